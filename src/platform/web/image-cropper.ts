import type { ImageCropper } from '../ports';
import { unavailable } from '../unavailable';

// Filled in with the feature that uses it.
export const webImageCropper: ImageCropper = unavailable<ImageCropper>('image cropper');
