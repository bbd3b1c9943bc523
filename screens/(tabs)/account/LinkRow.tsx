/*
 * Draws one pressable row with the link role, for use inside a card of links. It keeps no state
 * and knows no routes: the caller supplies the icon, the tint, the texts and the handler that
 * decides where a press leads.
 */
import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import ChevronLeft from 'lucide-react-native/icons/chevron-left';
import { Text } from '../../../ui/Text';
import { Tile } from '../../../ui/Tile';
import type { IconProps } from '../../../ui/IconButton';
import { colors, radius, space } from '../../../ui/theme';

export interface LinkRowProps {
  /**
   * A component and not a drawn element, so the row itself sets the size to 18 and the colour to
   * ink.
   */
  icon: ComponentType<IconProps>;
  tint: string;
  label: string;
  /**
   * Tested for truthiness, so null, undefined and an empty string all leave the caption out.
   */
  sub?: string | null;
  onPress: () => void;
}

/** A row of the links card: a symbol tile, the label, an optional sub-text and a chevron. */
export function LinkRow({ icon: Icon, tint, label, sub, onPress }: LinkRowProps) {
  return (
    <Tile role="link" onPress={onPress} style={styles.row}>
      <View style={[styles.symbol, { backgroundColor: tint }]}>
        <Icon size={18} color={colors.ink} />
      </View>
      <View style={styles.grow}>
        <Text variant="label">{label}</Text>
        {sub ? (
          <Text variant="caption" numberOfLines={1}>
            {sub}
          </Text>
        ) : null}
      </View>
      <ChevronLeft size={18} color={colors.muted} />
    </Tile>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: space(3), paddingVertical: space(3) },
  symbol: { width: 36, height: 36, borderRadius: radius.sm, alignItems: 'center', justifyContent: 'center' },
  grow: { flex: 1 },
});
