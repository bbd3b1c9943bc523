import { memo, useCallback, useState, type Ref } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';
import X from 'lucide-react-native/icons/x';
import { formatLocal, PHONE_FIELD_LENGTH, toLocalDigits } from '../../core/signin/phone';
import { Text } from '../../ui/Text';
import { colors, font, radius, space } from '../../ui/theme';
import { fieldBorder } from '../../ui/fieldBorder';
import { leftToRight } from '../../platform/direction';

const TEXT = {
  label: 'رقم الموبايل',
  clear: 'امسح الرقم',
  placeholder: '10 1234 5678',
};

export interface PhoneInputProps {
  /** The local number: up to ten digits after +20. */
  value: string;
  onChange: (local: string) => void;
  error?: string | null;
  onSubmit: () => void;
  inputRef?: Ref<TextInput>;
}

const hitSlop = { top: 10, bottom: 10, left: 10, right: 10 };

export const PhoneInput = memo(function PhoneInput({ value, onChange, error, onSubmit, inputRef }: PhoneInputProps) {
  const [focused, setFocused] = useState(false);
  // A paste longer than the field is cut before it is read, as the field itself would cut it.
  const change = useCallback((text: string) => onChange(toLocalDigits(text.slice(0, PHONE_FIELD_LENGTH))), [onChange]);
  const clear = useCallback(() => onChange(''), [onChange]);

  return (
    <View style={styles.wrap}>
      <View {...leftToRight} style={[leftToRight.style, styles.box, { borderColor: fieldBorder(Boolean(error), focused) }]}>
        <View style={styles.country}>
          <Text style={styles.flag}>🇪🇬</Text>
          <Text style={styles.code}>+20</Text>
        </View>
        <View style={styles.divider} />
        <TextInput
          ref={inputRef}
          style={styles.input}
          value={formatLocal(value)}
          onChangeText={change}
          placeholder={TEXT.placeholder}
          placeholderTextColor={colors.faint}
          keyboardType="phone-pad"
          autoComplete="tel"
          textContentType="telephoneNumber"
          maxLength={PHONE_FIELD_LENGTH}
          returnKeyType="done"
          onSubmitEditing={onSubmit}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          accessibilityLabel={TEXT.label}
        />
        {value !== '' && (
          <Pressable accessibilityRole="button" accessibilityLabel={TEXT.clear} hitSlop={hitSlop} onPress={clear} style={styles.clear}>
            <X size={14} color={colors.surface} strokeWidth={2.6} />
          </Pressable>
        )}
      </View>
      {error ? (
        <Text variant="caption" style={styles.error}>
          {error}
        </Text>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  wrap: { gap: space(2) },
  // The number reads left to right in every layout, flag and country code first.
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 60,
    borderWidth: 1.5,
    borderRadius: radius.md,
    paddingHorizontal: space(4),
    gap: space(3),
    backgroundColor: colors.surface,
  },
  country: { flexDirection: 'row', alignItems: 'center', gap: space(1.5), flexShrink: 0 },
  flag: { fontSize: 20, lineHeight: 26 },
  code: { fontFamily: font.semibold, fontSize: 17, color: colors.ink, textAlign: 'left' },
  divider: { width: 1, height: 26, backgroundColor: colors.line },
  input: { flex: 1, minWidth: 0, height: '100%', fontFamily: font.semibold, fontSize: 19, color: colors.ink, textAlign: 'left', letterSpacing: 0.5 },
  clear: { flexShrink: 0, width: 22, height: 22, borderRadius: 11, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.faint },
  error: { color: colors.danger },
});
