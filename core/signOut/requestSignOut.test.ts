/*
 * Drives requestSignOut with a fake backend that answers the active deliveries, and a `leave`
 * function in place of the real sign-out. The number of deliveries decides between a warning, a
 * question and leaving at once; the dialog store shows which one happened.
 */
import { dialog } from '../overlays/dialogs';
import { courier } from '../session/courier';
import { testBackend } from '../testing/backend';
import { requestSignOut } from './requestSignOut';

const backend = testBackend();
/**
 * One delivery is enough: the check asks only whether the count is above zero.
 */
const carrying = () => backend.handle(() => ({ json: { data: [{ id: 'dl_1', status: 'assigned' }] } }));
const free = () => backend.handle(() => ({ json: { data: [] } }));

beforeEach(() => {
  dialog.reset();
  courier.reset();
});

describe('a request to sign out', () => {
  test.each([
    ['asked first', true],
    ['at once', false],
  ])('%s: with an active delivery it only warns and never leaves', async (_name, ask) => {
    const leave = jest.fn(async () => undefined);
    carrying();
    await requestSignOut({ ask, leave });
    expect(dialog.get().current).toMatchObject({ title: 'معاك طلب دلوقتي', icon: 'warning' });
    // A single action means the warning offers no way to leave anyway.
    expect(dialog.get().current?.actions).toHaveLength(1);
    expect(leave).not.toHaveBeenCalled();
  });

  test('without one it asks, and leaves on yes', async () => {
    const leave = jest.fn(async () => undefined);
    free();
    await requestSignOut({ leave });
    const asked = dialog.get().current;
    expect(asked).toMatchObject({ title: 'هتخرج من حسابك؟', body: 'هتبقى أوفلاين ومش هتوصلك طلبات.', icon: 'logout', tone: 'danger' });
    expect(leave).not.toHaveBeenCalled();
    // Pressing yes calls `leave` synchronously, so the count can be checked without waiting.
    asked?.actions.find((action) => action.label === 'اخرج')?.onPress?.();
    expect(leave).toHaveBeenCalledTimes(1);
  });

  // `left` is true after the await because the check returns the promise of `leave`; a caller can
  // keep its button busy until then.
  test('at once: leaves without asking, and settles only when it has', async () => {
    let left = false;
    free();
    await requestSignOut({ ask: false, leave: async () => void (left = true) });
    expect(left).toBe(true);
    expect(dialog.get().current).toBeNull();
  });

  // The 503 makes the pull fail, and the count falls back to the one delivery held in memory, so
  // signing out is still refused.
  test('when the deliveries cannot be asked, the last known list decides', async () => {
    backend.handle(() => ({ status: 503, json: { error: { code: 'server', message: 'x' } } }));
    courier.set({ active: [{ id: 'dl_9' }] });
    await requestSignOut({ leave: jest.fn() });
    expect(dialog.get().current?.title).toBe('معاك طلب دلوقتي');
  });

  // The joining call gets the first call's promise and its own options are not looked at, hence
  // one `leave` for two requests.
  test('a second request while the first is checking joins it: one question to the backend, one dialog', async () => {
    free();
    const leave = jest.fn(async () => undefined);
    await Promise.all([requestSignOut({ ask: false, leave }), requestSignOut({ ask: false, leave })]);
    expect(backend.server.requests.filter((request) => request.url === '/v1/d/deliveries/active')).toHaveLength(1);
    expect(leave).toHaveBeenCalledTimes(1);
  });
});
