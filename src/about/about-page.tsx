// The About screen: which build this is, who made it, and a button to the developer's page.
import { Box, Button, Typography } from '@mui/material';
import { useState } from 'react';
import type { AboutScreenConfig } from '../core/config';
import { useAppConfig } from '../core/platform-context';
import { argbToCss, withOpacity } from '../core/theme';
import {
  DEVELOPER_PAGE_PREVIEW_NOTICE,
  PreviewMode,
  PreviewNotice,
  ScreenScaffold,
  useOpenLink,
  type PreviewNoticeText,
} from '../shell';
import { ScrollViewWithScrollbar } from './scroll-view-with-scrollbar';

/**
 * `flex: 'none'` keeps the height fixed; otherwise the column could shrink the gap when space is
 * short.
 */
const Gap = ({ height }: { height: number }) => <Box aria-hidden sx={{ height, flex: 'none' }} />;
/**
 * The zero basis makes these gaps share only the height left over, by weight. The page uses 1
 * above the button and 3 + 1 below it, so 100 spare pixels split into 20 and 80. When the content
 * is taller than the view, they collapse to nothing.
 */
const FlexGap = ({ weight }: { weight: number }) => <Box aria-hidden sx={{ flex: `${weight} 1 0px` }} />;

export function AboutPage({ screen }: { screen: AboutScreenConfig }) {
  const config = useAppConfig();
  const open = useOpenLink();
  // Null means no notice is showing. It is set only in preview mode, and closing the notice puts
  // it back to null.
  const [notice, setNotice] = useState<PreviewNoticeText | null>(null);
  // A screen's own theme wins over the app's. The scheme holds ARGB numbers, so each colour goes
  // through `argbToCss` before it reaches a style.
  const scheme = (screen.theme ?? config.theme).colorScheme;
  const onSurface = argbToCss(scheme.onSurface);
  // In preview mode the button explains itself with a notice and the link is not opened.
  const openDeveloperPage = () =>
    PreviewMode ? setNotice(DEVELOPER_PAGE_PREVIEW_NOTICE) : open(screen.developerPageUrl);

  // `minHeight: 0` on the flexible box lets it become smaller than its content. Without it the box
  // would grow with the text, and the scroll view inside would have no bounded height to scroll
  // in. The empty body line near the end carries a zero-width space, which keeps it one text line
  // high although nothing is visible; it is hidden from screen readers, like the gaps.
  return (
    <ScreenScaffold screen={screen} form="column">
      <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
        <Box sx={{ flex: 1, minHeight: 0 }}>
          <ScrollViewWithScrollbar label={screen.title} thumbColor={argbToCss(withOpacity(scheme.onSurface, 0.5))}>
            {/* At least as high as the view, so the flexible gaps share the free height. */}
            <Box
              sx={{ minHeight: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center', color: onSurface }}
            >
              <Gap height={32} />
              <Typography variant="overline" component="p" sx={{ color: onSurface }}>
                {`VERSION ${config.builderVersion} / ${config.appVersion}`}
              </Typography>
              <Gap height={24} />
              <Typography variant="h4" component="h2" sx={{ color: onSurface, textAlign: 'center' }}>
                {config.appTitle}
              </Typography>
              <Gap height={4} />
              <Typography variant="h5" component="p" sx={{ color: onSurface, textAlign: 'center' }}>
                {screen.developerName}
              </Typography>
              <FlexGap weight={1} />
              <Gap height={8} />
              <Button
                variant="outlined"
                onClick={openDeveloperPage}
                sx={{
                  flex: 'none',
                  padding: '20px 40px',
                  // A Material outlined button draws its label in the scheme's primary colour.
                  color: argbToCss(scheme.primary),
                  border: `1px solid ${onSurface}`,
                  '&:hover': { border: `1px solid ${onSurface}` },
                }}
              >
                DEVELOPER&apos;S PAGE (AD)
              </Button>
              <Gap height={16} />
              <Typography
                variant="body2"
                component="p"
                aria-hidden
                sx={{ color: onSurface, '&::before': { content: '"\\200b"' } }}
              >
                {''}
              </Typography>
              <Gap height={32} />
              <FlexGap weight={3} />
              <FlexGap weight={1} />
              <Gap height={8} />
              <Gap height={10} />
            </Box>
          </ScrollViewWithScrollbar>
        </Box>
      </Box>
      {PreviewMode && <PreviewNotice notice={notice} onClose={() => setNotice(null)} />}
    </ScreenScaffold>
  );
}
