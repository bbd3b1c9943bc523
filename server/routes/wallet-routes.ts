/*
 * Shows a courier's wallet and takes dues payments and money requests, with the matching reviewer
 * controls under the dev prefix. Both money posts hand their work to `once` as a function, along
 * with the courier id and a text describing what was asked, so the wallet is only touched when
 * `once` calls that function. Receipts and proofs are pictures kept in one media store and fetched
 * by name. The dev routes read and change the same wallet state that the courier's view is drawn
 * from.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import multipart from '@fastify/multipart';
import { z } from 'zod';
import { callerOf } from '../auth-guard';
import { notify } from '../board/notifications';
import { doorPicture } from '../chat/picture';
import type { ServerContext } from '../context';
import { ApiFailure, messages } from '../envelope';
import { courierOfUser, userByPhone, type CourierRow } from '../state';
import { MediaStore, sendPicture } from '../uploads';
import { parseBody, parseQuery } from '../validate';
import { readMoneyForm } from '../wallet/form';
import { ledgerOf, owedOf, setOwed, walletState } from '../wallet/ledger';
import { once } from '../wallet/once';
import { askMoney, payDues, review } from '../wallet/requests';
import { decisionNotice } from '../wallet/notices';
import { methodLabel, walletRecord } from '../wallet/wire';

const payBody = z.strictObject({ amount: z.number({ error: messages.invalidField }).int({ error: messages.invalidField }) });
const phoneQuery = z.strictObject({ phone: z.string() });
const reviewBody = z.strictObject({ id: z.string(), approve: z.boolean(), note: z.string().max(300).optional() });
const dropBody = z.strictObject({ count: z.number().int().min(0).max(10) });
/**
 * Weekdays run from 0 to 6, and null means no weekly day.
 */
const weeklyBody = z.strictObject({ phone: z.string(), weekday: z.number().int().min(0).max(6).nullable() });
const owedBody = z.strictObject({ phone: z.string(), owed: z.number().int().min(0) });

/**
 * A new store object on each call, but over the same `context.photos` and the same `wallet` name,
 * so a picture put by one request can be asked for by another.
 */
const mediaOf = (context: ServerContext) => new MediaStore(context.photos, 'wallet');

/**
 * Takes the request first and the picture name later, so links use the protocol and host the
 * client itself called.
 */
const mediaUrl = (request: FastifyRequest) => (name: string) => `${request.protocol}://${request.host}/media/wallet/${name}`;

function courierOf(context: ServerContext, request: FastifyRequest): CourierRow {
  const courier = courierOfUser(context.state(), callerOf(context, request).user.id);
  if (!courier) throw new ApiFailure(404, 'not_courier', messages.notCourier);
  return courier;
}

function courierByPhone(context: ServerContext, phone: string): CourierRow {
  const user = userByPhone(context.state(), phone);
  const courier = user ? courierOfUser(context.state(), user.id) : undefined;
  if (!courier) throw new ApiFailure(404, 'not_courier', messages.notCourier);
  return courier;
}

/** The courier's wallet, dues payments and money requests, and the receipts shown with them. */
export function registerWalletRoutes(app: FastifyInstance, context: ServerContext) {
  app.register(async (scope) => {
    // Fastify throws when a parser is added twice for one content type, so the plugin is
    // registered only if this scope has not inherited one.
    if (!scope.hasContentTypeParser('multipart/form-data')) await scope.register(multipart);

    scope.get('/v1/d/wallet', async (request) => ({ data: walletRecord(context, courierOf(context, request), mediaUrl(request)) }));

    scope.post('/v1/d/wallet/pay-dues', async (request, reply) => {
      const courier = courierOf(context, request);
      const { amount } = parseBody(payBody, request);
      // The amount is part of the subject, so paying 500 and paying 700 are described to `once` as
      // different operations.
      return once(context, request, reply, courier.id, `pay ${amount}`, () => payDues(context, courier, amount));
    });

    scope.post('/v1/d/money-requests', async (request, reply) => {
      const courier = courierOf(context, request);
      // The form has to be read before `once` is called, because the subject is built from its
      // fields.
      const { fields, proof } = await readMoneyForm(request);
      // The picture enters the subject through its byte length, 0 when none was sent.
      const subject = `money ${JSON.stringify(fields)} ${proof?.bytes.length ?? 0}`;
      return once(context, request, reply, courier.id, subject, () => {
        // Only a `dues` request carries a proof. The picture is stored inside this function, so
        // nothing is saved unless `once` runs it; the `!` relies on `readMoneyForm` having
        // supplied a picture for that kind.
        const row = askMoney(context, courier, fields.kind === 'dues' ? { ...fields, proof: mediaOf(context).put(proof!) } : fields);
        return { id: row.id, kind: row.kind, status: row.status, amount: row.amount, method_label: methodLabel(row.method) };
      });
    });

    scope.get<{ Params: { name: string } }>('/media/wallet/:name', async (request, reply) => {
      const bytes = mediaOf(context).get(request.params.name);
      // An unknown name becomes a 404 before anything is written to the reply.
      if (!bytes) throw new ApiFailure(404, 'not_found', messages.notFound);
      return sendPicture(reply, bytes);
    });
  });
}

/** `/__dev/wallet/...`: the reviewer's decisions, the ledger, and faults on money answers. Inside the loopback guard. */
export function registerWalletDevRoutes(dev: FastifyInstance, context: ServerContext) {
  dev.get('/__dev/wallet', async (request) => {
    const courier = courierByPhone(context, parseQuery(phoneQuery, request).phone);
    // Requests of all couriers share one list, so they are narrowed to this courier here.
    const requests = walletState(context.state()).requests.filter((row) => row.courier_id === courier.id);
    return { data: { owed: owedOf(context, courier), ledger: ledgerOf(context, courier), requests } };
  });

  dev.post('/__dev/wallet/review', async (request) => {
    const { id, approve, note } = parseBody(reviewBody, request);
    // Looked up first so that a picture is stored only for an approval of a request that exists. A
    // rejection passes an empty receipt on.
    const row = walletState(context.state()).requests.find((candidate) => candidate.id === id);
    // Any small picture stands for the transfer receipt; the stand-in has only the chat's generated one.
    const receipt = approve && row ? mediaOf(context).put({ bytes: doorPicture(120, 160), kind: 'png' }) : '';
    const byId = (courierId: string) => context.state().couriers[courierId];
    const decided = review(context, byId, id, approve, note ?? '', receipt);
    const courier = byId(decided.courier_id);
    // The decision stands even when no courier is found under that id; only the notice is skipped.
    if (courier) notify(context.state(), courier, decisionNotice(decided), context.now());
    return { data: decided };
  });

  dev.post('/__dev/wallet/owed', async (request) => {
    const { phone, owed } = parseBody(owedBody, request);
    setOwed(context, courierByPhone(context, phone), owed);
    return { data: { owed } };
  });

  dev.post('/__dev/wallet/weekly', async (request) => {
    const { phone, weekday } = parseBody(weeklyBody, request);
    const weekly = walletState(context.state()).weekly;
    const courier = courierByPhone(context, phone);
    // Compared with null, not tested for falsiness, because weekday 0 is a valid day and would
    // otherwise be removed.
    if (weekday === null) delete weekly[courier.id];
    else weekly[courier.id] = weekday;
    return { data: { weekday } };
  });

  dev.post('/__dev/wallet/drop-answers', async (request) => {
    const wallet = walletState(context.state());
    // Replaces the count instead of adding to it: posting 3 and then 1 leaves 1.
    wallet.drop_answers = parseBody(dropBody, request).count;
    return { data: { count: wallet.drop_answers } };
  });
}
