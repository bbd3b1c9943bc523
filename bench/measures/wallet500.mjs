// `wallet_500`: ms from the wallet's answer arriving to its first movement row on screen, with 500
// movements, against a bare FlatList of the same 500 movements drawn as plain text (the floor app's
// /plain-list?rows=wallet): what our screen costs beyond a plain virtualised list. Beside it the
// movement rows each list had in the page at that moment. Alternating pairs.
import { firstRowAgainstPlainList } from '../lib/firstRow.mjs';

export const key = 'wallet_500';
export const unit = 'ms';

const ROWS = 500;

/** A wallet with `count` movements over the last days, newest first. */
function walletBody(count) {
  const now = Date.now();
  const entries = Array.from({ length: count }, (_, index) => ({
    // A type the app has no title for, so each row is titled by its own description.
    type: 'bench',
    description: `حركة رقم ${index + 1} · طلب #${5000 + index}`,
    amount: index % 3 === 0 ? -1500 : 2500,
    at: new Date(now - index * 40 * 60_000).toISOString(),
    wallet: index % 3 === 0 ? 'dues' : 'earnings',
    balance_after: 100_000 - index * 100,
  }));
  return { data: { balance: 100_000, owed: 3_000, dues_limit: 50_000, offset_pct: 20, min_withdraw: 5_000, today: { deliveries: 3, fees: 7_500 }, requests: [], accounts: [], entries } };
}

export function measure({ browser, apps }) {
  return firstRowAgainstPlainList({
    browser,
    apps,
    label: key,
    ourPath: '/wallet',
    floorPath: '/plain-list?rows=wallet',
    answer: '/v1/d/wallet',
    body: walletBody(ROWS),
    // The row's number is followed by a space: "حركة رقم 1 " is no other row's.
    marker: 'حركة رقم 1 ',
    rowPattern: 'حركة رقم \\d+',
  });
}
