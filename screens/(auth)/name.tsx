/*
 * Asks for the user's name, saves it and returns to the root route. The button and the keyboard's
 * done key share one submit path, which does nothing until the typed text is acceptable.
 * `useAction` runs the save, supplies the busy flag for the button and passes a failure's message
 * to the error shown under the field.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View, type TextInput } from 'react-native';
import { router } from 'expo-router';
import { isAcceptableName } from '../../core/signin/userName';
import { saveName } from '../../core/signin/saveName';
import { Button } from '../../ui/Button';
import { Field } from '../../ui/Field';
import { Screen } from '../../ui/Screen';
import { Text } from '../../ui/Text';
import { space } from '../../ui/theme';
import { useAction } from '../../ui/useAction';
import { useSignedInDetour } from './useSignedInDetour';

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
  const [error, setError] = useState<string | null>(null);
  const field = useRef<TextInput>(null);
  const acceptable = isAcceptableName(text);
  useSignedInDetour('name', false);

  useEffect(() => {
    // Cancelled on unmount, so a screen left early does not focus its field later.
    const timer = setTimeout(() => field.current?.focus(), FOCUS_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);

  const change = useCallback((next: string) => {
    setText(next);
    // A refusal was about the previous text, so any edit removes it.
    setError(null);
  }, []);

  const save = useCallback(async (typed: string) => {
    setError(null);
    // Navigates only on a truthy answer; otherwise the screen stays as it is. Replacing, not
    // pushing, keeps the name step from lying under the next screen. The text comes in as an
    // argument, so this callback stays the same across keystrokes.
    if (await saveName(typed)) router.replace('/');
  }, []);
  const saving = useAction(save, { onFailure: setError });
  // The done key is no disabled button: it must not even show the busy state for a text that is no name.
  const submit = useCallback(() => {
    if (acceptable) void saving.run(text);
  }, [acceptable, saving, text]);

  return (
    <Screen back={false} footer={<Button title={TEXT.save} onPress={submit} loading={saving.busy} disabled={!acceptable} />}>
      <View style={styles.head}>
        <Text size={40}>{TEXT.wave}</Text>
        <Text variant="title">{TEXT.title}</Text>
        <Text variant="body">{TEXT.body}</Text>
      </View>
      <Field
        size="lg"
        inputRef={field}
        value={text}
        onChangeText={change}
        error={error}
        placeholder={TEXT.placeholder}
        accessibilityLabel={TEXT.label}
        maxLength={60}
        autoCapitalize="words"
        autoComplete="name"
        textContentType="name"
        returnKeyType="done"
        onSubmitEditing={submit}
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  head: { gap: space(2), marginBottom: space(6) },
});
