// The circular progress indicator of the gallery: 36 px wide with a 4 px stroke.
import { CircularProgress, type CircularProgressProps } from '@mui/material';

const SIZE = 36;
const STROKE = 4;
/** MUI draws the circle in a 44-unit box, so the thickness is given in those units. */
export const STROKE_THICKNESS = (STROKE * 44) / SIZE;

export function StrokeSpinner(props: Omit<CircularProgressProps, 'size' | 'thickness'>) {
  return <CircularProgress color="secondary" size={SIZE} thickness={STROKE_THICKNESS} {...props} />;
}
