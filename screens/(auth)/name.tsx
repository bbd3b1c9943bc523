import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';
import { router } from 'expo-router';
import { api } from '../../core/api';
import { isRecord } from '../../core/api/read';
import { getSession, updateUser } from '../../core/session/session';
import { cleanName, isAcceptableName } from '../../core/signin/userName';
import { Button } from '../../ui/Button';
import { Screen } from '../../ui/Screen';
import { Text } from '../../ui/Text';
import { colors, font, radius, space } from '../../ui/theme';
import { fieldBorder } from './fieldBorder';
import { messageOf } from './params';

const TEXT = {
  wave: '👋',
  title: 'نناديك بإيه؟',
  body: 'اكتب اسمك زي ما هو في البطاقة، عشان المراجعة والعميل يعرفوك.',
  placeholder: 'اسمك',
  label: 'الاسم',
  save: 'يلا بينا',
};

const FOCUS_DELAY_MS = 450;

/** The name step: asked once, right after the first sign-in of a number. */
export default function Name() {
  const [text, setText] = useState('');
  const [focused, setFocused] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);
  const field = useRef<TextInput>(null);
  const acceptable = isAcceptableName(text);

  useEffect(() => {
    const timer = setTimeout(() => field.current?.focus(), FOCUS_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);

  const change = useCallback((next: string) => {
    setText(next);
    setError(null);
  }, []);

  const save = useCallback(async () => {
    if (!isAcceptableName(text) || busy) return;
    setBusy(true);
    setError(null);
    const name = cleanName(text);
    try {
      const user: unknown = await api.updateMe({ name });
      // The backend took the name; an answer without the record still must not lose it.
      await updateUser(isRecord(user) ? user : { ...getSession().user, name });
      router.replace('/');
    } catch (failure) {
      setError(messageOf(failure));
    } finally {
      setBusy(false);
    }
  }, [busy, text]);

  return (
    <Screen back={false} footer={<Button title={TEXT.save} onPress={save} loading={busy} disabled={!acceptable} />}>
      <View style={styles.head}>
        <Text style={styles.wave}>{TEXT.wave}</Text>
        <Text variant="title">{TEXT.title}</Text>
        <Text variant="body">{TEXT.body}</Text>
      </View>
      <TextInput
        ref={field}
        style={[styles.input, { borderColor: fieldBorder(error != null, focused) }]}
        value={text}
        onChangeText={change}
        placeholder={TEXT.placeholder}
        placeholderTextColor={colors.faint}
        accessibilityLabel={TEXT.label}
        maxLength={60}
        autoCapitalize="words"
        autoComplete="name"
        textContentType="name"
        returnKeyType="done"
        onSubmitEditing={save}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
      />
      {error ? (
        <Text variant="caption" style={styles.error}>
          {error}
        </Text>
      ) : null}
    </Screen>
  );
}

const styles = StyleSheet.create({
  head: { gap: space(2), marginBottom: space(6) },
  wave: { fontSize: 40, lineHeight: 52 },
  input: {
    height: 60,
    borderWidth: 1.5,
    borderRadius: radius.md,
    paddingHorizontal: space(4),
    fontFamily: font.medium,
    fontSize: 18,
    color: colors.ink,
    textAlign: 'right',
    backgroundColor: colors.surface,
  },
  error: { color: colors.danger, marginTop: space(2) },
});
