import type { FontSource } from 'expo-font';

/** The app's four weights as `require` gives them: an asset on the phone, an address in the browser. */
export interface FontFilesModule {
  fontFiles: { regular: FontSource; medium: FontSource; semibold: FontSource; bold: FontSource };
}
