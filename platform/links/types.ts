export interface LinksModule {
  /** Opens an address in the app that handles it; rejects when none can. */
  openAddress(address: string): Promise<void>;
}
