import { Linking, Platform } from 'react-native';

// Nothing to do when the settings app refuses to open: the courier is back where they were.
export function openAppSettings(): void {
  Linking.openSettings().catch(() => undefined);
}

// Android alone stops background services to save battery. The direct "exempt this app?" request
// needs an extra permission and a package address that sendIntent cannot pass, so the list it is.
export const batteryExemptionApplies = Platform.OS === 'android';

export function openBatteryExemption(): void {
  Linking.sendIntent('android.settings.IGNORE_BATTERY_OPTIMIZATION_SETTINGS').catch(openAppSettings);
}
