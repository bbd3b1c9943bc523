import { memo, useCallback, useState, type ReactNode, type Ref } from 'react';
import { StyleSheet, View, type NativeSyntheticEvent, type StyleProp, type TargetedEvent, type TextInput, type ViewStyle } from 'react-native';
import { leftToRight as leftToRightRow } from '../platform/direction';
import { fieldBorder } from './fieldBorder';
import { Input, type InputProps } from './Input';
import { Text } from './Text';
import { colors, font, radius, space } from './theme';

const boxes = StyleSheet.create({
  // The forms of joining and the sheets: 50 high on cream.
  md: { minHeight: 50, borderWidth: 1, borderRadius: radius.md, paddingHorizontal: space(3.5), backgroundColor: colors.cream },
  // The single big field of a sign-in page: 60 high on white.
  lg: { minHeight: 60, borderWidth: 1.5, borderRadius: radius.md, paddingHorizontal: space(4), backgroundColor: colors.surface },
});

export type FieldSize = keyof typeof boxes;

export interface FieldProps extends Omit<InputProps, 'style' | 'ref'> {
  /** Shown over the box; also the input's accessibility label unless one is given (else the placeholder is). */
  label?: string;
  /** Shown under the box in `danger`, which also turns the border `danger`; empty or null shows none. */
  error?: string | null;
  /** Shown under the box while there is no error. */
  hint?: string;
  /** Shares a row equally with the other `half` field beside it (put both in a `FieldRow`). */
  half?: boolean;
  size?: FieldSize;
  /** Drawn inside the box before and after the input (a country code, a clear button). */
  before?: ReactNode;
  after?: ReactNode;
  /** The box reads left to right whatever the layout (numbers). */
  leftToRight?: boolean;
  inputRef?: Ref<TextInput>;
  style?: StyleProp<ViewStyle>;
}

type FocusEvent = NativeSyntheticEvent<TargetedEvent>;

/** The kit's labelled text field: label, a bordered box that shows focus and error, and the hint or error under it. */
export const Field = memo(function Field({
  label,
  error,
  hint,
  half = false,
  size = 'md',
  before,
  after,
  leftToRight = false,
  inputRef,
  style,
  onFocus,
  onBlur,
  accessibilityLabel,
  look,
  align,
  ...input
}: FieldProps) {
  const [focused, setFocused] = useState(false);
  const showsError = typeof error === 'string' && error !== '';
  const focus = useCallback(
    (event: FocusEvent) => {
      setFocused(true);
      onFocus?.(event);
    },
    [onFocus],
  );
  const blur = useCallback(
    (event: FocusEvent) => {
      setFocused(false);
      onBlur?.(event);
    },
    [onBlur],
  );
  const row = leftToRight ? leftToRightRow : null;

  return (
    <View style={[styles.wrap, half && styles.half, style]}>
      {label ? <Text style={styles.label}>{label}</Text> : null}
      <View {...row} style={[row?.style, styles.box, boxes[size], { borderColor: fieldBorder(showsError, focused) }]}>
        {before}
        <Input
          ref={inputRef}
          style={styles.input}
          look={look ?? (size === 'lg' ? 'lg' : 'md')}
          align={align ?? (leftToRight ? 'left' : 'start')}
          // A field is named by what it shows: its label, else its placeholder.
          accessibilityLabel={accessibilityLabel ?? label ?? input.placeholder}
          onFocus={focus}
          onBlur={blur}
          {...input}
        />
        {after}
      </View>
      {showsError ? (
        <Text variant="caption" style={styles.error}>
          {error}
        </Text>
      ) : hint ? (
        <Text variant="caption">{hint}</Text>
      ) : null}
    </View>
  );
});

/** Two `half` fields side by side. */
export function FieldRow({ children }: { children: ReactNode }) {
  return <View style={styles.row}>{children}</View>;
}

const styles = StyleSheet.create({
  wrap: { gap: space(2) },
  half: { flex: 1, minWidth: 0 },
  row: { flexDirection: 'row', gap: space(3) },
  label: { fontFamily: font.semibold, fontSize: 14, color: colors.ink },
  box: { flexDirection: 'row', alignItems: 'center', gap: space(3) },
  // Stretched rather than a fixed height: the box grows with large system text.
  input: { flex: 1, minWidth: 0, alignSelf: 'stretch' },
  error: { color: colors.danger },
});
