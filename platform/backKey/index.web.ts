import type { BackKeyHandler, BackKeyModule } from './types';

// A browser has no back key of its own to give the app (its back button is navigation), so
// Escape stands in for it, asked in the same order as on the phone: the newest handler first.
const handlers: BackKeyHandler[] = [];

function onKeyDown(event: KeyboardEvent): void {
  if (event.key !== 'Escape') return;
  for (const handler of [...handlers].reverse()) {
    if (handler()) {
      event.preventDefault();
      event.stopPropagation();
      return;
    }
  }
}

export function onBackKey(handler: BackKeyHandler): () => void {
  // A wrapper per call, so the same function added twice is two entries, as on the phone.
  const entry = () => handler();
  if (handlers.length === 0 && typeof document !== 'undefined') document.addEventListener('keydown', onKeyDown);
  handlers.push(entry);
  return () => {
    const at = handlers.indexOf(entry);
    if (at >= 0) handlers.splice(at, 1);
    if (handlers.length === 0 && typeof document !== 'undefined') document.removeEventListener('keydown', onKeyDown);
  };
}

({ onBackKey }) satisfies BackKeyModule;
