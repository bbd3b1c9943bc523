// The whole success body, for the entries whose callers read `meta` next to `data`.
import { record, type Loose } from './read';

export interface Envelope {
  /** The result, still to be read by the caller. */
  data: unknown;
  /** Always an object: `meta.unread`, `meta.closed` and the like fall back member by member. */
  meta: Loose;
}

export function envelopeOf(body: unknown): Envelope {
  const whole = record(body);
  return { data: whole.data, meta: record(whole.meta) };
}
