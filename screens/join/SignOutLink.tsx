import { StyleSheet } from 'react-native';
import { signOut } from '../../core/signOut/signOut';
import { Text } from '../../ui/Text';
import { Tile } from '../../ui/Tile';
import { colors, font, space } from '../../ui/theme';

export interface SignOutLinkProps {
  /** Drawn before the link word, in the caption colour. */
  lead?: string;
  label: string;
}

/** The small way out at the bottom of each joining screen. */
export function SignOutLink({ lead, label }: SignOutLinkProps) {
  return (
    <Tile role="link" label={`${lead ?? ''}${label}`} onPress={() => void signOut()} style={styles.link} hitSlop={8}>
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
  centre: { textAlign: 'center' },
  word: { fontFamily: font.semibold, color: colors.ink },
});
