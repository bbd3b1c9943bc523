import type { SecureStorage } from '../../core/ports';

export interface StorageModule {
  /** The phone's secure storage; in the browser preview, plain localStorage. */
  storage: SecureStorage;
}
