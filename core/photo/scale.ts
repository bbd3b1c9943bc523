// How a photo is scaled before it is attached to an upload: a phone camera's 3–6 MB would take
// minutes on a weak 3G link and run into the upload time-out.

/** The long side of an uploaded photo, at most. */
export const MAX_PHOTO_SIDE = 1600;
/** JPEG quality of the re-encoded photo (0 to 1). */
export const PHOTO_QUALITY = 0.7;

export interface Size {
  width: number;
  height: number;
}

/** The size with the long side brought down to `max`, proportions kept; the size itself when it fits. */
export function fitWithin({ width, height }: Size, max = MAX_PHOTO_SIDE): Size {
  const long = Math.max(width, height);
  if (!(long > max)) return { width, height };
  const factor = max / long;
  return { width: Math.max(1, Math.round(width * factor)), height: Math.max(1, Math.round(height * factor)) };
}

/** The file name of the re-encoded photo: the same name with a .jpg ending. */
export function jpegName(name: string): string {
  const stem = name.replace(/\.[^./]*$/, '');
  return `${stem || 'photo'}.jpg`;
}
