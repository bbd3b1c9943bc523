// A browser has no settings app to hand over to; the web build is a preview.
export function openAppSettings(): void {}

export async function batteryExemptionApplies(): Promise<boolean> {
  return false;
}

export function openBatteryExemption(): void {}
