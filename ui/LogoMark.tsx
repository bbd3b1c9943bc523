/*
 * Draws the logo as react-native-svg elements, using path data shared with the browser's drawing.
 * Paint order matters: the optional tile, then the pin in `ink`, then bar, bowl and steam in `bg`,
 * which read as holes only where `bg` matches what lies behind.
 */
import { memo } from 'react';
import Svg, { Path, Rect } from 'react-native-svg';
import { BOWL, logoFrame, PIN, STEAM, type LogoMarkProps } from './logoDrawing';
import { colors } from './theme';

export type { LogoMarkProps } from './logoDrawing';

/** The service's logo: a pin with a steaming bowl cut out of it. */
export const LogoMark = memo(function LogoMark({ size = 96, tile = true, ink = colors.ink, bg = colors.saffron }: LogoMarkProps) {
  // Height is `size` itself; logoFrame gives the width and viewBox for drawing with or without the
  // tile.
  const { width, viewBox } = logoFrame(size, tile);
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
