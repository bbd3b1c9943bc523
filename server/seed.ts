/*
 * Builds the state a server starts from when it takes no saved one: a dozen demonstration users,
 * the courier applications of nine of them, one office and one store. One running number ties the
 * rows together: `user(n)` takes its phone from entry n of `seededAccounts`, and `courier(n)`
 * points back at `u_n`. `seedState` puts the rows into tables keyed by id and adds the chats and
 * the board from their own seeds. Small row builders supply the defaults, so each entry spells out
 * only what sets its stage apart.
 */
import { seedConversations } from './chat/rows';
import { seedBoard } from './board/world';
import type { CourierRow, DocumentRow, State, UserRow, VehicleRow } from './state';

/** A seeded number, what it demonstrates and where the entry gate sends it. */
export interface SeededAccount {
  phone: string;
  shows: string;
  lands_on: string;
}

/**
 * Position matters here: `user` looks phones up by place, so a new account goes at the end, and
 * moving an entry would give its number to another user.
 */
export const seededAccounts: SeededAccount[] = [
  { phone: '+201000000001', shows: 'signed-in user without a name', lands_on: '/name' },
  { phone: '+201000000002', shows: 'named user without a courier application', lands_on: '/join' },
  { phone: '+201000000003', shows: 'freelance application in draft, papers half done', lands_on: '/join/papers' },
  { phone: '+201000000004', shows: 'application sent back by the review, with a reason', lands_on: '/join/papers' },
  { phone: '+201000000005', shows: 'freelance application waiting for the service review', lands_on: '/join/status' },
  { phone: '+201000000006', shows: 'store courier waiting for the store to accept', lands_on: '/join/status' },
  { phone: '+201000000007', shows: 'delivery office owner without a courier application', lands_on: '/office' },
  { phone: '+201000000008', shows: 'active freelance courier', lands_on: '/home' },
  { phone: '+201000000009', shows: 'active store courier', lands_on: '/home' },
  { phone: '+201000000010', shows: 'active office driver (the office assigns orders)', lands_on: '/home' },
  { phone: '+201000000011', shows: 'office driver waiting for the owner to accept', lands_on: '/join/status' },
  { phone: '+201000000012', shows: 'second office driver waiting for the owner to accept', lands_on: '/join/status' },
];

const joined = '2025-01-15T09:00:00.000Z';
/**
 * Later than `joined`, so no seeded paper is older than its account.
 */
const uploaded = '2025-03-01T10:30:00.000Z';

/**
 * Couriers 3, 4, 5, 8 and 9 hold this very object, so writing into the vehicle of one would reach
 * the other four; the rest spread it into a copy of their own.
 */
const motorcycle: VehicleRow = {
  type: 'motorcycle',
  brand: 'هوجن',
  model: '150',
  color: 'أحمر',
  year: 2022,
  plate_number: 'ب ر ج 1234',
  photo: '/files/seed/motorcycle.jpg',
};

/**
 * `extra` is spread last, so it adds fields such as a number or a reason and would also win over
 * `status`.
 */
const paper = (status: DocumentRow['status'], extra: Partial<DocumentRow> = {}): DocumentRow => ({
  status,
  uploaded_at: uploaded,
  ...extra,
});

/**
 * Returns new rows on each call, so two couriers with the same status share no paper.
 */
const allPapers = (status: DocumentRow['status']): Record<string, DocumentRow> => ({
  national_id: paper(status, { number: '29001011234567', expires_at: '2029-01-01' }),
  personal_photo: paper(status),
  driving_license: paper(status, { number: '123456789', expires_at: '2027-06-30' }),
  vehicle_license: paper(status, { expires_at: '2026-12-31' }),
});

/**
 * Without a name the `name` key is left out altogether rather than set to undefined, which is how
 * user 1 counts as unnamed.
 */
function user(index: number, name?: string, extra: Partial<UserRow> = {}): UserRow {
  // Numbers count from 1 and the array from 0: `user(3)` reads entry 2, +201000000003. A number
  // past the end of the list throws here.
  const phone = seededAccounts[index - 1].phone;
  return { id: `u_${index}`, phone, ...(name ? { name } : {}), phone_verified: true, created_at: joined, ...extra };
}

/**
 * `type` and `status` are required because no default would fit; the rest starts as an offline
 * courier with no papers or trips. Only a store courier gets the `store` mode, so an office driver
 * of type `fleet` gets `freelance`.
 */
function courier(index: number, fields: Partial<CourierRow> & Pick<CourierRow, 'type' | 'status'>): CourierRow {
  return {
    id: `c_${index}`,
    user_id: `u_${index}`,
    has_cooling_bag: false,
    documents: {},
    availability: 'offline',
    work_mode: fields.type === 'store' ? 'store' : 'freelance',
    rating: 0,
    ratings: 0,
    trips: 0,
    since: joined,
    ...fields,
  };
}

/**
 * Spread into the three active couriers, over the zeros `courier` starts with; 37 ratings out of
 * 142 trips keeps the ratings below the trips.
 */
const working = { rating: 4.8, ratings: 37, trips: 142 };

export function seedState(): State {
  const users = [
    user(1),
    user(2, 'محمود سعيد'),
    user(3, 'كريم عادل'),
    user(4, 'أحمد فتحي'),
    user(5, 'مصطفى حسن'),
    user(6, 'يوسف إبراهيم'),
    user(7, 'حسام الدين علي', { fleet_id: 'f_1' }),
    user(8, 'عمرو خالد'),
    user(9, 'إسلام محمد'),
    user(10, 'شريف مجدي'),
    user(11, 'ياسر عبد الله'),
    user(12, 'طارق سمير'),
  ];
  // Users 1, 2 and 7 have no row here, which is what makes them accounts without an application.
  // Courier 3 has two of the four papers. For courier 4 the rejected licence replaces the whole
  // approved row, so its number and expiry go too.
  const couriers = [
    courier(3, {
      type: 'freelance',
      status: 'draft',
      vehicle: motorcycle,
      documents: { national_id: allPapers('pending').national_id, personal_photo: paper('pending') },
    }),
    courier(4, {
      type: 'freelance',
      status: 'rejected',
      reason: 'صورة رخصة القيادة مش واضحة',
      vehicle: motorcycle,
      documents: {
        ...allPapers('approved'),
        driving_license: paper('rejected', { reason: 'الصورة مش واضحة، صوّرها في نور كويس' }),
      },
    }),
    courier(5, { type: 'freelance', status: 'pending_review', vehicle: motorcycle, documents: allPapers('pending') }),
    courier(6, {
      type: 'store',
      status: 'pending_owner',
      store_id: 's_1',
      has_cooling_bag: true,
      vehicle: { ...motorcycle, type: 'bicycle', brand: 'ترينكس', model: undefined, plate_number: undefined },
      documents: allPapers('pending'),
    }),
    courier(8, { type: 'freelance', status: 'active', vehicle: motorcycle, documents: allPapers('approved'), ...working }),
    courier(9, {
      type: 'store',
      status: 'active',
      store_id: 's_1',
      has_cooling_bag: true,
      vehicle: motorcycle,
      documents: allPapers('approved'),
      ...working,
    }),
    courier(10, {
      type: 'fleet',
      status: 'active',
      fleet_id: 'f_1',
      vehicle: { ...motorcycle, brand: 'دايون', plate_number: 'س م ع 5678' },
      documents: allPapers('approved'),
      ...working,
    }),
    // Applied with the office's code, papers sent: the owner answers first, then the service reviews.
    courier(11, { type: 'fleet', status: 'pending_owner', fleet_id: 'f_1', vehicle: { ...motorcycle, brand: 'بينيلي' }, documents: allPapers('pending') }),
    courier(12, { type: 'fleet', status: 'pending_owner', fleet_id: 'f_1', vehicle: { ...motorcycle, type: 'tuktuk', brand: 'باجاج' }, documents: allPapers('pending') }),
  ];
  // The outline check in snapshot.ts needs this version, both counters and the five tables, or the
  // saved file is not read back. `newId` adds one first, so the first new id ends in 101, clear of
  // the users and couriers above. `f_1` and `u_7` name each other and must change together.
  return {
    version: 1,
    next_id: 100,
    token_serial: 0,
    users: Object.fromEntries(users.map((row) => [row.id, row])),
    sessions: {},
    couriers: Object.fromEntries(couriers.map((row) => [row.id, row])),
    fleets: { f_1: { id: 'f_1', name: 'مكتب النجمة للتوصيل', owner_id: 'u_7', office_assigns: true } },
    stores: { s_1: { id: 's_1', name: 'كشري التحرير' } },
    ...seedConversations(),
    board: seedBoard(),
  };
}

/** Seeded numbers sign in with this code in development mode, so a demo needs no code at hand. */
export const seededCode = '123456';
