import { createElement, memo, type ReactElement } from 'react';
import type { LucideIconData } from 'lucide-react-native';
// What `react-native` resolves to in the browser, where alone this file is bundled: React Native's
// props (a style, a test id) made DOM attributes, as react-native-svg's web elements hand them on.
import { unstable_createElement } from 'react-native-web';
import type { LineIcon, LineIconProps } from './types';

// What lucide's one-icon modules call in the browser instead of lucide's own createLucideIcon
// (scripts/metro/standIns.js): lucide's is a component around a component that works the attributes
// out through a context and half a dozen helpers and hands the <svg> and each shape to the SVG layer
// as an element of its own, about 3 KB of the first screen and a dozen steps for each icon drawn.
// This draws the same markup (lineIcon.test.tsx compares every icon the app uses with lucide's) as one
// <svg> whose shapes are set as markup, worked out once for each colour and stroke. The phone keeps
// lucide (react-native-svg draws natively there).

const escape = (value: unknown) => String(value).replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');

// lucide's attribute names as React spells them, for the shapes' own attributes (cx, x1, d…).
const attribute = (name: string) => name.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`);

/** lucide's props; those beyond the drawing's own (a style, a test id…) go through react-native-web, as lucide's do. */
type Props = LineIconProps & { absoluteStrokeWidth?: boolean; style?: unknown; testID?: string };

/** The browser's component for one lucide icon. */
export default function createLucideIcon(data: LucideIconData): LineIcon {
  const className = ['lucide', ...[data.name, ...(data.aliases ?? [])].filter((name) => name && name.trim() !== '').map((name) => `lucide-${name}`)].join(' ');
  const drawnSize = data.size ?? 24;
  const viewBox = `0 0 ${drawnSize} ${drawnSize}`;
  const shapes = new Map<string, { __html: string }>();
  function inside(fill: string, stroke: string, strokeWidth: number): { __html: string } {
    const key = `${fill} ${stroke} ${strokeWidth}`;
    let html = shapes.get(key);
    if (!html) {
      // The shape's own attributes win over the shared ones, in the shared ones' places (a dot filled
      // in currentColor), as lucide writes them.
      const drawn = data.node.map(([tag, attrs]) => {
        const { key: _key, ...own } = attrs;
        const merged = { fill, stroke, strokeWidth, strokeLinecap: 'round', strokeLinejoin: 'round', ...own };
        const written = Object.entries(merged)
          .filter(([, value]) => value !== undefined)
          .map(([name, value]) => ` ${attribute(name)}="${escape(value)}"`)
          .join('');
        return `<${tag}${written}></${tag}>`;
      });
      html = { __html: drawn.join('') };
      shapes.set(key, html);
    }
    return html;
  }
  function Glyph({ size = 24, color = 'currentColor', strokeWidth: given = 2, fill = 'none', absoluteStrokeWidth, ...rest }: Props): ReactElement {
    // lucide's rule: the stroke keeps its width on screen whatever the size.
    const scaled = absoluteStrokeWidth ? (Number(given) * drawnSize) / Number(size) : given;
    const strokeWidth = Number.isFinite(scaled) ? scaled : given;
    const attributes = { xmlns: 'http://www.w3.org/2000/svg', width: size, height: size, viewBox, fill, stroke: color, strokeWidth, strokeLinecap: 'round', strokeLinejoin: 'round', className };
    const dangerouslySetInnerHTML = inside(fill, color, strokeWidth);
    // The plain case, every list row's, skips React Native's props handling: nothing there to handle.
    if (Object.keys(rest).length === 0) return createElement('svg', { ...attributes, dangerouslySetInnerHTML });
    return unstable_createElement('svg', { ...attributes, ...rest, dangerouslySetInnerHTML });
  }
  Glyph.displayName = data.name ?? 'LineIcon';
  return memo(Glyph);
}
