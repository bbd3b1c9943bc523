// `history_300`: ms from the history's answer arriving to its first row on screen, with 300 past
// deliveries, CPU slowed 4×. ours = the history tab (/history, a signed-in courier, the figures
// from the substitute backend); floor = a bare FlatList of the same 300 rows drawn as plain text
// (the floor app's /plain-list). Beside it `rows_in_page`: the rows each list drew at that moment
// (both are virtualised; a list drawing everything would hold 300). Alternating pairs.
import { firstRowAgainstPlainList } from '../lib/firstRow.mjs';

export const key = 'history_300';
export const unit = 'ms';

const ROWS = 300;
const CPU_THROTTLE = 4;
// The first row's order number; no other number contains it.
const FIRST = 'H1000';

/** 300 past deliveries over the last days, newest first, of every kind, outcome and payment. */
function historyBody() {
  const now = Date.now();
  const data = Array.from({ length: ROWS }, (_, index) => ({
    id: `bench-${index}`,
    number: `H${1000 + index}`,
    store: `مطعم رقم ${index + 1}`,
    type: index % 4 === 3 ? 'errand' : 'food',
    errand_mode: index % 8 === 3 ? 'bring' : 'send',
    status: index % 9 === 4 ? 'cancelled' : 'delivered',
    money_kind: ['cash', 'online', 'wallet'][index % 3],
    at: new Date(now - index * 50 * 60_000).toISOString(),
    minutes: 12 + (index % 30),
    cash_collected: index % 3 === 0 ? 15_000 + index * 10 : 0,
    fee: 2_500 + (index % 20) * 100,
    rating: index % 5 === 0 ? { stars: 1 + (index % 5), comment: index % 10 === 0 ? 'تمام' : '', tags: [], can_dispute: false } : null,
    can_change: index % 3 === 0 && index % 9 !== 4,
  }));
  // One page: no cursor, so neither list asks for more.
  return { data, meta: {} };
}

export function measure({ browser, apps }) {
  return firstRowAgainstPlainList({
    browser,
    apps,
    label: key,
    ourPath: '/history',
    floorPath: '/plain-list',
    answer: '/v1/d/deliveries/history**',
    body: historyBody(),
    marker: FIRST,
    rowPattern: 'H1\\d{3}',
    cpuThrottle: CPU_THROTTLE,
  });
}
