import type { Faults } from './faults';
import type { PhotoStore } from './onboarding/photos';
import type { OtpChallenges } from './otp';
import type { Presence } from './presence';
import type { Sessions } from './sessions';
import type { State } from './state';

/** What every group of routes shares: the live state and the services around it. */
export interface ServerContext {
  state(): State;
  replaceState(state: State): void;
  sessions: Sessions;
  otp: OtpChallenges;
  faults: Faults;
  presence: Presence;
  /** Every uploaded picture, in the data folder (in memory without one). */
  photos: PhotoStore;
  development: boolean;
  now(): number;
  /** Called by whatever changes the state outside a request (a timer), so the change reaches the disk. */
  changed(): void;
}
