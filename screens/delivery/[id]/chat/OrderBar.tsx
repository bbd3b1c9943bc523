import { lookup } from '../../../../core/api/read';
import ChevronLeft from 'lucide-react-native/icons/chevron-left';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { orderBarOf } from '../../../../core/chat/orderBar';
import type { Delivery } from '../../../../core/delivery';
import { money } from '../../../../core/money';
import { Badge } from '../../../../ui/Badge';
import { Text } from '../../../../ui/Text';
import { colors, space } from '../../../../ui/theme';
import { Tile } from '../../../../ui/Tile';
import { CHAT, STATUS_LABEL } from './chatTexts';

/** The delivery under the header: where from, which order, how far along, and the cash to collect. */
export const OrderBar = memo(function OrderBar({ delivery, onPress }: { delivery: Delivery; onPress: () => void }) {
  const bar = orderBarOf(delivery);
  const status = lookup(STATUS_LABEL, bar.status) ?? '';
  const items = bar.itemsCount !== null ? CHAT.items(bar.itemsCount) : '';
  const title = `${bar.place}${CHAT.order}${bar.orderNumber}`;
  const cash = bar.cashToCollect !== null ? money(bar.cashToCollect) : null;
  // Named by what it shows: a label of its own ("ارجع لصفحة الطلب") would leave the shown order out
  // of its name, which a voice-control user says to tap it (axe: label-content-name-mismatch).
  return (
    <Tile role="link" onPress={onPress} style={styles.bar} testID="order-bar">
      <View style={styles.titles}>
        <Text weight="semibold" size={14} numberOfLines={1} style={styles.place}>
          {title}
        </Text>
        {status || items ? (
          <Text variant="caption" numberOfLines={1}>
            {`${status}${items}`}
          </Text>
        ) : null}
      </View>
      {cash !== null ? <Badge label={cash} tone="mint" /> : null}
      <ChevronLeft size={18} color={colors.muted} strokeWidth={2.2} />
    </Tile>
  );
});

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space(3),
    paddingHorizontal: space(4),
    paddingVertical: space(2.5),
    backgroundColor: colors.cream,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.line,
  },
  titles: { flex: 1 },
  place: { color: colors.ink },
});
