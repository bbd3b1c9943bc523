import { createElement, memo } from 'react';
import type { IconModule, LineIcon, LineIconProps } from './types';

// In the browser a lucide icon is two components around a third that works its attributes out and
// hands the <svg> and each of its shapes to react-native-web as a DOM element of its own: about a
// dozen steps for each icon drawn. A list row draws several. This draws the same markup (the same
// element, attributes and shapes; lineIcon.test.tsx compares) as one <svg> whose shapes are set as
// markup, worked out once for each colour and stroke.

const escape = (value: unknown) => String(value).replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');

// lucide's attribute names as React spells them, for the shapes' own attributes (cx, x1, d…).
const attribute = (name: string) => name.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`);

export function lineIcon({ __iconData: data }: IconModule): LineIcon {
  const className = ['lucide', ...[data.name, ...(data.aliases ?? [])].filter((name) => name && name.trim() !== '').map((name) => `lucide-${name}`)].join(' ');
  const viewBox = `0 0 ${data.size ?? 24} ${data.size ?? 24}`;
  const shapes = new Map<string, { __html: string }>();
  function inside(fill: string, stroke: string, strokeWidth: number): { __html: string } {
    const key = `${fill} ${stroke} ${strokeWidth}`;
    let html = shapes.get(key);
    if (!html) {
      const shared = `fill="${escape(fill)}" stroke="${escape(stroke)}" stroke-width="${escape(strokeWidth)}" stroke-linecap="round" stroke-linejoin="round"`;
      const drawn = data.node.map(([tag, attrs]) => {
        const own = Object.entries(attrs)
          .filter(([name, value]) => name !== 'key' && value !== undefined)
          .map(([name, value]) => ` ${attribute(name)}="${escape(value)}"`)
          .join('');
        return `<${tag} ${shared}${own}></${tag}>`;
      });
      html = { __html: drawn.join('') };
      shapes.set(key, html);
    }
    return html;
  }
  function Glyph({ size = 24, color = 'currentColor', strokeWidth = 2, fill = 'none' }: LineIconProps) {
    return createElement('svg', {
      xmlns: 'http://www.w3.org/2000/svg',
      width: size,
      height: size,
      viewBox,
      fill,
      stroke: color,
      strokeWidth,
      strokeLinecap: 'round',
      strokeLinejoin: 'round',
      className,
      dangerouslySetInnerHTML: inside(fill, color, strokeWidth),
    });
  }
  Glyph.displayName = data.name ?? 'LineIcon';
  return memo(Glyph);
}

export type { IconModule, LineIcon, LineIconProps } from './types';
