import type { ColorRole } from './theme';

// Every text and icon role of the theme on the surfaces the screens draw it on. Text needs 4.5:1,
// large text (18 pt, or 14 pt bold) and icons or the shapes that show a state need 3:1 (WCAG AA).
export type ContrastUse = 'text' | 'large' | 'icon';

/** The ratio each use needs. */
export const NEEDED: Record<ContrastUse, number> = { text: 4.5, large: 3, icon: 3 };

/** Foreground role, the surface under it, and what it draws there. */

export const PAIRS: readonly (readonly [ColorRole, ColorRole, ContrastUse])[] = [
  // Body text, titles and captions on the pages, cards and tinted banners.
  ...(['surface', 'cream', 'saffronTint', 'saffronSoft', 'saffron', 'mintTint', 'tomatoTint', 'dangerTint', 'onlineTint', 'walletTint'] as const).map((ground) => ['ink', ground, 'text'] as const),
  ['ink2', 'surface', 'text'],
  ['ink2', 'cream', 'text'],
  ['muted', 'surface', 'text'],
  ['muted', 'cream', 'text'],
  // Captions and times on the tinted cards (an unread notice, a chosen account, the kinds of money).
  ...(['saffronTint', 'mintTint', 'tomatoTint', 'dangerTint', 'onlineTint', 'walletTint'] as const).map((ground) => ['muted', ground, 'text'] as const),
  // Errors under fields and the danger lines of cards.
  ['danger', 'surface', 'text'],
  ['danger', 'cream', 'text'],
  ['danger', 'dangerTint', 'text'],
  // The wallet's dues box: what is owed, and the line that says the limit is reached.
  ['danger', 'saffronTint', 'text'],
  // Money and states written in their colour.
  ['tomato', 'surface', 'text'],
  ['tomato', 'cream', 'text'],
  ['mint', 'surface', 'text'],
  ['mint', 'cream', 'text'],
  ['mintDeep', 'mintTint', 'text'],
  ['saffronDeep', 'surface', 'text'],
  ['saffronDeep', 'cream', 'text'],
  ['online', 'surface', 'text'],
  ['online', 'onlineTint', 'text'],
  ['wallet', 'surface', 'text'],
  ['wallet', 'walletTint', 'text'],
  ['walletDeep', 'walletTint', 'text'],
  // White on the filled buttons, badges, stickers and pills.
  ...(['ink', 'danger', 'tomato', 'mint', 'online', 'wallet', 'walletDeep', 'plateStrip', 'inkRaised'] as const).map((fill) => ['surface', fill, 'text'] as const),
  // On the dark tab bar and the dark cards.
  ['saffron', 'ink', 'text'],
  ['onInkFaint', 'ink', 'text'],
  ['faint', 'ink', 'text'],
  // Icons and state shapes: chevrons, the empty stars, the filled star's outline.
  ['muted', 'surface', 'icon'],
  ['faint', 'surface', 'icon'],
  ['saffronDeep', 'surface', 'icon'],
  ['mint', 'surface', 'icon'],
];
