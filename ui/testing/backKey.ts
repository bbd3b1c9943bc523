// A stand-in for platform/backKey with the phone's order (the newest handler first), so tests
// can press the back key: jest.mock('../platform/backKey', () => jest.requireActual('./testing/backKey')).
import type { BackKeyHandler } from '../../platform/backKey/types';

const handlers: BackKeyHandler[] = [];

export function onBackKey(handler: BackKeyHandler): () => void {
  const entry = () => handler();
  handlers.push(entry);
  return () => {
    const at = handlers.indexOf(entry);
    if (at >= 0) handlers.splice(at, 1);
  };
}

/** Presses the back key; true when something took it. */
export function pressBack(): boolean {
  return [...handlers].reverse().some((handler) => handler());
}
