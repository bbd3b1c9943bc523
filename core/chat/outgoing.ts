// What the courier sends, and its wire body: JSON for text and position, a multipart form for a photo.
import { multipart, type JsonBody, type MultipartForm } from '../api';
import type { PhotoFile } from '../photo/photo';
import type { ChatMessage } from './message';

export type Outgoing =
  | { kind: 'text'; body: string }
  | { kind: 'image'; photo: PhotoFile }
  | { kind: 'location'; lat: number; lng: number };

export function outgoingBody(outgoing: Outgoing): JsonBody | MultipartForm {
  switch (outgoing.kind) {
    case 'text':
      return { kind: 'text', body: outgoing.body };
    case 'location':
      return { kind: 'location', lat: outgoing.lat, lng: outgoing.lng };
    case 'image':
      return multipart({ kind: 'image' }).file('image', outgoing.photo);
  }
}

/** Whether a message in the chat is the courier's copy of what was sent (a photo cannot be told apart). */
export function isCopyOf(message: ChatMessage, outgoing: Outgoing): boolean {
  if (!message.mine || message.kind !== outgoing.kind) return false;
  if (outgoing.kind === 'text') return message.body === outgoing.body;
  if (outgoing.kind === 'location') return message.location?.lat === outgoing.lat && message.location?.lng === outgoing.lng;
  return false;
}
