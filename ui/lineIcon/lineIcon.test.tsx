// The browser's line icons must draw exactly what lucide draws there (through the browser's
// react-native-svg, platform/webSvg): each icon the lists use, with the props they pass, is rendered
// to HTML both ways and compared.
import type { ComponentType, ReactElement } from 'react';
import type { LineIconProps } from './types';

function html(way: 'lucide' | 'line', name: string, props: LineIconProps): string {
  let markup = '';
  jest.isolateModules(() => {
    jest.doMock('react-native', () => jest.requireActual('react-native-web'));
    jest.doMock('react-native-svg', () => jest.requireActual('../../platform/webSvg'));
    const { renderToStaticMarkup } = jest.requireActual<{ renderToStaticMarkup(element: ReactElement): string }>('react-dom/server');
    const icon = jest.requireActual(`lucide-react-native/icons/${name}`);
    const Icon: ComponentType<LineIconProps> = way === 'lucide' ? icon.default : jest.requireActual('./index.web').lineIcon(icon);
    markup = renderToStaticMarkup(<Icon {...props} />);
  });
  return markup;
}

const DRAWN: [string, LineIconProps][] = [
  ['utensils', { size: 20, color: '#17121F', strokeWidth: 2 }],
  ['shopping-bag', { size: 20, color: '#17121F', strokeWidth: 2 }],
  ['package', { size: 20, color: '#17121F', strokeWidth: 2 }],
  ['check', { size: 10, color: '#FFFFFF', strokeWidth: 3 }],
  ['x', { size: 10, color: '#FFFFFF', strokeWidth: 3 }],
  // Lines and a circle: shapes with attributes of their own other than a path's d.
  ['timer', { size: 12, color: '#6C6778' }],
  ['coins', { size: 16, color: '#17121F' }],
  ['circle-check', { size: 18, color: '#0D834C' }],
  ['circle-x', { size: 18, color: '#FFFFFF' }],
  ['list', { size: 18, color: '#17121F' }],
  ['star', { size: 12, color: '#B8860B', fill: '#FFC21A', strokeWidth: 2 }],
  ['star', { size: 12, color: '#A09AAE', fill: 'transparent', strokeWidth: 2 }],
  // An alias gives a class of its own; lucide's defaults when nothing is given.
  ['utensils', {}],
];

describe('a line icon in the browser', () => {
  test.each(DRAWN)('draws %s %j as lucide does', (name, props) => {
    const lucide = html('lucide', name, props);
    expect(lucide).toContain('<svg');
    expect(html('line', name, props)).toBe(lucide);
  });

  test('works its shapes out once for a colour and stroke, again for another', () => {
    const { lineIcon } = jest.requireActual('./index.web');
    const Star = lineIcon(jest.requireActual('lucide-react-native/icons/star'));
    const drawn = (props: LineIconProps) => (Star.type ?? Star)(props).props.dangerouslySetInnerHTML;
    expect(drawn({ color: '#000' })).toBe(drawn({ color: '#000', size: 30 }));
    expect(drawn({ color: '#000' })).not.toBe(drawn({ color: '#fff' }));
  });
});
