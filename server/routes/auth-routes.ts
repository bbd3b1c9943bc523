/*
 * Signs people in by a code sent to their phone, links a new number to an account, and serves the
 * session and user behind a token. A client asks for a code and then verifies it with the same
 * number; verifying a number nobody has creates the user. Linking follows the same two steps but
 * needs a signed-in caller, and its code is tied to that session. Handlers change the rows of the
 * shared state directly and answer with the user record.
 */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import { callerOf } from '../auth-guard';
import type { ServerContext } from '../context';
import { ApiFailure, messages } from '../envelope';
import { resendSeconds, type CodePurpose } from '../otp';
import { userRecord } from '../records';
import { storedName, visibleLength } from '../person-name';
import { device, otpCode, phone } from '../schemas';
import { newId, userByPhone } from '../state';
import { noBody, parseBody } from '../validate';

/**
 * Strict objects refuse unknown members instead of ignoring them, here and in the schemas below.
 */
const otpRequest = z.strictObject({ phone });
const otpVerify = z.strictObject({ phone, code: otpCode, device });
const refreshRequest = z.strictObject({ refresh_token: z.string().min(1), device });
const pushToken = z.strictObject({ token: z.string().min(1).max(4096) });

// The name step trims and folds inner spaces itself; doing the same here keeps a careless client honest.
// Characters that draw nothing do not make a name: one of bidirectional controls, zero-width
// characters, NULs or lone surrogates is refused like an empty one.
const cleanName = z
  .string()
  .transform(storedName)
  .pipe(z.string().max(60))
  .refine((name) => visibleLength(name) >= 2, { error: messages.name });
/**
 * The name may be left out, in which case the patch changes nothing and answers with the user as
 * it is.
 */
const meChanges = z.strictObject({ name: cleanName.optional() });

const linkRequest = z.strictObject({ phone });
const linkVerify = z.strictObject({ phone, code: otpCode });

/**
 * Issuing and verifying must pass the same purpose, which keeps sign-in codes apart from link
 * codes.
 */
const SIGN_IN: CodePurpose = { kind: 'sign-in' };

// A block of numbers this stand-in does not serve, the way the real one refuses some ranges.
const unservedPrefix = '+2015999';

export function registerAuthRoutes(app: FastifyInstance, context: ServerContext) {
  const sendCode = (phone: string, purpose: CodePurpose) => {
    // Tested before a code is issued, so a refused number leaves no code behind.
    if (phone.startsWith(unservedPrefix)) throw new ApiFailure(422, 'phone_not_served', messages.phoneNotServed, { phone: messages.phoneNotServed });
    const code = context.otp.issue(phone, purpose);
    // The code itself is in the answer only in development; otherwise the client learns just how
    // long to wait before asking again.
    return { data: context.development ? { resend_in: resendSeconds, dev_code: code } : { resend_in: resendSeconds } };
  };

  // The caller's own number passes, so a user can verify the number they already have.
  const refuseOthersNumber = (userId: string, phone: string) => {
    const owner = userByPhone(context.state(), phone);
    if (owner && owner.id !== userId) throw new ApiFailure(409, 'phone_taken', messages.phoneTaken, { phone: messages.phoneTaken });
  };

  app.post('/v1/auth/otp', async (request) => sendCode(parseBody(otpRequest, request).phone, SIGN_IN));

  app.post('/v1/auth/phone', async (request) => {
    const { user, session } = callerOf(context, request);
    const body = parseBody(linkRequest, request);
    // Refusing here spares sending a code for a number that could not be linked anyway.
    refuseOthersNumber(user.id, body.phone);
    return sendCode(body.phone, { kind: 'link', session: session.id });
  });

  app.post('/v1/auth/phone/verify', async (request) => {
    const { user, session } = callerOf(context, request);
    const body = parseBody(linkVerify, request);
    // Asked again because someone else may have taken the number between the two steps.
    refuseOthersNumber(user.id, body.phone);
    // The return value is not used, so the route relies on verify throwing for a wrong code. It
    // must stay above the lines that change the user.
    context.otp.verify(body.phone, body.code, { kind: 'link', session: session.id });
    user.phone = body.phone;
    user.phone_verified = true;
    return { data: userRecord(context.state(), user) };
  });

  app.post('/v1/auth/otp/verify', async (request) => {
    const body = parseBody(otpVerify, request);
    context.otp.verify(body.phone, body.code, SIGN_IN);
    const state = context.state();
    // Sign-up and sign-in are one route: an unknown number gets a new user without a name, which
    // the client can set later with the patch route.
    let user = userByPhone(state, body.phone);
    if (!user) {
      user = { id: newId(state, 'u'), phone: body.phone, phone_verified: true, created_at: new Date(context.now()).toISOString() };
      state.users[user.id] = user;
    }
    const tokens = context.sessions.open(user.id, body.device);
    return { data: { user: userRecord(state, user), ...tokens } };
  });

  app.post('/v1/auth/refresh', async (request, reply) => {
    const body = parseBody(refreshRequest, request);
    const renewed = context.sessions.refresh(body.refresh_token, body.device);
    const user = renewed && context.state().users[renewed.session.user_id];
    // A refused token and a session whose user no longer exists give the same 401.
    if (!renewed || !user) throw new ApiFailure(401, 'invalid_refresh', messages.invalidRefresh);
    if (context.sessions.dropAnswers > 0) {
      // The tokens are rotated and kept; only the answer is lost, as on a connection that dies late.
      context.sessions.dropAnswers -= 1;
      context.changed();
      // Hijacking tells Fastify that the handler deals with the reply itself. Without it, Fastify
      // would try to answer on the destroyed socket.
      reply.hijack();
      request.raw.socket.destroy();
      return reply;
    }
    return { data: { user: userRecord(context.state(), user), ...renewed.tokens } };
  });

  app.get('/v1/auth/me', async (request) => {
    const { user } = callerOf(context, request);
    return { data: userRecord(context.state(), user) };
  });

  app.patch('/v1/auth/me', async (request) => {
    const { user } = callerOf(context, request);
    const changes = parseBody(meChanges, request);
    // Compared with undefined because an absent name means no change.
    if (changes.name !== undefined) user.name = changes.name;
    return { data: userRecord(context.state(), user) };
  });

  app.delete('/v1/auth/session', async (request) => {
    const { session } = callerOf(context, request);
    // The body is checked before the session is closed, so a malformed request does not sign
    // anyone out.
    parseBody(noBody, request);
    context.sessions.close(session);
    return { data: { ok: true } };
  });

  app.put('/v1/auth/push-token', async (request) => {
    const { session } = callerOf(context, request);
    // The token belongs to the session, not the user, so two devices of one person each keep their
    // own.
    session.push_token = parseBody(pushToken, request).token;
    return { data: { ok: true } };
  });
}

/**
 * A count of 0 turns the loss of answers off again.
 */
const dropBody = z.strictObject({ count: z.number().int().min(0).max(10) });

/** `/__dev/auth/drop-answers`: inside the loopback guard. */
export function registerAuthDevRoutes(dev: FastifyInstance, context: ServerContext) {
  dev.post('/__dev/auth/drop-answers', async (request) => {
    // Sets the counter rather than adding to it; each lost refresh answer takes one off.
    context.sessions.dropAnswers = parseBody(dropBody, request).count;
    return { data: { count: context.sessions.dropAnswers } };
  });
}
