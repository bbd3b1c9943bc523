import { memo, useCallback, type Ref } from 'react';
import { StyleSheet, View, type TextInput } from 'react-native';
import X from 'lucide-react-native/icons/x';
import { formatLocal, toLocalDigits } from '../../core/signin/phone';
import { Field } from '../../ui/Field';
import { Text } from '../../ui/Text';
import { Tile } from '../../ui/Tile';
import { colors, radius, space } from '../../ui/theme';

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

/**
 * The number field. It has no length limit of its own: a paste ("+20 10 1234 5678", "0020 …")
 * is cleaned whole and only then cut to ten digits, which a field limit cutting first would spoil.
 */
export const PhoneInput = memo(function PhoneInput({ value, onChange, error, onSubmit, inputRef }: PhoneInputProps) {
  const change = useCallback((text: string) => onChange(toLocalDigits(text)), [onChange]);
  const clear = useCallback(() => onChange(''), [onChange]);

  const country = (
    <>
      <View style={styles.country}>
        <Text size={20}>🇪🇬</Text>
        <Text variant="label" weight="semibold" size={17}>
          +20
        </Text>
      </View>
      <View style={styles.divider} />
    </>
  );
  const clearButton =
    value !== '' ? (
      <Tile label={TEXT.clear} hitSlop={hitSlop} onPress={clear} tick={false} style={styles.clear}>
        <X size={14} color={colors.surface} strokeWidth={2.6} />
      </Tile>
    ) : null;

  return (
    <Field
      size="lg"
      look="number"
      leftToRight
      before={country}
      after={clearButton}
      error={error}
      inputRef={inputRef}
      value={formatLocal(value)}
      onChangeText={change}
      placeholder={TEXT.placeholder}
      keyboardType="phone-pad"
      autoComplete="tel"
      textContentType="telephoneNumber"
      returnKeyType="done"
      onSubmitEditing={onSubmit}
      accessibilityLabel={TEXT.label}
    />
  );
});

const styles = StyleSheet.create({
  // The number reads left to right in every layout, flag and country code first.
  country: { flexDirection: 'row', alignItems: 'center', gap: space(1.5), flexShrink: 0 },
  divider: { width: 1, height: 26, backgroundColor: colors.line },
  clear: { flexShrink: 0, width: 22, height: 22, borderRadius: radius.pill, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.faint },
});
