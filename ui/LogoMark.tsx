import { memo } from 'react';
import Svg, { Path, Rect } from 'react-native-svg';
import { colors } from './theme';

export interface LogoMarkProps {
  /** Height; the tile is square, the bare mark narrower. */
  size?: number;
  tile?: boolean;
  /** Pin colour. */
  ink?: string;
  /** Tile colour, and the colour of the bowl and steam cut out of the pin. */
  bg?: string;
}

const PIN = 'M256 86 c-86 0 -152 64 -152 146 c0 108 152 206 152 206 s152 -98 152 -206 c0 -82 -66 -146 -152 -146z';
const BOWL = 'M172 226 H340 C340 276 304 306 256 306 C208 306 172 276 172 226 Z';
const STEAM = ['M212 186 c-13 -14 13 -24 0 -40', 'M256 184 c-13 -16 13 -28 0 -52', 'M300 186 c-13 -14 13 -24 0 -40'];

// The bare mark shows only the pin's bounds within the 512 drawing space.
const MARK_X = 104;
const MARK_Y = 86;
const MARK_WIDTH = 304;
const MARK_HEIGHT = 352;

/** The service's logo: a pin with a steaming bowl cut out of it. */
export const LogoMark = memo(function LogoMark({ size = 96, tile = true, ink = colors.ink, bg = colors.saffron }: LogoMarkProps) {
  const width = tile ? size : (size * MARK_WIDTH) / MARK_HEIGHT;
  const viewBox = tile ? '0 0 512 512' : `${MARK_X} ${MARK_Y} ${MARK_WIDTH} ${MARK_HEIGHT}`;
  return (
    <Svg testID="logo-mark" width={width} height={size} viewBox={viewBox}>
      {tile && <Rect width={512} height={512} rx={116} ry={116} fill={bg} />}
      <Path d={PIN} fill={ink} />
      <Rect x={158} y={210} width={196} height={24} rx={12} ry={12} fill={bg} />
      <Path d={BOWL} fill={bg} />
      {STEAM.map((d) => (
        <Path key={d} d={d} stroke={bg} strokeWidth={22} strokeLinecap="round" fill="none" />
      ))}
    </Svg>
  );
});
