import type { Ports } from '../../core/ports';

export interface FilesModule {
  /** What this platform's FormData takes as a photo's file part; undefined where the photo goes as it is. */
  filePart: Ports['filePart'];
}
