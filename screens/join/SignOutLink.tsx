import { StyleSheet } from 'react-native';
import { Text } from '../../ui/Text';
import { Tile } from '../../ui/Tile';
import { useSignOut } from '../../ui/useSignOut';
import { colors, font, space } from '../../ui/theme';

export interface SignOutLinkProps {
  /** Drawn before the link word, in the caption colour. */
  lead?: string;
  label: string;
}

/**
 * The small way out at the bottom of each joining screen: at once, without a question, but through the
 * same check as every sign-out (an office owner who also delivers may be joining as a driver).
 */
export function SignOutLink({ lead, label }: SignOutLinkProps) {
  const leaving = useSignOut(false);
  return (
    <Tile role="link" label={`${lead ?? ''}${label}`} onPress={leaving.run} busy={leaving.busy} style={[styles.link, leaving.busy && styles.busy]} hitSlop={8}>
      <Text variant="caption" style={styles.centre}>
        {lead}
        <Text variant="caption" style={styles.word}>
          {label}
        </Text>
      </Text>
    </Tile>
  );
}

const styles = StyleSheet.create({
  link: { alignSelf: 'center', paddingVertical: space(3) },
  busy: { opacity: 0.5 },
  centre: { textAlign: 'center' },
  word: { fontFamily: font.semibold, color: colors.ink },
});
