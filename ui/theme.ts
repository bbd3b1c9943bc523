/**
 * The app's colour roles; other code names colours only through these. Each text and icon role
 * meets WCAG AA on the surfaces it is drawn on (`themePairs.ts`, checked by `contrast.test.tsx`):
 * the ones that fell short were darkened by the least lightness that reaches it.
 */
export const colors = {
  saffron: '#FFC21A',
  saffronDeep: '#976A00',
  saffronSoft: '#FFE9A8',
  saffronTint: '#FFF4D1',
  ink: '#17121F',
  ink2: '#4A4458',
  muted: '#6C6778',
  faint: '#9891A5',
  cream: '#FFF8EC',
  surface: '#FFFFFF',
  line: '#EEE6D6',
  lineStrong: '#DCD2BE',
  tomato: '#DE2800',
  mint: '#0D834C',
  danger: '#D61E24',
  whatsapp: '#25D366',
  overlay: 'rgba(23,18,31,0.45)',
  /** Behind dialogs: darker than `overlay`, so a dialog over a sheet still stands out. */
  dialogBackdrop: 'rgba(23,18,31,0.55)',
  // Pale and deep companions of the roles above, for discs, badges and banners.
  tomatoTint: '#FFE4DC',
  tomatoSoft: '#FF8A6B',
  mintTint: '#E7F8EF',
  mintSoft: '#5BD69B',
  mintDeep: '#067647',
  dangerTint: '#FDECEC',
  // On the dark tab bar.
  inkRaised: '#262033',
  onInkFaint: 'rgba(255,255,255,0.5)',
  onInkLine: 'rgba(255,255,255,0.07)',
  onInkBone: 'rgba(255,255,255,0.12)',
  saffronGlow: 'rgba(255,194,26,0.18)',
  bone: 'rgba(23,18,31,0.08)',
  shadow: '#3B2A00',
  // The money kinds of a delivery: paid online (blue) and paid into the wallet (green).
  online: '#1C64F2',
  onlineTint: '#EEF4FF',
  onlineLine: '#C6D9FC',
  wallet: '#0B8159',
  walletTint: '#ECF9F3',
  walletLine: '#B7E8D2',
  walletDeep: '#046C4E',
  dangerLine: '#F8C9CA',
  /** The top strip of an Egyptian number plate, where "مصر" is written. */
  plateStrip: '#2B62B0',
} as const;

export type ColorRole = keyof typeof colors;

/** Font family names as registered by `fonts` (one family per weight: Android ignores fontWeight on custom faces). */
export const font = {
  regular: 'ReadexPro_400Regular',
  medium: 'ReadexPro_500Medium',
  semibold: 'ReadexPro_600SemiBold',
  bold: 'ReadexPro_700Bold',
} as const;

export const radius = {
  sm: 10,
  md: 14,
  lg: 20,
  xl: 28,
  pill: 999,
} as const;

/** All spacing comes in steps of 4; `space(5)` is the usual page margin. */
export function space(steps: number): number {
  return steps * 4;
}

const shadowColor = colors.shadow;

// iOS reads the shadow* props, Android only elevation; react-native-web turns the shadow* props
// into a CSS box-shadow itself, so no separate web value is needed.
export const shadow = {
  card: {
    shadowColor,
    shadowOpacity: 0.08,
    shadowRadius: 18,
    shadowOffset: { width: 0, height: 8 },
    elevation: 4,
  },
  lift: {
    shadowColor,
    shadowOpacity: 0.16,
    shadowRadius: 24,
    shadowOffset: { width: 0, height: 12 },
    elevation: 10,
  },
} as const;
