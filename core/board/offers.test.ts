/*
 * Runs the acceptance, withdrawal and price calls against a test backend that records its
 * requests, then feeds ready-made answers to the follow-up functions. The first tests compare the
 * idempotency header of successive requests, so the order of calls decides which index holds which
 * attempt. The later ones send nothing: a small fake board logs its reloads and openings, and the
 * order of that log is checked.
 */
import { isApiError } from '../api';
import { testBackend } from '../testing/backend';
import { accept, afterChange, afterSent, OperationKey, sendPrice, withdrawOffer, isDuesLimit } from './offers';

const backend = testBackend();
const keyOf = (index: number) => backend.server.requests[index].headers['idempotency-key'];
const duesRefusal = () => ({ status: 403, json: { error: { code: 'dues_limit_reached', message: 'سدّد المستحقات' } } });

test('a card keeps its key through failures and renews it after a success', async () => {
  const key = new OperationKey();
  backend.handle(() => ({ status: 503, json: { error: { code: 'server', message: 'x' } } }));
  // The catch turns the rejection into a value, so both tries run; an accept that succeeded here
  // would yield a plain answer and fail the check.
  for (let tries = 0; tries < 2; tries += 1) expect(isApiError(await accept('d1', key).catch((error: unknown) => error))).toBe(true);
  backend.handle(() => ({ json: { data: { status: 'pending' } } }));
  await accept('d1', key);
  await accept('d1', key);
  expect(keyOf(0)).toBe(keyOf(1));
  // The first success, request 2, still carries the old key, because accept renews it only once
  // the answer is in; request 3 is the first to show the new one.
  expect(keyOf(2)).toBe(keyOf(1));
  expect(keyOf(3)).not.toBe(keyOf(2));
  expect(backend.server.requests[0]).toMatchObject({ method: 'POST', url: '/v1/d/deliveries/d1/offers', body: '{}' });
});

test('withdrawing after an acceptance makes the next acceptance a new operation', async () => {
  const key = new OperationKey();
  await accept('d1', key);
  await withdrawOffer('d1', key);
  await accept('d1', key);
  expect(backend.server.requests[1]).toMatchObject({ method: 'DELETE', url: '/v1/d/deliveries/d1/offers' });
  // Request 1 is the DELETE, so the two acceptances are 0 and 2.
  expect(keyOf(2)).not.toBe(keyOf(0));
});

test.each([
  [3500, '{"price":3500}'],
  [0, '{}'],
])('a sheet price of %p is sent as %s with the sheet key', async (price, body) => {
  await sendPrice('d2', price, '4f7a1d0e-8d8b-4c8e-9a53-0a2b8f0b5c11');
  expect(backend.server.requests[0]).toMatchObject({ body, headers: { 'idempotency-key': '4f7a1d0e-8d8b-4c8e-9a53-0a2b8f0b5c11' } });
});

test('a dues refusal is told apart from other failures', async () => {
  backend.handle(duesRefusal);
  const error = await sendPrice('d2', 0, 'k').catch((failure: unknown) => failure);
  expect(isDuesLimit(error)).toBe(true);
  // The code as the message of an ordinary Error is not enough: isDuesLimit wants an API error
  // first.
  expect(isDuesLimit(new Error('dues_limit_reached'))).toBe(false);
});

describe('what the board does with an answer', () => {
  function outcomes() {
    const log: string[] = [];
    return {
      log,
      reload: async () => {
        // Start and end are logged apart with an await between, so an opening that did not wait
        // for the reload would land before 'reloaded'.
        log.push('reload');
        await Promise.resolve();
        log.push('reloaded');
      },
      open: (id: string) => log.push(`open ${id}`),
    };
  }

  test.each([
    [{ status: 'accepted' }, ['reload', 'reloaded', 'open d1']],
    [{ status: 'pending' }, ['reload', 'reloaded']],
    [undefined, ['reload', 'reloaded']],
    ['garbage', ['reload', 'reloaded']],
  ])('a change answered %j', async (answer, log) => {
    const board = outcomes();
    await afterChange(answer, 'd1', board);
    expect(board.log).toEqual(log);
  });

  test('an accepted send reloads twice and opens the delivery after its reload; a pending one reloads once', async () => {
    const accepted = outcomes();
    await afterSent({ status: 'accepted' }, 'd1', accepted);
    // Both reloads start before either ends, so the log runs reload, reload, reloaded, reloaded,
    // open d1; only the starts are counted.
    expect(accepted.log.filter((entry) => entry === 'reload')).toHaveLength(2);
    expect(accepted.log.at(-1)).toBe('open d1');
    const pending = outcomes();
    await afterSent({ status: 'pending' }, 'd1', pending);
    expect(pending.log).toEqual(['reload', 'reloaded']);
  });

  test('a failed reload still opens the delivery', async () => {
    const log: string[] = [];
    await afterChange({ status: 'accepted' }, 'd1', { reload: () => Promise.reject(new Error('x')), open: (id) => log.push(id) });
    expect(log).toEqual(['d1']);
  });
});
