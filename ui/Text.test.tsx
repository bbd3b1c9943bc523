import { Text } from './Text';
import { render, screen } from './testing/render';

describe('Text', () => {
  it('raises a caller font size past the variant line height and caps system scaling', async () => {
    await render(<Text style={{ fontSize: 18 }}>أهلاً</Text>);
    const text = screen.getByText('أهلاً');
    expect(text).toHaveStyle({ fontSize: 18, lineHeight: 27, color: '#4A4458' });
    expect(text.props.maxFontSizeMultiplier).toBe(1.4);
  });

  it('lets the caller override the start alignment', async () => {
    await render(
      <Text variant="caption" style={{ textAlign: 'center' }}>
        وسط
      </Text>,
    );
    expect(screen.getByText('وسط')).toHaveStyle({ textAlign: 'center', lineHeight: 20 });
  });
});
