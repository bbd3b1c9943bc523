// Every percentage the record screens show rounds the same way: halves toward positive infinity, so
// -2.5 reads -2 and 2.5 reads 3 (Math.round does this too, but says nothing about why it was chosen).

/** The nearest whole number, halves up; -0 becomes 0. */
export function roundHalfUp(value: number): number {
  return Math.floor(value + 0.5) || 0;
}

/** part / whole × 100, rounded; a whole of 0 or less counts as 1 so an empty period shows 0 %. */
export function percentOf(part: number, whole: number): number {
  return roundHalfUp((part / Math.max(whole, 1)) * 100);
}
