/*
 * Takes a typed code through checking to the next screen, and lets the user ask for another code.
 * A full row or the confirm button leads to `verify`, which runs `check` through `useAction`;
 * success sets `done` and schedules the navigation, while a failure goes to `refused`, which
 * empties the row and shows the message. Resending is a second, separate action with its own busy
 * flag, but it shares the code, the error and the countdown with the first. The overlay covers the
 * screen from the start of the check until the navigation.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Keyboard, Linking, StyleSheet, View } from 'react-native';
import { router, useLocalSearchParams } from 'expo-router';
import RotateCw from 'lucide-react-native/icons/rotate-cw';
import { isApiError } from '../../core/api';
import { checkCode } from '../../core/signin/checkCode';
import { CODE_LENGTH, codeIsGone, countdownLabel, devCodeOf, resendSeconds } from '../../core/signin/otpCode';
import { displayPhone } from '../../core/signin/phone';
import { requestCode } from '../../core/signin/requestCode';
import { haptic } from '../../platform/haptics';
import { Button } from '../../ui/Button';
import { Screen } from '../../ui/Screen';
import { Text } from '../../ui/Text';
import { Tile } from '../../ui/Tile';
import { colors, radius, space } from '../../ui/theme';
import { useAction } from '../../ui/useAction';
import { OtpInput, type OtpInputHandle } from './OtpInput';
import { OtpOverlay } from './OtpOverlay';
import { paramOf } from './params';
import { useSignedInDetour } from './useSignedInDetour';
import { WhatsappIcon } from './WhatsappIcon';
import { Spinner } from '../../ui/Spinner';

const TEXT = {
  title: 'اكتب الكود',
  sentTo: 'بعتنالك كود من 6 أرقام على واتساب للرقم',
  edit: 'تعديل',
  resend: 'ابعتلي الكود تاني',
  whatsapp: 'افتح واتساب',
  confirm: 'تأكيد',
};

/**
 * Time for which the success card stays visible before the router moves on.
 */
const LEAVE_AFTER_MS = 450;

type Params = { phone?: string; mode?: string; resend?: string; dev?: string };

/** Code verification: checks the code that arrived over WhatsApp and hands over to the gate or the name step. */
export default function Otp() {
  const params = useLocalSearchParams<Params>();
  const phone = paramOf(params.phone) ?? '';
  const linking = paramOf(params.mode) === 'link';
  // A development code from the route only fills the cells; the user still has to confirm it.
  const [code, setCode] = useState(() => devCodeOf(paramOf(params.dev)) ?? '');
  const [error, setError] = useState<string | null>(null);
  const [done, setDone] = useState(false);
  const [countdown, setCountdown] = useState(() => resendSeconds(paramOf(params.resend)));
  const input = useRef<OtpInputHandle>(null);
  // The hand-over's timer, kept in a ref because changing it needs no render and the unmount
  // cleanup must find the latest one.
  const leaving = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useSignedInDetour('otp', linking);

  // Each tick arms the next: 2 renders, a second later 1, then 0, where the chain stops. Any other
  // change of the countdown, such as a resend or a jump to 0, first clears the pending tick.
  useEffect(() => {
    if (countdown <= 0) return;
    const timer = setTimeout(() => setCountdown((seconds) => seconds - 1), 1000);
    return () => clearTimeout(timer);
  }, [countdown]);
  // Leaving inside the hand-over's 450 ms (a back press) must not replace whatever is shown then.
  useEffect(() => () => clearTimeout(leaving.current), []);

  const change = useCallback((next: string) => {
    setCode(next);
    setError(null);
  }, []);

  const check = useCallback(
    async (typed: string) => {
      Keyboard.dismiss();
      setError(null);
      // A rejection skips everything below and ends up in `refused`, so `done` is set only for an
      // accepted code.
      const { named } = await checkCode({ phone, code: typed, linking });
      // Keeps the overlay up once the action is no longer busy, for the 450 ms until the screen
      // changes.
      setDone(true);
      haptic('success');
      // A user without a name goes to the name step, others to the root route.
      leaving.current = setTimeout(() => router.replace(named ? '/' : '/name'), LEAVE_AFTER_MS);
    },
    [linking, phone],
  );
  const refused = useCallback((message: string, failure: unknown) => {
    setError(message);
    // The next attempt starts from an empty row. This goes around `change`, which would also wipe
    // the message just set.
    setCode('');
    // Waiting makes no sense when the code can no longer be used, so the resend button opens at
    // once. After a merely wrong code the countdown runs on.
    if (isApiError(failure) && codeIsGone(failure.code)) setCountdown(0);
    input.current?.shake();
    haptic('error');
  }, []);
  const checking = useAction(check, { onFailure: refused });
  const verify = useCallback(
    (typed: string) => {
      // Both callers meet here: the input when its last digit arrives and the confirm button.
      // `done` blocks a second check during the 450 ms after success.
      if (typed.length === CODE_LENGTH && !done) void checking.run(typed);
    },
    [checking, done],
  );

  const askAgain = useCallback(async () => {
    setError(null);
    // If the request fails, the lines below are skipped: the countdown stays at 0 and the button
    // can be pressed again.
    const { resendIn, devCode } = await requestCode(phone, linking);
    setCountdown(resendIn);
    // Set directly, not through the input, so the code appears without being verified.
    if (devCode) setCode(devCode);
  }, [linking, phone]);
  const resending = useAction(askAgain, { onFailure: setError });

  // Back to the phone screen under this one; a code screen the app started on (a reload) has none
  // under it, so it opens one.
  const editNumber = useCallback(() => {
    if (router.canGoBack()) router.back();
    else router.replace({ pathname: '/phone', params: linking ? { mode: 'link' } : {} });
  }, [linking]);

  const openWhatsapp = useCallback(() => {
    // Without WhatsApp installed there is nothing to open; the code can still be typed.
    Linking.openURL('whatsapp://').catch(() => undefined);
  }, []);

  // One flag decides whether the resend button is disabled, what it is called and how it looks, so
  // these cannot disagree.
  const waiting = countdown > 0;
  const footer = (
    <>
      <Button title={TEXT.whatsapp} tone="outline" icon={<WhatsappIcon />} onPress={openWhatsapp} />
      <Button title={TEXT.confirm} onPress={() => verify(code)} loading={checking.busy} disabled={code.length < CODE_LENGTH} />
    </>
  );

  return (
    <View style={styles.fill}>
      <Screen footer={footer}>
        <View style={styles.head}>
          <Text variant="title">{TEXT.title}</Text>
          <Text variant="body">{TEXT.sentTo}</Text>
          <View style={styles.numberRow}>
            <Text variant="label" weight="semibold" size={17}>
              {displayPhone(phone)}
            </Text>
            <Tile role="link" onPress={editNumber} hitSlop={10} tick={false}>
              <Text variant="label" style={styles.underline}>
                {TEXT.edit}
              </Text>
            </Tile>
          </View>
        </View>
        <OtpInput ref={input} code={code} onChange={change} onComplete={verify} error={error != null} done={done} />
        {error ? (
          <Text variant="caption" style={styles.error}>
            {error}
          </Text>
        ) : null}
        <Tile
          // The countdown it shows is part of its name.
          label={waiting ? `${TEXT.resend} ${countdownLabel(countdown)}` : TEXT.resend}
          disabled={waiting}
          busy={resending.busy}
          onPress={() => void resending.run()}
          style={[styles.resend, waiting ? styles.resendWaiting : styles.resendReady]}
        >
          {resending.busy ? (
            <Spinner size="small" color={colors.ink} />
          ) : (
            <RotateCw size={16} color={waiting ? colors.faint : colors.ink} strokeWidth={2.2} />
          )}
          {/* One text, the countdown inside it after a space: what a voice user reads on the button is its name. */}
          <Text variant="label" size={14} style={waiting && styles.faint}>
            {TEXT.resend}
            {waiting && (
              <Text variant="caption" weight="semibold" style={[styles.faint, styles.digits]}>
                {` ${countdownLabel(countdown)}`}
              </Text>
            )}
          </Text>
        </Tile>
      </Screen>
      {(checking.busy || done) && <OtpOverlay done={done} />}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  head: { gap: space(2), marginBottom: space(6) },
  numberRow: { flexDirection: 'row', alignItems: 'center', gap: space(3) },
  underline: { textDecorationLine: 'underline' },
  error: { color: colors.danger, marginTop: space(3) },
  resend: {
    marginTop: space(6),
    alignSelf: 'flex-start',
    flexDirection: 'row',
    alignItems: 'center',
    gap: space(2),
    // Grows with large system text instead of cutting it.
    minHeight: 42,
    paddingVertical: space(1),
    paddingHorizontal: space(4),
    borderRadius: radius.pill,
    borderWidth: 1,
  },
  resendWaiting: { backgroundColor: colors.surface, borderColor: colors.line },
  resendReady: { backgroundColor: colors.saffronTint, borderColor: colors.saffronSoft },
  faint: { color: colors.faint },
  digits: { fontVariant: ['tabular-nums'] },
});
