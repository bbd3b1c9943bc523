/*
 * Asks the courier to confirm a request, showing its title, distances, fee and money rows in a
 * sheet. The parent owns `visible` and `busy` and hears back through `onClose` and `onConfirm`; no
 * request is sent from here. AcceptSheet is a gate that mounts AcceptSheetBody, which works out
 * the texts from the delivery and draws them.
 */
import { StyleSheet, View } from 'react-native';
import StoreIcon from 'lucide-react-native/icons/store';
import type { Distances } from '../../../core/board/requests';
import { titleOf } from '../../../core/board/requests';
import type { Delivery, MoneyKind } from '../../../core/delivery/delivery';
import { isDirect, kindOf } from '../../../core/delivery/kinds';
import { kmLabel } from '../../../core/geo/distance';
import { money } from '../../../core/money/money';
import { Button } from '../../../ui/Button';
import { Sheet } from '../../../ui/Sheet';
import { Text } from '../../../ui/Text';
import { colors, font, radius, space } from '../../../ui/theme';
import { A } from './availableTexts';
import { KindSticker } from './KindSticker';
import { MONEY_LOOK } from './moneyLook';
import { MoneyRows } from './MoneyRows';
import { useOpenedOnce } from './useOpenedOnce';

export interface AcceptSheetProps {
  visible: boolean;
  delivery: Delivery;
  kind: MoneyKind;
  distances: Distances;
  /**
   * Reaches the confirm button alone, as its loading state; the Sheet is not told of it.
   */
  busy: boolean;
  onClose(): void;
  onConfirm(): void;
}

/** "Sure?" before taking a request at its price. Declared only once first opened: fifty cards, one sheet. */
export function AcceptSheet(props: AcceptSheetProps) {
  // The gate is apart from the body so that a card whose sheet was never opened builds none of its
  // texts or rows. `visible` is still passed down, so the Sheet itself is told when to close.
  return useOpenedOnce(props.visible) ? <AcceptSheetBody {...props} /> : null;
}

function AcceptSheetBody({ visible, delivery, kind, distances, busy, onClose, onConfirm }: AcceptSheetProps) {
  const look = MONEY_LOOK[kind];
  // One figure feeds both the fee row and the confirm button, so the price shown and the price
  // agreed to cannot differ.
  const fee = delivery.price.suggested;
  // Each part is tested against null, so a distance of 0 still shows while a null one adds
  // nothing. With both null the caption is the order number alone. No separator is added here, so
  // it has to come with the A texts.
  const where =
    (distances.toPickup !== null ? A.toPickup(kmLabel(distances.toPickup)) : '') + (distances.trip !== null ? A.toCustomer(kmLabel(distances.trip)) : '');
  const footer = <Button title={isDirect(delivery) ? A.sureTake(fee) : A.sureAccept(fee)} loading={busy} onPress={onConfirm} />;
  return (
    <Sheet label={visible ? titleOf(delivery, kindOf(delivery)) : ''} visible={visible} onClose={onClose} footer={footer}>
      <View style={styles.body}>
      <View style={styles.head}>
        <View style={[styles.icon, { backgroundColor: look.card, borderColor: look.border }]}>
          <StoreIcon size={24} color={look.strong} strokeWidth={2} />
        </View>
        <View style={styles.titles}>
          <Text variant="heading" numberOfLines={1}>
            {titleOf(delivery, kindOf(delivery))}
          </Text>
          <Text variant="caption">{delivery.order_number + where}</Text>
        </View>
        <KindSticker kind={kind} />
      </View>
      <View style={[styles.box, styles.feeBox]}>
        <Text variant="label">{A.yourFee}</Text>
        <Text style={[styles.fee, { color: look.strong }]}>{money(fee)}</Text>
      </View>
      <View style={styles.box}>
        <MoneyRows delivery={delivery} kind={kind} />
      </View>
      </View>
    </Sheet>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: space(5) },
  head: { flexDirection: 'row', alignItems: 'center', gap: space(3), marginBottom: space(4) },
  icon: { width: 48, height: 48, borderRadius: radius.md, borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
  titles: { flex: 1, minWidth: 0 },
  box: { borderRadius: radius.md, borderWidth: 1, borderColor: colors.line, padding: space(3), marginBottom: space(3) },
  feeBox: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  fee: { fontFamily: font.bold, fontSize: 24, lineHeight: 34 },
});
