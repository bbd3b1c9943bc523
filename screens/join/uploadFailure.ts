import { firstFieldMessage } from '../../core/onboarding/answers';
import { showDialog } from '../../core/overlays/dialogs';

/** A failed save or upload: the first field message when the backend named one, else the error's message. */
export function showUploadFailure(title: string, failure: unknown): void {
  showDialog({ icon: 'warning', tone: 'danger', title, body: firstFieldMessage(failure) });
}
