import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Minus from 'lucide-react-native/icons/minus';
import Plus from 'lucide-react-native/icons/plus';
import { newKey } from '../../../core/api';
import type { DeliveryRecord } from '../../../core/api/records';
import { isDuesLimit, sendPrice } from '../../../core/board/offers';
import { atMax, atMin, nudge, startPrice, stepOf } from '../../../core/board/priceSheet';
import { readDelivery } from '../../../core/delivery/delivery';
import { isDirect } from '../../../core/delivery/kinds';
import { money } from '../../../core/money/money';
import { haptic } from '../../../platform/haptics';
import { Button } from '../../../ui/Button';
import { Sheet } from '../../../ui/Sheet';
import { Text } from '../../../ui/Text';
import { Tile } from '../../../ui/Tile';
import { colors, font, space } from '../../../ui/theme';
import { A } from './availableTexts';
import { fail } from './boardFail';

export interface PriceSheetProps {
  /** The request the sheet is open for; none hides it. */
  request: DeliveryRecord | null;
  onSent(answer: unknown, id: string): void;
  onClose(): void;
}

/** Naming another price: a raised fixed price, or an offer within the request's range. */
export function PriceSheet({ request, onSent, onClose }: PriceSheetProps) {
  // The last request stays drawn while the sheet slides away.
  const [shown, setShown] = useState<DeliveryRecord | null>(request);
  if (request && request !== shown) setShown(request);
  const delivery = readDelivery(request ?? shown);
  const id = request ? readDelivery(request).id : null;
  const [chosen, setChosen] = useState(() => startPrice(delivery));
  const [busy, setBusy] = useState(false);
  const [openFor, setOpenFor] = useState<string | null>(null);
  const key = useRef('');
  // The request the sheet is open for now: a send that settles after the sheet was closed (and maybe
  // opened for another request) must not close that other one.
  const openNow = useRef<string | null>(null);

  // A new opening (none → this request, or another request) starts again at the suggested price, with
  // a new key; a fresh copy of the same request from a poll is not a new opening.
  if (id !== openFor) {
    setOpenFor(id);
    setBusy(false);
    if (id !== null) setChosen(startPrice(delivery));
  }
  useEffect(() => {
    openNow.current = id;
    if (id !== null) key.current = newKey();
  }, [id]);

  const move = (by: number) => {
    const next = nudge(chosen, by, delivery);
    if (next !== chosen) haptic('selection');
    setChosen(next);
  };

  const direct = isDirect(delivery);
  const step = stepOf(delivery);
  const { suggested, min, max } = delivery.price;

  const send = async () => {
    if (!id) return;
    setBusy(true);
    const stillOpen = () => openNow.current === id;
    try {
      const answer = await sendPrice(id, chosen, key.current);
      onSent(answer, id);
      if (stillOpen()) onClose();
    } catch (error) {
      if (isDuesLimit(error) && stillOpen()) onClose();
      fail(direct ? A.failTake : A.failOffer)(error);
    } finally {
      if (stillOpen()) setBusy(false);
    }
  };

  const footer = <Button title={direct ? A.take(chosen) : A.sendOffer(chosen)} loading={busy} onPress={() => void send()} />;
  return (
    <Sheet label={direct ? A.raiseTitle : A.offerTitle} visible={request !== null} onClose={onClose} footer={footer}>
      <View style={styles.body}>
      <Text variant="heading">{direct ? A.raiseTitle : A.offerTitle}</Text>
      <Text variant="caption" style={styles.caption}>
        {direct ? A.raiseCaption(suggested, max) : A.offerCaption(suggested, min, max)}
      </Text>
      <View style={styles.stepper}>
        <Tile label={A.less} tick={false} onPress={() => move(-step)} style={[styles.round, atMin(chosen, delivery) && styles.faded]}>
          <Minus size={22} color={colors.ink} />
        </Tile>
        <Text style={styles.price}>{money(chosen)}</Text>
        <Tile label={A.more} tick={false} onPress={() => move(step)} style={[styles.round, atMax(chosen, delivery) && styles.faded]}>
          <Plus size={22} color={colors.ink} />
        </Tile>
      </View>
      </View>
    </Sheet>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: space(5) },
  caption: { marginTop: space(1), marginBottom: space(5) },
  stepper: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: space(2), marginBottom: space(4) },
  round: { width: 52, height: 52, borderRadius: 26, borderWidth: 1, borderColor: colors.lineStrong, alignItems: 'center', justifyContent: 'center' },
  faded: { opacity: 0.35 },
  price: { fontFamily: font.bold, fontSize: 30, lineHeight: 42, color: colors.ink },
});
