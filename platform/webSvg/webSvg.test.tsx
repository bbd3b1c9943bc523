// The browser's stand-in for react-native-svg must draw exactly the library's web markup: the same
// drawings (the logo, the tab bar's outline with its gradient and shifted shadows, the ratings ring,
// lucide's icons) are rendered to HTML once through each and compared.
import type { ComponentType, ReactElement } from 'react';

/**
 * What a drawing is handed to draw with. The primitives, the icons and the logo come from one
 * module registry, so within a call to `markup` they share a single implementation of
 * react-native-svg.
 */
interface Modules {
  Svg: typeof import('react-native-svg');
  icon(name: string): ComponentType<Record<string, unknown>>;
  logo: typeof import('../../ui/LogoMark');
}

/** The HTML of a drawing made with `react-native-svg` resolved to `svg`, in react-native-web's world. */
function markup(svg: 'library' | 'stand-in', draw: (modules: Modules) => ReactElement): string {
  let html = '';
  // The logo and the icons bind to react-native-svg when they load. A fresh registry for each call
  // makes them load again; with a shared one, the second call could reuse modules still bound to
  // the first call's implementation.
  jest.isolateModules(() => {
    // `doMock` is not hoisted the way `jest.mock` is, so it can be called here with a choice made
    // at run time. Both mocks must be registered before the requires below.
    jest.doMock('react-native', () => jest.requireActual('react-native-web'));
    // The library's web build, as the browser got it before the stand-in.
    const module = svg === 'library' ? 'react-native-svg/src/elements.web' : './index';
    jest.doMock('react-native-svg', () => jest.requireActual(module));
    // Taken from the same registry as the components, so renderer and components share one copy of
    // React; hooks break when there are two.
    const { renderToStaticMarkup } = jest.requireActual<{ renderToStaticMarkup(element: ReactElement): string }>('react-dom/server');
    const drawing = draw({
      Svg: jest.requireActual(module),
      // Loads only when the drawing asks for the icon, which has to happen while `draw` runs
      // inside this callback.
      icon: (name) => jest.requireActual(`lucide-react-native/icons/${name}`).default,
      logo: jest.requireActual('../../ui/LogoMark'),
    });
    // `isolateModules` hands back no result, so the HTML leaves through the outer variable.
    html = renderToStaticMarkup(drawing);
  });
  return html;
}

/**
 * Each entry is a test title and a function that builds the drawing. The function takes its
 * components from its argument: a component imported at the top of the file would be the same one
 * in both renderings and compare nothing.
 */
const DRAWINGS: [string, (modules: Modules) => ReactElement][] = [
  ['the logo on its tile', ({ logo: { LogoMark } }) => <LogoMark size={44} />],
  ['the bare logo', ({ logo: { LogoMark } }) => <LogoMark size={88} tile={false} />],
  [
    'a gradient fill with shadows shifted by a transform list, placed by a style',
    ({ Svg: { default: Svg, Defs, LinearGradient, Path, Stop } }) => (
      <Svg width={358} height={76} style={{ position: 'absolute', top: 0 }}>
        <Defs>
          <LinearGradient id="bar" x1="0" y1="0" x2="0" y2="1">
            <Stop offset="0" stopColor="#2A2833" />
            <Stop offset="1" stopColor="#15131C" />
          </LinearGradient>
        </Defs>
        <Path d="M0 22 A22 22 0 0 1 22 0 Z" fill="#15131C" fillOpacity={0.1} transform={[{ translateY: 4 }]} />
        <Path d="M0 22 A22 22 0 0 1 22 0 Z" fill="url(#bar)" stroke="#3A3845" strokeWidth={1} />
      </Svg>
    ),
  ],
  [
    'a dashed ring rotated by a transform text, with a test id',
    ({ Svg: { default: Svg, Circle } }) => (
      <Svg width={96} height={96}>
        <Circle testID="ring" cx={48} cy={48} r={45} stroke="#FFC21A" strokeWidth={6} strokeLinecap="round" strokeDasharray="100 283" fill="none" transform="rotate(-90 48 48)" />
      </Svg>
    ),
  ],
  [
    'groups placed by x and y, lines, polygons and ellipses',
    ({ Svg: { default: Svg, G, Line, Polygon, Polyline, Ellipse, Rect } }) => (
      <Svg viewBox="0 0 24 24" width={24} height={24}>
        <G x={2} y={3}>
          <Line x1={0} y1={0} x2={4} y2={4} stroke="#000" />
          <Polygon points="0,0 4,0 2,3" fill="#000" />
          <Polyline points="0,0 4,4 8,0" fill="none" stroke="#000" />
        </G>
        <Ellipse cx={12} cy={12} rx={4} ry={2} />
        <Rect x={1} y={1} width={4} height={4} rx={1}/>
      </Svg>
    ),
  ],
  ['a lucide icon', ({ icon }) => {
    const Eye = icon('eye');
    return <Eye size={22} color="#FFC21A" />;
  }],
  ['a lucide icon with its own stroke and a test id', ({ icon }) => {
    const Store = icon('store');
    return <Store size={20} color="#15131C" strokeWidth={2} testID="store" />;
  }],
  ['a lucide icon named for a screen reader', ({ icon }) => {
    const Lock = icon('lock');
    return <Lock size={16} color="#15131C" accessibilityLabel="مقفول" />;
  }],
];

describe('the browser stand-in for react-native-svg', () => {
  test.each(DRAWINGS)('draws %s as the library does', (_name, draw) => {
    const library = markup('library', draw);
    // Without this check, two empty renderings would count as equal.
    expect(library).toContain('<svg');
    // An exact string comparison, so the order and the spelling of attributes must match as well.
    expect(markup('stand-in', draw)).toBe(library);
  });
});
