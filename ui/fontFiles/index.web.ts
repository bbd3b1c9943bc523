import regular from '../../assets/fonts/ReadexPro_400Regular.woff2';
import medium from '../../assets/fonts/ReadexPro_500Medium.woff2';
import semibold from '../../assets/fonts/ReadexPro_600SemiBold.woff2';
import bold from '../../assets/fonts/ReadexPro_700Bold.woff2';
import type { FontFilesModule } from './types';

// WOFF2, cut to the characters the app writes (scripts/fonts.mjs, run before every bundle): each
// weight is a download in the browser, the Bold one in front of the first screen.
export const fontFiles: FontFilesModule['fontFiles'] = { regular, medium, semibold, bold };

({ fontFiles }) satisfies FontFilesModule;
