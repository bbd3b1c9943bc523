export interface UuidModule {
  /** A random UUID in its 36-character form. */
  randomUUID(): string;
}
