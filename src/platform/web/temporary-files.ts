import type { TemporaryFiles } from '../ports';
import { unavailable } from '../unavailable';

// Filled in with the feature that uses it.
export const webTemporaryFiles: TemporaryFiles = unavailable<TemporaryFiles>('temporary files');
