import { notifyUser } from '../board/notifications';
import type { State } from '../state';
import { MediaStore } from '../uploads';
import { doorPicture } from './picture';
import { chatOfDelivery, conversationsOf, isClosed } from './deliveries';
import type { ChatKind, ChatMessageRow, ChatRow, SupportMessageRow } from './rows';

/** How long the simulated customer and the support agent take to answer; tests set it to 0. */
export interface ReplyDelays {
  customerMs: number;
  agentMs: number;
}

const customerTexts = ['تمام، مستنيك', 'ماشي، أنا في البيت', 'الدور التالت، الشقة على الشمال', 'شكرًا يا كابتن'];
const agentReplies: [topic: RegExp, reply: string][] = [
  [/كود/, 'ابعتلنا رقم الطلب وهنبعت للعميل كود جديد حالًا.'],
  [/العميل/, 'هنكلم العميل دلوقتي، استنى عندك خمس دقايق.'],
  [/المطعم/, 'كلمنا المطعم، الطلب هيجهز في خلال عشر دقايق.'],
  [/فلوس|محفظ|مستحق/, 'هنراجع حسابك ونرد عليك النهارده.'],
];
const agentFallback = 'وصلتنا رسالتك، حد من فريق الدعم هيرد عليك حالًا.';
const SUPPORT_REPLIED = 'الدعم ردّ عليك';

/**
 * The people at the other end: a customer who answers the courier's messages after a short while
 * (every third answer their position, every fifth a photo of their door) and a support agent who answers
 * every courier message.
 */
export class ChatWorld {
  private doorName: string | null = null;

  constructor(
    private readonly state: () => State,
    private readonly now: () => number,
    readonly delays: ReplyDelays,
    readonly media: MediaStore,
    private readonly changed: () => void,
  ) {}

  private stamp(): string {
    return new Date(this.now()).toISOString();
  }

  post(chat: ChatRow, message: Omit<ChatMessageRow, 'id' | 'at'>): ChatMessageRow {
    const row = { id: chat.next_message_id, ...message, at: this.stamp() } as ChatMessageRow;
    chat.next_message_id += 1;
    chat.messages.push(row);
    return row;
  }

  /**
   * The customer's next message in this chat as the simulated customer picks it (by how many they
   * wrote before, so a chat plays the same way every time), or one of the asked kind.
   */
  customerMessage(chat: ChatRow, baseUrl: string, asked?: { kind?: ChatKind; body?: string; duration?: number }): Omit<ChatMessageRow, 'id' | 'at'> {
    const count = chat.messages.filter((message) => message.from === 'customer').length + 1;
    const kind = asked?.kind ?? (asked?.body ? 'text' : count % 5 === 0 ? 'image' : count % 3 === 0 ? 'location' : 'text');
    switch (kind) {
      case 'image':
        this.doorName ??= this.media.put({ bytes: doorPicture(), kind: 'png' });
        return { from: 'customer', kind, media: `${baseUrl}/media/chat/${this.doorName}` };
      case 'location':
        return { from: 'customer', kind, location: { lat: 30.0571, lng: 31.2286 } };
      case 'voice':
        return { from: 'customer', kind, duration: asked?.duration ?? 12 };
      case 'text':
        return { from: 'customer', kind, body: asked?.body ?? customerTexts[count % customerTexts.length] };
    }
  }

  /** Answers later, unless the state was reset or the chat closed in the meantime. */
  private later(delay: number, act: () => void) {
    const before = this.state();
    const timer = setTimeout(() => {
      if (this.state() !== before) return;
      act();
      this.changed();
    }, delay);
    timer.unref();
  }

  customerAnswersLater(deliveryId: string, baseUrl: string) {
    this.later(this.delays.customerMs, () => {
      const chat = chatOfDelivery(this.state(), deliveryId);
      if (chat && !isClosed(this.state(), chat)) this.post(chat, this.customerMessage(chat, baseUrl));
    });
  }

  postSupport(userId: string, from: SupportMessageRow['from'], body: string): SupportMessageRow {
    const thread = (conversationsOf(this.state()).support[userId] ??= []);
    const row: SupportMessageRow = { id: `sm_${thread.length + 1}`, from, body, at: this.stamp() };
    thread.push(row);
    if (from === 'agent') notifyUser(this.state(), userId, { kind: 'support', title: SUPPORT_REPLIED, body }, this.now());
    return row;
  }

  agentAnswersLater(userId: string, to: string) {
    this.later(this.delays.agentMs, () => {
      const reply = agentReplies.find(([topic]) => topic.test(to))?.[1] ?? agentFallback;
      this.postSupport(userId, 'agent', reply);
    });
  }
}

const worlds = new WeakMap<object, ChatWorld>();

/** One world per server: the routes and the `/__dev/` controls share it. */
export function worldOf(key: object, make: () => ChatWorld): ChatWorld {
  let world = worlds.get(key);
  if (!world) {
    world = make();
    worlds.set(key, world);
  }
  return world;
}
