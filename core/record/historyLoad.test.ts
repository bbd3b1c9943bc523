import { ApiError, d } from '../api';
import { installFakePorts } from '../testing/fakePorts';
import { historyData } from './historyLoad';

const row = (id: number) => ({ id, number: `A-${id}`, status: 'delivered', at: '2026-12-21T09:00:00Z', fee: 2500 });
const page = (ids: number[], cursor: string | null) => ({ data: ids.map(row), meta: { next_cursor: cursor } });
const refused = new ApiError('server', 'السيرفر واقع دلوقتي', 500);

beforeEach(() => {
  jest.restoreAllMocks();
  installFakePorts();
  jest.spyOn(d, 'stats').mockResolvedValue({ fees: 0 } as never);
});

test('a failed further page is kept for the foot of the list; its retry appends the page, and an empty one ends the paging', async () => {
  const history = jest.spyOn(d, 'history')
    .mockResolvedValueOnce(page([1, 2], 'c2') as never)
    .mockRejectedValueOnce(refused)
    .mockResolvedValueOnce(page([3], 'c3') as never)
    .mockResolvedValueOnce(page([], 'c4') as never);
  const data = historyData();
  await data.load('7d');
  await data.more();
  expect(data.store.get()).toMatchObject({ moreFailure: 'السيرفر واقع دلوقتي', pages: { cursor: 'c2' } });
  await data.more();
  expect(data.store.get().moreFailure).toBeNull();
  expect(data.store.get().pages?.rows.map((entry) => entry.id)).toEqual(['1', '2', '3']);
  await data.more();
  expect(data.store.get().pages?.cursor).toBeNull();
  await data.more();
  expect(history).toHaveBeenCalledTimes(4);
});

test('a failed first load keeps its message for the failure card until a load works; a failed reload keeps the rows', async () => {
  jest.spyOn(d, 'history').mockRejectedValueOnce(refused).mockResolvedValueOnce(page([1], null) as never).mockRejectedValueOnce(refused);
  jest.spyOn(d, 'stats').mockRejectedValueOnce(refused).mockResolvedValue({ fees: 100 } as never);
  const data = historyData();
  await data.load('7d');
  expect(data.store.get()).toMatchObject({ pages: null, stats: null, rowsFailure: 'السيرفر واقع دلوقتي', statsFailure: 'السيرفر واقع دلوقتي' });
  const retried = data.retry('7d');
  expect(data.store.get()).toMatchObject({ rowsFailure: null, statsFailure: null });
  await retried;
  expect(data.store.get().pages?.rows).toHaveLength(1);
  await data.load('7d');
  expect(data.store.get()).toMatchObject({ rowsFailure: null, pages: { rows: [{ id: '1' }] } });
});
