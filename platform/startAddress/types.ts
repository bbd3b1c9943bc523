export interface StartAddressModule {
  /**
   * The path the app opened at, where it is known before the router starts (the browser's address);
   * null on the phone, whose opened link comes from the system later.
   */
  openedPath(): string | null;
  /**
   * Moves the opened address from `from` to `to` before the router reads it, when the app opened at
   * `from` (the browser's history entry is replaced, nothing is added); false where it did not (the phone).
   */
  startAt(from: string, to: string): boolean;
}
