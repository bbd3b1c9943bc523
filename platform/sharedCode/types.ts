export interface SharedCodeModule {
  /**
   * Makes every code download (an `import()`) also bring the code its lazily loaded pieces share,
   * which the browser's first screen no longer waits for. Nothing to do on the phone (one bundle).
   */
  loadSharedCodeWithChunks(): void;
  /**
   * Runs `start` once code downloads can be started: at once on the phone, and in the browser once
   * expo's loader is in place (it is set midway through the bundle's evaluation; an import() started
   * before that fails).
   */
  whenCodeCanLoad(start: () => void): void;
}
