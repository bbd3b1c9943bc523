import { firstFieldMessage } from '../../core/onboarding/answers';
import { showDialog } from '../../core/overlays/dialogs';
import type { ActionFailure } from '../../ui/useAction';

/** A sheet's failed upload: the backend names the refused part in `fields`, whose first message says the most. */
export function uploadFailure(title: string): ActionFailure {
  return { onFailure: (_message, failure) => showDialog({ icon: 'warning', tone: 'danger', title, body: firstFieldMessage(failure) }) };
}
