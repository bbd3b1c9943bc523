import CloudOff from 'lucide-react-native/icons/cloud-off';
import { memo, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Button } from './Button';
import { Text } from './Text';
import { colors, radius, space } from './theme';

export const RETRY = 'جرّب تاني';

export interface FailureCardProps {
  /** What went wrong, in the courier's words: the error's message for a failed load. */
  message: string;
  onRetry: () => void;
  /** A heading above the message. */
  title?: string;
  /** The retry is running: the button spins and takes no presses. */
  busy?: boolean;
  /** Another way out under the retry (back to the home tab). */
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
}

/**
 * What a screen shows in place of what it could not load or draw: the message and a retry. One card
 * for every screen, so a failed first load never leaves a skeleton with no way out.
 */
export const FailureCard = memo(function FailureCard({ message, onRetry, title, busy = false, children, style }: FailureCardProps) {
  return (
    <View accessibilityRole="alert" style={[styles.card, style]}>
      <View style={styles.disc}>
        <CloudOff size={28} color={colors.danger} />
      </View>
      {title ? (
        <Text variant="heading" style={styles.centred}>
          {title}
        </Text>
      ) : null}
      <Text variant="body" style={styles.centred}>
        {message}
      </Text>
      <View style={styles.actions}>
        <Button title={RETRY} size="md" loading={busy} onPress={onRetry} />
        {children}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  card: {
    alignItems: 'center',
    gap: space(3),
    padding: space(5),
    borderRadius: radius.lg,
    borderWidth: 1,
    borderColor: colors.line,
    backgroundColor: colors.surface,
  },
  disc: { width: 56, height: 56, borderRadius: 28, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.dangerTint },
  centred: { textAlign: 'center' },
  actions: { alignSelf: 'stretch', gap: space(2) },
});
