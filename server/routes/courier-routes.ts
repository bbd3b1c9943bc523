import type { FastifyInstance } from 'fastify';
import { callerOf } from '../auth-guard';
import type { ServerContext } from '../context';
import { ApiFailure, messages } from '../envelope';
import { courierProfile, onboardingRecord } from '../records';
import { pastOfCourier } from '../record/past';
import { courierOfUser } from '../state';

/** The courier's own API under /v1/d/. */
export function registerCourierRoutes(app: FastifyInstance, context: ServerContext) {
  app.get('/v1/d/onboarding', async (request) => {
    const { user } = callerOf(context, request);
    const state = context.state();
    return { data: onboardingRecord(state, courierOfUser(state, user.id)) };
  });

  app.get('/v1/d/me', async (request) => {
    const { user } = callerOf(context, request);
    const state = context.state();
    const courier = courierOfUser(state, user.id);
    // Someone who never applied has no courier profile at all, as opposed to an empty one.
    if (!courier) throw new ApiFailure(404, 'not_courier', messages.notCourier);
    // The rating and trips follow the past: made before the profile is read, so the header shows from
    // the first answer the figure the history and ratings will show.
    pastOfCourier(state, courier, context.now());
    return { data: courierProfile(state, courier) };
  });
}
