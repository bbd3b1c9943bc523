import { isBatteryOptimizationEnabledAsync } from 'expo-battery';
import { Linking } from 'react-native';
import type { SystemSettings } from '../../core/ports';
import type { SystemSettingsModule } from './types';

// Nothing to do when the settings app refuses to open: the courier is back where they were.
function openAppSettings(): void {
  Linking.openSettings().catch(() => undefined);
}

export const settings: SystemSettings = {
  openAppSettings,
  // Read from the system (Android's power manager; iOS answers false).
  batteryExemptionApplies: () => isBatteryOptimizationEnabledAsync(),
  // The direct "exempt this app?" request needs an extra permission and a package address that
  // sendIntent cannot pass, so the list it is.
  openBatteryExemption() {
    Linking.sendIntent('android.settings.IGNORE_BATTERY_OPTIMIZATION_SETTINGS').catch(openAppSettings);
  },
};

({ settings }) satisfies SystemSettingsModule;
