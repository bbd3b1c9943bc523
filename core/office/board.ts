// The dispatch board's records and the words its cards show, read member by member.
import { flag, integer, list, lookup, number, numberOrNull, oneOf, record, text, textOrNull } from '../api/read';
import { officeId } from './ids';
import { DISPATCH_MODES, type DispatchMode } from './office';

export interface RoadOrder {
  id: string;
  driver: string;
  store: string;
  number: string;
  status: string;
  price: number;
}

export interface Candidate {
  id: string;
  name: string;
  busy: boolean;
  eta: number;
}

export interface OpenOrder {
  id: string;
  store: string;
  number: string;
  readyIn: number | null;
  suggested: number;
  payStore: number;
  offer: { price: number; driver: string | null } | null;
  drivers: Candidate[];
}

export interface DispatchBoard {
  mode: DispatchMode;
  road: RoadOrder[];
  open: OpenOrder[];
  online: number;
}

const STAGES: Record<string, string> = { assigned: 'رايح للمطعم', at_pickup: 'عند المطعم', picked_up: 'مع العميل', returning: 'مرتجع' };

export const stageLabel = (status: string) => lookup(STAGES, status) ?? status;

// Orders without an id cannot be told apart from poll to poll, nor handed over, so they are left out.
const idOf = officeId;

function roadOf(entry: unknown): RoadOrder | null {
  const row = record(entry);
  const id = idOf(row.id);
  if (id === null) return null;
  return { id, driver: text(row.driver), store: text(row.store), number: text(row.number), status: text(row.status), price: number(row.price) };
}

function candidateOf(entry: unknown): Candidate | null {
  const row = record(entry);
  const id = idOf(row.id);
  return id === null ? null : { id, name: text(row.name), busy: flag(row.busy), eta: integer(row.eta) };
}

function openOf(entry: unknown): OpenOrder | null {
  const row = record(entry);
  const id = idOf(row.id);
  if (id === null) return null;
  const offer = row.offer == null ? null : record(row.offer);
  const ready = numberOrNull(row.ready_in);
  return {
    id,
    store: text(row.store),
    number: text(row.number),
    readyIn: ready === null ? null : Math.max(0, Math.round(ready)),
    suggested: number(record(row.price).suggested),
    payStore: number(row.pay_store),
    offer: offer && { price: number(offer.price), driver: textOrNull(offer.driver) },
    drivers: list(row.drivers, candidateOf),
  };
}

export function dispatchBoardOf(raw: unknown): DispatchBoard {
  const body = record(raw);
  return {
    mode: oneOf(body.mode, DISPATCH_MODES, 'office_assigns'),
    road: list(body.road, roadOf),
    open: list(body.open, openOf),
    online: integer(body.online),
  };
}

/** The caption under the shop's name: the number, then when the shop has it ready. */
export function readyCaption(order: Pick<OpenOrder, 'number' | 'readyIn'>): string {
  if (order.readyIn === null) return order.number;
  return `${order.number} · يجهز ${order.readyIn > 0 ? `بعد ${order.readyIn} د` : 'دلوقتي'}`;
}

/** At most four drivers are offered on a card, and none while the office's offer waits for the customer. */
export const candidatesShown = (order: OpenOrder): Candidate[] => (order.offer ? [] : order.drivers.slice(0, 4));

export const initialOf = (name: string) => (name.trim() === '' ? 'س' : [...name.trim()][0]);

export const countSuffix = (n: number) => (n > 0 ? `(${n})` : '');
