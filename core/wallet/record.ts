// The wallet record as the backend sends it, read once at the edge: every member may be missing, null
// or of another type, and the screen still gets a record it can draw.
import { httpsAddress, integer, isRecord, list, number, numberOrNull, oneOf, record, text, time } from '../api/read';
import { ports } from '../ports';

export type RequestStatus = 'pending' | 'approved' | 'rejected';

export interface MoneyRequest {
  id: string;
  kind: 'withdraw' | 'dues';
  /** An unknown status reads as pending: the request is still with the service as far as we know. */
  status: RequestStatus;
  amount: number;
  methodLabel: string;
  reference: string;
  accountNumber: string;
  note: string;
  receipt: string;
}

export interface Movement {
  type: string;
  description: string | null;
  amount: number;
  at: number | null;
  wallet: string;
  balanceAfter: number;
}

export interface TransferAccount {
  id: string;
  method: string;
  methodLabel: string;
  number: string;
  holderName: string;
}

export interface WalletRecord {
  /** Null for a courier of a delivery office, who has no balance of their own. */
  balance: number | null;
  owed: number;
  duesLimit: number;
  offsetPct: number;
  today: { deliveries: number | null; fees: number | null };
  blocked: { owed: number; limit: number } | null;
  minWithdraw: number;
  withdrawClosed: { schedule: string; weekday: number } | null;
  requests: MoneyRequest[];
  accounts: TransferAccount[];
  entries: Movement[];
}

/** The backend's own address, whose pictures (receipts) may be served over plain http in development. */
const backendAddress = () => {
  try {
    return ports().config.apiUrl;
  } catch {
    return undefined;
  }
};

const integerOrNull = (value: unknown) => {
  const read = numberOrNull(value);
  return read === null ? null : Math.trunc(read);
};

function readRequest(value: unknown, index: number): MoneyRequest | null {
  if (!isRecord(value)) return null;
  return {
    id: text(value.id, String(index)),
    kind: oneOf(value.kind, ['withdraw', 'dues'] as const, 'withdraw'),
    status: oneOf(value.status, ['pending', 'approved', 'rejected'] as const, 'pending'),
    amount: integer(value.amount),
    methodLabel: text(value.method_label),
    reference: text(value.reference),
    accountNumber: text(value.account_number),
    note: text(value.note),
    // Opened in the browser and drawn as an image: only an https address is either.
    receipt: httpsAddress(value.receipt, backendAddress()),
  };
}

function readMovement(value: unknown): Movement | null {
  if (!isRecord(value)) return null;
  const description = text(value.description);
  return {
    type: text(value.type),
    description: description === '' ? null : description,
    amount: integer(value.amount),
    at: time(value.at),
    wallet: text(value.wallet),
    balanceAfter: integer(value.balance_after),
  };
}

export function readAccount(value: unknown, index: number): TransferAccount | null {
  if (!isRecord(value)) return null;
  return {
    id: text(value.id, String(index)),
    method: text(value.method, 'instapay'),
    methodLabel: text(value.method_label),
    number: text(value.number),
    holderName: text(value.holder_name),
  };
}

export function readWallet(body: unknown): WalletRecord {
  const wallet = record(body);
  const today = record(wallet.today);
  const blocked = isRecord(wallet.blocked) ? wallet.blocked : null;
  const closed = isRecord(wallet.withdraw_closed) ? wallet.withdraw_closed : null;
  return {
    // Only an explicit null marks an office courier; a missing or garbled balance is a courier's 0.
    balance: wallet.balance === null ? null : integer(wallet.balance),
    owed: integer(wallet.owed),
    duesLimit: integer(wallet.dues_limit),
    offsetPct: number(wallet.offset_pct),
    today: { deliveries: integerOrNull(today.deliveries), fees: integerOrNull(today.fees) },
    blocked: blocked && { owed: integer(blocked.owed), limit: integer(blocked.limit) },
    minWithdraw: integer(wallet.min_withdraw),
    withdrawClosed: closed && { schedule: text(closed.schedule), weekday: integer(closed.weekday) },
    requests: list(wallet.requests, readRequest),
    accounts: list(wallet.accounts, readAccount),
    entries: list(wallet.entries, readMovement),
  };
}
