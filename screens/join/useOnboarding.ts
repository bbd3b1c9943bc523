import { onboardingReader, type Onboarding } from '../../core/onboarding/record';
import { courier } from '../../core/session/courier';

// One reader for the joining screens: they show the same stored record.
const read = onboardingReader();
const selectOnboarding = (data: { onboarding: unknown }) => read(data.onboarding);

/** The stored onboarding record, read; redrawn only when the store holds another record. */
export function useOnboarding(): Onboarding {
  return courier.use(selectOnboarding);
}
