import type { SystemSettings } from '../../core/ports';
import type { SystemSettingsModule } from './types';

// A browser has no settings app to hand over to; the web build is a preview.
export const settings: SystemSettings = {
  openAppSettings: () => undefined,
  batteryExemptionApplies: false,
  openBatteryExemption: () => undefined,
};

({ settings }) satisfies SystemSettingsModule;
