// What the courier is told when the reviewer decides a money request.
import { poundsLabel, type Happening } from '../board/notifications';
import type { MoneyRequestRow } from './types';
import { methodLabel } from './wire';

export function decisionNotice(row: MoneyRequestRow): Happening {
  const amount = poundsLabel(row.amount);
  // Any status other than approved reads as a rejection, pending included, so the notice must be
  // built after review has set the status. Only a rejection carries a body, which is the
  // reviewer's note.
  const approved = row.status === 'approved';
  if (row.kind === 'dues') {
    return approved
      ? { kind: 'money', title: `تحويل المستحقات اتقبل، اتسدّد ${amount}` }
      : { kind: 'money', title: `تحويل المستحقات بـ ${amount} اترفض`, body: row.note };
  }
  return approved
    ? { kind: 'money', title: `اتحوّلك ${amount} على ${methodLabel(row.method)}` }
    : { kind: 'money', title: `طلب سحب ${amount} اترفض`, body: row.note };
}
