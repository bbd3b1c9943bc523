/** The office's balance with the service and its requests to pay dues or withdraw. */
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { ServerContext } from '../context';
import { ApiFailure } from '../envelope';
import { newId, type FleetRow } from '../state';
import { readMoneyForm } from '../wallet/form';
import { once } from '../wallet/once';
import { ACCOUNTS } from '../wallet/wire';
import { balanceOf, driversOf, officeMessages, officeStateOf, ownedFleet } from './office';
import type { OfficeMoneyRow } from './types';

export const MIN_WITHDRAW = 10_000;
/** The smallest dues payment, as for a courier. */
const MIN_PAYMENT = 100;
const SEEDED_FEES = -25_000;
const DUES_AMOUNT = 'المبلغ لازم يكون من 1 جنيه لحد اللي على المكتب.';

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

const refuse = (status: number, code: string, message: string) => new ApiFailure(status, code, message, { amount: message });

/**
 * A dues transfer (any part of what is owed, with its proof) or a withdrawal; one pending request at a
 * time. The form is the courier's, checked by the same reader.
 */
export function moneyRequest(context: ServerContext, fleet: FleetRow, kind: OfficeMoneyRow['kind'], amount: number) {
  const office = officeStateOf(context.state());
  if (office.requests.some((row) => row.fleet_id === fleet.id && row.status === 'pending')) throw new ApiFailure(409, 'request_pending', officeMessages.pendingRequest);
  const balance = balanceOf(office, fleet);
  if (kind === 'dues') {
    if (balance >= 0) throw new ApiFailure(409, 'not_owed', officeMessages.notOwed);
    if (amount < MIN_PAYMENT || amount > -balance) throw refuse(422, 'validation', DUES_AMOUNT);
  } else if (!(amount >= MIN_WITHDRAW && amount <= balance)) throw refuse(422, 'validation', officeMessages.belowMinimum);
  const row: OfficeMoneyRow = { id: newId(context.state(), 'mr'), fleet_id: fleet.id, kind, amount, status: 'pending', at: new Date(context.now()).toISOString() };
  office.requests.push(row);
  const { fleet_id: _fleet, ...answer } = row;
  return answer;
}

/** `POST /v1/f/money-requests`, once per Idempotency-Key, with the courier's lost-answer fault. */
export async function moneyRoute(context: ServerContext, request: FastifyRequest, reply: FastifyReply) {
  const fleet = ownedFleet(context, request);
  const { fields, proof } = await readMoneyForm(request);
  const subject = `office money ${JSON.stringify(fields)} ${proof?.bytes.length ?? 0}`;
  return once(context, request, reply, `office:${fleet.id}`, subject, () => moneyRequest(context, fleet, fields.kind, fields.amount));
}
