import type { CourierRow } from '../state';
import type { BoardState, NotificationRow } from './types';

/** What a working courier finds in their list the first time they look. */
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
  return board.notifications.filter((row) => row.courier_id === courier.id).sort((a, b) => b.at.localeCompare(a.at));
}
