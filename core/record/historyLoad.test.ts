import { d } from '../api';
import { installFakePorts } from '../testing/fakePorts';
import { historyData } from './historyLoad';

type Answer = { data: unknown[]; meta: Record<string, unknown> };

/** Answers to the history asked by cursor, each held until the test lets it go. */
function heldHistory() {
  const held: { cursor: string | undefined; answer: (value: Answer) => void }[] = [];
  jest.spyOn(d, 'history').mockImplementation((cursor) => new Promise((answer) => held.push({ cursor: cursor as string | undefined, answer: answer as unknown as (value: Answer) => void })) as never);
  jest.spyOn(d, 'stats').mockResolvedValue({} as never);
  return held;
}

const row = (id: number, canChange: boolean) => ({ id, number: `A-${id}`, status: 'delivered', can_change: canChange });

beforeEach(() => {
  jest.restoreAllMocks();
  installFakePorts();
});

describe('the history data', () => {
  test('a further page that arrives after a reload is dropped: the reloaded rows stay', async () => {
    const held = heldHistory();
    const data = historyData();
    const first = data.load('7d');
    held[0].answer({ data: [row(1, true)], meta: { next_cursor: 'c2' } });
    await first;
    const more = data.more();
    const reload = data.load('7d');
    // The change was put in meanwhile: the reload says so, the older page still carries the old row.
    held[2].answer({ data: [row(1, false)], meta: { next_cursor: 'c2' } });
    await reload;
    held[1].answer({ data: [row(2, true)], meta: {} });
    await more;
    expect(data.store.get().pages?.rows.map((one) => [one.id, one.canChange])).toEqual([['1', false]]);
    expect(data.store.get().pages?.cursor).toBe('c2');
  });

  test('a first page that arrives after a newer one is dropped', async () => {
    const held = heldHistory();
    const data = historyData();
    const older = data.load('7d');
    const newer = data.load('7d');
    held[1].answer({ data: [row(1, false)], meta: {} });
    await newer;
    held[0].answer({ data: [row(1, true)], meta: {} });
    await older;
    expect(data.store.get().pages?.rows.map((one) => one.canChange)).toEqual([false]);
  });

  test("the figures of a period picked before are dropped when they arrive after the new period's", async () => {
    jest.spyOn(d, 'history').mockResolvedValue({ data: [], meta: {} } as never);
    const held: ((value: unknown) => void)[] = [];
    jest.spyOn(d, 'stats').mockImplementation(() => new Promise((answer) => held.push(answer)) as never);
    const data = historyData();
    const week = data.load('7d');
    const today = data.load('today');
    held[1]({ period: 'today', fees: 100 });
    held[0]({ period: '7d', fees: 900 });
    await Promise.all([week, today]);
    expect(data.store.get().stats).toMatchObject({ period: 'today', fees: 100 });
  });
});
