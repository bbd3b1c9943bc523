/** The chats of deliveries and the couriers' support threads, as the server keeps them. */

export type ChatKind = 'text' | 'image' | 'location' | 'voice';

export interface ChatMessageRow {
  id: number;
  /** "courier", or "customer" for the other side. */
  from: 'courier' | 'customer';
  kind: ChatKind;
  body?: string;
  media?: string;
  location?: { lat: number; lng: number };
  duration?: number;
  at: string;
}

export interface ChatRow {
  delivery_id: string;
  /** The courier who carries the delivery: nobody else reads or writes its chat. */
  courier_id: string;
  /** Set when the delivery is handed over; the chat is read-only from then on. */
  closed: boolean;
  next_message_id: number;
  messages: ChatMessageRow[];
  /** The message each Idempotency-Key brought, so a send repeated after a lost answer posts once. */
  sent_keys?: Record<string, number>;
}

export interface SupportMessageRow {
  id: string;
  /** "agent" for the support staff, "courier" for the courier. */
  from: 'agent' | 'courier';
  body: string;
  at: string;
}

export interface Conversations {
  /** By delivery id. */
  chats: Record<string, ChatRow>;
  /** By user id. */
  support: Record<string, SupportMessageRow[]>;
}

const minutesBefore = (minutes: number) => new Date(Date.now() - minutes * 60_000).toISOString();

/**
 * Chats of the seeded active courier (+201000000008) that need no delivery on the board: one already
 * talking, one still empty, one closed. Deliveries taken on the board get their chats when first asked.
 */
export function seedConversations(): Conversations {
  const chat = (delivery_id: string, messages: Omit<ChatMessageRow, 'id'>[], closed = false): ChatRow => ({
    delivery_id,
    courier_id: 'c_8',
    closed,
    next_message_id: messages.length + 1,
    messages: messages.map((message, index) => ({ id: index + 1, ...message })),
  });
  return {
    chats: {
      dl_501: chat('dl_501', [
        { from: 'customer', kind: 'text', body: 'لو سمحت هات معاك كيس تلج', at: minutesBefore(12) },
        { from: 'courier', kind: 'text', body: 'حاضر يا فندم', at: minutesBefore(11) },
      ]),
      dl_502: chat('dl_502', []),
      dl_503: chat('dl_503', [{ from: 'customer', kind: 'text', body: 'شكرًا، وصلت', at: minutesBefore(90) }], true),
    },
    support: {},
  };
}
