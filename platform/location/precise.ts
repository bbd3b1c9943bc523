// Whether a location grant is precise. Android 12+ may grant approximate location only ("coarse");
// iOS 14+ has "Precise: Off" ("reduced"). Either is kilometres off, so neither counts as precise.
import type { LocationPermissionResponse } from 'expo-location';

export function preciseGrant(granted: Pick<LocationPermissionResponse, 'granted' | 'android' | 'ios'>): boolean {
  return granted.granted && (granted.android?.accuracy ?? 'fine') === 'fine' && (granted.ios?.accuracy ?? 'full') === 'full';
}
