/*
 * Checks the decisions made for each stage of a delivery: what the main button says, what pressing
 * it does, where the courier heads, whom to call and when the summary replaces the stage. The
 * cases are tables over a status, a kind of delivery and a few flags, merged into one record by
 * `delivery`. `advance` returns a description of the next action, either a step to send or a sheet
 * to open, so it can be compared as plain data.
 */
import { readDelivery } from './delivery';
import { advance, phoneOf, primaryButton, showsSummary, stepFailureTitle, targetOf } from './stages';

const photo = { uri: 'file:///p.jpg', name: 'p.jpg', type: 'image/jpeg' };
const food = { type: 'food' };
const bring = { type: 'errand', errand_mode: 'bring' };
const send = { type: 'errand', errand_mode: 'send' };
/**
 * One line done out of three is not enough: any line still pending holds back an errand's pickup.
 */
const pending = { lines: [{ sort: 1, status: 'pending' }, { sort: 2, status: 'done' }, { sort: 3, status: 'pending' }] };
/**
 * An unavailable line counts as handled, so the courier is not stuck on something the store does
 * not have.
 */
const handled = { lines: [{ sort: 1, status: 'done' }, { sort: 2, status: 'unavailable' }] };
const unverified = { pickup_code: { code: '4821', verified_at: null } };
const verified = { pickup_code: { code: '4821', verified_at: '2026-01-05T10:00:00Z' } };
/**
 * The parts are merged left to right into a new object, so a later part wins and the shared
 * constants stay unchanged.
 */
const delivery = (...parts: object[]) => readDelivery(Object.assign({ id: 'd1' }, ...parts));

describe('the primary button', () => {
  // Two kinds of waiting look different. When someone else must act, such as the restaurant
  // confirming the code or support closing the return, the text changes and the icon goes. When
  // the courier's own lines are pending, the text and icon stay and the button is only disabled.
  test.each([
    ['assigned', food, {}, 'وصلت المحل', true, false],
    ['assigned', bring, pending, 'وصلت المحل', true, false],
    ['at_pickup', food, {}, 'استلمت الطلب', true, false],
    ['at_pickup', food, unverified, 'مستني المطعم يأكد', false, true],
    ['at_pickup', food, verified, 'استلمت الطلب', true, false],
    ['at_pickup', bring, pending, 'استلمت الطلب', true, true],
    ['at_pickup', send, pending, 'استلمت الطلب', true, true],
    ['at_pickup', send, handled, 'استلمت الطلب', true, false],
    // Lines only hold the pickup back; a food order's stray lines count for nothing.
    ['at_pickup', food, pending, 'استلمت الطلب', true, false],
    ['picked_up', send, pending, 'سلّمت الطلب', true, false],
    ['picked_up', food, {}, 'سلّمت الطلب', true, false],
    ['returning', food, {}, 'سلّمت المرتجع للمطعم', true, false],
    ['returning', bring, { return_reported_at: '2026-01-05T10:00:00Z' }, 'مستني الدعم يقفل', false, true],
  ])('at %p for %j with %j reads %p (icon %p, disabled %p)', (status, kind, flags, text, icon, disabled) => {
    expect(primaryButton(delivery({ status }, kind, flags))).toEqual({ text, icon, disabled });
  });
});

describe('advance', () => {
  // Nothing collected yet: no photo and no reason for a missing code.
  const none = { photo: null, noCodeReason: null };
  // A `bring` errand needs a receipt photo before its pickup is sent, while a `send` errand does
  // not. A handover needs a code or a reason; a photo alone, or an empty reason, still opens the
  // sheet. A return opens its sheet even with a photo at hand, and a finished or unknown status
  // does nothing.
  test.each([
    ['assigned', food, none, undefined, { kind: 'send', step: 'arrived', code: null, photo: null, codeProblem: null }],
    // A photo taken earlier goes only with the handover or the receipts.
    ['assigned', food, { photo, noCodeReason: null }, undefined, { kind: 'send', step: 'arrived', code: null, photo: null, codeProblem: null }],
    ['at_pickup', food, none, undefined, { kind: 'send', step: 'picked-up', code: null, photo: null, codeProblem: null }],
    ['at_pickup', send, none, undefined, { kind: 'send', step: 'picked-up', code: null, photo: null, codeProblem: null }],
    ['at_pickup', bring, none, undefined, { kind: 'receiptSheet' }],
    ['at_pickup', bring, { photo, noCodeReason: null }, undefined, { kind: 'send', step: 'picked-up', code: null, photo, codeProblem: null }],
    ['picked_up', food, none, undefined, { kind: 'deliverySheet' }],
    ['picked_up', food, { photo, noCodeReason: null }, undefined, { kind: 'deliverySheet' }],
    ['picked_up', food, { photo: null, noCodeReason: '' }, undefined, { kind: 'deliverySheet' }],
    ['picked_up', food, { photo, noCodeReason: null }, '4821', { kind: 'send', step: 'delivered', code: '4821', photo, codeProblem: null }],
    // A reason set wins over a code typed before: the step goes with the reason only.
    ['picked_up', food, { photo, noCodeReason: 'حد من البيت استلم' }, '4821', { kind: 'send', step: 'delivered', code: null, photo, codeProblem: 'حد من البيت استلم' }],
    // The sheet closed after a reason was typed: the button sends at once, with no photo if none was taken.
    ['picked_up', bring, { photo: null, noCodeReason: 'العميل مش لاقي الكود' }, undefined, { kind: 'send', step: 'delivered', code: null, photo: null, codeProblem: 'العميل مش لاقي الكود' }],
    ['returning', food, { photo, noCodeReason: null }, undefined, { kind: 'handBackSheet' }],
    ['delivered', food, none, undefined, { kind: 'nothing' }],
    ['lost_in_space', food, none, undefined, { kind: 'nothing' }],
  ])('at %p for %j with %j and code %p', (status, kind, input, code, outcome) => {
    expect(advance(delivery({ status }, kind), input, code)).toEqual(outcome);
  });
});

// `constructor` is a name that plain objects inherit, so a careless table lookup would return a
// function instead of the general title.
test.each([
  ['wrong_code', 'الكود غلط'],
  ['code_locked', 'الكود اتقفل'],
  ['too_far_from_customer', 'إنت بعيد عن العميل'],
  ['network', 'مقدرناش نكمّل'],
  ['constructor', 'مقدرناش نكمّل'],
])('a step refused with %p is titled %p', (code, title) => {
  expect(stepFailureTitle(code)).toBe(title);
});

/**
 * Three different points, so the result shows which field the target came from.
 */
const store = { lat: 30.05, lng: 31.24 };
const home = { lat: 30.06, lng: 31.25 };
const line = { lat: 30.07, lng: 31.26 };

// On the way to the pickup the order of choice is the pickup, then a line's own pickup, then the
// dropoff. After it only the dropoff counts: with none, the target is null and does not fall back
// to the store. An open pickup gives no target even when a point is present.
test.each([
  ['assigned', { pickup: store, dropoff: home }, store],
  ['returning', { pickup: store, dropoff: home }, store],
  ['at_pickup', { pickup_open: true, pickup: store, dropoff: home }, null],
  ['assigned', { lines: [{ pickup: { location: line } }], dropoff: home }, line],
  ['assigned', { dropoff: home }, home],
  ['picked_up', { pickup: store, dropoff: home }, home],
  ['picked_up', { pickup: store }, null],
  ['delivered', { pickup: store, dropoff: home }, null],
])('at %p with %j the courier heads to %j', (status, fields, target) => {
  expect(targetOf(delivery({ status }, fields))).toEqual(target);
});

// Before the pickup the store's number comes first and the customer's fills in when the store has
// none. After it the customer is called, even though the store's number is there.
test.each([
  ['assigned', { store: { phone: '0221' }, customer_phone: '010' }, '0221'],
  ['assigned', { store: { name: 'x' }, customer_phone: '010' }, '010'],
  ['picked_up', { store: { phone: '0221' }, customer_phone: '010' }, '010'],
])('at %p with %j the phone is %p', (status, fields, phone) => {
  expect(phoneOf(delivery({ status }, fields))).toBe(phone);
});

// A status outside the running stages, even an unknown or empty one, shows the summary, so a new
// backend status does not leave the courier with a stage that has no action.
test.each([
  ['assigned', false],
  ['returning', false],
  ['delivered', true],
  ['cancelled_by_store', true],
  ['', true],
])('status %p shows the summary: %p', (status, summary) => {
  expect(showsSummary(delivery({ status }))).toBe(summary);
});
