/** Returns true when it took the key, which then goes no further. */
export type BackKeyHandler = () => boolean;

export interface BackKeyModule {
  /** The handler added last is asked first. Returns the operation that removes it. */
  onBackKey(handler: BackKeyHandler): () => void;
}
