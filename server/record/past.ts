// A few months of work for each active courier, made the first time they look and then kept: the same
// courier always gets the same past (the random draws are seeded by the courier's id).
import type { CourierRow, State } from '../state';
import { averageOf } from './figures';
import type { PastRating, PastRow, RecordState } from './types';

const DAY = 86_400_000;
export const PAST_SIZE = 320;

const STORES = ['كشري التحرير', 'بيتزا روما', 'مشويات أبو علي', 'فول وفلافل الأصيل', 'Burger Lab', 'حلواني الشرق', 'صيدلية النور', 'KFC'];
const TAGS = ['سريع', 'محترم', 'الأكل وصل سخن', 'اتأخر', 'مكالمة قبل الوصول', 'مكانش لابس الزي'];
const COMMENTS = ['شكراً يا كابتن، وصل سخن', 'اتأخر شوية بس محترم', 'ممتاز', '', 'الطلب وصل ناقص', 'كان لطيف جداً'];
const LETTERS = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';

/** mulberry32: small, fast and the same on every machine. */
function draws(seedText: string): () => number {
  // Folds the id into a 32-bit integer starting from 7: the text "a" gives 7 * 31 + 97 = 314.
  let seed = [...seedText].reduce((hash, char) => (Math.imul(hash, 31) + char.charCodeAt(0)) | 0, 7);
  return () => {
    // The seed lives in the closure and moves on with each call, so a value depends on how many
    // draws came before it.
    seed = (seed + 0x6d2b79f5) | 0;
    let t = Math.imul(seed ^ (seed >>> 15), 1 | seed);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    // The unsigned shift makes the result non-negative, and dividing by 2 to the 32nd puts it in
    // the range from 0 up to, but not including, 1.
    return ((t ^ (t >>> 14)) >>> 0) / 4_294_967_296;
  };
}

function ratingOf(next: () => number, at: number, now: number): PastRating {
  const roll = next();
  // The limits are cumulative: a roll of 0.85 is past 0.82 but under 0.92, so it gives 3 stars.
  const stars = roll < 0.6 ? 5 : roll < 0.82 ? 4 : roll < 0.92 ? 3 : roll < 0.97 ? 2 : 1;
  const comment = COMMENTS[Math.floor(next() * COMMENTS.length)];
  const tags = TAGS.filter(() => next() < 0.2);
  const recent = now - at < 7 * DAY;
  // Seeded disputes appear only on ratings at least seven days old, and can_dispute only on newer
  // ones, so a new row never has both. The last draw is spent only when the first two conditions
  // hold.
  const disputed = stars <= 3 && !recent && next() < 0.3;
  return {
    stars,
    ...(comment ? { comment } : {}),
    tags,
    ...(disputed ? { dispute: { status: next() < 0.5 ? 'upheld' : 'rejected', note: '', reason: 'العميل ظلمني' } } : {}),
    can_dispute: stars <= 4 && recent,
  };
}

/**
 * One generator feeds all the rows. Adding, removing or reordering a draw changes the values that
 * follow it, and so the past a courier id produces.
 */
function pastOf(courier: CourierRow, now: number): PastRow[] {
  const next = draws(courier.id);
  const rows: PastRow[] = [];
  let at = now - 20 * 60_000;
  for (let index = 0; index < PAST_SIZE; index += 1) {
    // Each step goes back 30 to 530 minutes, so the times strictly fall and the rows come out
    // newest first without a sort. The newest is at least 50 minutes old.
    at -= Math.floor((30 + next() * 500) * 60_000);
    const errand = next() < 0.2;
    // The second draw happens only for the 12% not delivered, and splits them into about 8.4%
    // cancelled and 3.6% returned.
    const status = next() < 0.88 ? 'delivered' : next() < 0.7 ? 'cancelled' : 'returned';
    const kindRoll = next();
    const money_kind = kindRoll < 0.55 ? 'cash' : kindRoll < 0.85 ? 'online' : 'wallet';
    // Gives 1500 to 5900 in steps of 100.
    const fee = 1500 + Math.floor(next() * 45) * 100;
    const delivered = status === 'delivered';
    const number = `TZ-${Array.from({ length: 5 }, () => LETTERS[Math.floor(next() * LETTERS.length)]).join('')}`;
    // Ids count down with age: the newest row ends in 320 and the oldest in 1.
    rows.push({
      id: `hs_${courier.id}_${PAST_SIZE - index}`,
      number,
      ...(errand ? {} : { store: STORES[Math.floor(next() * STORES.length)] }),
      type: errand ? 'errand' : 'food',
      ...(errand ? { errand_mode: next() < 0.5 ? 'bring' : 'send' } : {}),
      status,
      money_kind,
      at: new Date(at).toISOString(),
      minutes: delivered ? 12 + Math.floor(next() * 40) : 0,
      cash_collected: delivered && money_kind === 'cash' ? 5000 + Math.floor(next() * 40) * 1000 : 0,
      fee,
      ...(delivered && next() < 0.6 ? { rating: ratingOf(next, at, now) } : {}),
      can_change: delivered && money_kind === 'cash' && now - at < 2 * DAY,
    });
  }
  return rows;
}

export function recordOf(state: State): RecordState {
  // Created on first use and kept on the state, so callers share and change the same object.
  state.record ??= { pasts: {}, changes: [] };
  return state.record;
}

/** The courier's past, newest first; an applicant who is not working yet has none. */
export function pastOfCourier(state: State, courier: CourierRow, now: number): PastRow[] {
  // Tested before the record is touched, so nothing is stored for an applicant and the past is
  // made once they are active.
  if (courier.status !== 'active') return [];
  const record = recordOf(state);
  // The now of the first look fixes the times of the rows. Later calls return the same array, so
  // changes made to its rows last.
  if (!record.pasts[courier.id]) {
    const past = pastOf(courier, now);
    record.pasts[courier.id] = past;
    // The profile's figures follow the past from its first look on.
    courier.rating = Math.round(averageOf(past) * 10) / 10;
    // Must keep the same rule as counted in the figures module, or the profile's count would
    // differ from the ratings page.
    courier.ratings = past.filter((row) => row.rating && row.rating.dispute?.status !== 'upheld').length;
    courier.trips = past.filter((row) => row.status === 'delivered').length;
  }
  return record.pasts[courier.id];
}
