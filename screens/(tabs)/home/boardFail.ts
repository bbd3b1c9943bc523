import { router } from 'expo-router';
import { isApiError, SOMETHING_WENT_WRONG } from '../../../core/api';
import { isDuesLimit } from '../../../core/board/offers';
import { showDialog } from '../../../core/overlays/dialogs';
import { A } from './availableTexts';

/** The board's one failure report: the dues dialog for a courier over the limit, else the titled warning. */
export function fail(title: string) {
  return (error: unknown) => {
    const body = isApiError(error) ? error.message : SOMETHING_WENT_WRONG;
    if (isDuesLimit(error)) {
      showDialog({
        icon: 'warning',
        tone: 'danger',
        title: A.duesTitle,
        body,
        actions: [
          { label: A.goWallet, primary: true, onPress: () => router.navigate('/wallet') },
          { label: A.later, cancel: true },
        ],
      });
      return;
    }
    showDialog({ icon: 'warning', tone: 'danger', title, body });
  };
}
