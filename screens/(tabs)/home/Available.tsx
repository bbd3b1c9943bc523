/*
 * Draws an open request as a card that expands for details and lets the courier accept it, name
 * another price or withdraw a pending offer. Accepting goes through AcceptSheet first, while a
 * withdrawal is sent straight from its button; both end in `run`, which holds the busy flag,
 * reports failures and tells the parent through `onChanged`. Naming a price is handed to the
 * parent through `onPrice`. The card never alters the request itself, so its buttons change only
 * when the parent passes a new record.
 */
import { memo, useState } from 'react';
import { Animated, LayoutAnimation, StyleSheet, View } from 'react-native';
import ChevronDown from 'lucide-react-native/icons/chevron-down';
import StoreIcon from 'lucide-react-native/icons/store';
import type { DeliveryRecord } from '../../../core/api/records';
import { accept, OperationKey, withdrawOffer } from '../../../core/board/offers';
import { canNameAnotherPrice, distancesOf, hasPendingOffer, titleOf } from '../../../core/board/requests';
import { readDelivery, type Point } from '../../../core/delivery/delivery';
import { isDirect, kindOf, moneyKindOf } from '../../../core/delivery/kinds';
import { kmLabel } from '../../../core/geo/distance';
import { money } from '../../../core/money/money';
import { haptic } from '../../../platform/haptics';
import { Badge } from '../../../ui/Badge';
import { Button } from '../../../ui/Button';
import { Text } from '../../../ui/Text';
import { Tile } from '../../../ui/Tile';
import { colors, font, radius, shadow, space } from '../../../ui/theme';
import { useFadeIn } from '../../../ui/useFadeIn';
import { AcceptSheet } from './AcceptSheet';
import { A } from './availableTexts';
import { fail } from './boardFail';
import { caption, distanceText } from './homeTexts';
import { KindSticker } from './KindSticker';
import { MONEY_LOOK } from './moneyLook';
import { RequestDetails } from './RequestDetails';

/**
 * The card is memoised, so the parent should keep `request`, `courierAt` and both callbacks
 * identical between its own renders; a fresh function on each render would redraw every card in
 * the list.
 */
export interface AvailableProps {
  request: DeliveryRecord;
  courierAt: Point | null;
  /**
   * Receives the whole record as it was passed in, not the delivery read from it.
   */
  onPrice(request: DeliveryRecord): void;
  /** An acceptance or a withdrawal succeeded; `answer` is the acceptance's, none for a withdrawal. */
  onChanged(answer: unknown, id: string): void;
}

/** One open request near the courier: what it pays, how far, and the ways to take it. */
export const Available = memo(function Available({ request, courierAt, onPrice, onChanged }: AvailableProps) {
  const delivery = readDelivery(request);
  // Two kinds are in play: this money kind picks the colours, sticker and money rows, while
  // `name`, from `kindOf`, words the title and caption. They are not interchangeable.
  const kind = moneyKindOf(delivery);
  const look = MONEY_LOOK[kind];
  const name = kindOf(delivery);
  // A direct request shows its fee as fixed and is taken at it; for others the fee is labelled as
  // suggested. The second button differs too: direct names the maximum price, others just offer
  // another price.
  const direct = isDirect(delivery);
  const fee = delivery.price.suggested;
  const distances = distancesOf(delivery, courierAt);
  const distance = distanceText(distances);
  const [expanded, setExpanded] = useState(false);
  const [confirming, setConfirming] = useState(false);
  // Shared by accepting and withdrawing, as the card shows one or the other. The sheet's confirm
  // button gets it as well.
  const [busy, setBusy] = useState(false);
  // The initialiser function makes the key once per mounted card, and re-renders keep it. A second
  // try after a failure therefore sends the same object as the first, which a key made inside
  // `run` would not do.
  const [key] = useState(() => new OperationKey());
  const opacity = useFadeIn(200);

  // The tile plays the selection tick.
  const flip = () => {
    // Has to come before the state change: it animates the next layout, which is the one that
    // `setExpanded` brings about.
    LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
    setExpanded((now) => !now);
  };

  // `withAnswer` marks an acceptance: it plays the success haptic and hands the answer on. A
  // withdrawal passes false, so `onChanged` gets undefined with the id and there is no haptic.
  // Errors are caught here, which is why callers can drop the promise with `void`.
  const run = async (work: () => Promise<unknown>, title: string, withAnswer: boolean) => {
    setBusy(true);
    try {
      const answer = await work();
      if (withAnswer) haptic('success');
      onChanged(withAnswer ? answer : undefined, delivery.id);
    } catch (error) {
      fail(title)(error);
    } finally {
      // In `finally`, so that a failed call also gives the buttons back and the courier can try
      // again.
      setBusy(false);
    }
  };

  const confirmed = () => {
    // The sheet is closed before the call is sent, so progress shows on the card's own button and
    // a failure returns the courier to the card, not to an open sheet.
    setConfirming(false);
    void run(() => accept(delivery.id, key), A.failSend, true);
  };

  // The first match wins: an expanded card offers to hide, an open pickup shows the distance to
  // the customer, and the rest show the distance text. `||` is used because an empty text must
  // also fall back to the plain details label.
  const details = expanded
    ? A.hide
    : delivery.pickup_open
      ? A.openPickup(kmLabel(distances.toCustomer))
      : distance || A.details;
  // A count of 0 or a missing one adds nothing to the caption; a count of 3 appends `A.items(3)`.
  const items = delivery.items_count ? A.items(delivery.items_count) : '';

  // Both the head and the details row call `flip`, so either opens or closes the card. A pending
  // offer replaces the accept and price buttons with its badge and the withdraw button, so a
  // second offer cannot be started from here.
  return (
    <Animated.View style={[styles.card, { backgroundColor: look.card, borderColor: look.border, opacity }]}>
      <View style={styles.stickerSpot}>
        <KindSticker kind={kind} />
      </View>
      <Tile expanded={expanded} onPress={flip} style={styles.head}>
        <View style={styles.storeIcon}>
          <StoreIcon size={20} color={colors.ink} strokeWidth={2} />
        </View>
        <View style={styles.titles}>
          <Text variant="label" numberOfLines={1}>
            {titleOf(delivery, name)}
          </Text>
          <Text variant="caption" numberOfLines={1}>
            {caption(name, delivery.order_number) + items}
          </Text>
        </View>
        <View style={styles.fee}>
          <Text style={[styles.feeValue, { color: look.strong }]}>{money(fee)}</Text>
          <Text variant="caption">{direct ? A.fixed : A.suggested}</Text>
        </View>
      </Tile>
      <Tile expanded={expanded} onPress={flip} style={styles.detailsRow}>
        <Text style={styles.detailsText} numberOfLines={1}>
          {details}
        </Text>
        <View style={expanded ? styles.turned : undefined}>
          <ChevronDown size={16} color={colors.muted} />
        </View>
      </Tile>
      {expanded ? <RequestDetails delivery={delivery} kind={kind} distance={distance} /> : null}
      <View style={styles.actions}>
        {hasPendingOffer(delivery) ? (
          <>
            <Badge label={A.pending(delivery.my_offer?.price ?? null)} tone="soft" style={styles.pendingBadge} />
            <Button title={A.withdraw} tone="outline" size="md" loading={busy} onPress={() => void run(() => withdrawOffer(delivery.id, key), A.failWithdraw, false)} />
          </>
        ) : (
          <>
            <Button title={direct ? A.take(fee) : A.acceptAt(fee)} size="md" loading={busy} onPress={() => setConfirming(true)} style={styles.main} />
            {canNameAnotherPrice(delivery) ? (
              <Button title={direct ? A.upTo(delivery.price.max) : A.otherPrice} tone="outline" size="md" onPress={() => onPrice(request)} />
            ) : null}
          </>
        )}
      </View>
      <AcceptSheet visible={confirming} delivery={delivery} kind={kind} distances={distances} busy={busy} onClose={() => setConfirming(false)} onConfirm={confirmed} />
    </Animated.View>
  );
});

/**
 * The sticker sits 10 above the card's top edge, so the card must not clip its overflow; `start`
 * places it by the reading direction, right in Arabic.
 */
const styles = StyleSheet.create({
  card: { borderWidth: 1, borderRadius: radius.lg, padding: space(4), paddingTop: space(5), gap: space(2), ...shadow.card },
  stickerSpot: { position: 'absolute', top: -10, start: space(4) },
  head: { flexDirection: 'row', alignItems: 'center', gap: space(3) },
  storeIcon: { width: 40, height: 40, borderRadius: radius.md, backgroundColor: colors.cream, alignItems: 'center', justifyContent: 'center' },
  titles: { flex: 1, minWidth: 0 },
  fee: { alignItems: 'flex-end' },
  feeValue: { fontFamily: font.bold, fontSize: 18, lineHeight: 26 },
  detailsRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: space(1) },
  detailsText: { flex: 1, fontFamily: font.medium, fontSize: 13, color: colors.ink2 },
  turned: { transform: [{ rotate: '180deg' }] },
  actions: { flexDirection: 'row', alignItems: 'center', gap: space(2), flexWrap: 'wrap' },
  main: { flex: 1 },
  pendingBadge: { flex: 1, alignSelf: 'center' },
});
