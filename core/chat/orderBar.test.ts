/*
 * Checks what the chat shows about its delivery: the order bar, the heading with its call number,
 * and the lookup of the delivery itself. Bar and heading are computed from a delivery that was
 * read from wire data. The loading cases go through the test server and the shared courier store,
 * whose active list decides whether a request is made.
 */
import { readDelivery } from '../delivery';
import { courier } from '../session/courier';
import { testBackend } from '../testing/backend';
import { chatHeadingOf, deliveryIn, loadDeliveryIfMissing, orderBarOf } from './orderBar';

/**
 * The base record in wire form; rows spread it and override the members they test.
 */
const food = { id: 'dl_1', type: 'food', status: 'picked_up', order_number: 'TZ-7', store: { name: 'كشري التحرير' }, items_count: 3, cash_to_collect: 14500, customer_name: 'منى', customer_phone: '+201011112222' };

describe('the order bar', () => {
  // Zero and unreadable values both become null, so the bar has a single way of saying that there
  // is nothing to show.
  test.each([
    ['a store order', food, { place: 'كشري التحرير', orderNumber: 'TZ-7', status: 'picked_up', itemsCount: 3, cashToCollect: 14500 }],
    ['an errand without a store shows its kind', { ...food, type: 'errand', errand_mode: 'send', store: null }, { place: 'وصّلي' }],
    ['no items and no cash leave both out', { ...food, items_count: 0, cash_to_collect: 0 }, { itemsCount: null, cashToCollect: null }],
    ['garbled members leave them out too', { ...food, items_count: 'three', cash_to_collect: null }, { itemsCount: null, cashToCollect: null }],
  ])('%s', (_name, wire, expected) => {
    expect(orderBarOf(readDelivery(wire))).toMatchObject(expected);
  });
});

describe('the heading', () => {
  // Closing the chat removes the phone number but keeps the name; an empty name becomes null.
  test.each([
    ['a known delivery, open', readDelivery(food), false, { customerName: 'منى', callPhone: '+201011112222' }],
    ['closed: no call button', readDelivery(food), true, { customerName: 'منى', callPhone: null }],
    ['no name and no phone', readDelivery({ ...food, customer_name: '', customer_phone: null }), false, { customerName: null, callPhone: null }],
    ['a delivery not in the active list', null, false, { customerName: null, callPhone: null }],
  ])('%s', (_name, delivery, closed, expected) => {
    expect(chatHeadingOf(delivery, closed)).toEqual(expected);
  });

  test('the delivery is found by id in the active list, or not at all', () => {
    expect(deliveryIn([{ id: 'other' }, food], 'dl_1')?.order_number).toBe('TZ-7');
    // The cast gets a bare string past the type checker, to show that an entry that is no record
    // is passed over without throwing.
    expect(deliveryIn([{ id: 'other' }, 'junk' as never], 'dl_1')).toBeNull();
  });
});

describe('a chat opened without the delivery list', () => {
  const backend = testBackend();
  // The courier store is shared by these tests. Without the reset, the delivery loaded by the
  // first would still be in the active list when the second expects it empty.
  beforeEach(() => courier.reset());

  test('fetches the active list once and finds the delivery in it', async () => {
    backend.handle(() => ({ json: { data: [food] } }));
    await loadDeliveryIfMissing('dl_1');
    expect(backend.server.requests.map((request) => request.url)).toEqual(['/v1/d/deliveries/active']);
    // The delivery is now in the list, so the count of requests stays at 1.
    await loadDeliveryIfMissing('dl_1');
    expect(backend.server.requests).toHaveLength(1);
  });

  test('a failure leaves the list as it was and throws nothing', async () => {
    backend.handle(() => ({ status: 500, json: { error: { code: 'server', message: 'x' } } }));
    await expect(loadDeliveryIfMissing('dl_1')).resolves.toBeUndefined();
    expect(courier.get().active).toEqual([]);
  });
});
