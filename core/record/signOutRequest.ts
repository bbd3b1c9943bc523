// The account tab's sign-out button: refused while a delivery is being carried, else asked first.
import { confirmDialog, showDialog } from '../overlays/dialogs';
import { courier, pullDeliveries } from '../session/courier';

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

export async function requestSignOut(signOut: () => void): Promise<void> {
  if ((await activeCount()) > 0) {
    showDialog({ icon: 'warning', title: TEXT.busyTitle, body: TEXT.busyBody });
    return;
  }
  confirmDialog({ icon: 'logout', tone: 'danger', title: TEXT.askTitle, body: TEXT.askBody, confirm: TEXT.yes, cancel: TEXT.no, onConfirm: signOut });
}
