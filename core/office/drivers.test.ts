/*
 * Feeds raw driver and invite records through the readers and checks the words built from them.
 * The caption and vehicle-line cases share the `driver` helper, so each wording is tested together
 * with the parsing behind it.
 */
import { money } from '../money';
import { driverCaption, driversOf, invitesOf, newInviteOf, reviewReason, shareMessage, stateOf, usesCaption, vehicleLineOf } from './drivers';

test('only usable invites are listed, an unlimited one shows ∞, and a new invite reads without saying usable', () => {
  // `i2` is dropped for its false `usable`; `i3` has no `uses` or `max_uses`, which read as 0 and
  // null, hence 0 of ∞.
  const invites = invitesOf([{ id: 'i1', code: 'AB', uses: 2, max_uses: 5, usable: true }, { id: 'i2', usable: false }, { id: 'i3', code: 'CD', usable: true }, 'junk']);
  expect(invites.map((row) => row.id)).toEqual(['i1', 'i3']);
  expect(invites.map(usesCaption)).toEqual(['استخدمه 2 من 5', 'استخدمه 0 من ∞']);
  // `newInviteOf` sets `usable: true` before spreading the answer, so a missing member passes but
  // an explicit false would still win.
  expect(newInviteOf({ id: 'i9', code: 'ZZ', url: 'u' })).toMatchObject({ id: 'i9', code: 'ZZ' });
  expect(shareMessage({ code: 'ZZ', url: 'https://x/ZZ' })).toBe('انضم لمكتبنا على كابتن تيرزال 🛵\nنزّل الأبلكيشن وادخل الكود: ZZ\nhttps://x/ZZ');
});

/**
 * `fields` is spread last and so overrides the defaults; its names are the raw ones, such as
 * `today_fees`, because `driversOf` does the reading.
 */
const driver = (fields: object) => driversOf([{ id: 'd', name: 'علي', status: 'active', today: 3, today_fees: 4500, ...fields }])[0];

test.each([
  [{ online: true, active: 2 }, 'معاه 2 أوردر · النهارده 3 توصيلة (45\u00a0ج.م)'],
  [{ online: true, active: 0 }, 'أونلاين وفاضي · النهارده 3 توصيلة (45\u00a0ج.م)'],
  [{ online: false, active: 2 }, 'أوفلاين · النهارده 3 توصيلة (45\u00a0ج.م)'],
  [{ status: 'rejected', reason: 'المكتب رفض' }, 'المكتب رفض'],
  [{ status: 'pending_owner', reason: null }, ''],
  // The amount in brackets never breaks over two lines: its spaces do not break.
  [{ online: true, active: 0, today: 0, today_fees: 0 }, 'أونلاين وفاضي · النهارده 0 توصيلة (0\u00a0ج.م)'],
])('a driver %j reads %j', (fields, caption) => {
  expect(driverCaption(driver(fields), money)).toBe(caption);
});

test('garbled drivers still read, an unknown state shows as itself, and the review reasons', () => {
  // The number id 1 becomes '1', but a vehicle without an id is dropped whole, label included.
  expect(driversOf([{ id: 1, name: null, online: 'yes', active: 'x', vehicle: { label: 'no id' } }, { name: 'no id' }])).toEqual([
    { id: '1', name: '', status: '', online: false, active: 0, today: 0, todayFees: 0, reason: '', vehicle: null },
  ]);
  expect(stateOf('on_leave')).toEqual(['on_leave', 'soft']);
  expect(stateOf('pending_owner')).toEqual(['مستني موافقتك', 'saffron']);
  expect([reviewReason(true), reviewReason(false)]).toEqual([null, 'المكتب رفض']);
});

// An empty label and a missing vehicle share one sentence; the text 'v1' has no id to read, so it
// counts as missing.
test.each([
  [{ vehicle: { id: 'v1', label: 'هوندا أحمر' } }, 'هوندا أحمر'],
  [{ vehicle: { id: 'v1', label: null } }, 'مفيش مكنة متحددة'],
  [{ vehicle: null }, 'مفيش مكنة متحددة'],
  [{ vehicle: 'v1' }, 'مفيش مكنة متحددة'],
])('the vehicle line of a working driver with %j reads %j', (fields, line) => {
  expect(vehicleLineOf(driver(fields))).toBe(line);
});
