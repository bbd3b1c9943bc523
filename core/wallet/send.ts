// Sending from the dues and withdrawal sheets: the request records, their idempotency keys, the texts
// of the success dialogs, and a reload of the money record when an answer was lost.
import { d, type MoneyFields } from '../api';
import { isRecord } from '../api/read';
import { westernDigits } from '../keypad';
import { money, pounds } from '../money';
import type { PhotoFile } from '../photo/photo';
import type { PayWay } from './dues';
import { noAnswer, type MoneyKey } from './moneyKey';

/** `d.money` for a courier, `f.money` for an office: the same form either way. */
export type MoneySubmit = (fields: MoneyFields, proof?: PhotoFile | null, key?: string) => Promise<unknown>;

export interface Done {
  title: string;
  body: string;
}

export interface DuesSend {
  way: PayWay;
  amountText: string;
  owed: number;
  method: string;
  reference: string;
  proof: PhotoFile | null;
}

export interface Sending {
  key: MoneyKey;
  /**
   * The opener's reload of its money record, run after a failure with no answer before it is
   * reported; it answers the record it loaded.
   */
  reload: () => Promise<unknown>;
  /** Tries of that reload while it fails, and the pause between them. */
  reloadTries?: number;
  reloadPauseMs?: number;
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** The reload, tried again while it fails; undefined when it never landed. */
async function reloadLanding({ reload, reloadTries = 4, reloadPauseMs = 1500 }: Sending): Promise<unknown> {
  for (let tried = 1; ; tried += 1) {
    try {
      return await reload();
    } catch {
      if (tried >= reloadTries) return undefined;
      await pause(reloadPauseMs);
    }
  }
}

/**
 * One keyed call. After a lost answer the opener's record is reloaded (and the reload retried) before
 * anything is reported: the payment may have gone through, and the courier must see that before being
 * offered to pay again. When `recorded` finds it in the reloaded record, that is the outcome.
 */
async function keyed(subject: string, sending: Sending, call: (key: string) => Promise<unknown>, recorded?: (reloaded: unknown) => boolean): Promise<void> {
  const { key } = sending;
  try {
    await call(key.for(subject));
    key.settle();
  } catch (failure) {
    key.settle(failure);
    if (!noAnswer(failure)) throw failure;
    const reloaded = await reloadLanding(sending);
    if (reloaded !== undefined && recorded?.(reloaded)) {
      key.settle();
      return;
    }
    throw failure;
  }
}

/** A reloaded wallet whose dues have come down by at least `amount` since `owed`: a payment went through. */
function duesCameDown(reloaded: unknown, owed: number, amount: number): boolean {
  const now = isRecord(reloaded) ? reloaded.owed : undefined;
  return typeof now === 'number' && now <= owed - amount;
}

export function paidBody(amount: number, owed: number): string {
  return amount < owed ? `دفعت ${money(amount)} وفاضل عليك ${money(owed - amount)}.` : 'سدّدت كل اللي عليك. شكرًا!';
}

export async function sendDues(entries: DuesSend, submit: MoneySubmit, sending: Sending): Promise<Done> {
  const amount = pounds(entries.amountText);
  if (entries.way === 'balance') {
    await keyed(`balance ${amount}`, sending, (key) => d.payDues(amount, key), (reloaded) => duesCameDown(reloaded, entries.owed, amount));
    return { title: 'اتسدّد', body: paidBody(amount, entries.owed) };
  }
  const fields = { kind: 'dues', amount, method: entries.method, reference: entries.reference.trim() };
  // A new photo is a new report; the same one retried is the same report.
  const subject = `transfer ${JSON.stringify(fields)} ${entries.proof?.uri ?? ''}`;
  await keyed(subject, sending, (key) => submit(fields, entries.proof, key));
  return { title: 'وصلنا التحويل', body: 'هنراجعه ونأكدلك في أقرب وقت.' };
}

export interface WithdrawSend {
  amountText: string;
  method: string;
  account: string;
  name: string;
}

export async function sendWithdraw(entries: WithdrawSend, submit: MoneySubmit, sending: Sending): Promise<Done> {
  const fields = {
    kind: 'withdraw',
    amount: pounds(entries.amountText),
    method: entries.method,
    account_number: westernDigits(entries.account.trim()),
    account_name: entries.name.trim(),
  };
  await keyed(`withdraw ${JSON.stringify(fields)}`, sending, (key) => submit(fields, null, key));
  return { title: 'طلبك وصل', body: 'هنحوّلك الفلوس ونبعتلك صورة التحويل هنا.' };
}
