// The common frame of every screen page: theme, background, app bar, drawer, search, body and banner slot.
import { Box, ThemeProvider } from '@mui/material';
import { Suspense, useCallback, useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { ABOUT_ROUTE, type ScreenConfig } from '../../core/config';
import { useAppConfig } from '../../core/platform-context';
import { runUnawaited } from '../../lib/log';
import { useHydrated } from '../../core/hydration';
import { useCreateCubit, useCubitState } from '../../core/state';
import { argbToCss, muiThemeFor } from '../../core/theme';
import { SearchAppBar, TOOLBAR_HEIGHT } from '../app-bar/search-app-bar';
import { useDrawerRoute } from '../drawer/use-drawer-route';
import { useNavigationDispatcher } from '../navigation-dispatcher';
import { NavigatorContext } from '../navigator';
import { ScreenSearchController, SearchBarController } from '../search';
import { LazyAppDrawer, LazySearchResultList } from '../lazy-parts';
import { useShellSlots } from '../shell-slots';
import { useFloatingHeader } from './floating-header';
import { useKeptScrollPosition } from './scroll-memory';

export interface ScreenScaffoldProps {
  readonly screen: ScreenConfig;
  /** Column form (gallery, About) or scrolling form with a floating header (dashboard). */
  readonly form: 'column' | 'scrolling';
  readonly children: ReactNode;
  /** Overrides the configured title (the viewer shows the current picture's title). */
  readonly title?: string;
  /** Column form: the body fills the whole frame and the app bar lies over it. */
  readonly bodyBehindAppBar?: boolean;
  /** Overrides the theme's scaffold background colour (a CSS colour). */
  readonly backgroundColor?: string;
  /** Scrolling form: the key its scroll position is kept under on the page. */
  readonly scrollKey?: string;
}

const CROSS_FADE_MS = 200;
const APP_BAR_HEIGHT = `calc(${TOOLBAR_HEIGHT}px + env(safe-area-inset-top))`;

/** Shown or hidden with the 200 ms cross-fade; hidden layers take no input and leave the reading order. */
function fadeSx(shown: boolean) {
  return {
    opacity: shown ? 1 : 0,
    // 'inherit', not 'visible': a page hidden under another keeps its content hidden too.
    visibility: shown ? 'inherit' : 'hidden',
    transition: `opacity ${CROSS_FADE_MS}ms linear, visibility 0s linear ${shown ? '0ms' : `${CROSS_FADE_MS}ms`}`,
  } as const;
}

export function ScreenScaffold({
  screen,
  form,
  children,
  title,
  bodyBehindAppBar = false,
  backgroundColor,
  scrollKey = 'dashboard',
}: ScreenScaffoldProps) {
  const config = useAppConfig();
  const slots = useShellSlots();
  const nav = useContext(NavigatorContext);
  const appTheme = screen.theme ?? config.theme;

  const hydrated = useHydrated();
  const search = useCreateCubit(() => new ScreenSearchController((query) => slots.rankScreens?.(query) ?? []));
  const searchBar = useCreateCubit(() => new SearchBarController());
  const searchState = useCubitState(search);
  const searchOpen = useCubitState(searchBar).kind === 'SearchBarOpen';
  const onSearch = useCallback((query: string) => search.search(query), [search]);

  // The last results stay drawn while they fade out.
  const [shownResults, setShownResults] = useState<readonly ScreenConfig[] | null>(null);
  if (searchState.kind === 'SearchResults' && searchState.results !== shownResults) setShownResults(searchState.results);
  const showingResults = searchState.kind === 'SearchResults';
  useEffect(() => {
    if (showingResults || !shownResults) return;
    const faded = setTimeout(() => setShownResults(null), CROSS_FADE_MS);
    return () => clearTimeout(faded);
  }, [showingResults, shownResults]);

  const dispatcher = useNavigationDispatcher();
  const hasDrawer = screen.navigationMode === 'drawer';
  const drawer = useDrawerRoute(nav);

  const navigateTo = (target: ScreenConfig, proceed: () => void) =>
    runUnawaited(() => dispatcher.navigate(target, proceed));

  const pageContent = (
    <Box component="main" sx={{ position: 'relative', height: form === 'column' ? '100%' : undefined, ...fadeSx(!showingResults) }}>
      {children}
    </Box>
  );
  const resultsLayer = shownResults && (
    <Box
      component="section"
      aria-label="Search results"
      sx={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 0,
        top: form === 'scrolling' ? APP_BAR_HEIGHT : 0,
        ...fadeSx(showingResults),
      }}
    >
      <Suspense fallback={null}>
        <LazySearchResultList
          results={shownResults}
          form={form}
          onTapLayer={() => searchBar.focusNode.unfocus()}
          onChoose={(target) => navigateTo(target, () => nav?.pushNamed(target.route))}
        />
      </Suspense>
    </Box>
  );

  const appBarProps = {
    screen,
    title,
    onSearch,
    searchBar,
    onOpenDrawer: hasDrawer ? drawer.openDrawer : undefined,
  };

  return (
    <ThemeProvider theme={muiThemeFor(appTheme)}>
      <Box
        sx={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          flexDirection: 'column',
          bgcolor: backgroundColor ?? argbToCss(appTheme.scaffoldBackgroundColor),
        }}
      >
        <Box sx={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
          {form === 'scrolling' ? (
            <ScrollingBody
              appBarProps={appBarProps}
              revealHeader={searchOpen}
              scrollKey={scrollKey}
              content={pageContent}
              results={resultsLayer}
            />
          ) : bodyBehindAppBar ? (
            <>
              <Box sx={{ position: 'absolute', inset: 0 }}>
                {pageContent}
                {resultsLayer}
              </Box>
              <SearchAppBar {...appBarProps} position="absolute" />
            </>
          ) : (
            <>
              <SearchAppBar {...appBarProps} />
              <Box sx={{ position: 'relative', flex: 1, minHeight: 0 }}>
                {pageContent}
                {resultsLayer}
              </Box>
            </>
          )}
        </Box>
        {/* Ads are set up at run time: the prerendered frame and its hydration leave the area out. */}
        {screen.showBanner && hydrated && slots.bannerArea?.(screen)}
      </Box>
      {hasDrawer && (
        <Suspense fallback={null}>
          <LazyAppDrawer
            drawer={config.drawer}
            pageTheme={appTheme}
            open={drawer.open}
            onOpen={drawer.openDrawer}
            onClose={drawer.closeDrawer}
            onUnavailable={drawer.closeDrawer}
            onEntry={(target) => navigateTo(target, () => drawer.closeDrawerAndPush(() => nav?.pushNamed(target.route)))}
            onAbout={() => drawer.closeDrawerAndPush(() => nav?.pushNamed(ABOUT_ROUTE))}
          />
        </Suspense>
      )}
    </ThemeProvider>
  );
}

interface ScrollingBodyProps {
  readonly appBarProps: Parameters<typeof SearchAppBar>[0];
  readonly revealHeader: boolean;
  readonly scrollKey: string;
  /** Page content: scrolls with the header. */
  readonly content: ReactNode;
  /** Search results: over the content below the header, positioned against the frame. */
  readonly results: ReactNode;
}

function ScrollingBody({ appBarProps, revealHeader, scrollKey, content, results }: ScrollingBodyProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const header = useRef<HTMLDivElement>(null);
  const scrolledUnder = useFloatingHeader(scroller, header, revealHeader);
  useKeptScrollPosition(scroller, scrollKey);
  return (
    <>
      <Box ref={scroller} sx={{ position: 'absolute', inset: 0, overflowY: 'auto', overscrollBehavior: 'contain' }}>
        <Box ref={header} sx={{ position: 'sticky', top: 0, zIndex: 2 }}>
          <SearchAppBar {...appBarProps} scrolledUnder={scrolledUnder} />
        </Box>
        {content}
      </Box>
      {results}
    </>
  );
}
