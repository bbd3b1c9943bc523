/*
 * Builds the substitute backend as a Fastify instance that is ready to listen or to take injected
 * requests, but does not listen itself. One state object, seeded or loaded from a snapshot, sits
 * in a local variable, and routes, sessions and the snapshot reach it through functions, so
 * replacing it takes effect for all of them. Everything the routes share travels in one context
 * object. Setup goes from state to context to the body parser, then the cross-cutting handlers,
 * the routes and last the snapshot's own registration.
 */
import Fastify, { type FastifyInstance } from 'fastify';
import type { ServerContext } from './context';
import { registerCompression } from './compress';
import { registerConnectionHeader } from './connection';
import { registerCors } from './cors';
import { ApiFailure, messages } from './envelope';
import { failureOptions, registerFailures } from './failures';
import { Faults, type FaultSettings } from './faults';
import { OtpChallenges } from './otp';
import { Presence } from './presence';
import { registerAuthRoutes } from './routes/auth-routes';
import { registerChatRoutes } from './routes/chat-routes';
import { registerBoardRoutes } from './routes/board-routes';
import { registerCourierRoutes } from './routes/courier-routes';
import { registerDeliveryRoutes } from './routes/delivery-routes';
import { registerDevRoutes } from './routes/dev-routes';
import { registerOfficeRoutes } from './routes/office-routes';
import { registerOnboardingRoutes } from './routes/onboarding-routes';
import { PhotoStore } from './onboarding/photos';
import { registerPresenceRoutes } from './routes/presence-routes';
import { registerWalletRoutes } from './routes/wallet-routes';
import { registerRecordRoutes } from './routes/record-routes';
import { seedState, seededAccounts, seededCode } from './seed';
import { Sessions } from './sessions';
import { Snapshot } from './snapshot';
import type { State } from './state';

export interface ServerOptions {
  /** Folder of `state.json`; without one nothing is saved (tests that do not care about restarts). */
  dataDir?: string;
  /** Ignore a saved snapshot and start from the seed. */
  fresh?: boolean;
  /** Development mode: `dev_code` in sign-in answers, fixed codes for seeded numbers, and `/__dev/`. */
  development?: boolean;
  /**
   * Lifetime of an access token in seconds; 900 (15 minutes) when left out.
   */
  accessTokenTtlSeconds?: number;
  faults?: FaultSettings;
  /** The clock, in milliseconds; tests move it instead of waiting. */
  now?: () => number;
  snapshotDelayMs?: number;
}

const seededPhones = new Set(seededAccounts.map((account) => account.phone));

/**
 * Called with no options, this gives a development server on the real clock that starts from the
 * seed and saves nothing, which is what most tests use.
 */
export function buildServer(options: ServerOptions = {}): FastifyInstance {
  const development = options.development ?? true;
  const now = options.now ?? Date.now;
  // Reassigned by the load below and by `replaceState`. Read it through `() => state`; a copy of
  // the reference kept elsewhere would go on pointing at the old object.
  let state: State = seedState();
  const snapshot = options.dataDir ? new Snapshot(options.dataDir, () => state, options.snapshotDelayMs) : undefined;
  // With `fresh` the saved file is not read, though later changes are still saved when there is a
  // dataDir. If `load` gives nothing, the seed stays.
  if (snapshot && !options.fresh) state = snapshot.load() ?? state;
  snapshot?.open();

  const sessions = new Sessions(() => state, now, options.accessTokenTtlSeconds ?? 900);
  const context: ServerContext = {
    state: () => state,
    replaceState: (next) => {
      state = next;
    },
    sessions,
    otp: new OtpChallenges(now, (phone) => (development && seededPhones.has(phone) ? seededCode : undefined)),
    faults: new Faults(options.faults ?? {}, () => sessions.lastSerial()),
    presence: new Presence(),
    photos: new PhotoStore(options.dataDir),
    development,
    now,
    // Does nothing when there is no dataDir, so routes can report a change without asking whether
    // saving is on.
    changed: () => snapshot?.changed(),
  };

  const app = Fastify({ logger: false, ...failureOptions });

  // A client may send `Content-Type: application/json` with no body (this app did on every call),
  // which Fastify's own parser refuses; an empty body here means "no body".
  app.removeContentTypeParser('application/json');
  // The body arrives as a string, so one of only whitespace can be told from bad JSON before
  // parsing: "" and "  " give undefined, while "{" is answered with 400 invalid_json.
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, body, done) => {
    const text = String(body);
    if (text.trim() === '') return done(null, undefined);
    try {
      done(null, JSON.parse(text));
    } catch {
      done(new ApiFailure(400, 'invalid_json', messages.badJson), undefined);
    }
  });

  registerConnectionHeader(app);
  registerCors(app);
  context.faults.register(app);
  registerCompression(app);

  registerFailures(app);

  registerAuthRoutes(app, context);
  registerCourierRoutes(app, context);
  registerPresenceRoutes(app, context);
  registerChatRoutes(app, context);
  registerBoardRoutes(app, context);
  registerOfficeRoutes(app, context);
  registerDeliveryRoutes(app, context);
  registerOnboardingRoutes(app, context);
  registerWalletRoutes(app, context);
  registerRecordRoutes(app, context);
  // Outside development the `/__dev/` routes are not registered at all, so no check is needed
  // inside them.
  if (development) registerDevRoutes(app, context);

  snapshot?.register(app);
  return app;
}
