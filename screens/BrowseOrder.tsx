/*
 * Draws one order as a card: what it is and its fee on top, a row of short facts below, and a
 * button that only calls `onLocked`. The card decides nothing about the press; its parent does. It
 * is memoised, so it skips a redraw as long as the parent hands over the same order object and the
 * same `onLocked` function.
 */
import { memo } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import Lock from 'lucide-react-native/icons/lock';
import StoreIcon from 'lucide-react-native/icons/store';
import { previewKind, type PreviewOrder } from '../core/board/preview';
import { money } from '../core/money/money';
import { Button } from '../ui/Button';
import { Text } from '../ui/Text';
import { colors, font, radius, shadow, space } from '../ui/theme';
import { useFadeIn } from '../ui/useFadeIn';
import { B } from './browseTexts';

/**
 * The caller decides whether a fact applies; this only draws the label it is given.
 */
function Fact({ label }: { label: string }) {
  return (
    <View style={styles.fact}>
      <Text style={styles.factText}>{label}</Text>
    </View>
  );
}

/** One waiting order of the guest preview; its button is locked. */
export const BrowseOrder = memo(function BrowseOrder({ order, onLocked }: { order: PreviewOrder; onLocked(): void }) {
  const opacity = useFadeIn(200);
  // The heading takes the store, then this kind, then the errand text; an empty store name falls
  // through as well. Without a store, a known kind is therefore written twice, as heading and as
  // caption. Distances are left out only when null, while a payment to the store must be above
  // zero: 0 km to pickup still gets its pill, a payment of 0 does not.
  const kind = previewKind(order);
  return (
    <Animated.View style={[styles.card, { opacity }]}>
      <View style={styles.head}>
        <View style={styles.icon}>
          <StoreIcon size={20} color={colors.ink} strokeWidth={2} />
        </View>
        <View style={styles.titles}>
          <Text variant="label" numberOfLines={1}>
            {order.store || kind || B.errand}
          </Text>
          <Text variant="caption">{kind ?? ''}</Text>
        </View>
        <View style={styles.fee}>
          <Text style={styles.feeValue}>{money(order.fee)}</Text>
          <Text variant="caption">{B.yourFee}</Text>
        </View>
      </View>
      <View style={styles.facts}>
        {order.to_pickup_km !== null ? <Fact label={B.toPickup(order.to_pickup_km)} /> : null}
        {order.trip_km !== null ? <Fact label={B.trip(order.trip_km)} /> : null}
        {(order.pay_store ?? 0) > 0 ? <Fact label={B.payStore(order.pay_store ?? 0)} /> : null}
        {order.requires_cooling ? <Fact label={B.cooling} /> : null}
      </View>
      <Button title={B.take} tone="outline" size="md" icon={<Lock size={16} color={colors.ink} />} onPress={onLocked} />
    </Animated.View>
  );
});

/**
 * `titles` may shrink to nothing, so a long store name is cut at one line instead of pushing the
 * fee off the card. `facts` wraps, since an order can have up to four pills.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: colors.surface, borderRadius: radius.lg, padding: space(4), gap: space(3), borderWidth: 1, borderColor: colors.line, ...shadow.card },
  head: { flexDirection: 'row', alignItems: 'center', gap: space(3) },
  icon: { width: 40, height: 40, borderRadius: radius.md, backgroundColor: colors.cream, alignItems: 'center', justifyContent: 'center' },
  titles: { flex: 1, minWidth: 0 },
  fee: { alignItems: 'flex-end' },
  feeValue: { fontFamily: font.bold, fontSize: 18, lineHeight: 26, color: colors.ink },
  facts: { flexDirection: 'row', flexWrap: 'wrap', gap: space(2) },
  fact: { paddingHorizontal: space(2), paddingVertical: 2, borderRadius: radius.pill, backgroundColor: colors.cream },
  factText: { fontFamily: font.medium, fontSize: 12, lineHeight: 18, color: colors.ink2 },
});
