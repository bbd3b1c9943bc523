import { memo, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Chip } from '../../ui/Chip';
import { Input } from '../../ui/Input';
import { Text } from '../../ui/Text';
import { colors, radius, space } from '../../ui/theme';

export interface ComposerProps {
  /** Texts sent with one tap, in a row that scrolls sideways. */
  quick: readonly string[];
  onQuick: (text: string) => void;
  /** The row under them: buttons, the field, send. */
  children: ReactNode;
  /** A line under the row (the text was cut to the longest a message may be). */
  note?: string | null;
}

/** The bottom of a conversation: the one-tap texts, then the writing row. */
export const Composer = memo(function Composer({ quick, onQuick, children, note }: ComposerProps) {
  const { bottom } = useSafeAreaInsets();
  return (
    <View style={[styles.composer, { paddingBottom: Math.max(bottom, space(3)) }]}>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.quick} keyboardShouldPersistTaps="handled">
        {quick.map((text) => (
          <Chip key={text} label={text} onPress={() => onQuick(text)} />
        ))}
      </ScrollView>
      <View style={styles.row}>{children}</View>
      {note ? (
        <Text variant="caption" accessibilityRole="alert" style={styles.note}>
          {note}
        </Text>
      ) : null}
    </View>
  );
});

export interface ComposerFieldProps {
  value: string;
  onChangeText: (text: string) => void;
  placeholder: string;
  maxLength?: number;
}

/** The message field: several lines, growing up to a few before it scrolls. */
export function ComposerField({ value, onChangeText, placeholder, maxLength }: ComposerFieldProps) {
  return (
    <Input
      value={value}
      onChangeText={onChangeText}
      placeholder={placeholder}
      accessibilityLabel={placeholder}
      multiline
      maxLength={maxLength}
      style={styles.field}
    />
  );
}

const styles = StyleSheet.create({
  composer: { backgroundColor: colors.surface, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.line, paddingTop: space(2), gap: space(2) },
  quick: { paddingHorizontal: space(4), gap: space(2) },
  note: { paddingHorizontal: space(4), color: colors.danger },
  row: { flexDirection: 'row', alignItems: 'flex-end', gap: space(2), paddingHorizontal: space(3) },
  field: { flex: 1, minHeight: 46, maxHeight: 120, paddingHorizontal: space(3.5), paddingVertical: space(3), borderRadius: radius.lg, backgroundColor: colors.cream, fontSize: 15 },
});
