import { courierOfUser, newId, type CourierRow, type State } from '../state';
import type { BoardState, NotificationRow } from './types';
import { boardOf } from './world';

/**
 * What a working courier finds in their list the first time they look, when nothing has happened to
 * them yet: it stands in for the past the seeded couriers are given.
 */
function welcome(courier: CourierRow, at: string): NotificationRow[] {
  return [
    { id: `nt_${courier.id}_1`, courier_id: courier.id, kind: 'courier', title: 'ورقك اتقبل، تقدر تشتغل دلوقتي', at, read: true },
    { id: `nt_${courier.id}_2`, courier_id: courier.id, kind: 'rating', title: 'عميل قيّمك 5 نجوم', body: 'شكراً يا كابتن، وصل سخن', at, read: false },
    { id: `nt_${courier.id}_3`, courier_id: courier.id, kind: 'money', title: 'اتحوّلك 250 ج.م في المحفظة', at, read: false },
  ];
}

export function notificationsOf(board: BoardState, courier: CourierRow, now: number): NotificationRow[] {
  if (!board.notifications.some((row) => row.courier_id === courier.id)) {
    board.notifications.push(...welcome(courier, new Date(now).toISOString()));
  }
  // Newest first; the id's counter orders those of the same moment.
  return board.notifications
    .filter((row) => row.courier_id === courier.id)
    .map((row, index) => ({ row, index }))
    .sort((a, b) => b.row.at.localeCompare(a.row.at) || b.index - a.index)
    .map(({ row }) => row);
}

/** What happened, as the courier reads it: the kind tells the app which screen the entry opens. */
export interface Happening {
  kind: NotificationRow['kind'];
  title: string;
  body?: string;
}

/** An unread notification for the courier, in the one list the notifications call reads. */
export function notify(state: State, courier: CourierRow, happening: Happening, now: number): NotificationRow {
  const row: NotificationRow = {
    id: newId(state, 'nt'),
    courier_id: courier.id,
    kind: happening.kind,
    title: happening.title,
    ...(happening.body ? { body: happening.body } : {}),
    at: new Date(now).toISOString(),
    read: false,
  };
  boardOf(state).notifications.push(row);
  return row;
}

/** The same for a user, when they are a courier: someone who never applied has no list. */
export function notifyUser(state: State, userId: string, happening: Happening, now: number): void {
  const courier = courierOfUser(state, userId);
  if (courier) notify(state, courier, happening, now);
}

/** An amount in piastres as the notifications write it: whole pounds without decimals. */
export function poundsLabel(piastres: number): string {
  const pounds = piastres / 100;
  return `${Number.isInteger(pounds) ? String(pounds) : pounds.toFixed(2)} ج.م`;
}

/** "عميل قيّمك …" with the count of stars as Egyptian Arabic says it. */
export function ratedTitle(stars: number): string {
  if (stars === 1) return 'عميل قيّمك نجمة واحدة';
  if (stars === 2) return 'عميل قيّمك نجمتين';
  return `عميل قيّمك ${stars} نجوم`;
}
