// Type-checking resolves this file; the bundler picks the .native or .web file.
export { batteryExemptionApplies, openAppSettings, openBatteryExemption } from './index.native';
