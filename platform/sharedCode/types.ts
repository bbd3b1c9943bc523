export interface SharedCodeModule {
  /**
   * Makes every code download (an `import()`) also bring the code its lazily loaded pieces share,
   * which the browser's first screen no longer waits for. Nothing to do on the phone (one bundle).
   */
  loadSharedCodeWithChunks(): void;
}
