/*
 * Feeds the dispatch poll a queue of canned answers and compares the stored boards by identity,
 * since toBe is what shows that an object was kept rather than rebuilt equal.
 */
import { createDispatchPoll } from './poll';

const order = (id: string, suggested = 3000) => ({ id, store: 'كشري', number: `#${id}`, price: { suggested }, drivers: [{ id: 'd1', name: 'علي' }] });

test('an unchanged poll keeps every record, a changed card alone is new, and a failed poll keeps the last board', async () => {
  // start() takes the first answer at once; the test's own refreshes take the rest.
  const answers: unknown[] = [
    { open: [order('a'), order('b')], online: 1 },
    { open: [order('a'), order('b')], online: 1 },
    { open: [order('a'), order('b')], online: 1 },
    { open: [order('a'), order('b', 3500)], online: 1 },
  ];
  // The queue is shifted as soon as a load begins, so start() uses the first answer and the four
  // refreshes the rest; the fifth load finds it empty and throws.
  const poll = createDispatchPoll(async () => {
    const next = answers.shift();
    if (next === undefined) throw new Error('offline');
    return next;
  }, 60_000);
  poll.start();
  await poll.refresh();
  const first = poll.store.get().board!;
  await poll.refresh();
  expect(poll.store.get().board).toBe(first);
  await poll.refresh();
  const third = poll.store.get().board!;
  expect(third.open[0]).toBe(first.open[0]);
  expect(third.open[1]).not.toBe(first.open[1]);
  await poll.refresh();
  expect(poll.store.get().board).toBe(third);
  poll.stop();
});
