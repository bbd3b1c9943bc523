import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Keyboard, Linking, Pressable, StyleSheet, View } from 'react-native';
import { router, useLocalSearchParams } from 'expo-router';
import RotateCw from 'lucide-react-native/icons/rotate-cw';
import { api } from '../../core/api';
import { checkCode } from '../../core/signin/checkCode';
import { CODE_LENGTH, countdownLabel, devCodeOf, resendSeconds } from '../../core/signin/otpCode';
import { displayPhone } from '../../core/signin/phone';
import { haptic } from '../../platform/haptics';
import { Button } from '../../ui/Button';
import { Screen } from '../../ui/Screen';
import { Text } from '../../ui/Text';
import { colors, font, radius, space } from '../../ui/theme';
import { OtpInput, type OtpInputHandle } from './OtpInput';
import { OtpOverlay } from './OtpOverlay';
import { messageOf, paramOf } from './params';
import { WhatsappIcon } from './WhatsappIcon';

const TEXT = {
  title: 'اكتب الكود',
  sentTo: 'بعتنالك كود من 6 أرقام على واتساب للرقم',
  edit: 'تعديل',
  resend: 'ابعتلي الكود تاني',
  whatsapp: 'افتح واتساب',
  confirm: 'تأكيد',
};

const LEAVE_AFTER_MS = 450;

type Params = { phone?: string; mode?: string; resend?: string; dev?: string };

/** Code verification: checks the code that arrived over WhatsApp and hands over to the gate or the name step. */
export default function Otp() {
  const params = useLocalSearchParams<Params>();
  const phone = paramOf(params.phone) ?? '';
  const linking = paramOf(params.mode) === 'link';
  const [code, setCode] = useState(() => devCodeOf(paramOf(params.dev)) ?? '');
  const [error, setError] = useState<string | null>(null);
  const [verifying, setVerifying] = useState(false);
  const [done, setDone] = useState(false);
  const [countdown, setCountdown] = useState(() => resendSeconds(paramOf(params.resend)));
  const [resending, setResending] = useState(false);
  const checking = useRef(false);
  const input = useRef<OtpInputHandle>(null);

  useEffect(() => {
    if (countdown <= 0) return;
    const timer = setTimeout(() => setCountdown((seconds) => seconds - 1), 1000);
    return () => clearTimeout(timer);
  }, [countdown]);

  const change = useCallback((next: string) => {
    setCode(next);
    setError(null);
  }, []);

  const verify = useCallback(
    async (typed: string) => {
      if (typed.length < CODE_LENGTH || checking.current) return;
      checking.current = true;
      Keyboard.dismiss();
      setVerifying(true);
      setError(null);
      try {
        const { named } = await checkCode({ phone, code: typed, linking });
        setDone(true);
        haptic('success');
        setTimeout(() => router.replace(named ? '/' : '/name'), LEAVE_AFTER_MS);
      } catch (failure) {
        setError(messageOf(failure));
        setCode('');
        input.current?.shake();
        haptic('error');
      } finally {
        checking.current = false;
        setVerifying(false);
      }
    },
    [linking, phone],
  );

  const resend = useCallback(async () => {
    setError(null);
    setResending(true);
    try {
      const answer = linking ? await api.linkPhone(phone) : await api.requestOtp(phone);
      setCountdown(resendSeconds(answer?.resend_in));
      const dev = devCodeOf(answer?.dev_code);
      if (dev) setCode(dev);
    } catch (failure) {
      setError(messageOf(failure));
    } finally {
      setResending(false);
    }
  }, [linking, phone]);

  const openWhatsapp = useCallback(() => {
    // Without WhatsApp installed there is nothing to open; the code can still be typed.
    Linking.openURL('whatsapp://').catch(() => undefined);
  }, []);

  const waiting = countdown > 0;
  const footer = (
    <>
      <Button title={TEXT.whatsapp} tone="outline" icon={<WhatsappIcon />} onPress={openWhatsapp} />
      <Button title={TEXT.confirm} onPress={() => void verify(code)} loading={verifying} disabled={code.length < CODE_LENGTH} />
    </>
  );

  return (
    <View style={styles.fill}>
      <Screen footer={footer}>
        <View style={styles.head}>
          <Text variant="title">{TEXT.title}</Text>
          <Text variant="body">{TEXT.sentTo}</Text>
          <View style={styles.numberRow}>
            <Text style={styles.number}>{displayPhone(phone)}</Text>
            <Pressable accessibilityRole="link" onPress={() => router.back()} hitSlop={10}>
              <Text style={styles.edit}>{TEXT.edit}</Text>
            </Pressable>
          </View>
        </View>
        <OtpInput ref={input} code={code} onChange={change} onComplete={verify} error={error != null} done={done} />
        {error ? (
          <Text variant="caption" style={styles.error}>
            {error}
          </Text>
        ) : null}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={TEXT.resend}
          accessibilityState={{ disabled: waiting || resending, busy: resending }}
          disabled={waiting || resending}
          onPress={resend}
          style={[styles.resend, waiting ? styles.resendWaiting : styles.resendReady]}
        >
          {resending ? (
            <ActivityIndicator size="small" color={colors.ink} />
          ) : (
            <RotateCw size={16} color={waiting ? colors.faint : colors.ink} strokeWidth={2.2} />
          )}
          <Text style={[styles.resendText, waiting && styles.faint]}>{TEXT.resend}</Text>
          {waiting && <Text style={[styles.countdown, styles.faint]}>{countdownLabel(countdown)}</Text>}
        </Pressable>
      </Screen>
      {(verifying || done) && <OtpOverlay done={done} />}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  head: { gap: space(2), marginBottom: space(6) },
  numberRow: { flexDirection: 'row', alignItems: 'center', gap: space(3) },
  number: { fontFamily: font.semibold, fontSize: 17, color: colors.ink },
  edit: { fontFamily: font.medium, fontSize: 15, color: colors.ink, textDecorationLine: 'underline' },
  error: { color: colors.danger, marginTop: space(3) },
  resend: {
    marginTop: space(6),
    alignSelf: 'flex-start',
    flexDirection: 'row',
    alignItems: 'center',
    gap: space(2),
    height: 42,
    paddingHorizontal: space(4),
    borderRadius: radius.pill,
    borderWidth: 1,
  },
  resendWaiting: { backgroundColor: colors.surface, borderColor: colors.line },
  resendReady: { backgroundColor: colors.saffronTint, borderColor: colors.saffronSoft },
  resendText: { fontFamily: font.medium, fontSize: 14, color: colors.ink },
  countdown: { fontFamily: font.semibold, fontSize: 13, fontVariant: ['tabular-nums'] },
  faint: { color: colors.faint },
});
