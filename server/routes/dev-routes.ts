/*
 * Gathers the development controls in one Fastify scope whose hook turns away requests from other
 * machines. It handles fault settings, the reset and the list of seeded accounts itself, and
 * leaves the rest to the other route groups, which register on the same scope.
 */
import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context';
import { ApiFailure, messages } from '../envelope';
import { faultSettingsSchema } from '../faults';
import { isLoopbackAddress } from '../loopback';
import { seedState, seededAccounts, seededCode } from '../seed';
import { registerAuthDevRoutes } from './auth-routes';
import { registerChatDevRoutes } from './chat-routes';
import { registerBoardDevRoutes } from './board-routes';
import { registerDeliveryDevRoutes } from './delivery-routes';
import { registerOnboardingDevRoutes } from './onboarding-routes';
import { registerPresenceDevRoutes } from './presence-routes';
import { registerWalletDevRoutes } from './wallet-routes';
import { registerRecordDevRoutes } from './record-routes';
import { parseBody } from '../validate';

/**
 * Controls for tests and demos. Registered only in development mode, and answered only to this machine:
 * the peer's socket address decides, because any header can be forged.
 */
export function registerDevRoutes(app: FastifyInstance, context: ServerContext) {
  app.register(async (dev) => {
    // Applies to routes registered on `dev`, including those of the helpers below; passing them
    // `app` instead would skip the check. It runs before the body is parsed.
    dev.addHook('onRequest', async (request) => {
      if (!isLoopbackAddress(request.raw.socket.remoteAddress)) {
        throw new ApiFailure(403, 'forbidden', messages.devOnly);
      }
    });

    dev.get('/__dev/faults', async () => ({ data: context.faults.get() }));

    dev.post('/__dev/faults', async (request) => {
      context.faults.set(parseBody(faultSettingsSchema, request));
      return { data: context.faults.get() };
    });

    dev.post('/__dev/reset', async () => {
      const fresh = seedState();
      // Must be read before the state is replaced. The serial carries on from its present value
      // instead of returning to the seed's.
      fresh.token_serial = context.state().token_serial;
      context.replaceState(fresh);
      // These stores hang on the context and not on the state, so replacing the state alone would
      // leave old entries behind.
      context.otp.clear();
      context.presence.clear();
      context.sessions.dropAnswers = 0;
      return { data: { ok: true } };
    });

    registerAuthDevRoutes(dev, context);
    registerPresenceDevRoutes(dev, context);
    registerChatDevRoutes(dev, context);
    registerBoardDevRoutes(dev, context);
    registerDeliveryDevRoutes(dev, context);
    registerOnboardingDevRoutes(dev, context);
    registerWalletDevRoutes(dev, context);
    registerRecordDevRoutes(dev, context);

    dev.get('/__dev/accounts', async () => ({ data: { code: seededCode, accounts: seededAccounts } }));
  });
}
