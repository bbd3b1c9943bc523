/**
 * Arabic glyphs with their marks need about 1.5 times the font size to stay uncut, so a line
 * shorter than that (or none at all) is raised to it; a roomier line is left alone.
 */
export function fitLineHeight(fontSize: number | undefined, lineHeight: number | undefined): number | undefined {
  if (fontSize == null) return lineHeight;
  const least = fontSize * 1.5;
  return lineHeight == null || lineHeight < least ? Math.ceil(least) : lineHeight;
}
