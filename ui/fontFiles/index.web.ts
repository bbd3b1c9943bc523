import regular from '../../assets/fonts/ReadexPro_400Regular.woff2';
import regularLatin from '../../assets/fonts/ReadexPro_400Regular_Latin.woff2';
import medium from '../../assets/fonts/ReadexPro_500Medium.woff2';
import mediumLatin from '../../assets/fonts/ReadexPro_500Medium_Latin.woff2';
import semibold from '../../assets/fonts/ReadexPro_600SemiBold.woff2';
import semiboldLatin from '../../assets/fonts/ReadexPro_600SemiBold_Latin.woff2';
import bold from '../../assets/fonts/ReadexPro_700Bold.woff2';
import boldLatin from '../../assets/fonts/ReadexPro_700Bold_Latin.woff2';
import ranges from './ranges.json';
import type { FontSource } from 'expo-font';
import type { FontFile } from '../../platform/fonts/types';
import type { FontFilesModule } from './types';

// WOFF2, cut to the characters the app writes (scripts/fonts.mjs, run before every bundle), each
// weight in two parts: the Arabic text with its digits and marks, and the Latin letters. Each part is a
// download in the browser, fetched only once a text needs it: the Bold's Arabic part is in front of
// the first screen, and a screen with no Latin word never fetches the other.
const inParts = (arabic: FontSource, latin: FontSource): FontFile => ({
  parts: [
    { source: arabic, unicodeRange: ranges.arabic },
    { source: latin, unicodeRange: ranges.latin },
  ],
});

export const fontFiles: FontFilesModule['fontFiles'] = {
  regular: inParts(regular, regularLatin),
  medium: inParts(medium, mediumLatin),
  semibold: inParts(semibold, semiboldLatin),
  bold: inParts(bold, boldLatin),
};

({ fontFiles }) satisfies FontFilesModule;
