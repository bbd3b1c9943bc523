/*
 * Takes a mobile number, asks for a confirmation code and opens the code screen with what that
 * screen needs. Typing updates the number and clears the error; the button and the done key share
 * one handler, which checks the number and then runs the request through an action that tracks
 * whether it is busy. The `mode` parameter picks the wording, the kind of request and whether
 * browsing or going back is offered.
 */
import { useCallback, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { router, useLocalSearchParams } from 'expo-router';
import ShieldCheck from 'lucide-react-native/icons/shield-check';
import { fullNumber, isValidLocal } from '../../core/signin/phone';
import { requestCode } from '../../core/signin/requestCode';
import { Button } from '../../ui/Button';
import { Screen } from '../../ui/Screen';
import { Text } from '../../ui/Text';
import { colors, space } from '../../ui/theme';
import { useAction } from '../../ui/useAction';
import { paramOf } from './params';
import { PhoneInput } from './PhoneInput';
import { useSignedInDetour } from './useSignedInDetour';
import { WhatsappIcon } from './WhatsappIcon';

const TEXT = {
  signIn: { title: 'أهلاً يا كابتن، رقمك إيه؟', body: 'هنبعتلك كود تأكيد على واتساب في ثانية.' },
  link: { title: 'خطوة أخيرة.. رقم موبايلك', body: 'محتاجين نأكد رقمك عشان العملاء والمحلات يقدروا يوصلولك.' },
  whatsappHint: 'الكود هيوصلك رسالة واتساب على نفس الرقم',
  privacyHint: 'رقمك بيظهر للعميل والمحل بس وإنت شغال على طلبهم',
  send: 'ابعتلي الكود',
  browse: 'اتفرّج على الطلبات الأول',
  invalid: 'اكتب رقم موبايل مصري صحيح، زي 01012345678',
};

/** Mobile number entry: signs in, or with `mode=link` confirms a number for the signed-in user. */
export default function Phone() {
  // Any value other than `link`, or none at all, means signing in.
  const linking = paramOf(useLocalSearchParams<{ mode?: string }>().mode) === 'link';
  const texts = linking ? TEXT.link : TEXT.signIn;
  // Holds the number without its country prefix, such as 1012345678; `fullNumber` makes the
  // complete form when sending.
  const [local, setLocal] = useState('');
  const [error, setError] = useState<string | null>(null);
  useSignedInDetour('phone', linking);

  const change = useCallback((next: string) => {
    setLocal(next);
    setError(null);
  }, []);

  // The push waits for the request, so a failed request leaves the user here with the action's
  // failure shown as the field's error.
  const sendCode = useCallback(
    async (number: string) => {
      setError(null);
      const phone = fullNumber(number);
      const { resendIn, devCode } = await requestCode(phone, linking);
      // Route parameters are text, hence the conversion of the wait. `dev` is left out altogether
      // when there is no code, so the next screen never gets an empty one.
      router.push({
        pathname: '/otp',
        params: { phone, mode: linking ? 'link' : 'login', resend: String(resendIn), ...(devCode ? { dev: devCode } : {}) },
      });
    },
    [linking],
  );
  const sending = useAction(sendCode, { onFailure: setError });

  // The button and the keyboard's done key both come here; the action ignores them while it runs.
  const send = useCallback(() => {
    // Validity is checked here because the button checks length alone: 1312345678 has ten digits
    // and still ends in the error. If the number is edited into an invalid one during a request, a
    // submit shows nothing until that request is over.
    if (isValidLocal(local)) void sending.run(local);
    else if (!sending.busy) setError(TEXT.invalid);
  }, [local, sending]);

  // Replacing keeps this screen from staying underneath, so going back from browsing does not
  // return to it.
  const browse = useCallback(() => router.replace('/browse'), []);

  const footer = (
    <>
      <Button title={TEXT.send} onPress={send} loading={sending.busy} disabled={local.length < 10} />
      {!linking && <Button title={TEXT.browse} tone="ghost" onPress={browse} />}
    </>
  );

  return (
    <Screen back={linking} footer={footer}>
      <View style={styles.head}>
        <Text variant="title">{texts.title}</Text>
        <Text variant="body">{texts.body}</Text>
      </View>
      <PhoneInput value={local} onChange={change} error={error} onSubmit={send} />
      <View style={styles.hints}>
        <Hint icon={<WhatsappIcon size={18} />} text={TEXT.whatsappHint} />
        <Hint icon={<ShieldCheck size={18} color={colors.mint} strokeWidth={2} />} text={TEXT.privacyHint} />
      </View>
    </Screen>
  );
}

/**
 * The text takes the width left beside the icon, so a long hint wraps there instead of running
 * past the edge.
 */
function Hint({ icon, text }: { icon: ReactNode; text: string }) {
  return (
    <View style={styles.hint}>
      {icon}
      <Text variant="caption" style={styles.hintText}>
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  head: { gap: space(2), marginBottom: space(6) },
  hints: { marginTop: space(5), gap: space(3) },
  hint: { flexDirection: 'row', alignItems: 'center', gap: space(2) },
  hintText: { flex: 1 },
});
