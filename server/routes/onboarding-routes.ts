import multipart from '@fastify/multipart';
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import { callerOf } from '../auth-guard';
import { notify } from '../board/notifications';
import type { ServerContext } from '../context';
import { ApiFailure, messages } from '../envelope';
import { applyReview, reviewSchema } from '../onboarding/review';
import { editable, saveDocument, saveVehicle, startApplication, submit, usableInvite } from '../onboarding/application';
import { readForm } from '../onboarding/form';
import { ownerName } from '../onboarding/invites';
import { onboardingMessages } from '../onboarding/messages';
import { sendPicture } from '../uploads';
import { onboardingRecord } from '../records';
import { courierOfUser, userByPhone } from '../state';
import { noBody, parseBody } from '../validate';

// Its "اتفعّل" gives the entry its check mark in the app.
const PAPERS_ACCEPTED = 'حسابك اتفعّل، تقدر تستقبل طلبات دلوقتي';
const code = z.string({ error: messages.invalidField }).regex(/^[A-Z0-9]{4,12}$/, { error: messages.invalidField });
const latitude = z.number({ error: messages.invalidField }).min(-90, { error: messages.invalidField }).max(90, { error: messages.invalidField });
const longitude = z.number({ error: messages.invalidField }).min(-180, { error: messages.invalidField }).max(180, { error: messages.invalidField });
const coolingBag = z.boolean({ error: messages.invalidField });

const startSchema = z.discriminatedUnion(
  'type',
  [
    z.strictObject({ type: z.literal('freelance'), has_cooling_bag: coolingBag, lat: latitude, lng: longitude }),
    z.strictObject({ type: z.literal('store'), has_cooling_bag: coolingBag, invite_code: code }),
    z.strictObject({ type: z.literal('fleet'), has_cooling_bag: coolingBag, invite_code: code }),
  ],
  { error: messages.invalidField },
);

const vehicleShape = { texts: ['type', 'brand', 'model', 'color', 'year', 'plate_number'], files: ['photo'] } as const;
const documentShape = { texts: ['type', 'number', 'expires_at'], files: ['file', 'back_file'] } as const;

/** Every onboarding entry answers with the caller's whole record. */
function answerOf(context: ServerContext, userId: string) {
  const state = context.state();
  return { data: onboardingRecord(state, courierOfUser(state, userId)) };
}

/**
 * The application as it is once an upload has arrived. A form takes a while to arrive; the application
 * may have been sent (or reset) meanwhile, so the check made before reading it decides nothing.
 */
const editableOf = (context: ServerContext, userId: string) => editable(courierOfUser(context.state(), userId));

/** Applying to work: invites, the start, the vehicle, the papers, the submit, and the photos served back. */
export function registerOnboardingRoutes(app: FastifyInstance, context: ServerContext) {
  const { photos } = context;
  const record = (userId: string) => answerOf(context, userId);

  app.get('/v1/d/invites/:code', async (request) => {
    callerOf(context, request);
    const parsed = code.safeParse((request.params as { code?: string }).code);
    if (!parsed.success) throw new ApiFailure(422, 'validation', messages.validation, { code: messages.invalidField });
    const invite = usableInvite(parsed.data, context.now());
    return { data: { code: invite.code, kind: invite.kind, name: ownerName(context.state(), invite) } };
  });

  app.post('/v1/d/onboarding', async (request) => {
    const { user } = callerOf(context, request);
    startApplication(context.state(), user, parseBody(startSchema, request), context.now());
    return record(user.id);
  });

  app.post('/v1/d/onboarding/submit', async (request) => {
    const { user } = callerOf(context, request);
    parseBody(noBody, request);
    const courier = courierOfUser(context.state(), user.id);
    if (!courier) throw new ApiFailure(404, 'not_courier', onboardingMessages.noApplication);
    submit(courier);
    return record(user.id);
  });

  app.get('/files/:name', async (request, reply) => {
    const { user } = callerOf(context, request);
    const name = String((request.params as { name?: string }).name);
    const bytes = photos.read(user.id, name);
    if (!bytes) throw new ApiFailure(404, 'not_found', onboardingMessages.notFound);
    return sendPicture(reply, bytes);
  });

  // Multipart is parsed only in this scope, so no other route starts accepting forms.
  app.register(async (uploads) => {
    await uploads.register(multipart);

    uploads.post('/v1/d/onboarding/vehicle', async (request) => {
      const { user } = callerOf(context, request);
      editableOf(context, user.id); // before the upload is read, so a refusal does not wait for it
      const form = await readForm(request, vehicleShape);
      saveVehicle(editableOf(context, user.id), form.texts, form.images.photo, photos, context.now());
      return record(user.id);
    });

    uploads.post('/v1/d/onboarding/documents', async (request) => {
      const { user } = callerOf(context, request);
      editableOf(context, user.id);
      const form = await readForm(request, documentShape);
      saveDocument(editableOf(context, user.id), form.texts, form.images, photos, context.now());
      return record(user.id);
    });
  });
}

/** `POST /__dev/review`: approve all, send one paper back with a reason, or accept as the owner. */
export function registerOnboardingDevRoutes(dev: FastifyInstance, context: ServerContext) {
  dev.post('/__dev/review', async (request) => {
    const review = parseBody(reviewSchema, request);
    const state = context.state();
    const user = userByPhone(state, review.phone);
    const courier = user ? courierOfUser(state, user.id) : undefined;
    if (!user || !courier) throw new ApiFailure(404, 'not_courier', onboardingMessages.noApplication);
    applyReview(courier, review);
    if (review.action === 'approve') notify(state, courier, { kind: 'courier', title: PAPERS_ACCEPTED }, context.now());
    return answerOf(context, user.id);
  });
}
