// The action column at the bottom right of the viewer: zoom, share and, except on iOS, "SET AS WALLPAPER".
import { Box, Fab } from '@mui/material';
import { AppIcon } from '../../shell';

export interface ViewerActionsProps {
  /** The picture on screen: each action's name says which picture it acts on. */
  readonly pictureTitle: string;
  readonly showWallpaper: boolean;
  /** The picture is not in (loading, or failed): nothing can act on it yet. */
  readonly disabled?: boolean;
  readonly onZoom: () => void;
  readonly onShare: () => void;
  readonly onSetWallpaper: () => void;
}

export const SET_AS_WALLPAPER_LABEL = 'SET AS WALLPAPER';

export function ViewerActions({ pictureTitle, showWallpaper, disabled = false, onZoom, onShare, onSetWallpaper }: ViewerActionsProps) {
  return (
    <Box
      sx={{
        position: 'absolute',
        right: 16,
        bottom: 16,
        zIndex: 2,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-end',
        gap: 2,
      }}
    >
      <Fab color="secondary" aria-label={`Zoom ${pictureTitle}`} disabled={disabled} onClick={onZoom} sx={{ viewTransitionName: 'zoom' }}>
        <AppIcon codePoint={0xe6ff} size={24} />
      </Fab>
      <Fab color="secondary" aria-label={`Share ${pictureTitle}`} disabled={disabled} onClick={onShare} sx={{ viewTransitionName: 'share' }}>
        <AppIcon codePoint={0xe593} size={24} />
      </Fab>
      {showWallpaper && (
        <Fab
          color="secondary"
          variant="extended"
          disabled={disabled}
          onClick={onSetWallpaper}
          // The visible label comes first in the name, as speech-input users say it.
          aria-label={`Set as wallpaper: ${pictureTitle}`}
          // Laid out right to left: the glyph stands to the right of the label in any layout direction.
          dir="rtl"
          sx={{ viewTransitionName: 'wallpaper', gap: 1 }}
        >
          <AppIcon codePoint={0xe6ca} size={24} />
          <span>{SET_AS_WALLPAPER_LABEL}</span>
        </Fab>
      )}
    </Box>
  );
}
