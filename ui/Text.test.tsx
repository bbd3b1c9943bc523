/*
 * Checks how Text merges its variant with the caller's weight, size and style, and how the line
 * height follows the final font size. The expected figures hold while ownScale returns 1, since
 * any other factor multiplies both measures.
 */
import { Text } from './Text';
import { render, screen } from './testing/render';

describe('Text', () => {
  it('raises a caller font size past the variant line height and caps system scaling', async () => {
    // The body variant's line height is 26, too tight for size 18, so the line rises to 27.
    await render(<Text style={{ fontSize: 18 }}>أهلاً</Text>);
    const text = screen.getByText('أهلاً');
    expect(text).toHaveStyle({ fontSize: 18, lineHeight: 27, color: '#4A4458' });
    expect(text.props.maxFontSizeMultiplier).toBe(2);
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

// The caption's line height of 20 acts as a floor: size 11 keeps it, while size 24 lifts it to 36.
test.each([
  ['a weight: the face of that weight, the variant size kept', { weight: 'bold' as const }, { fontFamily: 'ReadexPro_700Bold', fontSize: 13, lineHeight: 20 }],
  ['a size: the variant face kept, the line raised to fit', { size: 11 }, { fontFamily: 'ReadexPro_400Regular', fontSize: 11, lineHeight: 20 }],
  ['a larger size: the line follows', { size: 24 }, { fontFamily: 'ReadexPro_400Regular', fontSize: 24, lineHeight: 36 }],
])('a caption given %s', async (_case, props, drawn) => {
  await render(
    <Text variant="caption" {...props}>
      رقم
    </Text>,
  );
  expect(screen.getByText('رقم')).toHaveStyle(drawn);
});
