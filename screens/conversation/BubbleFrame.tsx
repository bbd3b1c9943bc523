import { memo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '../../ui/Text';
import { colors, radius, space } from '../../ui/theme';

export interface BubbleFrameProps {
  /** The courier's own message: the end side, dark. Everyone else's: the start side, light. */
  mine: boolean;
  children: ReactNode;
  /** The time line under the content. */
  footer: string;
  /** A message that could not be sent: dimmed, with the footer in the danger colour. */
  failed?: boolean;
}

/** One message bubble of a conversation, as the chat and the support thread both draw it. */
export const BubbleFrame = memo(function BubbleFrame({ mine, children, footer, failed = false }: BubbleFrameProps) {
  return (
    <View testID="bubble" style={[styles.bubble, mine ? styles.mine : styles.theirs, failed && styles.failed]}>
      {children}
      {footer ? (
        <Text variant="caption" size={11} style={[styles.footer, mine && styles.mineFooter, failed && styles.failedFooter]}>
          {footer}
        </Text>
      ) : null}
    </View>
  );
});

/** The text of a bubble; the frame's width cap makes a long word break instead of leaving the screen. */
export function BubbleText({ mine, children }: { mine: boolean; children: string }) {
  return <Text style={[styles.text, mine && styles.mineText]}>{children}</Text>;
}

const styles = StyleSheet.create({
  bubble: {
    maxWidth: '80%',
    paddingHorizontal: space(3.5),
    paddingVertical: space(2.5),
    borderRadius: radius.lg,
    marginVertical: space(1),
    gap: space(1),
    overflow: 'hidden',
  },
  mine: { alignSelf: 'flex-end', backgroundColor: colors.ink, borderBottomEndRadius: 6 },
  theirs: { alignSelf: 'flex-start', backgroundColor: colors.surface, borderWidth: StyleSheet.hairlineWidth, borderColor: colors.line, borderBottomStartRadius: 6 },
  failed: { opacity: 0.75 },
  text: { fontSize: 15, lineHeight: 23, color: colors.ink, flexShrink: 1 },
  mineText: { color: colors.surface },
  footer: { color: colors.muted },
  mineFooter: { color: colors.faint },
  failedFooter: { color: colors.danger },
});
