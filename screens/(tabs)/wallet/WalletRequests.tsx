/*
 * Lists the courier's money requests, each with its amount, details, receipt and review state, and
 * draws the short explanation cells that stand below them. WalletRequests makes one RequestRow per
 * request, which looks up its label, colour and icon in STATES by the request's status.
 */
import { memo } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import Check from 'lucide-react-native/icons/check';
import Clock from 'lucide-react-native/icons/clock';
import X from 'lucide-react-native/icons/x';
import { money } from '../../../core/money';
import type { MoneyRequest } from '../../../core/wallet';
import { openAddress } from '../../../platform/links';
import { Text, Tile, colors, radius, space } from '../../../ui';
import { W } from './WalletTexts';

/**
 * Keyed by request.status. A new status needs an entry here, since RequestRow reads the icon and
 * colour straight from the result with no fallback.
 */
const STATES = {
  approved: { label: W.approved, color: colors.mintDeep, Icon: Check },
  rejected: { label: W.rejected, color: colors.danger, Icon: X },
  pending: { label: W.reviewing, color: colors.saffronDeep, Icon: Clock },
} as const;

/**
 * Empty parts are dropped before joining, so no stray separator is left: a label "InstaPay", an
 * empty reference and the number "123" give "InstaPay · 123". If all three are empty, the caption
 * is an empty string.
 */
function caption(request: MoneyRequest): string {
  return [request.methodLabel, request.reference, request.accountNumber].filter((part) => part !== '').join(' · ');
}

/**
 * Any kind other than 'dues' is titled as a withdrawal. An empty note or receipt draws nothing.
 * Pressing the receipt picture opens its address, and a failure to open it is swallowed, leaving
 * the row as it was.
 */
const RequestRow = memo(function RequestRow({ request }: { request: MoneyRequest }) {
  const state = STATES[request.status];
  return (
    <View style={styles.row}>
      <View style={styles.fill}>
        <Text variant="label">{`${request.kind === 'dues' ? W.duesRequest : W.withdrawRequest} · ${money(request.amount)}`}</Text>
        <Text variant="caption">{caption(request)}</Text>
        {request.note !== '' ? <Text variant="caption" style={styles.note}>{request.note}</Text> : null}
      </View>
      {request.receipt !== '' ? (
        <Tile role="link" label={W.receipt} onPress={() => void openAddress(request.receipt).catch(() => undefined)}>
          <Image source={{ uri: request.receipt }} style={styles.receipt} accessible accessibilityLabel={W.receipt} />
        </Tile>
      ) : null}
      <View style={styles.state}>
        <state.Icon size={16} color={state.color} />
        <Text variant="caption" style={{ color: state.color }}>{state.label}</Text>
      </View>
    </View>
  );
});

/** The courier's withdrawals and dues transfers with their review state. */
export const WalletRequests = memo(function WalletRequests({ requests }: { requests: readonly MoneyRequest[] }) {
  // With no requests the heading goes too, rather than standing over an empty block. In the keys
  // below, the index keeps rows distinct even if two requests share an id.
  if (requests.length === 0) return null;
  return (
    <View style={styles.block}>
      <Text variant="heading">{W.requests}</Text>
      {requests.map((request, index) => (
        <RequestRow key={`${request.id}:${index}`} request={request} />
      ))}
    </View>
  );
});

/** What the fees, the compensations and the payments are. */
export const WalletExplain = memo(function WalletExplain() {
  // The title serves as the key, so the titles in W.explain must differ. With no props, the memo
  // spares these cells a redraw when the screen around them changes.
  return (
    <View style={styles.cells}>
      {W.explain.map(([title, text]) => (
        <View key={title} style={styles.cell}>
          <Text variant="label" size={14}>{title}</Text>
          <Text variant="caption" size={12}>{text}</Text>
        </View>
      ))}
    </View>
  );
});

/**
 * Flexible cells share the explanation row equally, whatever the length of their texts.
 */
const styles = StyleSheet.create({
  block: { gap: space(2), marginTop: space(6) },
  row: { flexDirection: 'row', alignItems: 'center', gap: space(3), padding: space(3), borderRadius: radius.md, backgroundColor: colors.surface },
  fill: { flex: 1 },
  note: { color: colors.ink2 },
  receipt: { width: 44, height: 44, borderRadius: radius.sm, backgroundColor: colors.bone },
  state: { alignItems: 'center', gap: space(1) },
  cells: { flexDirection: 'row', gap: space(2), marginTop: space(6) },
  cell: { flex: 1, padding: space(3), borderRadius: radius.md, backgroundColor: colors.surface, gap: space(1) },
});
