import { isBatteryOptimizationEnabledAsync } from 'expo-battery';
import { Linking } from 'react-native';

// Nothing to do when the settings app refuses to open: the courier is back where they were.
export function openAppSettings(): void {
  Linking.openSettings().catch(() => undefined);
}

// Read from the system (Android's power manager; iOS answers false). The direct "exempt this app?"
// request needs an extra permission and a package address that sendIntent cannot pass, so the list it is.
export function batteryExemptionApplies(): Promise<boolean> {
  return isBatteryOptimizationEnabledAsync();
}

export function openBatteryExemption(): void {
  Linking.sendIntent('android.settings.IGNORE_BATTERY_OPTIMIZATION_SETTINGS').catch(openAppSettings);
}
