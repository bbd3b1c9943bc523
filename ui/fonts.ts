import { fontFiles } from './fontFiles';
import { font } from './theme';

/** The font files, keyed by the family names of `font`. */
export const fonts = {
  [font.regular]: fontFiles.regular,
  [font.medium]: fontFiles.medium,
  [font.semibold]: fontFiles.semibold,
  [font.bold]: fontFiles.bold,
};

/** The weight of the first screens' titles (the gate's, the guest preview's, the home tab's): the one the browser fetches first. */
export const firstScreenFont = font.bold;
