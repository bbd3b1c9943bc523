import regular from '../../assets/fonts/ReadexPro_400Regular.ttf';
import medium from '../../assets/fonts/ReadexPro_500Medium.ttf';
import semibold from '../../assets/fonts/ReadexPro_600SemiBold.ttf';
import bold from '../../assets/fonts/ReadexPro_700Bold.ttf';
import type { FontFilesModule } from './types';

// TrueType, cut to the characters the app writes (scripts/fonts.mjs, run before every bundle): the
// phone's font loader reads no WOFF2. Bundled, so the splash screen waits for all four.
export const fontFiles: FontFilesModule['fontFiles'] = { regular, medium, semibold, bold };

({ fontFiles }) satisfies FontFilesModule;
