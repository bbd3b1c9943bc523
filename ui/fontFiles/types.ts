import type { FontFile } from '../../platform/fonts/types';

/** The app's four weights: a file each on the phone, the browser's parts in the browser. */
export interface FontFilesModule {
  fontFiles: { regular: FontFile; medium: FontFile; semibold: FontFile; bold: FontFile };
}
