export interface SystemSettingsModule {
  /** Opens this app's page in the system settings; never rejects. */
  openAppSettings(): void;
  /** Whether the system's battery optimisation applies to the app now, so it may stop it in the background. */
  batteryExemptionApplies(): Promise<boolean>;
  /** Opens that list; never rejects. */
  openBatteryExemption(): void;
}
