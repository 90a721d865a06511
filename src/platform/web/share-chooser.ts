import type { ShareChooser } from '../ports';
import { unavailable } from '../unavailable';

// Filled in with the feature that uses it.
export const webShareChooser: ShareChooser = unavailable<ShareChooser>('share chooser');
