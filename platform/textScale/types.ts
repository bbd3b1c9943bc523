export interface TextScaleModule {
  /**
   * How much larger than drawn the courier wants text, where the platform leaves it to the app: the
   * phone scales text by the system font size itself, so there it is 1; the browser build reads the
   * page's root font size (the browser's text size setting) against its default of 16 px.
   */
  textScale: () => number;
}
