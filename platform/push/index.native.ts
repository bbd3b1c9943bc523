import * as Notifications from 'expo-notifications';
import type { PushDevice } from '../../core/ports';
import type { PushModule } from './types';

const ORDERS_CHANNEL = 'orders';

// Shown as a banner and kept in the list with its sound while the app is open; the badge is never touched.
export function presentInForeground(): void {
  Notifications.setNotificationHandler({
    handleNotification: async () => ({ shouldShowBanner: true, shouldShowList: true, shouldPlaySound: true, shouldSetBadge: false }),
  });
}

function onTap(handler: (payload: unknown) => void): () => void {
  const handled = new Set<string>();
  const take = (response: Notifications.NotificationResponse) => {
    // The tap that opened the app can reach both the listener and the launch response: route it once.
    const id = response.notification.request.identifier;
    if (handled.has(id)) return;
    handled.add(id);
    // Whatever the notification carried; core's tap routing reads it as an untrusted record.
    handler(response.notification.request.content.data);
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

export const pushDevice: PushDevice = {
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
  onTap,
};

({ pushDevice, presentInForeground }) satisfies PushModule;
