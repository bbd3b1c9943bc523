// The service's logo as data: the phone draws it with react-native-svg (LogoMark.tsx), the browser
// as markup (LogoMark.web.tsx), from the same shapes.

export interface LogoMarkProps {
  /** Height; the tile is square, the bare mark narrower. */
  size?: number;
  tile?: boolean;
  /** Pin colour. */
  ink?: string;
  /** Tile colour, and the colour of the bowl and steam cut out of the pin. */
  bg?: string;
}

export const PIN = 'M256 86 c-86 0 -152 64 -152 146 c0 108 152 206 152 206 s152 -98 152 -206 c0 -82 -66 -146 -152 -146z';
export const BOWL = 'M172 226 H340 C340 276 304 306 256 306 C208 306 172 276 172 226 Z';
export const STEAM = ['M212 186 c-13 -14 13 -24 0 -40', 'M256 184 c-13 -16 13 -28 0 -52', 'M300 186 c-13 -14 13 -24 0 -40'];

// The bare mark shows only the pin's bounds within the 512 drawing space.
const MARK_X = 104;
const MARK_Y = 86;
const MARK_WIDTH = 304;
const MARK_HEIGHT = 352;

/** The drawing's width and view box for a height: the whole square with the tile, the pin's bounds without. */
export function logoFrame(size: number, tile: boolean): { width: number; viewBox: string } {
  return {
    width: tile ? size : (size * MARK_WIDTH) / MARK_HEIGHT,
    viewBox: tile ? '0 0 512 512' : `${MARK_X} ${MARK_Y} ${MARK_WIDTH} ${MARK_HEIGHT}`,
  };
}
