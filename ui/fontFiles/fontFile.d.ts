// A font file imported for the bundler, which turns it into an asset (a number on the phone, an
// address in the browser).
declare module '*.ttf' {
  const source: number | string;
  export default source;
}
declare module '*.woff2' {
  const source: number | string;
  export default source;
}
