// The one way a user asks to sign out, from every screen that offers it (the account tab, the office's
// settings and error view, the joining screens): refused while a delivery is being carried, so nobody
// leaves a customer's order on the road by signing out, else asked first where the screen asks.
import { confirmDialog, showDialog } from '../overlays/dialogs';
import { courier, pullDeliveries } from '../session/courier';
import { signOut } from './signOut';

const TEXT = {
  busyTitle: 'معاك طلب دلوقتي',
  busyBody: 'سلّم الطلب اللي معاك الأول، وبعدها تقدر تخرج من حسابك.',
  askTitle: 'هتخرج من حسابك؟',
  askBody: 'هتبقى أوفلاين ومش هتوصلك طلبات.',
  yes: 'اخرج',
  no: 'خليني',
};

/** The active deliveries as the backend has them now; the last known list when it cannot be asked. */
async function activeCount(): Promise<number> {
  try {
    return (await pullDeliveries({ available: false })).length;
  } catch {
    return courier.get().active.length;
  }
}

export interface SignOutRequest {
  /** Ask "هتخرج من حسابك؟" before leaving (default); without, sign out at once once the check passed. */
  ask?: boolean;
  /** What leaving runs; the sign-out sequence itself outside tests. */
  leave?: () => Promise<void>;
}

let checking: Promise<void> | null = null;

/**
 * Settles once the check is done and the answer shown (or the sign-out ran, without asking): a button
 * stays busy meanwhile, which can take long on a bad network. A second request while one is checking
 * (a double tap, another button) joins it instead of asking the backend and showing a dialog again.
 */
export function requestSignOut(request: SignOutRequest = {}): Promise<void> {
  checking ??= check(request).finally(() => {
    checking = null;
  });
  return checking;
}

async function check({ ask = true, leave = signOut }: SignOutRequest): Promise<void> {
  if ((await activeCount()) > 0) {
    showDialog({ icon: 'warning', title: TEXT.busyTitle, body: TEXT.busyBody });
    return;
  }
  if (!ask) return leave();
  confirmDialog({ icon: 'logout', tone: 'danger', title: TEXT.askTitle, body: TEXT.askBody, confirm: TEXT.yes, cancel: TEXT.no, onConfirm: () => void leave() });
}
