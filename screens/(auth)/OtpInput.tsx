/*
 * Shows a code as a row of cells while one invisible text field does the actual typing. The parent
 * owns the code: typed text is cleaned, reported through `onChange`, and comes back as the `code`
 * prop that the cells and the field both draw. Focus and the shake offset are local state, and the
 * parent reaches them only through the ref's handle. The cells take no input themselves; they get
 * a digit, a caret flag and the two outcome flags.
 */
import { memo, useCallback, useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { Animated, Easing, StyleSheet, View, type TextInput } from 'react-native';
import { CODE_LENGTH, toCodeDigits } from '../../core/signin/otpCode';
import { nativeDriver } from '../../platform/animation';
import { Input } from '../../ui/Input';
import { Text } from '../../ui/Text';
import { colors, radius } from '../../ui/theme';
import { leftToRight } from '../../platform/direction';
import * as animate from '../../ui/animate';

const LABEL = 'كود التأكيد';
const FOCUS_DELAY_MS = 450;
const CARET_FADE_MS = 450;
/**
 * Sideways offsets, played at 50 ms each, so a shake lasts 250 ms. The last one must be 0, or the
 * row would stay displaced.
 */
const SHAKE_STEPS = [-10, 10, -8, 8, 0];

export interface OtpInputHandle {
  focus(): void;
  shake(): void;
}

export interface OtpInputProps {
  length?: number;
  code: string;
  onChange: (code: string) => void;
  /** Called with a code as soon as it has all its digits. */
  onComplete: (code: string) => void;
  error?: boolean;
  done?: boolean;
  ref?: Ref<OtpInputHandle>;
}

/** Six cells over one hidden field, so the system's keypad, paste and code autofill all work. */
export const OtpInput = memo(function OtpInput({ length = CODE_LENGTH, code, onChange, onComplete, error = false, done = false, ref }: OtpInputProps) {
  const field = useRef<TextInput>(null);
  const [focused, setFocused] = useState(false);
  // Kept in state so that renders share one animated value; a new one on each render would cut the
  // row off from a running shake.
  const [offset] = useState(() => new Animated.Value(0));

  useImperativeHandle(
    ref,
    () => ({
      focus: () => field.current?.focus(),
      shake: () => {
        Animated.sequence(
          SHAKE_STEPS.map((toValue) => animate.timing(offset, { toValue, duration: 50, easing: Easing.linear, useNativeDriver: nativeDriver })),
        ).start();
      },
    }),
    [offset],
  );

  useEffect(() => {
    const timer = setTimeout(() => field.current?.focus(), FOCUS_DELAY_MS);
    // Leaving before the delay is over cancels the pending focus.
    return () => clearTimeout(timer);
  }, []);

  const change = useCallback(
    (text: string) => {
      // "123 456" comes out as "123456", whose length of 6 completes the code. `onChange` goes
      // first, so the parent has been given the digits before `onComplete` starts work on them. A
      // code the parent sets itself does not pass through here and so completes nothing.
      const next = toCodeDigits(text, length);
      onChange(next);
      if (next.length === length) onComplete(next);
    },
    [length, onChange, onComplete],
  );

  // With "123" typed and the field focused this is 3, the fourth cell. A full code or a blurred
  // field gives -1, which matches no cell.
  const caretAt = focused && code.length < length ? code.length : -1;
  const cells = Array.from({ length }, (_, index) => index);

  return (
    <Animated.View {...leftToRight} style={[leftToRight.style, styles.row, { transform: [{ translateX: offset }] }]}>
      {cells.map((index) => (
        <Cell key={index} digit={code[index]} caret={index === caretAt} error={error} done={done} />
      ))}
      {/* No length limit on the field: a pasted "123 456" is cleaned first, then cut to six digits. */}
      <Input
        ref={field}
        style={styles.field}
        value={code}
        onChangeText={change}
        keyboardType="number-pad"
        textContentType="oneTimeCode"
        autoComplete="one-time-code"
        caretHidden
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        accessibilityLabel={LABEL}
      />
    </Animated.View>
  );
});

interface CellProps {
  digit: string | undefined;
  caret: boolean;
  error: boolean;
  done: boolean;
}

const Cell = memo(function Cell({ digit, caret, error, done }: CellProps) {
  // The first match wins: done, error, caret, filled, empty. While `error` is set, the border
  // therefore no longer tells filled cells from empty ones, nor marks the caret's cell.
  const look = done
    ? { borderColor: colors.mint, backgroundColor: colors.mintTint }
    : error
      ? { borderColor: colors.danger, backgroundColor: colors.surface }
      : caret
        ? { borderColor: colors.ink, backgroundColor: colors.surface }
        : digit
          ? { borderColor: colors.lineStrong, backgroundColor: colors.cream }
          : { borderColor: colors.line, backgroundColor: colors.surface };
  return (
    <View style={[styles.cell, look]}>
      {digit ? (
        <Text variant="title" size={24} style={styles.digit}>
          {digit}
        </Text>
      ) : caret ? <Caret /> : null}
    </View>
  );
});

function Caret() {
  // Starts visible. The caret exists only in the cell that shows it, so each move to another cell
  // mounts a new one at full opacity.
  const [opacity] = useState(() => new Animated.Value(1));
  useEffect(() => {
    // One blink is a fade out and a fade in of 450 ms each, 900 ms together.
    const blink = animate.loop(
      Animated.sequence([
        animate.timing(opacity, { toValue: 0, duration: CARET_FADE_MS, useNativeDriver: nativeDriver }),
        animate.timing(opacity, { toValue: 1, duration: CARET_FADE_MS, useNativeDriver: nativeDriver }),
      ]),
    );
    blink.start();
    // The loop has no end of its own, so unmounting has to stop it.
    return () => blink.stop();
  }, [opacity]);
  return <Animated.View testID="otp-caret" style={[styles.caret, { opacity }]} />;
}

const styles = StyleSheet.create({
  // The code reads left to right whatever the layout direction.
  row: { flexDirection: 'row', justifyContent: 'space-between', gap: 8 },
  cell: { flex: 1, maxWidth: 56, minHeight: 62, borderWidth: 1.5, borderRadius: radius.md, alignItems: 'center', justifyContent: 'center' },
  digit: { textAlign: 'center' },
  caret: { width: 2, height: 26, borderRadius: 1, backgroundColor: colors.ink },
  // Laid over the cells and invisible: a tap anywhere on the row reaches the field itself.
  field: { ...StyleSheet.absoluteFill, opacity: 0, color: 'transparent' },
});
