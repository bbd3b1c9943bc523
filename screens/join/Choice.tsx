/*
 * Draws one selectable card that acts as a radio button. It keeps no state: the owner says whether
 * the card is chosen and hears of a press through `onPress`, so keeping a single card chosen is
 * the owner's job.
 */
import { memo, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import type { IconProps } from '../../ui/IconButton';
import { Text } from '../../ui/Text';
import { Tile } from '../../ui/Tile';
import { colors, font, radius, space } from '../../ui/theme';

export interface ChoiceProps {
  title: string;
  caption: string;
  /**
   * The component itself, not an element, so that the card sets the size, colour and stroke.
   */
  icon: ComponentType<IconProps>;
  chosen: boolean;
  onPress: () => void;
}

/** One work-type card: an icon well, the title and its caption; the chosen one stands out. */
export const Choice = memo(function Choice({ title, caption, icon: Icon, chosen, onPress }: ChoiceProps) {
  // Both looks set the same two properties, border and background colour, while the border width
  // sits in the shared style. Choosing a card therefore never shifts the layout.
  return (
    <Tile role="radio" checked={chosen} onPress={onPress} style={[styles.card, chosen ? styles.chosen : styles.plain]}>
      <View style={[styles.well, { backgroundColor: chosen ? colors.saffron : colors.cream }]}>
        <Icon size={24} color={colors.ink} strokeWidth={2} />
      </View>
      <View style={styles.words}>
        <Text style={styles.title}>{title}</Text>
        <Text variant="caption">{caption}</Text>
      </View>
    </Tile>
  );
});

const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', gap: space(3), padding: space(4), borderRadius: radius.lg, borderWidth: 1.5 },
  chosen: { borderColor: colors.ink, backgroundColor: colors.saffronTint },
  plain: { borderColor: colors.line, backgroundColor: colors.surface },
  well: { width: 48, height: 48, borderRadius: radius.md, alignItems: 'center', justifyContent: 'center' },
  words: { flex: 1, gap: 2 },
  title: { fontFamily: font.bold, fontSize: 16, lineHeight: 24, color: colors.ink },
});
