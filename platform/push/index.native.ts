import * as Notifications from 'expo-notifications';
import { forgetPush, pushTokenChanged, registerPushWith, type PushDevice } from '../../core/push/pushRegistration';
import type { PushPayload } from './types';

export { forgetPush };

const ORDERS_CHANNEL = 'orders';

// Shown as a banner and kept in the list with its sound while the app is open; the badge is never touched.
Notifications.setNotificationHandler({
  handleNotification: async () => ({ shouldShowBanner: true, shouldShowList: true, shouldPlaySound: true, shouldSetBadge: false }),
});

const device: PushDevice = {
  async prepare() {
    // iOS has no channels; the call resolves to null there.
    await Notifications.setNotificationChannelAsync(ORDERS_CHANNEL, {
      name: 'الطلبات',
      importance: Notifications.AndroidImportance.HIGH,
      vibrationPattern: [0, 250, 150, 250],
    });
  },
  async permitted() {
    const current = await Notifications.getPermissionsAsync();
    if (current.granted) return true;
    return (await Notifications.requestPermissionsAsync()).granted;
  },
  async token() {
    const token = await Notifications.getDevicePushTokenAsync();
    return typeof token.data === 'string' && token.data !== '' ? token.data : null;
  },
};

export function registerPush(): Promise<void> {
  return registerPushWith(device);
}

// Firebase and APNs may replace the token while the app runs; the listener lasts as long as the app.
Notifications.addPushTokenListener(() => void pushTokenChanged(device));

function payloadOf(response: Notifications.NotificationResponse): PushPayload {
  const data: unknown = response.notification.request.content.data;
  return typeof data === 'object' && data !== null && !Array.isArray(data) ? (data as PushPayload) : {};
}

export function onPushTap(handler: (payload: PushPayload) => void): () => void {
  const handled = new Set<string>();
  const take = (response: Notifications.NotificationResponse) => {
    // The tap that opened the app can reach both the listener and the launch response: route it once.
    const id = response.notification.request.identifier;
    if (handled.has(id)) return;
    handled.add(id);
    handler(payloadOf(response));
  };
  const subscription = Notifications.addNotificationResponseReceivedListener(take);
  const opening = Notifications.getLastNotificationResponse();
  if (opening) {
    // Cleared so that a reload of the JavaScript in the same run does not open it a second time.
    Notifications.clearLastNotificationResponse();
    take(opening);
  }
  return () => subscription.remove();
}
