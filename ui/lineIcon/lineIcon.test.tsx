// The browser draws every lucide icon through createLucideIcon.web (the bundle meets it in place of
// lucide's own): each icon the app imports, with each kind of props the app passes, must come out as
// the very markup lucide draws there (through the browser's react-native-svg, platform/webSvg).
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { ComponentType, ReactElement } from 'react';
import type { LineIconProps } from './types';

const ROOT = join(__dirname, '../..');
const LUCIDE = join(ROOT, 'node_modules/lucide-react-native/dist/esm');

/** Every lucide icon the app's own modules import (tests aside). */
function iconsTheAppUses(): string[] {
  const names = new Set<string>();
  for (const dir of ['app', 'screens', 'ui', 'platform']) {
    for (const entry of readdirSync(join(ROOT, dir), { recursive: true, withFileTypes: true })) {
      if (!entry.isFile() || !/\.tsx?$/.test(entry.name) || /\.test\.tsx?$/.test(entry.name)) continue;
      for (const match of readFileSync(join(entry.parentPath, entry.name), 'utf8').matchAll(/from 'lucide-react-native\/icons\/([a-z0-9-]+)'/g)) names.add(match[1]);
    }
  }
  return [...names].sort();
}

type Props = LineIconProps & Record<string, unknown>;
type Render = (name: string, props: Props) => string;

/** Renders the icons as the browser got them from lucide, or as it gets them now. */
function renderer(way: 'lucide' | 'ours', names: string[]): Render {
  let render: Render = () => '';
  // Everything is loaded inside the isolation: a module asked for later would come from the common registry.
  jest.isolateModules(() => {
    jest.doMock('react-native', () => jest.requireActual('react-native-web'));
    jest.doMock('react-native-svg', () => jest.requireActual('../../platform/webSvg'));
    // What scripts/metro/standIns.js does to the bundle: lucide's icon modules, alias modules included, make their component with ours.
    if (way === 'ours') jest.doMock(join(LUCIDE, 'createLucideIcon.mjs'), () => jest.requireActual('./createLucideIcon.web'));
    else jest.dontMock(join(LUCIDE, 'createLucideIcon.mjs'));
    const { renderToStaticMarkup } = jest.requireActual<{ renderToStaticMarkup(element: ReactElement): string }>('react-dom/server');
    const { createElement } = jest.requireActual<typeof import('react')>('react');
    const icons = new Map(names.map((name) => [name, jest.requireActual(`lucide-react-native/icons/${name}`).default as ComponentType<Props>]));
    render = (name, props) => renderToStaticMarkup(createElement(icons.get(name)!, props));
  });
  return render;
}

// The kinds of props the app passes its icons: size and colour (colours with '#'), strokes of a
// fraction, a filled star and a transparent one, the send arrow's mirroring style, and lucide's own
// defaults and absolute stroke rule.
const PROPS: Props[] = [
  {},
  { size: 20, color: '#17121F' },
  { size: 22, color: '#F5A524', strokeWidth: 2.2 },
  { size: 15, color: '#FFFFFF', strokeWidth: 2.4 },
  { size: 12, color: '#B8860B', fill: '#FFC21A', strokeWidth: 2 },
  { size: 12, color: '#A09AAE', fill: 'transparent' },
  { size: 20, color: '#17121F', strokeWidth: 2.2, style: { transform: [{ scaleX: -1 }] } },
  { size: 48, color: '#0D834C', absoluteStrokeWidth: true },
  { size: 18, color: '#17121F', testID: 'icon' },
];

describe('a lucide icon in the browser', () => {
  const icons = iconsTheAppUses();
  const lucide = renderer('lucide', icons);
  const ours = renderer('ours', icons);

  test('the app uses icons, and each has shapes of its own', () => {
    expect(icons.length).toBeGreaterThan(50);
    expect(icons).toEqual(expect.arrayContaining(['eye', 'lock', 'star', 'send-horizontal', 'alert-circle']));
  });

  test.each(PROPS)('draws every icon the app uses with %j as lucide does', (props) => {
    const differing = icons.filter((name) => {
      const expected = lucide(name, props);
      // lucide drew nothing inside: the comparison would prove nothing.
      return !/^<svg[^>]*><[a-z]/.test(expected) || ours(name, props) !== expected;
    });
    expect(differing).toEqual([]);
  });

  test('lineIcon gives the component the icon module has in the browser', () => {
    jest.isolateModules(() => {
      jest.doMock(join(LUCIDE, 'createLucideIcon.mjs'), () => jest.requireActual('./createLucideIcon.web'));
      const star = jest.requireActual('lucide-react-native/icons/star');
      expect(jest.requireActual('./index.web').lineIcon(star)).toBe(star.default);
    });
  });

  test('works its shapes out once for a colour and stroke, again for another', () => {
    const Star = jest.requireActual('./createLucideIcon.web').default(jest.requireActual('lucide-react-native/icons/star').__iconData);
    const drawn = (props: LineIconProps) => (Star.type ?? Star)(props).props.dangerouslySetInnerHTML;
    expect(drawn({ color: '#000' })).toBe(drawn({ color: '#000', size: 30 }));
    expect(drawn({ color: '#000' })).not.toBe(drawn({ color: '#fff' }));
  });

  test("the browser's bundle meets it for lucide's icon modules only; the phone keeps lucide's", () => {
    const { phoneStandIn, webStandIn } = jest.requireActual(join(ROOT, 'scripts/metro/standIns.js'));
    const iconModule = join(LUCIDE, 'icons/eye.mjs');
    expect(webStandIn('../createLucideIcon.mjs', iconModule)).toBe(join(__dirname, 'createLucideIcon.web.ts'));
    expect(webStandIn('../createLucideIcon.mjs', join(ROOT, 'node_modules/some-library/dist/icons/eye.js'))).toBeNull();
    expect(phoneStandIn('../createLucideIcon.mjs', iconModule)).toBeNull();
  });
});
