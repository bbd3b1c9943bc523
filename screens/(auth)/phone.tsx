import { useCallback, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View, type TextInput } from 'react-native';
import { router, useLocalSearchParams } from 'expo-router';
import ShieldCheck from 'lucide-react-native/icons/shield-check';
import { api, read } from '../../core/api';
import { devCodeOf, resendSeconds } from '../../core/signin/otpCode';
import { fullNumber, isValidLocal } from '../../core/signin/phone';
import { Button } from '../../ui/Button';
import { Screen } from '../../ui/Screen';
import { Text } from '../../ui/Text';
import { colors, space } from '../../ui/theme';
import { messageOf, paramOf } from './params';
import { PhoneInput } from './PhoneInput';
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
  const linking = paramOf(useLocalSearchParams<{ mode?: string }>().mode) === 'link';
  const texts = linking ? TEXT.link : TEXT.signIn;
  const [local, setLocal] = useState('');
  const [error, setError] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);
  const inputRef = useRef<TextInput>(null);

  const change = useCallback((next: string) => {
    setLocal(next);
    setError(null);
  }, []);

  const send = useCallback(async () => {
    if (!isValidLocal(local)) {
      setError(TEXT.invalid);
      return;
    }
    setBusy(true);
    setError(null);
    const phone = fullNumber(local);
    try {
      const answer = read.record(linking ? await api.linkPhone(phone) : await api.requestOtp(phone));
      const dev = devCodeOf(answer.dev_code);
      router.push({
        pathname: '/otp',
        params: { phone, mode: linking ? 'link' : 'login', resend: String(resendSeconds(answer.resend_in)), ...(dev ? { dev } : {}) },
      });
    } catch (failure) {
      setError(messageOf(failure));
    } finally {
      setBusy(false);
    }
  }, [linking, local]);

  const browse = useCallback(() => router.replace('/browse'), []);

  const footer = (
    <>
      <Button title={TEXT.send} onPress={send} loading={busy} disabled={local.length < 10} />
      {!linking && <Button title={TEXT.browse} tone="ghost" onPress={browse} />}
    </>
  );

  return (
    <Screen back={linking} footer={footer}>
      <View style={styles.head}>
        <Text variant="title">{texts.title}</Text>
        <Text variant="body">{texts.body}</Text>
      </View>
      <PhoneInput value={local} onChange={change} error={error} onSubmit={send} inputRef={inputRef} />
      <View style={styles.hints}>
        <Hint icon={<WhatsappIcon size={18} />} text={TEXT.whatsappHint} />
        <Hint icon={<ShieldCheck size={18} color={colors.mint} strokeWidth={2} />} text={TEXT.privacyHint} />
      </View>
    </Screen>
  );
}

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
