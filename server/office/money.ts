/** The office's balance with the service and its requests to pay dues or withdraw. */
import type { ServerContext } from '../context';
import { ApiFailure } from '../envelope';
import { newId, type FleetRow } from '../state';
import { balanceOf, driversOf, officeMessages, officeStateOf } from './office';
import type { OfficeMoneyRow } from './types';

export const MIN_WITHDRAW = 10_000;

/** The accounts the office transfers dues to. */
const ACCOUNTS = [
  { kind: 'bank', name: 'بنك مصر', holder: 'تيرزال للتوصيل', number: '1234 5678 9012 3456' },
  { kind: 'wallet', name: 'فودافون كاش', holder: 'تيرزال للتوصيل', number: '01000000000' },
];

export function walletRecord(context: ServerContext, fleet: FleetRow) {
  const state = context.state();
  const office = officeStateOf(state);
  const balance = balanceOf(office, fleet);
  const requests = office.requests.filter((row) => row.fleet_id === fleet.id);
  return {
    balance,
    min_withdraw: MIN_WITHDRAW,
    requests: requests.map(({ fleet_id: _fleet, ...row }) => row),
    accounts: ACCOUNTS,
    week: driversOf(state, fleet)
      .filter((row) => row.status === 'active')
      .map((row) => ({ name: state.users[row.user_id]?.name ?? '', deliveries: row.trips % 40, fees: (row.trips % 40) * 2500 })),
    entries: [
      { description: 'رسوم خدمة أوردرات الكاش', at: new Date(context.now() - 3_600_000).toISOString(), amount: SEEDED_FEES },
      { description: 'أجرة أوردرات أونلاين', at: new Date(context.now() - 86_400_000).toISOString(), amount: 6_500 },
    ],
  };
}

const SEEDED_FEES = -25_000;

/** A dues payment or a withdrawal; one pending request at a time. */
export function moneyRequest(context: ServerContext, fleet: FleetRow, texts: Record<string, string>, hasProof: boolean) {
  const office = officeStateOf(context.state());
  if (office.requests.some((row) => row.fleet_id === fleet.id && row.status === 'pending')) throw new ApiFailure(409, 'request_pending', officeMessages.pendingRequest);
  const balance = balanceOf(office, fleet);
  const kind: OfficeMoneyRow['kind'] | null = texts.kind === 'withdraw' ? 'withdraw' : texts.kind === 'dues' ? 'dues' : null;
  if (kind === null) throw new ApiFailure(422, 'validation', officeMessages.notOwed, { kind: 'لازم تختار نوع الطلب' });
  if (kind === 'dues') {
    if (balance >= 0) throw new ApiFailure(409, 'not_owed', officeMessages.notOwed);
    if (!hasProof) throw new ApiFailure(422, 'validation', officeMessages.notOwed, { proof: 'صورة التحويل مطلوبة' });
  }
  const amount = kind === 'dues' ? -balance : Number.parseInt(texts.amount ?? '', 10);
  if (kind === 'withdraw' && !(amount >= MIN_WITHDRAW && amount <= balance)) throw new ApiFailure(422, 'validation', officeMessages.belowMinimum, { amount: officeMessages.belowMinimum });
  const row: OfficeMoneyRow = { id: newId(context.state(), 'mr'), fleet_id: fleet.id, kind, amount, status: 'pending', at: new Date(context.now()).toISOString() };
  office.requests.push(row);
  const { fleet_id: _fleet, ...answer } = row;
  return answer;
}
