// Connects the online switch to the app's dialogs, the vibrator and the system settings.
import { askDialog, showFailure } from '../core/overlays/askDialog';
import { offerBatteryExemption } from '../core/online/batteryExemption';
import { installSwitchEffects } from '../core/online/switching';
import { haptic } from './haptics';
import { batteryExemptionApplies, openAppSettings, openBatteryExemption } from './systemSettings';

installSwitchEffects({
  ask: askDialog,
  fail: showFailure,
  succeeded: () => haptic('success'),
  openSettings: openAppSettings,
  // Not awaited: the offer never holds up the switch that has just ended.
  wentOnline: () => void offerBatteryExemption({ applies: batteryExemptionApplies, ask: askDialog, openSettings: openBatteryExemption }),
});
