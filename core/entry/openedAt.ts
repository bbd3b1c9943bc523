// The check of a screen the app opened at directly, made once at start in place of the gate.
import { ports } from '../ports';
import { releasePushTaps } from '../push/pushTaps';
import { decideEntry, landAt } from './entry';
import { linkLanding } from './links';

/**
 * Decides as the gate would (with the calls already under way at start) and moves the user on when
 * the opened screen is not theirs. A failed decision hands over to the gate, which shows the failure
 * and its retry. A notification tap that opened the app waits for this, as it waits for the gate.
 */
export async function checkOpenedAt(path: string): Promise<void> {
  if (path === '/') return;
  const decision = await decideEntry();
  if ('error' in decision) {
    ports().navigation.replace('/');
    return;
  }
  const landing = linkLanding(path, decision.route);
  if (landing) landAt(landing);
  else releasePushTaps();
}
