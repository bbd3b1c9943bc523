// Money operations run once per Idempotency-Key, for couriers and offices alike.
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { ServerContext } from '../context';
import { ApiFailure } from '../envelope';
import { parseIdempotencyKey } from '../validate';
import { walletState } from './ledger';
import { walletMessages } from './requests';

/**
 * Runs a money operation once per Idempotency-Key and payer: the same key with the same request replays
 * the first answer, with another request it is refused. Without a key (an older app) the operation just
 * runs. The lost-answer fault drops the answer only after the work is done, as a connection that dies late.
 */
export async function once(context: ServerContext, request: FastifyRequest, reply: FastifyReply, payer: string, subject: string, work: () => unknown) {
  const key = request.headers['idempotency-key'] === undefined ? null : parseIdempotencyKey(request);
  const wallet = walletState(context.state());
  const replayKey = key && `${payer}:${key}`;
  const earlier = replayKey ? wallet.replays[replayKey] : undefined;
  if (earlier && earlier.request !== subject) throw new ApiFailure(422, 'idempotency_key_reused', walletMessages.keyReused);
  const body = earlier ? earlier.body : { data: work() };
  if (replayKey && !earlier) wallet.replays[replayKey] = { request: subject, status: 200, body };
  // A browser resends a POST once by itself when a connection closes before any answer; lose that too.
  const resent = key !== null && wallet.dropped?.key === key && context.now() - wallet.dropped.at < 1000;
  if (resent || wallet.drop_answers > 0) {
    if (!resent) {
      wallet.drop_answers -= 1;
      wallet.dropped = { key: key ?? '', at: context.now() };
    }
    reply.hijack();
    request.raw.socket.destroy();
    return reply;
  }
  return body;
}
