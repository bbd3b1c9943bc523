/*
 * Draws a compact card for a delivery record and opens that delivery's page on a tap. The raw
 * record is read into a delivery, from which the title, caption, status badge and sticker are
 * derived. It keeps no state and subscribes to nothing, so what it shows changes only with the
 * `record` prop.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { router } from 'expo-router';
import Navigation from 'lucide-react-native/icons/navigation';
import type { DeliveryRecord } from '../../../core/api/records';
import { titleOf } from '../../../core/board/requests';
import { readDelivery } from '../../../core/delivery/delivery';
import { kindOf, moneyKindOf } from '../../../core/delivery/kinds';
import { Badge } from '../../../ui/Badge';
import { Text } from '../../../ui/Text';
import { Tile } from '../../../ui/Tile';
import { colors, radius, shadow, space } from '../../../ui/theme';
import { caption, statusLabel } from './homeTexts';
import { KindSticker } from './KindSticker';

/** One of the courier's own deliveries; a tap opens it. */
export const ActiveCard = memo(function ActiveCard({ record }: { record: DeliveryRecord }) {
  // Because of `memo`, this runs again only for a new record object; a record changed in place
  // would leave the old card on screen.
  const delivery = readDelivery(record);
  // Not the money kind: this one words the title and caption, while the sticker takes
  // `moneyKindOf`.
  const kind = kindOf(delivery);
  // The id is encoded so that it stays a single path segment: "a/b" would be pushed as
  // "/delivery/a%2Fb".
  return (
    <Tile onPress={() => router.push(`/delivery/${encodeURIComponent(delivery.id)}`)} style={styles.card}>
      <View style={styles.top}>
        <KindSticker kind={moneyKindOf(delivery)} tilted={false} />
        <Navigation size={18} color={colors.ink2} />
      </View>
      <Text variant="label" numberOfLines={1}>
        {titleOf(delivery, kind)}
      </Text>
      <View style={styles.bottom}>
        <Text variant="caption" numberOfLines={1} style={styles.grow}>
          {caption(kind, delivery.order_number)}
        </Text>
        <Badge label={statusLabel(delivery.status)} tone="ink" />
      </View>
    </Tile>
  );
});

const styles = StyleSheet.create({
  card: { backgroundColor: colors.surface, borderRadius: radius.lg, padding: space(4), gap: space(2), borderWidth: 1, borderColor: colors.line, ...shadow.card },
  top: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  bottom: { flexDirection: 'row', alignItems: 'center', gap: space(2) },
  grow: { flex: 1 },
});
