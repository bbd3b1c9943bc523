// A chat message as the screen draws it, read from whatever the backend sent. Every member may be
// missing or of the wrong type: the reader keeps what it can and never throws.
import { integer, isRecord, numberOrNull, oneOf, record, text, time } from '../api/read';
import { plainText, safeMediaAddress } from './plainText';

export const MESSAGE_KINDS = ['text', 'image', 'location', 'voice'] as const;
/** `other` stands for a kind this app does not know: the bubble then has no content, only its time. */
export type ChatKind = (typeof MESSAGE_KINDS)[number] | 'other';

export interface ChatMessage {
  /** Identity in the list: the id, or for a message without one, its content. */
  key: string;
  id: number | null;
  /** The courier's own message (`from` = `courier`). */
  mine: boolean;
  kind: ChatKind;
  body: string;
  /** An http(s) address of the picture, or null. */
  media: string | null;
  location: { lat: number; lng: number } | null;
  /** Seconds of a voice message. */
  duration: number;
  /** Milliseconds, or null when the time was missing or unreadable. */
  at: number | null;
}

function readLocation(value: unknown): ChatMessage['location'] {
  const point = record(value);
  const lat = numberOrNull(point.lat);
  const lng = numberOrNull(point.lng);
  if (lat === null || lng === null || Math.abs(lat) > 90 || Math.abs(lng) > 180) return null;
  return { lat, lng };
}

function readId(value: unknown): number | null {
  return typeof value === 'number' && Number.isInteger(value) ? value : null;
}

/** One message, or null for an entry that is not a record at all. */
export function readChatMessage(value: unknown): ChatMessage | null {
  if (!isRecord(value)) return null;
  const id = readId(value.id);
  const message: Omit<ChatMessage, 'key'> = {
    id,
    mine: value.from === 'courier',
    kind: oneOf(value.kind, MESSAGE_KINDS, 'other'),
    body: plainText(text(value.body)),
    media: safeMediaAddress(value.media),
    location: readLocation(value.location),
    duration: Math.max(0, integer(value.duration)),
    at: time(value.at),
  };
  // Without an id a message can only be recognised by what it says, so a repeat still shows once.
  const key = id !== null ? `#${id}` : `~${JSON.stringify([message.mine, message.kind, message.body, message.media, message.location, message.at])}`;
  return { key, ...message };
}
