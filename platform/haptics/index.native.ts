import * as ExpoHaptics from 'expo-haptics';
import type { HapticKind, HapticsModule } from './types';

const notice = {
  success: ExpoHaptics.NotificationFeedbackType.Success,
  warning: ExpoHaptics.NotificationFeedbackType.Warning,
  error: ExpoHaptics.NotificationFeedbackType.Error,
} as const;

export function haptic(kind: HapticKind): void {
  // A refused or missing vibrator is not the user's problem: drop the rejection on purpose.
  const done = kind === 'selection' ? ExpoHaptics.selectionAsync() : ExpoHaptics.notificationAsync(notice[kind]);
  done.catch(() => undefined);
}

({ haptic }) satisfies HapticsModule;
