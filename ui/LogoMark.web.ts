import { createElement, memo } from 'react';
import { BOWL, logoFrame, PIN, STEAM, type LogoMarkProps } from './logoDrawing';
import { colors } from './theme';

// The browser's logo: the markup react-native-svg's web elements make of LogoMark.tsx (LogoMark.test
// compares), as one <svg> whose shapes are set as markup. Drawing it through those elements brought
// the browser's whole SVG layer (platform/webSvg) to the first screen for this one drawing.

function inside(tile: boolean, ink: string, bg: string): string {
  const steam = STEAM.map((d) => `<path d="${d}" stroke="${bg}" stroke-width="22" stroke-linecap="round" fill="none"></path>`).join('');
  const shapes = `<path d="${PIN}" fill="${ink}"></path><rect x="158" y="210" width="196" height="24" rx="12" ry="12" fill="${bg}"></rect><path d="${BOWL}" fill="${bg}"></path>${steam}`;
  return tile ? `<rect width="512" height="512" rx="116" ry="116" fill="${bg}"></rect>${shapes}` : shapes;
}

/** The service's logo: a pin with a steaming bowl cut out of it. */
export const LogoMark = memo(function LogoMark({ size = 96, tile = true, ink = colors.ink, bg = colors.saffron }: LogoMarkProps) {
  const { width, viewBox } = logoFrame(size, tile);
  return createElement('svg', { width, height: size, viewBox, 'data-testid': 'logo-mark', dangerouslySetInnerHTML: { __html: inside(tile, ink, bg) } });
});

export type { LogoMarkProps } from './logoDrawing';
