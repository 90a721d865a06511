// The action column at the bottom right of the viewer: the heart (where the app keeps favourites), zoom,
// share, save (where the app offers it) and, except on iOS, "SET AS WALLPAPER".
import Download from '@mui/icons-material/Download';
import { Box, Fab } from '@mui/material';
import { useId, type ReactNode } from 'react';
import { AppIcon } from '../../shell';

export interface ViewerActionsProps {
  /** The picture on screen: each action's name says which picture it acts on. */
  readonly pictureTitle: string;
  readonly showWallpaper: boolean;
  /**
   * Why nothing can act on the picture yet (it is loading, or failed), if so. The buttons are then drawn as
   * disabled and describe the reason; a tap still reaches its handler, which says why nothing happens
   * rather than failing after the tap.
   */
  readonly unavailable?: string;
  readonly onZoom: () => void;
  readonly onShare: () => void;
  readonly onSetWallpaper: () => void;
  /** "Save" to the photo library: a round button, or the wide main one where no wallpaper can be set (iOS). */
  readonly save?: { readonly main: boolean; readonly onSave: () => void };
  /** The heart, drawn above the other actions. */
  readonly favourite?: ReactNode;
}

export const SET_AS_WALLPAPER_LABEL = 'SET AS WALLPAPER';
export const SAVE_LABEL = 'SAVE';

/** The toolkit's disabled look, on a button that still hears taps. */
const OFF_LOOK = { '&[data-unavailable]': { bgcolor: 'action.disabledBackground', color: 'action.disabled', boxShadow: 'none' } } as const;

export function ViewerActions({ pictureTitle, showWallpaper, unavailable, onZoom, onShare, onSetWallpaper, save, favourite }: ViewerActionsProps) {
  const reasonId = useId();
  const off = unavailable ? { 'data-unavailable': true, 'aria-describedby': reasonId } : {};
  return (
    <Box
      sx={{
        position: 'absolute',
        // Fades as the picture is pulled down to close.
        opacity: 'var(--vq-close-fade, 1)',
        right: 16,
        bottom: 16,
        // Under the app bar: a column too tall for a short screen (a phone held sideways) wraps to the left.
        top: 72,
        zIndex: 2,
        display: 'flex',
        flexDirection: 'column',
        flexWrap: 'wrap-reverse',
        justifyContent: 'flex-end',
        // Wrapping in reverse puts the cross axis's start on the right: buttons right-aligned, columns from the right.
        alignItems: 'flex-start',
        alignContent: 'flex-start',
        gap: 2,
        // The box spans the page's height: only its buttons take taps.
        pointerEvents: 'none',
        '& > *': { pointerEvents: 'auto' },
      }}
    >
      {favourite}
      <Fab color="secondary" aria-label={`Zoom ${pictureTitle}`} {...off} onClick={onZoom} sx={{ ...OFF_LOOK, viewTransitionName: 'zoom' }}>
        <AppIcon codePoint={0xe6ff} size={24} />
      </Fab>
      <Fab color="secondary" aria-label={`Share ${pictureTitle}`} {...off} onClick={onShare} sx={{ ...OFF_LOOK, viewTransitionName: 'share' }}>
        <AppIcon codePoint={0xe593} size={24} />
      </Fab>
      {save && !save.main && (
        <Fab color="secondary" aria-label={`Save ${pictureTitle}`} {...off} onClick={save.onSave} sx={{ ...OFF_LOOK, viewTransitionName: 'save' }}>
          <Download sx={{ fontSize: 24 }} />
        </Fab>
      )}
      {save?.main && (
        <Fab
          color="secondary"
          variant="extended"
          {...off}
          onClick={save.onSave}
          aria-label={`Save: ${pictureTitle}`}
          dir="rtl"
          sx={{ ...OFF_LOOK, viewTransitionName: 'save', gap: 1 }}
        >
          <Download sx={{ fontSize: 24 }} />
          <span>{SAVE_LABEL}</span>
        </Fab>
      )}
      {showWallpaper && (
        <Fab
          color="secondary"
          variant="extended"
          {...off}
          onClick={onSetWallpaper}
          // The visible label comes first in the name, as speech-input users say it.
          aria-label={`Set as wallpaper: ${pictureTitle}`}
          // Laid out right to left: the glyph stands to the right of the label in any layout direction.
          dir="rtl"
          sx={{ ...OFF_LOOK, viewTransitionName: 'wallpaper', gap: 1 }}
        >
          <AppIcon codePoint={0xe6ca} size={24} />
          <span>{SET_AS_WALLPAPER_LABEL}</span>
        </Fab>
      )}
      {unavailable && (
        <span id={reasonId} className="vq-visually-hidden">
          {unavailable}
        </span>
      )}
    </Box>
  );
}
