/*
 * Serves the courier's side of a delivery chat, the pictures posted in it and the support thread,
 * plus development routes that speak as the customer or the agent. Both groups of routes get their
 * `ChatWorld` through `chatWorld`, which posts messages, holds the pictures and schedules the
 * simulated answers. A courier's message passes an ownership check, a look for a repeated key,
 * body validation and a closed check before it is posted. Rows and chats live in the server state,
 * which is fetched anew on each request because a reset can replace it.
 */
import multipart from '@fastify/multipart';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { z } from 'zod';
import { callerOf } from '../auth-guard';
import { chatOfDelivery, conversationsOf, isClosed } from '../chat/deliveries';
import { ChatWorld, worldOf } from '../chat/world';
import type { ChatMessageRow, ChatRow } from '../chat/rows';
import type { ServerContext } from '../context';
import { ApiFailure, messages } from '../envelope';
import { courierOfUser, userByPhone } from '../state';
import { MediaStore, pictureOf, sendPicture, textOf, tooLargeOf, type Picture } from '../uploads';
import { parseBody, parseIdempotencyKey, parseQuery } from '../validate';

export const chatMessages = {
  chatClosed: 'الشات ده اتقفل بعد تسليم الطلب',
  noChat: 'الطلب ده مش معاك',
  badImage: 'ابعت صورة واحدة (JPEG أو PNG أو WebP) أصغر من 10 ميجا',
} as const;

const MAX_IMAGE_BYTES = 10 * 1024 * 1024;

const invalid = { error: messages.invalidField };
/**
 * Trimming runs before the length checks, so a body of spaces fails as empty and surrounding
 * blanks don't count towards the maximum.
 */
const text = (max: number) => z.string(invalid).trim().min(1, invalid).max(max, invalid);
/**
 * Query values arrive as strings. Twelve digits at most keeps the later `Number()` exact, far
 * below the largest safe integer.
 */
const chatQuery = z.strictObject({ after: z.string(invalid).regex(/^\d{1,12}$/, invalid).optional() });
/**
 * `kind` selects the shape and each shape is strict, so a text that also carries `lat` is refused
 * instead of losing the extra member. Pictures are absent here because they come as multipart
 * through `readPhoto`.
 */
const chatBody = z.discriminatedUnion(
  'kind',
  [
    z.strictObject({ kind: z.literal('text'), body: text(1000) }),
    z.strictObject({ kind: z.literal('location'), lat: z.number(invalid).min(-90, invalid).max(90, invalid), lng: z.number(invalid).min(-180, invalid).max(180, invalid) }),
  ],
  invalid,
);
const supportBody = z.strictObject({ body: text(4000) });
const customerBody = z.strictObject({ kind: z.enum(['text', 'image', 'location', 'voice'], invalid).optional(), body: text(1000).optional(), duration: z.number(invalid).int(invalid).min(1, invalid).max(600, invalid).optional() });
const closedBody = z.strictObject({ closed: z.boolean(invalid) });
const agentBody = z.strictObject({ phone: z.string(invalid), body: text(4000) });

/**
 * Accepts plain digits alone: "1500" gives 1500 and "0" gives no delay, while "-5", "2.5" and an
 * empty string fall back.
 */
const delayFrom = (value: string | undefined, fallback: number) => (value !== undefined && /^\d+$/.test(value) ? Number(value) : fallback);

/** The message as the app receives it: absent members left out. */
function wire(message: ChatMessageRow) {
  // Tests for `undefined` and not for falsiness, so a 0, an empty string, `false` or `null` still
  // reaches the app.
  return Object.fromEntries(Object.entries(message).filter(([, value]) => value !== undefined));
}

/**
 * Built from the host the client itself used, so a picture link points at an address that client
 * has just reached.
 */
const baseUrlOf = (request: FastifyRequest) => `${request.protocol}://${request.host}`;

/** A photo sent as multipart: the field `kind` = image and one file `image`, nothing else. */
async function readPhoto(request: FastifyRequest): Promise<Picture> {
  let kind: unknown;
  let photo: Picture | undefined;
  // Kept apart from `photo` because `pictureOf` may yield nothing: the file then counts as
  // received, and the missing picture is reported after the loop.
  let sent = false;
  try {
    // The limits match the one field and one file expected. A breach that the parser raises as an
    // error lands in the catch below, as does a failure while reading the file.
    for await (const part of request.parts({ limits: { fileSize: MAX_IMAGE_BYTES, files: 1, fields: 1, parts: 2 } })) {
      if (part.type === 'field' && part.fieldname === 'kind') kind = textOf(part);
      else if (part.type === 'file' && part.fieldname === 'image' && !sent) [sent, photo] = [true, await pictureOf(part)];
      else throw new ApiFailure(422, 'validation', messages.validation, { [part.fieldname]: messages.unknownField });
    }
  } catch (error) {
    // The unknown-field failure thrown inside the loop must keep its own field name; without this
    // line it would be reported as a bad image.
    if (error instanceof ApiFailure) throw error;
    throw tooLargeOf(error) ?? new ApiFailure(422, 'validation', messages.validation, { image: chatMessages.badImage });
  }
  // Checked after the loop because the parts may come in either order, so `kind` can follow the
  // file.
  if (kind !== 'image') throw new ApiFailure(422, 'validation', messages.validation, { kind: messages.invalidField });
  if (!photo) throw new ApiFailure(422, 'validation', messages.validation, { image: chatMessages.badImage });
  return photo;
}

/** The chats of deliveries, the pictures sent in them, the support thread, and their `/__dev/` controls. */
function chatWorld(context: ServerContext): ChatWorld {
  const delays = { customerMs: delayFrom(process.env.CHAT_REPLY_DELAY_MS, 2500), agentMs: delayFrom(process.env.SUPPORT_REPLY_DELAY_MS, 3000) };
  // `context.state` is passed as a function, not as its result, so the world can look up the
  // current state after a reset swaps it.
  return worldOf(context, () => new ChatWorld(context.state, context.now, delays, new MediaStore(context.photos, 'chat'), context.changed));
}

export function registerChatRoutes(app: FastifyInstance, context: ServerContext) {
  const world = chatWorld(context);

  /** The chat of a delivery the caller carries; any other delivery is as good as unknown. */
  function chatOf(request: FastifyRequest<{ Params: { id: string } }>): ChatRow {
    const { user } = callerOf(context, request);
    const courier = courierOfUser(context.state(), user.id);
    const chat = courier ? chatOfDelivery(context.state(), request.params.id) : undefined;
    // One 404 covers a caller who is no courier, a delivery without a chat and another courier's
    // chat, so the answer doesn't reveal whether the id exists.
    if (!chat || chat.courier_id !== courier?.id) throw new ApiFailure(404, 'not_found', chatMessages.noChat);
    return chat;
  }

  app.register(async (scope) => {
    // Registered here unless another group of routes already brought it to the whole app.
    if (!scope.hasContentTypeParser('multipart/form-data')) await scope.register(multipart);

    scope.get<{ Params: { id: string } }>('/v1/d/deliveries/:id/chat', async (request) => {
      const chat = chatOf(request);
      // A missing `after` becomes 0. The comparison is strict: with messages 40, 41 and 42,
      // `after=41` returns just 42, so the app can send the last id it has seen.
      const after = Number(parseQuery(chatQuery, request).after ?? 0);
      return { data: chat.messages.filter((message) => message.id > after).map(wire), meta: { closed: isClosed(context.state(), chat) } };
    });

    scope.post<{ Params: { id: string } }>('/v1/d/deliveries/:id/chat', async (request) => {
      const chat = chatOf(request);
      // The key is optional (an app that sends none posts every time); the same key answers the first copy.
      const key = request.headers['idempotency-key'] === undefined ? null : parseIdempotencyKey(request);
      // `sent_keys` maps a key to the id of the message it created. The lookup comes before the
      // body is read and before the closed check, so a retry that arrives after the handover still
      // gets its message, and no second customer answer is scheduled.
      const repeated = key === null ? undefined : chat.messages.find((message) => message.id === chat.sent_keys?.[key]);
      if (repeated) return { data: wire(repeated) };
      const sent = request.isMultipart()
        ? { kind: 'image' as const, photo: await readPhoto(request) }
        : parseBody(chatBody, request);
      // Must stay after the awaited upload, since the chat can close while a photo is still
      // arriving. Nothing is awaited between this check and the post.
      if (isClosed(context.state(), chat)) throw new ApiFailure(409, 'chat_closed', chatMessages.chatClosed);
      // For a photo, `media.put` runs first and returns the name that goes into the link;
      // `/media/chat/:name` looks the bytes up by that same name.
      const message =
        sent.kind === 'image'
          ? world.post(chat, { from: 'courier', kind: 'image', media: `${baseUrlOf(request)}/media/chat/${world.media.put(sent.photo)}` })
          : sent.kind === 'text'
            ? world.post(chat, { from: 'courier', kind: 'text', body: sent.body })
            : world.post(chat, { from: 'courier', kind: 'location', location: { lat: sent.lat, lng: sent.lng } });
      // Recorded once the message exists, because its id is the value stored. Spreading an
      // undefined `sent_keys` is harmless and starts a new map.
      if (key !== null) chat.sent_keys = { ...chat.sent_keys, [key]: message.id };
      world.customerAnswersLater(chat.delivery_id, baseUrlOf(request));
      return { data: wire(message) };
    });

    scope.get<{ Params: { name: string } }>('/media/chat/:name', async (request, reply) => {
      const bytes = world.media.get(request.params.name);
      if (!bytes) throw new ApiFailure(404, 'not_found', messages.notFound);
      return sendPicture(reply, bytes);
    });

    scope.get('/v1/d/support/messages', async (request) => {
      const { user } = callerOf(context, request);
      // A user who has never written has no thread yet and gets an empty list, not a 404.
      return { data: conversationsOf(context.state()).support[user.id] ?? [] };
    });

    scope.post('/v1/d/support/messages', async (request) => {
      const { user } = callerOf(context, request);
      const { body } = parseBody(supportBody, request);
      // The courier's row is posted before the agent's answer is scheduled, so the thread keeps
      // question before answer even with a delay of 0.
      const row = world.postSupport(user.id, 'courier', body);
      world.agentAnswersLater(user.id, body);
      return { data: row };
    });
  });
}

/** Inside the `/__dev/` scope, which only this machine reaches. */
export function registerChatDevRoutes(dev: FastifyInstance, context: ServerContext) {
  const world = chatWorld(context);
  const devChat = (id: string) => {
    // Looks up by delivery id alone, without the ownership check of `chatOf`, so a test can act on
    // any courier's chat.
    const chat = chatOfDelivery(context.state(), id);
    if (!chat) throw new ApiFailure(404, 'not_found', chatMessages.noChat);
    return chat;
  };

  /** A customer message now: of the given kind or text, else the simulated customer's next answer. */
  dev.post<{ Params: { id: string } }>('/__dev/chat/:id/customer', async (request) => {
    const chat = devChat(request.params.id);
    return { data: wire(world.post(chat, world.customerMessage(chat, baseUrlOf(request), parseBody(customerBody, request)))) };
  });

  /** The handover closes the chat; `false` opens it again. */
  dev.post<{ Params: { id: string } }>('/__dev/chat/:id/closed', async (request) => {
    const chat = devChat(request.params.id);
    // Sets the stored flag and echoes it, while the courier's routes ask `isClosed`, which is
    // given the whole state as well as the chat.
    chat.closed = parseBody(closedBody, request).closed;
    return { data: { closed: chat.closed } };
  });

  dev.post('/__dev/support/agent', async (request) => {
    const { phone, body } = parseBody(agentBody, request);
    const user = userByPhone(context.state(), phone);
    if (!user) throw new ApiFailure(404, 'not_found', messages.notFound);
    // Posts at once under the agent's name, without going through `agentAnswersLater` and its
    // delay.
    return { data: world.postSupport(user.id, 'agent', body) };
  });
}
