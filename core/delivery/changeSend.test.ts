import { ApiError } from '../api/errors';
import { installFakePorts } from '../testing/fakePorts';
import { changeSender } from './changeSend';

const lost = () => new ApiError('network', 'مفيش اتصال بالإنترنت، جرّب تاني', 0);
const refused = () => new ApiError('change_closed', 'مينفعش تحط فكّة للطلب ده', 409);

/** A backend that records one payment per key, and answers (or loses the answer) as scripted. */
function backend(script: ('answer' | 'lose-after' | 'lose-before' | 'refuse')[]) {
  const recorded = new Map<string, number>();
  const sent: [number, string][] = [];
  const pay = async (_id: string, amount: number, key: string) => {
    sent.push([amount, key]);
    const step = script.shift() ?? 'answer';
    if (step === 'lose-before') throw lost();
    if (step === 'refuse') throw refused();
    const earlier = recorded.get(key);
    if (earlier !== undefined && earlier !== amount) throw new ApiError('idempotency_key_reused', 'مفتاح العملية ده اتبعت قبل كده لطلب تاني.', 422);
    recorded.set(key, amount);
    if (step === 'lose-after') throw lost();
    return { amount };
  };
  return { pay, recorded, sent };
}

beforeEach(() => installFakePorts());

test('a lost answer is followed by a replay of the same payment, which shows what was recorded', async () => {
  const { pay, sent, recorded } = backend(['lose-after', 'answer']);
  await expect(changeSender(pay).send('d1', '20')).resolves.toBe(2000);
  expect(sent.map(([amount]) => amount)).toEqual([2000, 2000]);
  expect(new Set(sent.map(([, key]) => key)).size).toBe(1);
  expect([...recorded.values()]).toEqual([2000]);
});

// The card once kept its key for good: after a lost answer, an edited amount went with that key and
// the backend refused it as reused (422) for ever, though the first amount had gone through.
test('an amount edited after a lost answer: the first one went through, and that is what shows', async () => {
  const { pay, recorded } = backend(['lose-after', 'lose-before', 'answer']);
  const card = changeSender(pay);
  await expect(card.send('d1', '20')).rejects.toMatchObject({ status: 0 });
  await expect(card.send('d1', '25')).resolves.toBe(2000);
  expect([...recorded.values()]).toEqual([2000]);
});

test('an amount edited after a refusal is a new payment with a new key', async () => {
  const { pay, sent, recorded } = backend(['lose-before', 'refuse', 'answer']);
  const card = changeSender(pay);
  await expect(card.send('d1', '20')).rejects.toMatchObject({ code: 'change_closed' });
  await expect(card.send('d1', '25')).resolves.toBe(2500);
  expect(sent.map(([amount]) => amount)).toEqual([2000, 2000, 2500]);
  expect(sent[2]![1]).not.toBe(sent[0]![1]);
  expect([...recorded.values()]).toEqual([2500]);
});
