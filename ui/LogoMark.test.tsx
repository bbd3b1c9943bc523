/*
 * Checks the logo's size and view box with and without its tile, then holds the browser's own
 * version to the same markup as the shared one. For that, both are rendered to static HTML with
 * the same props and compared as strings, so even a changed attribute order fails.
 */
import type { ReactElement } from 'react';
import { LogoMark, type LogoMarkProps } from './LogoMark';
import { render, screen } from './testing/render';

describe('LogoMark', () => {
  // The width follows the view box's proportions: the bare mark at 88 high is 88 × 304 / 352 = 76
  // wide, while the 512 by 512 tile stays square.
  test.each([
    ['without its tile shows only the mark, narrower', { size: 88, tile: false }, 76, 88, { minX: 104, minY: 86, vbWidth: 304, vbHeight: 352 }],
    ['with its tile is a square of the whole drawing', { size: 88 }, 88, 88, { minX: 0, minY: 0, vbWidth: 512, vbHeight: 512 }],
    ['is 96 high by default', {}, 96, 96, { minX: 0, minY: 0, vbWidth: 512, vbHeight: 512 }],
  ])('%s', async (_name, props, width, height, viewBox) => {
    await render(<LogoMark {...props} />);
    const logo = screen.getByTestId('logo-mark');
    expect(logo).toHaveProp('bbWidth', width);
    expect(logo).toHaveProp('bbHeight', height);
    for (const [name, value] of Object.entries(viewBox)) expect(logo).toHaveProp(name, value);
  });
});

describe('the browser’s LogoMark', () => {
  /** The logo's HTML in react-native-web's world: LogoMark.tsx through react-native-svg's web build, or LogoMark.web. */
  function markup(way: 'library' | 'web', props: LogoMarkProps): string {
    // Filled from inside the callback, since `isolateModules` runs it synchronously and returns
    // nothing.
    let html = '';
    jest.isolateModules(() => {
      jest.doMock('react-native', () => jest.requireActual('react-native-web'));
      jest.doMock('react-native-svg', () => jest.requireActual('react-native-svg/src/elements.web'));
      // Required inside the isolated registry, after the mocks, so that the renderer, React and
      // the logo share one fresh set of modules.
      const { renderToStaticMarkup } = jest.requireActual<{ renderToStaticMarkup(element: ReactElement): string }>('react-dom/server');
      const { createElement } = jest.requireActual<typeof import('react')>('react');
      const { LogoMark: Drawn } = jest.requireActual<typeof import('./LogoMark')>(way === 'library' ? './LogoMark' : './LogoMark.web');
      html = renderToStaticMarkup(createElement(Drawn, props));
    });
    return html;
  }

  test.each<[string, LogoMarkProps]>([
    ['on its tile', { size: 44 }],
    ['bare', { size: 88, tile: false }],
    ['in the dialog’s colours', { size: 40, tile: false, ink: '#17121F', bg: '#FFC21A' }],
    ['at its default size', {}],
  ])('draws the markup react-native-svg draws %s', (_name, props) => {
    const expected = markup('library', props);
    // Without this, two equally empty results would pass the comparison below.
    expect(expected).toContain('<path');
    expect(markup('web', props)).toBe(expected);
  });
});
