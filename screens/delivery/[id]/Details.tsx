// The details panel's scrolling part: the pickup code, the note, the money tiles, the item lines
// and the places.
import Banknote from 'lucide-react-native/icons/banknote';
import Coins from 'lucide-react-native/icons/coins';
import ShoppingBag from 'lucide-react-native/icons/shopping-bag';
import Store from 'lucide-react-native/icons/store';
import User from 'lucide-react-native/icons/user';
import { router } from 'expo-router';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import type { Delivery, Point } from '../../../core/delivery/delivery';
import { inPickupPhase, isErrand, pickupPointOf } from '../../../core/delivery/kinds';
import { waitingForStore } from '../../../core/delivery/stages';
import { moneyTiles, type MoneyTile } from '../../../core/delivery/views';
import { courier } from '../../../core/session/courier';
import { navigateTo } from '../../../core/geo';
import { leftToRight } from '../../../platform/direction';
import { Button } from '../../../ui/Button';
import { Text } from '../../../ui/Text';
import { Tile } from '../../../ui/Tile';
import { colors, radius, space } from '../../../ui/theme';
import { ItemLine } from './ItemLine';
import { TEXTS } from './texts';
import { Spinner } from '../../../ui/Spinner';

const TILE_ICONS = { store: Store, coins: Coins, banknote: Banknote } as const;
/**
 * Each tone pairs a background with the colour drawn on it, for icon and texts alike, so change
 * the two together. Saffron takes dark ink; the other two take the light surface colour.
 */
const TILE_LOOK = {
  green: { backgroundColor: colors.mint, color: colors.surface },
  brand: { backgroundColor: colors.saffron, color: colors.ink },
  red: { backgroundColor: colors.danger, color: colors.surface },
} as const;

/**
 * Draws the amounts in the order given, two to a row where they pair up. Labels serve as keys and
 * so must differ within one delivery.
 */
function MoneyTiles({ tiles }: { tiles: MoneyTile[] }) {
  return (
    <View style={styles.tiles}>
      {tiles.map((tile, index) => {
        const look = TILE_LOOK[tile.tone];
        const Icon = TILE_ICONS[tile.icon];
        // One tile fills the row; two share it; of three, the first two share a row and the last,
        // index 2, gets its own; four make two pairs.
        const wide = tiles.length === 1 || (tiles.length === 3 && index === 2);
        return (
          <View key={tile.label} style={[styles.tile, { backgroundColor: look.backgroundColor }, wide ? styles.wide : styles.half]}>
            <Icon size={18} color={look.color} />
            <Text variant="caption" style={{ color: look.color }}>{tile.label}</Text>
            <Text variant="label" weight="bold" style={{ color: look.color }}>{tile.amount}</Text>
            {tile.note ? <Text variant="caption" style={{ color: look.color }}>{tile.note}</Text> : null}
          </View>
        );
      })}
    </View>
  );
}

/**
 * A row for one end of the trip. Without a point there is nowhere to navigate, so the button is
 * left out; an empty line is left out too. The heading flag changes only the button's wording, not
 * where it leads.
 */
function Place({ icon: Icon, title, name, line, point, heading }: { icon: typeof Store; title: string; name: string; line: string; point: Point | null; heading: boolean }) {
  return (
    <View style={styles.place}>
      <Icon size={20} color={colors.ink} />
      <View style={styles.grow}>
        <Text variant="caption">{title}</Text>
        <Text variant="label" numberOfLines={1}>{name}</Text>
        {line ? <Text variant="caption" numberOfLines={2}>{line}</Text> : null}
      </View>
      {point ? <Button title={heading ? TEXTS.goThere : TEXTS.theWay} tone="outline" size="md" onPress={() => void navigateTo(point)} /> : null}
    </View>
  );
}

/** Memoised: a reload that brought the same delivery, or a new position, does not draw it again. */
export const Details = memo(function Details({ delivery, onChanged }: { delivery: Delivery; onChanged: () => void }) {
  // Decides which end of the trip matters now: while true, the pickup place is drawn and the
  // customer's button has the quieter wording; once false, the pickup place goes and the
  // customer's becomes the heading.
  const pickupPhase = inPickupPhase(delivery);
  // A return turns the trip round: the pickup place is titled as the place to return to, and the
  // errand lines and the customer's place are hidden.
  const returning = delivery.status === 'returning';
  // An office driver's fee goes to the office.
  const forOffice = courier.use((data) => data.me?.fleet != null);
  // Tied to the status, so a pickup code present on the delivery at any other stage is not shown.
  const code = delivery.status === 'at_pickup' ? delivery.pickup_code : null;
  // Can be missing while the store is known, and the other way round. Either is enough to draw the
  // pickup place: a point alone gets the general name, a store alone gets no navigation button.
  const pickupPoint = pickupPointOf(delivery);
  // The return is tested first, so a delivery marked unreachable and then sent back shows the
  // return note, not the unreachable one. The unreachable note needs the picked_up status as well
  // as the time. With neither case the note is null and no tile is drawn.
  const note = returning
    ? delivery.return_reported_at !== null ? TEXTS.noteReturnReported : TEXTS.noteReturning
    : delivery.status === 'picked_up' && delivery.unreachable_at !== null ? TEXTS.noteUnreachable : null;
  // Narrower than the condition for drawing the errand lines, which asks only for the pickup phase
  // without a return; a line can therefore be visible but not markable.
  const markable = delivery.status === 'assigned' || delivery.status === 'at_pickup';
  // The spread of leftToRight is followed by a style prop that overrides its own, so its style is
  // listed again there; without it the code's digits could run right to left. The note is
  // recognised by its text: only the unreachable one opens support, so the note texts must stay
  // different. Item keys include the index because sort may be missing. Names fall back on an
  // empty string as well as on null, and empty drop-off parts are filtered out, so notes alone
  // appear without a leading dot.
  return (
    <View style={styles.body}>
      {code ? (
        <View style={styles.code}>
          <Text variant="caption">{code.verified_at !== null ? TEXTS.codeVerified : TEXTS.codeToSay}</Text>
          <View {...leftToRight} style={[leftToRight.style, styles.digits]}>
            {[...code.code].map((digit, index) => (
              <View key={index} style={styles.digit}><Text variant="heading">{digit}</Text></View>
            ))}
          </View>
          {waitingForStore(delivery) ? (
            <View style={styles.waiting}><Spinner color={colors.ink} /><Text variant="caption">{TEXTS.codeWaiting}</Text></View>
          ) : null}
        </View>
      ) : null}
      {note ? (
        <Tile label={note} onPress={note === TEXTS.noteUnreachable ? () => router.push('/support') : undefined} style={styles.note}>
          <Text variant="caption" style={styles.noteText}>{note}</Text>
        </Tile>
      ) : null}
      <MoneyTiles tiles={moneyTiles(delivery, forOffice)} />
      {isErrand(delivery) && pickupPhase && !returning
        ? delivery.lines.map((line, index) => (
            <ItemLine key={`${line.sort ?? 'x'}-${index}`} id={delivery.id} line={line} bring={delivery.errand_mode === 'bring'} markable={markable} onChanged={onChanged} />
          ))
        : null}
      {pickupPhase && (pickupPoint || delivery.store) ? (
        <Place icon={isErrand(delivery) ? ShoppingBag : Store} title={returning ? TEXTS.returnTo : TEXTS.pickupFrom} name={delivery.store?.name || TEXTS.itemsPlace} line={delivery.store?.address ?? ''} point={pickupPoint} heading />
      ) : null}
      {returning ? null : (
        <Place icon={User} title={TEXTS.deliverTo} name={delivery.customer_name || TEXTS.customer} line={[delivery.dropoff_text, delivery.dropoff_notes].filter(Boolean).join(' · ')} point={delivery.dropoff} heading={!pickupPhase} />
      )}
    </View>
  );
});

/**
 * Two halves at 48% leave 4% of the width for the gap and grow to fill what remains of it. Raising
 * the basis to 50% would push the second tile onto a new row.
 */
const styles = StyleSheet.create({
  body: { gap: space(3) },
  code: { gap: space(2), alignItems: 'center', padding: space(3), borderRadius: radius.md, backgroundColor: colors.cream },
  digits: { flexDirection: 'row', gap: space(2) },
  digit: { width: 40, height: 48, borderRadius: radius.sm, backgroundColor: colors.surface, alignItems: 'center', justifyContent: 'center' },
  waiting: { flexDirection: 'row', gap: space(2), alignItems: 'center' },
  note: { padding: space(3), borderRadius: radius.md, backgroundColor: colors.cream },
  noteText: { color: colors.ink },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', gap: space(2) },
  tile: { borderRadius: radius.md, padding: space(3), gap: 2 },
  half: { flexBasis: '48%', flexGrow: 1 },
  wide: { flexBasis: '100%' },
  place: { flexDirection: 'row', alignItems: 'center', gap: space(3) },
  grow: { flex: 1 },
});
