// The crop screen: the picture under a frame in the screen's proportions, cut out in a worker on request.
import { Box, CircularProgress, Fab } from '@mui/material';
import { memo, startTransition, useEffect, useLayoutEffect, useMemo, useRef, useState, type RefObject } from 'react';
import ReactCrop, { type PercentCrop } from 'react-image-crop';
import 'react-image-crop/dist/ReactCrop.css';
import type { GalleryScreenConfig } from '../../core/config';
import { runUnawaited } from '../../lib/log';
import { useCloseOnUnmount } from '../../core/state';
import type { ImageCropper } from '../../platform';
import { AppIcon } from '../../shell';
import { FrameAppBar, PageFrame } from '../frame/page-frame';
import { containedSize, largestCentredRect, percentToPixels, pixelsToPercent, type Size } from './crop-geometry';
import './crop-screen.css';

export const CROP_BUTTON_LABEL = 'Crop and set as wallpaper';
const BAND_COLOUR = 'rgba(0, 0, 0, 0.784)'; // black at alpha 200
const TOP_BAND = 16;
const BOTTOM_BAND = 80;

export interface CropScreenProps {
  readonly screen: GalleryScreenConfig;
  readonly title: string;
  readonly bytes: Uint8Array;
  /** The device screen the wallpaper is for; the crop takes its proportions. */
  readonly screenSize: Size;
  readonly cropper: ImageCropper;
  readonly onBack: () => void;
  /** Receives the PNG bytes of the crop. */
  readonly onCropped: (png: Uint8Array) => Promise<void>;
  /** The crop or the write of its file failed; the screen stays, so the user can try again. */
  readonly onFailed: () => void;
}

function useElementSize(): [RefObject<HTMLDivElement | null>, Size | undefined] {
  const ref = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState<Size>();
  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    const observer = new ResizeObserver(() => {
      // A hidden screen keeps its size: drawing the cropper again at nothing would be wasted work.
      if (el.clientWidth > 0 && el.clientHeight > 0) setSize({ width: el.clientWidth, height: el.clientHeight });
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  return [ref, size];
}

/** The one corner handle: a small white disc with the vertical arrows, turned by −30°. */
function CornerHandle() {
  return (
    <Box className="vq-crop-handle" aria-hidden>
      <AppIcon codePoint={0xf338} family="fontAwesomeSolid" size={14} color="#000" />
    </Box>
  );
}

/** The button's busy state is its own: a tap draws the button again, not the cropper above it. */
function CropButton({ disabled, onCrop }: { disabled: boolean; onCrop: () => Promise<void> }) {
  const [busy, setBusy] = useState(false);
  const running = useRef(false);
  const run = async () => {
    if (running.current) return;
    running.current = true;
    // Drawn in the next task: the tap itself only hands the crop to the worker.
    startTransition(() => setBusy(true));
    try {
      await onCrop();
    } finally {
      running.current = false;
      setBusy(false);
    }
  };
  return (
    <Fab
      variant="extended"
      color="secondary"
      // A failing crop or write is told to the user, leaves the crop screen as it is and reaches the error guard.
      onClick={() => runUnawaited(run)}
      disabled={disabled}
      // The spinner answers the tap at once; an ink ripple would be three more renders inside the tap.
      disableRipple
      aria-busy={busy}
      sx={{ viewTransitionName: 'crop', gap: 1 }}
    >
      {/* Drawn from the start and only shown when busy: the tap adds no new styles to the page. */}
      <CircularProgress size={20} thickness={(2 * 44) / 20} color="inherit" style={{ display: busy ? undefined : 'none' }} />
      {!busy && <AppIcon codePoint={0xe1a3} size={24} />}
      {CROP_BUTTON_LABEL}
    </Fab>
  );
}

function CropScreenView({ screen, title, bytes, screenSize, cropper, onBack, onCropped, onFailed }: CropScreenProps) {
  // Revoked once the screen leaves for good, not at StrictMode's simulated unmount: the pictures use it.
  const pictureAddress = useMemo(() => {
    const address = URL.createObjectURL(new Blob([new Uint8Array(bytes)]));
    return { address, close: () => URL.revokeObjectURL(address) };
  }, [bytes]);
  useCloseOnUnmount(pictureAddress);
  const url = pictureAddress.address;
  // Decoded in the worker while the frame is being placed, so the tap only cuts and encodes.
  useEffect(() => cropper.prepare(bytes), [cropper, bytes]);
  const callbacks = useRef({ onBack, onCropped, onFailed });
  useLayoutEffect(() => {
    callbacks.current = { onBack, onCropped, onFailed };
  });
  const [picture, setPicture] = useState<Size>();
  const [area, areaSize] = useElementSize();
  const aspect = screenSize.width / screenSize.height;
  // The user's frame, for the picture and proportions it was drawn on; a new picture or screen starts
  // again from the largest centred frame.
  const [moved, setMoved] = useState<{ readonly picture: Size; readonly aspect: number; readonly crop: PercentCrop }>();
  const crop = useMemo<PercentCrop | undefined>(() => {
    if (!picture) return undefined;
    if (moved && moved.picture === picture && moved.aspect === aspect) return moved.crop;
    return { unit: '%', ...pixelsToPercent(largestCentredRect(picture, aspect), picture) };
  }, [picture, aspect, moved]);
  const shown = picture && areaSize ? containedSize(picture, areaSize) : undefined;
  const cut = async () => {
    if (!picture || !crop) return;
    try {
      const png = await cropper.crop(bytes, percentToPixels(crop, picture));
      await callbacks.current.onCropped(png);
    } catch (error) {
      callbacks.current.onFailed();
      throw error;
    }
  };

  return (
    <PageFrame
      screen={screen}
      bodyBehindAppBar={false}
      // The viewer's banner stays where it is, under the crop screen's foot.
      banner={false}
      background="#000"
      appBar={
        <FrameAppBar
          screen={screen}
          title={title}
          leading={{
            label: 'Back',
            icon: (size) => <AppIcon codePoint={0xee85} size={size} />,
            onPress: () => callbacks.current.onBack(),
          }}
        />
      }
    >
      <Box sx={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
        <Box sx={{ height: TOP_BAND, flex: 'none', bgcolor: BAND_COLOUR }} />
        <Box
          ref={area}
          // The picture sits on the black page: the strips beside it are the page, not a light box.
          sx={{ flex: 1, minHeight: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
        >
          <img src={url} alt="" hidden onLoad={(e) => setPicture({ width: e.currentTarget.naturalWidth, height: e.currentTarget.naturalHeight })} />
          {/* While the picture decodes and the frame is placed: a black screen alone would look stuck. */}
          {!(shown && crop) && <CircularProgress color="secondary" aria-label="Loading the picture" />}
          {shown && crop && (
            <ReactCrop
              // A still frame: the marching-ants border repaints the whole frame on every animation frame.
              className="vq-cropper ReactCrop--no-animate"
              crop={crop}
              aspect={aspect}
              keepSelection
              // Never smaller than a finger can still take hold of.
              minWidth={48}
              circularCrop={false}
              onChange={(_pixels, percent) => picture && setMoved({ picture, aspect, crop: percent })}
              renderSelectionAddon={() => <CornerHandle />}
              ariaLabels={{
                cropArea: 'Crop area',
                nwDragHandle: '',
                nDragHandle: '',
                neDragHandle: '',
                eDragHandle: '',
                seDragHandle: 'Resize the crop',
                sDragHandle: '',
                swDragHandle: '',
                wDragHandle: '',
              }}
            >
              <img src={url} alt={title} style={{ width: shown.width, height: shown.height, display: 'block' }} />
            </ReactCrop>
          )}
        </Box>
        <Box
          sx={{ height: BOTTOM_BAND, flex: 'none', bgcolor: BAND_COLOUR, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
        >
          <CropButton disabled={!crop} onCrop={cut} />
        </Box>
      </Box>
    </PageFrame>
  );
}

const sameExceptCallbacks = (a: CropScreenProps, b: CropScreenProps) =>
  a.screen === b.screen &&
  a.title === b.title &&
  a.bytes === b.bytes &&
  a.cropper === b.cropper &&
  a.screenSize.width === b.screenSize.width &&
  a.screenSize.height === b.screenSize.height;

/** Callbacks are read when called: new callbacks alone do not draw the screen again. */
export const CropScreen = memo(CropScreenView, sameExceptCallbacks);
