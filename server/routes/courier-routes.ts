import type { FastifyInstance } from 'fastify';
import { callerOf } from '../auth-guard';
import type { ServerContext } from '../context';
import { ApiFailure, messages } from '../envelope';
import { courierProfile, onboardingRecord } from '../records';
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
    return { data: courierProfile(state, courier) };
  });
}
