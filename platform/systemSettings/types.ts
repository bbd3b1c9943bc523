export interface SystemSettingsModule {
  /** Opens this app's page in the system settings; never rejects. */
  openAppSettings(): void;
  /** Whether the system may stop the app to save battery and offers a list to exempt it from. */
  batteryExemptionApplies: boolean;
  /** Opens that list; never rejects. */
  openBatteryExemption(): void;
}
