/*
 * Checks the account tab's view as assembled from the session user, the onboarding record and the
 * profile, once with all three filled and then with parts missing or garbled. NOW is passed in so
 * the time label stays fixed.
 */
import { accountView } from './accountView';

const NOW = Date.parse('2026-12-23T10:00:00Z');

// From 1 November to NOW is 52 whole days, hence one month.
test('a store courier: the store badge, the vehicle with its plate, the figures', () => {
  const view = accountView(
    { name: ' سمير ', phone: '+201000000009' },
    { courier: { type: 'store', status: 'active', store: { name: 'كشري التحرير' }, vehicle: { type: 'bicycle', brand: 'Trinx', year: 2022, plate_number: 'س ع ١٢٣' } } },
    { availability: 'online', trips: 120, rating: 4.7, ratings: 80, since: '2026-11-01T00:00:00Z', has_cooling_bag: true },
    NOW,
  );
  expect(view).toMatchObject({
    letter: 'س', online: true, kind: 'كابتن تبع محل', workplace: 'كشري التحرير', trips: '120', rating: '4.7', since: '1 شهر',
    vehicle: { car: false, title: 'عجلة', details: 'Trinx · 2022', plate: 'س ع ١٢٣' }, coolingBag: true, reviewed: true,
    office: null, ratingsLine: '4.7 من 5 · 80 تقييم',
  });
});

test('an office owner without a name, a rating of 0 and nothing loaded yet', () => {
  expect(accountView({ fleet: { name: 'مكتب النجمة للتوصيل' } }, null, null, NOW)).toMatchObject({
    letter: 'ك', kind: 'كابتن', workplace: null, trips: '—', rating: '—', since: '—', vehicle: null, office: 'مكتب النجمة للتوصيل', ratingsLine: null,
  });
  // A loaded profile yields a ratings line even when its rating of 0 shows as a dash; without a
  // profile the line is null.
  expect(accountView({}, { courier: 'x' }, { rating: 0, ratings: 3 }, NOW).ratingsLine).toBe('— من 5 · 3 تقييم');
});
