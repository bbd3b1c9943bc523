// A support message as the thread draws it, read from whatever the backend sent.
import { isRecord, text, time } from '../api/read';
import { plainText } from '../chat/plainText';

export interface SupportMessage {
  /** Identity in the list: the id, or for a message without one, its content. */
  key: string;
  /** From the support staff (`from` = `agent`); anything else is the courier's. */
  agent: boolean;
  body: string;
  /** Milliseconds, or null when the time was missing or unreadable. */
  at: number | null;
}

function idOf(value: unknown): string | null {
  if (typeof value === 'string' && value !== '') return `#${value}`;
  if (typeof value === 'number' && Number.isFinite(value)) return `#${value}`;
  return null;
}

export function readSupportMessage(value: unknown): SupportMessage | null {
  if (!isRecord(value)) return null;
  const message = { agent: value.from === 'agent', body: plainText(text(value.body)), at: time(value.at) };
  const key = idOf(value.id) ?? `~${JSON.stringify([message.agent, message.body, message.at])}`;
  return { key, ...message };
}
