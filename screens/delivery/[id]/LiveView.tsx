// The live view: the map under the top card and the turn banner, the map buttons, the floating card
// and the details panel, the last three moved by one shared open value (usePanel).
import ShoppingBag from 'lucide-react-native/icons/shopping-bag';
import Store from 'lucide-react-native/icons/store';
import { router } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { Delivery } from '../../../core/delivery/delivery';
import { feeOf, inPickupPhase, isErrand, kindOf, pickupPointOf } from '../../../core/delivery/kinds';
import { routeShown } from '../../../core/delivery/progress';
import { pendingLines, phoneOf, primaryButton } from '../../../core/delivery/stages';
import { turnBanner } from '../../../core/delivery/turnBanner';
import { money } from '../../../core/money';
import { DeliveryMap, type DeliveryMapHandle } from '../../../platform/map';
import { BackButton } from '../../../ui/BackButton';
import { Text } from '../../../ui/Text';
import { colors, radius, shadow, space } from '../../../ui/theme';
import { DetailsPanel } from './DetailsPanel';
import { FloatingCard } from './FloatingCard';
import { MapButtons } from './MapButtons';
import { MAP_MARKS } from './MapMarks';
import { TEXTS } from './texts';
import { TurnBanner } from './TurnBanner';
import { usePanel } from './usePanel';
import type { Run } from './useRun';

/** The map frames the whole way this long after the panel starts to go down. */
const OVERVIEW_AFTER_MS = 350;

/**
 * The phase is tested before the kind, so once pickup is over an errand and a store order share
 * the customer label. During pickup a store order gets the store label, and an errand splits on
 * errand_mode: 'send' gives the sender label, while any other value, a missing one included, falls
 * to the shop label.
 */
function roadLabel(delivery: Delivery): string {
  if (!inPickupPhase(delivery)) return TEXTS.roadToCustomer;
  if (!isErrand(delivery)) return TEXTS.roadToStore;
  return delivery.errand_mode === 'send' ? TEXTS.roadToSender : TEXTS.roadToShop;
}

export function LiveView({ run, delivery }: { run: Run; delivery: Delivery }) {
  const insets = useSafeAreaInsets();
  const map = useRef<DeliveryMapHandle>(null);
  // A ref and not state, because storing the timer should not draw the screen again. It keeps the
  // pending overview within reach of the next switch and of the unmount cleanup, which both cancel
  // it.
  const overviewTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const panel = usePanel();
  const { mapOnly, settle } = panel;
  // Starts on, is turned off by entering map-only mode, and comes back on by leaving that mode or
  // pressing "my place". The map receives it only together with a known position.
  const [follow, setFollow] = useState(true);
  const { route, advance: runAdvance } = run;
  // One answer for the whole screen: the map line, the turn banner and the stage header all take
  // this same value, so they agree on whether the route counts.
  const shown = routeShown(delivery, run.me, route);
  // The stage header keeps its own clock, so an unchanged reload hands the panel and card the same props.
  const stage = useMemo(() => ({ delivery, route, shown }), [delivery, route, shown]);
  const button = useMemo(() => primaryButton(delivery), [delivery]);
  const phone = phoneOf(delivery);
  const pickup = pickupPointOf(delivery);
  const fee = feeOf(delivery);
  const banner = turnBanner(route, shown, mapOnly);

  // The empty dependency list makes this cleanup run at unmount, and it reads the ref at that
  // moment, so it clears the latest timer and not the one from the first render.
  useEffect(() => () => {
    if (overviewTimer.current) clearTimeout(overviewTimer.current);
  }, []);

  // The id is encoded so that it stays a single path segment: "a/b" becomes "a%2Fb" instead of
  // adding a level to the route.
  const chat = useCallback(() => router.push(`/delivery/${encodeURIComponent(delivery.id)}/chat`), [delivery.id]);
  // Depends on run.advance alone and not on the whole run, so the callback keeps its identity
  // while other parts of the run change.
  const advance = useCallback(() => void runAdvance(), [runAdvance]);
  // When follow is already true, setting it again changes nothing, so the direct focus call is
  // what answers the press in that case.
  const myPlace = useCallback(() => {
    setFollow(true);
    map.current?.focus();
  }, []);
  // The pending overview is cancelled before either branch. Without that, entering map-only mode
  // and leaving it within 350 ms would focus on the courier and then jump out to the whole way.
  // Leaving opens the panel (1) and follows again; entering lowers it (0) and stops following, so
  // that following does not compete with the overview.
  const switchMapOnly = useCallback(() => {
    if (overviewTimer.current) clearTimeout(overviewTimer.current);
    if (mapOnly) {
      settle(1);
      setFollow(true);
      map.current?.focus();
    } else {
      settle(0);
      setFollow(false);
      // The ref is read when the timer fires, not when it is set, and the optional call does
      // nothing if the map handle is null by then.
      overviewTimer.current = setTimeout(() => map.current?.overview(), OVERVIEW_AFTER_MS);
    }
  }, [mapOnly, settle]);

  // Room kept free of the overlays, in layout units: a top inset of 47 gives 217 at the top, with
  // 460 below while the panel is up and 140 in map-only mode. It is memoised so the map gets a new
  // object only when one of the two inputs changes.
  const padding = useMemo(() => ({ top: insets.top + 170, bottom: mapOnly ? 140 : 460, left: 50, right: 50 }), [insets.top, mapOnly]);

  // The map comes first, so the later siblings lie over it. Its target is the pickup only when
  // that phase has a pickup point; otherwise it falls back to the dropoff. An empty store name
  // becomes null for the map, while the top card shows the kind instead. A zero fee hides its box.
  // The panel is not told of sending while the delivery or handBack sheet is up, even though the
  // run is busy.
  return (
    <View style={styles.page} {...panel.cardDrag.area}>
      <DeliveryMap
        ref={map}
        me={run.me}
        heading={run.heading}
        pickup={pickup}
        dropoff={delivery.dropoff}
        target={inPickupPhase(delivery) && pickup ? 'pickup' : 'dropoff'}
        line={shown && route ? route.line : null}
        errand={isErrand(delivery)}
        storeName={delivery.store?.name || null}
        follow={follow && run.me !== null}
        padding={padding}
        marks={MAP_MARKS}
      />
      <View style={[styles.top, { marginTop: insets.top + space(2) }]}>
        <BackButton />
        <View style={styles.topIcon}>{isErrand(delivery) ? <ShoppingBag size={20} color={colors.ink} /> : <Store size={20} color={colors.ink} />}</View>
        <View style={styles.grow}>
          <Text variant="label" weight="bold" numberOfLines={1}>{delivery.store?.name || kindOf(delivery)}</Text>
          <View style={styles.row}>
            {delivery.order_number ? <View style={styles.pill}><Text variant="caption">{delivery.order_number}</Text></View> : null}
            <Text variant="caption">{kindOf(delivery)}</Text>
          </View>
        </View>
        {fee ? <View style={styles.fee}><Text variant="caption">{TEXTS.fee}</Text><Text variant="label" weight="bold">{money(fee)}</Text></View> : null}
      </View>
      {banner ? <TurnBanner icon={banner.icon} distance={banner.distance} text={banner.text} /> : null}
      <MapButtons
        open={panel.open}
        panelHeight={panel.panelHeight}
        cardHeight={panel.cardHeight}
        bottomInset={insets.bottom}
        mapOnly={mapOnly}
        target={run.target}
        roadLabel={roadLabel(delivery)}
        reach={mapOnly && delivery.status === 'picked_up'}
        phone={phone}
        switchMapOnly={switchMapOnly}
        myPlace={myPlace}
        chat={chat}
      />
      <FloatingCard open={panel.open} mapOnly={mapOnly} stage={stage} toggle={panel.toggle} drag={panel.cardDrag} onLayout={panel.onCardLayout} bottomInset={insets.bottom} />
      <DetailsPanel
        delivery={delivery}
        stage={stage}
        open={panel.open}
        panelHeight={panel.panelHeight}
        mapOnly={mapOnly}
        toggle={panel.toggle}
        drag={panel.headerDrag}
        onLayout={panel.onPanelLayout}
        pending={pendingLines(delivery)}
        phone={phone}
        button={button}
        sending={run.busy && run.sheet !== 'delivery' && run.sheet !== 'handBack'}
        advance={advance}
        reload={run.reload}
        chat={chat}
        bottomInset={insets.bottom}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.cream, overflow: 'hidden' },
  grow: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', gap: space(1) },
  top: { flexDirection: 'row', alignItems: 'center', gap: space(2), marginHorizontal: space(3), padding: space(2), borderRadius: radius.lg, backgroundColor: colors.surface, ...shadow.card },
  topIcon: { width: 36, height: 36, borderRadius: 18, backgroundColor: colors.cream, alignItems: 'center', justifyContent: 'center' },
  pill: { paddingHorizontal: space(2), borderRadius: radius.sm, backgroundColor: colors.cream },
  fee: { alignItems: 'center', paddingHorizontal: space(2), borderRadius: radius.md, backgroundColor: colors.saffron },
});
