import type { PhotoFile } from '../../core/photo/photo';

/** What the image picker tells of one image; any of it may be missing. */
export interface PickedImage {
  uri?: string | null;
  fileName?: string | null;
  mimeType?: string | null;
  width?: number | null;
  height?: number | null;
}

/**
 * The upload-ready file of a picked image, or null when the picker gave no address. A picker
 * without a file name gets "{prefix}-{ms}.jpg", and one without a type "image/jpeg".
 */
export function photoFile(image: PickedImage | null | undefined, prefix: 'photo' | 'proof', now = Date.now()): PhotoFile | null {
  if (!image?.uri) return null;
  return {
    uri: image.uri,
    name: image.fileName || `${prefix}-${now}.jpg`,
    type: image.mimeType || 'image/jpeg',
  };
}
