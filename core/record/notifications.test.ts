/*
 * These tests pin how a notification's kind and title choose its icon and target, how garbled
 * entries are read, and when a load reports the list as read. Icon and target are checked on the
 * same input because they test kind and title in a different order, so one message can get a star
 * and still open the wallet.
 */
import { loadNotices, noticeIcon, noticeTarget, readNotices, unreadOf } from './notifications';

test.each([
  ['money about a rating: the star, but the wallet', 'money', 'العميل قيّمك', 'star', '/wallet'],
  ['money', 'money', 'سحبك اتقبل', 'coins', '/wallet'],
  ['support reply', 'support', 'رد الدعم', 'headset', '/support'],
  ['a rating', 'courier', 'العميل قيّمك 5 نجوم', 'star', '/ratings'],
  ['a dispute result', 'courier', 'اعتراضك اتقبل', 'bell', '/ratings'],
  ['papers accepted: a check that opens nothing', 'courier', 'حسابك اتفعّل', 'check', null],
  ['an unknown kind', 'promo', 'عرض', 'bell', null],
  ['the title test is exact (no shadda)', 'courier', 'العميل قيمك', 'bell', null],
])('%s', (_name, kind, title, icon, target) => {
  expect(noticeIcon({ kind, title })).toBe(icon);
  expect(noticeTarget({ kind, title })).toBe(target);
});

test('garbled notifications read as unread texts; unread counts of garbage are 0', () => {
  // The entry 'x' is dropped, and a `read` of 'yes' does not count as true.
  expect(readNotices([{ id: 3, title: null, read: 'yes', at: 'then' }, 'x'])).toEqual([
    { id: '3', kind: '', title: '', body: '', at: null, read: false },
  ]);
  expect([unreadOf({ unread: 2 }), unreadOf({ unread: '2' }), unreadOf(null), unreadOf({ unread: -1 })]).toEqual([2, 0, 0, 0]);
});

test.each([
  [{ unread: 2 }, 1],
  [{ unread: 0 }, 0],
  [{}, 0],
])('a load with meta %o marks read %i times, and a failed mark is silent', async (meta, marks) => {
  // The mark rejects on purpose: the load must neither wait for it nor fail with it.
  const markRead = jest.fn(() => Promise.reject(new Error('offline')));
  const { notices } = await loadNotices(async () => ({ data: [{ id: 1, title: 'x', read: false }], meta }), markRead);
  // The notice stays unread in this result even when the mark was sent.
  expect(notices[0].read).toBe(false);
  expect(markRead).toHaveBeenCalledTimes(marks);
});
