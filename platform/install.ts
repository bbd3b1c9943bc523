// The one place where the app is wired: every port core needs, filled in one call. The bundle's entry
// (index.ts) calls it before anything of the app runs, on every platform, and so also in a process
// the system started only to run the background location task.
import { askDialog, showFailure } from '../core/overlays/askDialog';
import { loadOnce } from '../core/loadOnce';
import { installPorts, type ErrorLog } from '../core/ports';
import { watchReducedMotion } from './animation';
import { readAppConfig } from './config';
import { filePart } from './files';
import { haptic } from './haptics';
import { openAddress } from './links';
import { defineLocationTask, location, notify, tracker } from './location';
import { navigation } from './navigation';
import { presentInForeground, pushDevice } from './push';
import { loadSharedCodeWithChunks } from './sharedCode';
import { settings } from './systemSettings';
import { storage } from './storage';
import { randomUUID } from './uuid';

let installed = false;

// The ring of kept errors is fetched when it is first used (a caught error, the account's report),
// not with the first screen. The time is taken at the catch, not when the code has come.
const ring = loadOnce(() => import('../core/errorLog/ring'));
// The multipart upload, only ever used to send a photo, is fetched with the first one sent.
const uploads = loadOnce(() => import('../core/api/upload'));

const errors: ErrorLog = {
  keep(error, where) {
    const at = new Date();
    // Keeping is a courtesy to support: a download that fails loses this one, as a full storage does.
    void ring.load().then((kept) => kept.keepError(error, where, at), () => undefined);
  },
  recent: () => ring.load().then((kept) => kept.recentErrors()),
  forget: (sent) => ring.load().then((kept) => kept.forgetErrors(sent)),
};

/** Runs once; a second call (a fast refresh) changes nothing. */
export function installPlatform(): void {
  if (installed) return;
  installed = true;
  installPorts({
    storage,
    config: readAppConfig(),
    randomUUID,
    filePart,
    upload: (url, method, headers, form) => uploads.load().then((code) => code.xhrUpload(url, method, headers, form)),
    openAddress,
    location,
    tracking: tracker,
    notify,
    haptic,
    // The dialogs live in core; the host at the root draws them.
    dialogs: { ask: askDialog, fail: showFailure },
    settings,
    push: pushDevice,
    navigation,
    // Kept in core's ring over the storage above; printing is left to React's own development log.
    errors,
  });
  defineLocationTask();
  presentInForeground();
  watchReducedMotion();
  loadSharedCodeWithChunks();
}
