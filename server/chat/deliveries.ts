// Where chats meet the board's deliveries: a delivery taken by a courier has a chat from then on, and
// the handover (status "delivered") closes it.
import { boardOf } from '../board/world';
import type { State } from '../state';
import { seedConversations, type ChatRow, type Conversations } from './rows';

/** The conversations inside the server's state; a snapshot from before they existed gets the seed. */
export function conversationsOf(state: State): Conversations {
  const seeded = state.chats && state.support ? null : seedConversations();
  state.chats ??= seeded?.chats ?? {};
  state.support ??= seeded?.support ?? {};
  return { chats: state.chats, support: state.support };
}

/** The chat of a delivery (made when first asked for), or undefined when the delivery has no courier. */
export function chatOfDelivery(state: State, deliveryId: string): ChatRow | undefined {
  const { chats } = conversationsOf(state);
  const { deliveries } = boardOf(state);
  // Own members only: an id such as "__proto__" names no delivery and no chat.
  const delivery = Object.hasOwn(deliveries, deliveryId) ? deliveries[deliveryId] : undefined;
  if (!delivery) return Object.hasOwn(chats, deliveryId) ? chats[deliveryId] : undefined;
  if (!delivery.courier_id) return undefined;
  chats[deliveryId] ??= { delivery_id: deliveryId, courier_id: delivery.courier_id, closed: false, next_message_id: 1, messages: [] };
  return chats[deliveryId];
}

/** Closed by the handover, or by the `/__dev/` control. */
export function isClosed(state: State, chat: ChatRow): boolean {
  return chat.closed || boardOf(state).deliveries[chat.delivery_id]?.status === 'delivered';
}
