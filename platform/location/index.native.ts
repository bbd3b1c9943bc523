// Location on the phone: expo-location for permissions and fixes, and the background task that the
// system wakes with new positions. `platform/install` defines the task when the root layout module
// loads, before any screen exists (the system may start the app only to run it).
import * as Location from 'expo-location';
import * as TaskManager from 'expo-task-manager';
import { handleLocationBatch, TASK } from '../../core/online/locationTask';
import type { LocationService, Tracker } from '../../core/ports';
import { preciseGrant } from './precise';
import { SERVICE_NOTICE, UPDATE_MS, type LocationModule } from './types';

export const location: LocationService = {
  requestForeground: async () => (await Location.requestForegroundPermissionsAsync()).granted,
  requestBackground: async () => (await Location.requestBackgroundPermissionsAsync()).granted,
  backgroundGranted: async () => (await Location.getBackgroundPermissionsAsync()).granted,
  preciseGranted: async () => preciseGrant(await Location.getForegroundPermissionsAsync()),
  lastKnown: () => Location.getLastKnownPositionAsync(),
  freshFix: (accuracy = 'high') =>
    Location.getCurrentPositionAsync({ accuracy: accuracy === 'balanced' ? Location.Accuracy.Balanced : Location.Accuracy.High }),
};

export const tracker: Tracker = {
  running: () => Location.hasStartedLocationUpdatesAsync(TASK),
  start: () =>
    Location.startLocationUpdatesAsync(TASK, {
      accuracy: Location.Accuracy.High,
      timeInterval: UPDATE_MS,
      distanceInterval: 0,
      deferredUpdatesInterval: UPDATE_MS,
      pausesUpdatesAutomatically: false,
      showsBackgroundLocationIndicator: true,
      foregroundService: {
        notificationTitle: SERVICE_NOTICE.title,
        notificationBody: SERVICE_NOTICE.body,
        notificationColor: SERVICE_NOTICE.colour,
        // Tracking survives the courier swiping the app away.
        killServiceOnDestroy: false,
      },
    }),
  stop: () => Location.stopLocationUpdatesAsync(TASK),
};

export async function notify(title: string, body: string): Promise<void> {
  // Loaded only when a refusal happens: the task's usual path never needs notifications.
  // (On Android the import is in the bundle anyway; its own file keeps the package's entry out.)
  const { scheduleNotificationAsync } = await import('expo-notifications/build/scheduleNotificationAsync');
  await scheduleNotificationAsync({ content: { title, body }, trigger: null });
}

export function defineLocationTask(): void {
  TaskManager.defineTask<{ locations?: Location.LocationObject[] }>(TASK, ({ data, error }) =>
    handleLocationBatch({ error, locations: data?.locations }),
  );
}

({ location, tracker, notify, defineLocationTask }) satisfies LocationModule;
