// Each part from its own file: the package's entry also brings every other call it has and, as a side
// effect, the upload of push tokens to Expo's servers, which this app never turns on (that takes
// setAutoServerRegistrationEnabledAsync). On Android all of it is in the bytecode: 35 KB of
// JavaScript where these parts are 13.
import { AndroidImportance } from 'expo-notifications/build/NotificationChannelManager.types';
import { getPermissionsAsync, requestPermissionsAsync } from 'expo-notifications/build/NotificationPermissions';
import type { NotificationResponse } from 'expo-notifications/build/Notifications.types';
import { addNotificationResponseReceivedListener, clearLastNotificationResponse, getLastNotificationResponse } from 'expo-notifications/build/NotificationsEmitter';
import { setNotificationHandler } from 'expo-notifications/build/NotificationsHandler';
import { addPushTokenListener } from 'expo-notifications/build/TokenEmitter';
import { getDevicePushTokenAsync } from 'expo-notifications/build/getDevicePushTokenAsync';
import { setNotificationChannelAsync } from 'expo-notifications/build/setNotificationChannelAsync';
import type { PushDevice } from '../../core/ports';
import type { PushModule } from './types';

const ORDERS_CHANNEL = 'orders';

// Shown as a banner and kept in the list with its sound while the app is open; the badge is never touched.
export function presentInForeground(): void {
  setNotificationHandler({
    handleNotification: async () => ({ shouldShowBanner: true, shouldShowList: true, shouldPlaySound: true, shouldSetBadge: false }),
  });
}

function onTap(handler: (payload: unknown) => void): () => void {
  const handled = new Set<string>();
  const take = (response: NotificationResponse) => {
    // The tap that opened the app can reach both the listener and the launch response: route it once.
    const id = response.notification.request.identifier;
    if (handled.has(id)) return;
    handled.add(id);
    // Whatever the notification carried; core's tap routing reads it as an untrusted record.
    handler(response.notification.request.content.data);
  };
  const subscription = addNotificationResponseReceivedListener(take);
  const opening = getLastNotificationResponse();
  if (opening) {
    // Cleared so that a reload of the JavaScript in the same run does not open it a second time.
    clearLastNotificationResponse();
    take(opening);
  }
  return () => subscription.remove();
}

export const pushDevice: PushDevice = {
  async prepare() {
    // iOS has no channels; the call resolves to null there.
    await setNotificationChannelAsync(ORDERS_CHANNEL, {
      name: 'الطلبات',
      importance: AndroidImportance.HIGH,
      vibrationPattern: [0, 250, 150, 250],
    });
  },
  async permitted() {
    const current = await getPermissionsAsync();
    if (current.granted) return true;
    return (await requestPermissionsAsync()).granted;
  },
  async token() {
    const token = await getDevicePushTokenAsync();
    return typeof token.data === 'string' && token.data !== '' ? token.data : null;
  },
  onTap,
  // Firebase and APNs may replace the token while the app runs.
  onTokenChange(handler) {
    const subscription = addPushTokenListener(() => handler());
    return () => subscription.remove();
  },
};

({ pushDevice, presentInForeground }) satisfies PushModule;
