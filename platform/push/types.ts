/** The data record a tapped notification carried (an empty record when it carried none). */
export type PushPayload = Record<string, unknown>;

export interface PushModule {
  /** Makes sure the backend has this device's current push token; never rejects. */
  registerPush(): Promise<void>;
  /** Forgets the last registered token, so the next registration sends it again. */
  forgetPush(): void;
  /**
   * Calls the handler for every tap from now on, and once at once for the tap that opened the app.
   * Returns the operation that ends the subscription.
   */
  onPushTap(handler: (payload: PushPayload) => void): () => void;
}
