// Location on the phone: expo-location for permissions and fixes, and the background task that the
// system wakes with new positions, defined when this module loads, before any screen exists (the
// system may start the app only to run it).
import * as Location from 'expo-location';
import * as TaskManager from 'expo-task-manager';
import { installLocation, type LocationService } from '../../core/online/location';
import { handleLocationBatch, TASK } from '../../core/online/locationTask';
import { registerTracker, type Tracker } from '../../core/online/tracking';
import { SERVICE_NOTICE, UPDATE_MS } from './types';

export const service: LocationService = {
  requestForeground: async () => (await Location.requestForegroundPermissionsAsync()).granted,
  requestBackground: async () => (await Location.requestBackgroundPermissionsAsync()).granted,
  backgroundGranted: async () => (await Location.getBackgroundPermissionsAsync()).granted,
  // Android reports the accuracy of the grant; iOS has no approximate-only grant for this question.
  preciseGranted: async () => {
    const granted = await Location.getForegroundPermissionsAsync();
    return granted.granted && (granted.android?.accuracy ?? 'fine') === 'fine';
  },
  lastKnown: () => Location.getLastKnownPositionAsync(),
  freshFix: () => Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.High }),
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
  const Notifications = await import('expo-notifications');
  await Notifications.scheduleNotificationAsync({ content: { title, body }, trigger: null });
}

TaskManager.defineTask<{ locations?: Location.LocationObject[] }>(TASK, ({ data, error }) =>
  handleLocationBatch({ error, locations: data?.locations }, { notify }),
);
installLocation(service);
registerTracker(tracker);
