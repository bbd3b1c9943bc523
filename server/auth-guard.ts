import type { FastifyRequest } from 'fastify';
import type { ServerContext } from './context';
import { ApiFailure, messages } from './envelope';
import type { SessionRow, UserRow } from './state';

export interface Caller {
  session: SessionRow;
  user: UserRow;
}

/** The signed-in caller of an entry that needs a token; refuses with 401 otherwise. */
export function callerOf(context: ServerContext, request: FastifyRequest): Caller {
  const header = request.headers.authorization;
  const match = header ? /^Bearer ([A-Za-z0-9_\-.~+/]+=*)$/.exec(header) : null;
  if (!match) throw new ApiFailure(401, 'unauthenticated', messages.unauthenticated);
  const check = context.sessions.check(match[1], context.faults.expiredUpToSerial);
  if (!check.ok) {
    throw check.reason === 'expired'
      ? new ApiFailure(401, 'token_expired', messages.tokenExpired)
      : new ApiFailure(401, 'unauthenticated', messages.unauthenticated);
  }
  const user = context.state().users[check.session.user_id];
  // A session whose user is gone (after a reset, say) is as good as unknown.
  if (!user) throw new ApiFailure(401, 'unauthenticated', messages.unauthenticated);
  return { session: check.session, user };
}
