import type { PhotoFile } from '../../core/photo/photo';
import type { FilesModule } from './types';

/** A browser's FormData needs the bytes: read the picker's blob: or data: address into a named File. */
export async function filePart(file: PhotoFile): Promise<Blob> {
  const blob = await (await fetch(file.uri)).blob();
  return new File([blob], file.name, { type: file.type || blob.type });
}

({ filePart }) satisfies FilesModule;
