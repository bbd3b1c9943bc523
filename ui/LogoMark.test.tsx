import { LogoMark } from './LogoMark';
import { render, screen } from './testing/render';

describe('LogoMark', () => {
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
