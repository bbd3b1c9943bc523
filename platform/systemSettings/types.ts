/*
 * Types the `settings` object that the phone and browser files each check themselves against.
 */
import type { SystemSettings } from '../../core/ports';

export interface SystemSettingsModule {
  settings: SystemSettings;
}
