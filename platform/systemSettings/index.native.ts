import { Linking, Platform } from 'react-native';
import type { SystemSettings } from '../../core/ports';
import type { SystemSettingsModule } from './types';

// Nothing to do when the settings app refuses to open: the courier is back where they were.
function openAppSettings(): void {
  Linking.openSettings().catch(() => undefined);
}

export const settings: SystemSettings = {
  openAppSettings,
  // Android alone stops background services to save battery. The direct "exempt this app?" request
  // needs an extra permission and a package address that sendIntent cannot pass, so the list it is.
  batteryExemptionApplies: Platform.OS === 'android',
  openBatteryExemption() {
    Linking.sendIntent('android.settings.IGNORE_BATTERY_OPTIMIZATION_SETTINGS').catch(openAppSettings);
  },
};

({ settings }) satisfies SystemSettingsModule;
