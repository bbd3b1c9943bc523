// A stand-in for expo-router in screen tests: records navigation, takes the route parameters a test
// sets, and treats a mounted screen as focused. Use it with
//   jest.mock('expo-router', () => jest.requireActual('<path>/ui/testing/router').expoRouter);
import { useEffect } from 'react';

let params: Record<string, string> = {};
let pathname = '/';

export const router = {
  push: jest.fn(),
  replace: jest.fn(),
  navigate: jest.fn(),
  back: jest.fn(),
  dismissAll: jest.fn(),
  canGoBack: jest.fn(() => true),
  canDismiss: jest.fn(() => false),
};

/** The route parameters the next screen drawn reads. */
export function setParams(next: Record<string, string>): void {
  params = next;
}

/** The address the screen drawn next reads from usePathname. */
export function setPathname(next: string): void {
  pathname = next;
}

/** Forgets the recorded calls, any answers a test set and the parameters; call it before each test. */
export function resetRouter(): void {
  params = {};
  pathname = '/';
  Object.values(router).forEach((call) => call.mockReset());
  router.canGoBack.mockImplementation(() => true);
  router.canDismiss.mockImplementation(() => false);
}

export const expoRouter = {
  router,
  useRouter: () => router,
  useLocalSearchParams: () => params,
  usePathname: () => pathname,
  // A screen under test is in view for its whole life: focus once mounted, blur when unmounted.
  useFocusEffect: (effect: () => void | (() => void)) => useEffect(effect, [effect]),
};
