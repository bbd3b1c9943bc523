/*
 * Renders the waiting screen over a stored pending_review record and scripts the pull to answer
 * first with that record, then with an active one. A replaced onForeground collects its listeners
 * in an array, which the test calls by hand to play a return to the app.
 */
import { router } from 'expo-router';
import { courier, pullOnboarding } from '../../core/session/courier';
import { act, render } from '../../ui/testing/render';
import { resetRouter } from '../../ui/testing/router';
import Status from './status';

jest.mock('expo-router', () => jest.requireActual('../../ui/testing/router').expoRouter);
jest.mock('../../core/session/courier', () => ({ ...jest.requireActual('../../core/session/courier'), pullOnboarding: jest.fn() }));
/**
 * Holds the listeners subscribed at the moment. Unsubscribing removes its own entry, so an empty
 * array after unmount means nothing was left behind.
 */
const returns: (() => void)[] = [];
jest.mock('../../platform/foreground', () => ({
  onForeground: (listener: () => void) => {
    returns.push(listener);
    return () => returns.splice(returns.indexOf(listener), 1);
  },
}));

const waiting = { courier: { type: 'freelance', status: 'pending_review' }, required: [] };

beforeEach(() => {
  resetRouter();
  courier.reset();
  courier.set({ onboarding: waiting as never });
});

test('the waiting room looks again on every return to the app and moves on once accepted', async () => {
  jest.mocked(pullOnboarding).mockResolvedValue(waiting as never);
  const view = await render(<Status />);
  expect(pullOnboarding).toHaveBeenCalledTimes(1);
  // A pending record must not navigate, so the later replace can only come from the active answer.
  expect(router.replace).not.toHaveBeenCalled();
  jest.mocked(pullOnboarding).mockResolvedValue({ courier: { type: 'freelance', status: 'active' }, required: [] } as never);
  await act(async () => returns.forEach((listener) => listener()));
  expect(pullOnboarding).toHaveBeenCalledTimes(2);
  expect(router.replace).toHaveBeenCalledWith('/home');
  await view.unmount();
  expect(returns).toEqual([]);
});
