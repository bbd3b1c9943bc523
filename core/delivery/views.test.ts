/*
 * Feeds raw field objects through `readDelivery` and checks what the view functions make of them.
 * Tiles, nodes and rows are flattened to strings or labels, so each table row states a whole
 * screen part, order included. The expected amounts go through the same `money` as the code, so
 * the tests fix which amount appears where and not how it is formatted.
 */
import { money } from '../money';
import { readDelivery } from './delivery';
import { moneyTiles, phaseLine, stepper, summaryKind, summaryRows } from './views';

/**
 * The fee defaults to 2500. `fields` is spread last and replaces whole members, so `price: {}`
 * removes the suggested price instead of merging with it.
 */
const delivery = (fields: object) => readDelivery({ id: 'd1', price: { suggested: 2500 }, ...fields });
/**
 * A tile without a note ends in "-", so a missing note is compared too.
 */
const labels = (fields: object) => moneyTiles(delivery(fields)).map((tile) => `${tile.label} ${tile.amount} ${tile.tone} ${tile.note ?? '-'}`);

// In the cash meal 12000 for the store plus the 2500 fee makes the 14500 to collect. With a wallet
// credit the fee tile shows the credit, 2000, and not the 2500 price. When returning, the 14500 is
// left out although it is still set.
test.each([
  ['a cash meal: pay the store, collect including the fee', { status: 'assigned', pay_store: 12000, cash_to_collect: 14500 }, [`ادفع للمطعم ${money(12000)} red كاش وقت الاستلام`, `حصّل من العميل ${money(14500)} green شامل أجرتك ${money(2500)}`]],
  ['after pickup the store tile goes', { status: 'picked_up', pay_store: 12000, cash_to_collect: 14500 }, [`حصّل من العميل ${money(14500)} green شامل أجرتك ${money(2500)}`]],
  ['a wallet credit beside cash', { status: 'assigned', cash_to_collect: 9000, wallet_credit: 2000 }, [`حصّل من العميل ${money(9000)} green كاش وقت التسليم`, `أجرتك ${money(2000)} brand تنزل محفظتك بعد التسليم`]],
  ['online: the fee alone', { status: 'assigned', payment_method: 'online' }, [`أجرتك ${money(2500)} brand -`]],
  ['returning: the food money and the fee come back', { status: 'returning', pay_store: 12000, cash_to_collect: 14500 }, [`تمن الأكل ${money(12000)} green بيرجعلك في محفظتك`, `أجرتك ${money(2500)} brand في محفظتك بعد ما الدعم يقفل`]],
  ['nothing set', { status: 'assigned', price: {} }, []],
])('money tiles: %s', (_name, fields, tiles) => {
  expect(labels(fields)).toEqual(tiles);
});

test("an office driver's tiles name the fee the office's, never the driver's wallet", () => {
  const tiles = (fields: object) => moneyTiles(delivery(fields), true).map((tile) => `${tile.label} ${tile.note ?? '-'}`);
  expect(tiles({ status: 'assigned', payment_method: 'online' })).toEqual(['أجرة المكتب -']);
  expect(tiles({ status: 'assigned', cash_to_collect: 9000, wallet_credit: 2000 })).toEqual(['حصّل من العميل كاش وقت التسليم', 'أجرة المكتب تنزل محفظة المكتب بعد التسليم']);
  expect(tiles({ status: 'picked_up', cash_to_collect: 14500 })).toEqual([`حصّل من العميل شامل أجرة المكتب ${money(2500)}`]);
  expect(tiles({ status: 'returning' })).toEqual(['أجرة المكتب في محفظة المكتب بعد ما الدعم يقفل']);
});

// The last column is the index of the current node. At index 0 that node already reads done, so
// neither an assigned nor a returning delivery has a node marked current.
test.each([
  [{ status: 'assigned' }, 'رايح للمطعم', ['قبلت done', 'المطعم plain', 'استلمت plain', 'العميل plain'], 0],
  [{ status: 'at_pickup', type: 'errand', errand_mode: 'bring' }, 'بتجيب الحاجات', ['قبلت done', 'بتشتري current', 'اشتريت plain', 'العميل plain'], 1],
  // An errand without a mode still shows the "bring" labels.
  [{ status: 'at_pickup', type: 'errand' }, 'بتجيب الحاجات', ['قبلت done', 'بتشتري current', 'اشتريت plain', 'العميل plain'], 1],
  [{ status: 'picked_up', type: 'errand', errand_mode: 'send' }, 'رايح للعميل', ['قبلت done', 'المرسل done', 'استلمت current', 'المستلم plain'], 2],
  [{ status: 'returning', type: 'errand', errand_mode: 'send' }, 'مرتجع · راجع للمحل', ['العميل done', 'المطعم plain'], 0],
])('%j reads %p with the stepper %j', (fields, phase, nodes, current) => {
  const shown = stepper(delivery(fields));
  expect(phaseLine(delivery(fields))).toBe(phase);
  expect(shown.nodes.map((node) => `${node.label} ${node.state}`)).toEqual(nodes);
  expect(shown.current).toBe(current);
});

// The wallet row also has a cash payment method, which shows that `money_kind` wins. With neither
// field set the kind falls to online.
test.each([
  [{ payment_method: 'cash' }, 'cash', ['أجرة التوصيلة']],
  [{ payment_method: 'online' }, 'online', ['أجرة التوصيلة', 'العميل دفع أونلاين']],
  [{ money_kind: 'wallet', payment_method: 'cash', pay_store: 100, cash_to_collect: 200 }, 'wallet', ['أجرة التوصيلة', 'دفعت للمطعم', 'حصّلت من العميل', 'تيرزال دفعت التوصيل']],
  [{}, 'online', ['أجرة التوصيلة', 'العميل دفع أونلاين']],
])('the summary of %j counts as %p with rows %j', (fields, kind, rows) => {
  expect(summaryKind(delivery(fields))).toBe(kind);
  expect(summaryRows(delivery(fields)).map((row) => row.label)).toEqual(rows);
});
