import type { PhotoFile } from '../../../core/photo/photo';
import type { Size } from '../../../core/photo/scale';

/**
 * The photo with its long side at most 1600 px, re-encoded as JPEG at 0.7; the original when it
 * cannot be scaled (an upload of the original beats no upload). `size` is the picker's, when known.
 */
export type ScalePhoto = (photo: PhotoFile, size?: Size | null) => Promise<PhotoFile>;
