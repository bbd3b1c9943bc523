// The live view: the map under the top card, the map buttons, and the details panel or, in map-only
// mode, the floating card.
import Expand from 'lucide-react-native/icons/expand';
import LocateFixed from 'lucide-react-native/icons/locate-fixed';
import MessageCircle from 'lucide-react-native/icons/message-circle';
import Navigation from 'lucide-react-native/icons/navigation';
import Package from 'lucide-react-native/icons/package';
import Phone from 'lucide-react-native/icons/phone';
import Shrink from 'lucide-react-native/icons/shrink';
import ShoppingBag from 'lucide-react-native/icons/shopping-bag';
import Store from 'lucide-react-native/icons/store';
import { router } from 'expo-router';
import { useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { feeOf, inPickupPhase, isErrand, kindOf, pickupPointOf } from '../../../core/delivery/kinds';
import { routeShown } from '../../../core/delivery/progress';
import { pendingLines, phoneOf, primaryButton } from '../../../core/delivery/stages';
import { call, navigateTo } from '../../../core/geo';
import { money } from '../../../core/money';
import { DeliveryMap, type DeliveryMapHandle } from '../../../platform/map';
import { BackButton } from '../../../ui/BackButton';
import { Button } from '../../../ui/Button';
import { IconButton } from '../../../ui/IconButton';
import { Text } from '../../../ui/Text';
import { Tile } from '../../../ui/Tile';
import { colors, radius, shadow, space } from '../../../ui/theme';
import { Details } from './Details';
import { StageHeader } from './StageHeader';
import { TEXTS } from './texts';
import type { Run } from './useRun';
import type { Delivery } from '../../../core/delivery/delivery';

function roadLabel(delivery: Delivery): string {
  if (!inPickupPhase(delivery)) return TEXTS.roadToCustomer;
  if (!isErrand(delivery)) return TEXTS.roadToStore;
  return delivery.errand_mode === 'send' ? TEXTS.roadToSender : TEXTS.roadToShop;
}

export function LiveView({ run, delivery }: { run: Run; delivery: Delivery }) {
  const insets = useSafeAreaInsets();
  const map = useRef<DeliveryMapHandle>(null);
  const [mapOnly, setMapOnly] = useState(false);
  const [follow, setFollow] = useState(true);
  const shown = routeShown(delivery, run.me, run.route);
  const button = primaryButton(delivery);
  const pending = pendingLines(delivery);
  const phone = phoneOf(delivery);
  const pickup = pickupPointOf(delivery);
  const fee = feeOf(delivery);
  const chat = () => router.push(`/delivery/${encodeURIComponent(delivery.id)}/chat`);
  // The map and the panel are memoised: their props keep their identity while nothing they show changed.
  const padding = useMemo(() => ({ top: insets.top + 170, bottom: mapOnly ? 140 : 460, left: 50, right: 50 }), [insets.top, mapOnly]);

  const toggleMapOnly = () => {
    if (mapOnly) {
      setMapOnly(false);
      setFollow(true);
      map.current?.focus();
    } else {
      setMapOnly(true);
      setFollow(false);
      setTimeout(() => map.current?.overview(), 350);
    }
  };

  const header = <StageHeader delivery={delivery} route={run.route} shown={shown} />;

  return (
    <View style={styles.page}>
      <DeliveryMap
        ref={map}
        me={run.me}
        heading={run.heading}
        pickup={pickup}
        dropoff={delivery.dropoff}
        target={inPickupPhase(delivery) && pickup ? 'pickup' : 'dropoff'}
        line={shown && run.route ? run.route.line : null}
        errand={isErrand(delivery)}
        storeName={delivery.store?.name || null}
        follow={follow && run.me !== null}
        padding={padding}
      />
      <View style={[styles.top, { marginTop: insets.top + space(2) }]}>
        <BackButton />
        <View style={styles.topIcon}>{isErrand(delivery) ? <ShoppingBag size={20} color={colors.ink} /> : <Store size={20} color={colors.ink} />}</View>
        <View style={styles.grow}>
          <Text variant="label" weight="bold" numberOfLines={1}>{delivery.store?.name || kindOf(delivery)}</Text>
          <View style={styles.way}>
            {delivery.order_number ? <View style={styles.pill}><Text variant="caption">{delivery.order_number}</Text></View> : null}
            <Text variant="caption">{kindOf(delivery)}</Text>
          </View>
        </View>
        {fee ? <View style={styles.fee}><Text variant="caption">{TEXTS.fee}</Text><Text variant="label" weight="bold">{money(fee)}</Text></View> : null}
      </View>
      <View style={styles.grow} pointerEvents="box-none" />
      <View style={styles.mapButtons} pointerEvents="box-none">
        {run.target ? <Button title={roadLabel(delivery)} tone="outline" size="md" icon={<Navigation size={16} color={colors.ink} />} onPress={() => void navigateTo(run.target!)} /> : null}
        <IconButton icon={mapOnly ? Shrink : Expand} label={mapOnly ? TEXTS.showDetails : TEXTS.fullMap} bg={colors.surface} onPress={toggleMapOnly} />
        <IconButton icon={LocateFixed} label={TEXTS.myPlace} bg={colors.surface} onPress={() => { setFollow(true); map.current?.focus(); }} />
        {mapOnly && delivery.status === 'picked_up' ? (
          <>
            {phone ? <IconButton icon={Phone} label={TEXTS.callCustomer} bg={colors.surface} onPress={() => void call(phone)} /> : null}
            <IconButton icon={MessageCircle} label={TEXTS.chat} bg={colors.surface} onPress={chat} />
          </>
        ) : null}
      </View>
      {mapOnly ? (
        <Tile label={TEXTS.swipeUp} onPress={toggleMapOnly} style={[styles.sheet, { paddingBottom: insets.bottom + space(4) }]}>
          {header}
          <Text variant="caption" style={styles.center}>{TEXTS.swipeUp}</Text>
        </Tile>
      ) : (
        <View style={[styles.sheet, { paddingBottom: insets.bottom + space(3) }]}>
          <Tile label={TEXTS.fullMap} onPress={toggleMapOnly} style={styles.handleHit}><View style={styles.handle} /></Tile>
          {header}
          <ScrollView style={styles.scroll} contentContainerStyle={styles.scrollBody}>
            <Details delivery={delivery} onChanged={run.refresh} />
          </ScrollView>
          {pending > 0 ? <Text variant="caption" style={styles.center}>{TEXTS.linesLeft(pending)}</Text> : null}
          <View style={styles.actions}>
            <IconButton icon={MessageCircle} label={TEXTS.chat} bg={colors.cream} onPress={chat} />
            {phone ? <IconButton icon={Phone} label={TEXTS.call} bg={colors.cream} onPress={() => void call(phone)} /> : null}
            <Button
              title={button.text}
              icon={button.icon ? <Package size={18} color={colors.surface} /> : undefined}
              disabled={button.disabled}
              loading={run.busy && run.sheet !== 'delivery' && run.sheet !== 'handBack'}
              onPress={() => void run.advance()}
              style={styles.grow}
            />
          </View>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.cream },
  grow: { flex: 1 },
  top: { flexDirection: 'row', alignItems: 'center', gap: space(2), marginHorizontal: space(3), padding: space(2), borderRadius: radius.lg, backgroundColor: colors.surface, ...shadow.card },
  topIcon: { width: 36, height: 36, borderRadius: 18, backgroundColor: colors.cream, alignItems: 'center', justifyContent: 'center' },
  pill: { paddingHorizontal: space(2), borderRadius: radius.sm, backgroundColor: colors.cream },
  fee: { alignItems: 'center', paddingHorizontal: space(2), borderRadius: radius.md, backgroundColor: colors.saffron },
  way: { flexDirection: 'row', alignItems: 'center', gap: space(1) },
  mapButtons: { alignSelf: 'flex-end', alignItems: 'flex-end', gap: space(2), marginHorizontal: space(3), marginBottom: space(3) },
  sheet: { backgroundColor: colors.surface, borderTopLeftRadius: radius.lg, borderTopRightRadius: radius.lg, paddingHorizontal: space(4), paddingTop: space(2), gap: space(3), ...shadow.card },
  handleHit: { alignSelf: 'center', paddingVertical: space(1), paddingHorizontal: space(6) },
  handle: { width: 44, height: 5, borderRadius: 3, backgroundColor: colors.line },
  scroll: { maxHeight: 260 },
  scrollBody: { paddingBottom: space(2) },
  actions: { flexDirection: 'row', alignItems: 'center', gap: space(2) },
  center: { textAlign: 'center' },
});
