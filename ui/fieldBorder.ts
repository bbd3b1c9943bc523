import { colors } from './theme';

/** The border of a kit text field: the error wins over the focus. */
export function fieldBorder(error: boolean, focused: boolean): string {
  if (error) return colors.danger;
  return focused ? colors.ink : colors.line;
}
