// The screen's app bar: leading control, title, actions, and the search field that lies over it.
import { AppBar, Box, IconButton, Toolbar, Typography, useTheme } from '@mui/material';
import ArrowBack from '@mui/icons-material/ArrowBack';
import MenuIcon from '@mui/icons-material/Menu';
import { memo, Suspense, useContext, useState, type ReactNode } from 'react';
import { ABOUT_ROUTE, type AppBarAction, type ScreenConfig } from '../../core/config';
import { useCreateCubit, useCubitState } from '../../core/state';
import { argbToCss, textStyleToCss } from '../../core/theme';
import { NavigatorContext, PageContext } from '../navigator';
import { SearchBarController } from '../search';
import { LazySearchField } from '../lazy-parts';
import { AppBarActions } from './app-bar-actions';
import { appBarElevation } from './app-bar-elevation';

export const TOOLBAR_HEIGHT = 56;
const TITLE_SPACING = 16;

export interface SearchAppBarProps {
  readonly screen: ScreenConfig;
  /** Called with the search field's text on every change (empty when the field closes). */
  readonly onSearch: (query: string) => void;
  /** Overrides the configured title. */
  readonly title?: string;
  /** The page's search-bar holder; the bar makes its own when none is given. */
  readonly searchBar?: SearchBarController;
  /** Opens the page's drawer; the drawer button shows only with it and the "drawer" mode. */
  readonly onOpenDrawer?: () => void;
  /** Scrolling form: whether content lies under the bar. Undefined in the column form. */
  readonly scrolledUnder?: boolean;
  /** 'absolute' lays the bar over the body (the body reaches behind it). */
  readonly position?: 'relative' | 'absolute';
}

function OwnSearchBar(props: SearchAppBarProps & { searchBar?: undefined }) {
  const searchBar = useCreateCubit(() => new SearchBarController());
  return <SearchAppBarOfPage {...props} searchBar={searchBar} />;
}

export function SearchAppBar(props: SearchAppBarProps) {
  const { searchBar } = props;
  return searchBar ? <SearchAppBarOfPage {...props} searchBar={searchBar} /> : <OwnSearchBar {...props} searchBar={undefined} />;
}

/** Reads the one fact of its page that the bar draws, so a page change elsewhere on the stack leaves it be. */
function SearchAppBarOfPage(props: SearchAppBarProps & { searchBar: SearchBarController }) {
  const hasPageBelow = useContext(PageContext)?.hasPageBelow ?? false;
  return <SearchAppBarView {...props} hasPageBelow={hasPageBelow} />;
}

const SearchAppBarView = memo(function SearchAppBarView({
  screen,
  onSearch,
  title,
  searchBar,
  onOpenDrawer,
  scrolledUnder,
  position = 'relative',
  hasPageBelow,
}: SearchAppBarProps & { searchBar: SearchBarController; hasPageBelow: boolean }) {
  const theme = useTheme();
  const appBarTheme = theme.app.appBarTheme;
  const nav = useContext(NavigatorContext);
  const searchOpen = useCubitState(searchBar).kind === 'SearchBarOpen';
  // The field is loaded for screens that can open it, and for any whose controller was opened.
  const [searchUsed, setSearchUsed] = useState(false);
  if (searchOpen && !searchUsed) setSearchUsed(true);
  const canSearch = searchUsed || (screen.actions?.some((a) => a.kind === 'openSearch') ?? false);
  const elevation = appBarElevation(appBarTheme.color, scrolledUnder);
  const iconColor = argbToCss(appBarTheme.iconTheme.color);
  const iconSize = appBarTheme.iconTheme.size;

  const runAction = (action: AppBarAction) => {
    switch (action.kind) {
      case 'about':
        nav?.pushNamed(ABOUT_ROUTE);
        break;
      case 'openSearch':
        searchBar.openSearch();
        break;
    }
  };

  let leading: ReactNode = null;
  if (screen.navigationMode === 'drawer' && onOpenDrawer) {
    leading = (
      <IconButton aria-label="Open navigation menu" className="vq-touch-target" sx={{ color: iconColor }} onClick={onOpenDrawer}>
        <MenuIcon sx={{ fontSize: iconSize }} />
      </IconButton>
    );
  } else if (screen.navigationMode !== 'none' && hasPageBelow) {
    leading = (
      <IconButton aria-label="Back" className="vq-touch-target" sx={{ color: iconColor }} onClick={() => nav?.handleBack()}>
        <ArrowBack sx={{ fontSize: iconSize }} />
      </IconButton>
    );
  }

  return (
    <AppBar
      component="header"
      position={position}
      elevation={elevation}
      sx={{
        top: 0,
        left: 0,
        right: 0,
        bgcolor: argbToCss(appBarTheme.color),
        backgroundImage: 'none',
        color: iconColor,
        pt: 'env(safe-area-inset-top)',
        transition: 'box-shadow 200ms linear',
      }}
    >
      <Toolbar
        disableGutters
        inert={searchOpen}
        aria-hidden={searchOpen || undefined}
        sx={{ height: TOOLBAR_HEIGHT, minHeight: `${TOOLBAR_HEIGHT}px !important`, opacity: 1 }}
      >
        {leading && (
          <Box sx={{ width: TOOLBAR_HEIGHT, flex: 'none', display: 'flex', justifyContent: 'center' }}>{leading}</Box>
        )}
        <Typography
          component="h1"
          noWrap
          sx={{ ...textStyleToCss(appBarTheme.titleStyle), mx: `${TITLE_SPACING}px`, flex: 1, minWidth: 0 }}
        >
          {title ?? screen.title}
        </Typography>
        <AppBarActions actions={screen.actions} onAction={runAction} />
      </Toolbar>
      {canSearch && (
        <Suspense fallback={null}>
          {/* A field that cannot be drawn closes the search: the bar it lies over answers again. */}
          <LazySearchField controller={searchBar} onSearch={onSearch} onUnavailable={() => searchBar.closeSearch()} />
        </Suspense>
      )}
    </AppBar>
  );
});
