// The one dialog the app shows at a time. Screens, stores and adapters ask for it here; the single
// DialogHost at the root draws whatever `dialog` holds.
import { createStore } from '../store';

export type DialogIcon =
  | 'info'
  | 'warning'
  | 'camera'
  | 'location'
  | 'locationOff'
  | 'logout'
  | 'login'
  | 'trash'
  | 'clock'
  | 'chef'
  | 'mic'
  | 'cart'
  | 'soon'
  | 'cancel'
  | 'logo';

export type DialogTone = 'brand' | 'danger' | 'info' | 'mint';

export interface DialogAction {
  /** Also tells the actions of one dialog apart, so keep the labels of a dialog distinct. */
  label: string;
  primary?: boolean;
  secondary?: boolean;
  /** The "no" answer: closing the dialog without choosing counts as choosing it. */
  cancel?: boolean;
  onPress?: () => void;
}

export interface DialogRequest {
  icon?: DialogIcon;
  tone?: DialogTone;
  title: string;
  body?: string;
  actions?: DialogAction[];
}

export interface DialogQuestion extends Omit<DialogRequest, 'actions'> {
  /** Label of the yes-button. */
  confirm: string;
  /** Label of the no-button. */
  cancel?: string;
  onConfirm?: () => void;
}

/** A request as shown: defaults filled in, and `id` for this one showing. */
export interface ShownDialog {
  id: number;
  icon: DialogIcon;
  tone: DialogTone;
  title: string;
  body: string;
  actions: DialogAction[];
}

/** Actions run this long after the dialog starts closing, so whatever they open is not swept away. */
export const ACTION_DELAY = 120;
export const DEFAULT_ACTION_LABEL = 'تمام';
export const DEFAULT_NO_LABEL = 'لأ';

export const dialog = createStore<{ current: ShownDialog | null }>({ current: null });

const tones: readonly DialogTone[] = ['brand', 'danger', 'info', 'mint'];
let lastId = 0;

function completed(request: DialogRequest): ShownDialog {
  // Two requests in the same millisecond still get distinct ids, so the card plays its entry again.
  const id = Math.max(Date.now(), lastId + 1);
  lastId = id;
  const given = Array.isArray(request.actions) ? request.actions.filter((action) => typeof action?.label === 'string') : [];
  const actions = given.length > 0 ? given : [{ label: DEFAULT_ACTION_LABEL }];
  return {
    id,
    icon: request.icon ?? 'info',
    tone: request.tone && tones.includes(request.tone) ? request.tone : 'brand',
    title: request.title ?? '',
    body: request.body ?? '',
    actions,
  };
}

/** Shows the dialog, replacing any dialog on screen (whose actions then never run). */
export function showDialog(request: DialogRequest): void {
  dialog.set({ current: completed(request) });
}

/** A yes/no question: the only answer a caller hears of is `onConfirm`. */
export function confirmDialog({ confirm, cancel, onConfirm, ...request }: DialogQuestion): void {
  showDialog({
    ...request,
    actions: [
      { label: confirm, primary: true, onPress: onConfirm },
      { label: cancel || DEFAULT_NO_LABEL, cancel: true },
    ],
  });
}

/** Closes the dialog at once and runs the action's callback a moment later. */
export function chooseAction(action: DialogAction | undefined): void {
  dialog.set({ current: null });
  const run = action?.onPress;
  // Never cancelled: the answer arrives even if another dialog has been asked for meanwhile.
  if (run) setTimeout(run, ACTION_DELAY);
}

/** Closing without choosing (backdrop, back key) counts as the dialog's cancel action, if it has one. */
export function dismissDialog(): void {
  const shown = dialog.get().current;
  if (!shown) return;
  chooseAction(shown.actions.find((action) => action.cancel));
}
