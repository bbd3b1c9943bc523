// What other people type is shown as plain text: no hidden direction controls, no addresses the app
// would fetch that are not web pictures.

// Embeddings, overrides and isolates (U+202A–U+202E, U+2066–U+2069) can reverse or leak into what
// surrounds them; the plain marks (U+200E, U+200F) cannot and stay.
const DIRECTION_CONTROLS = /[\u202A-\u202E\u2066-\u2069]/g;

export function plainText(value: string): string {
  return value.replace(DIRECTION_CONTROLS, '');
}

/** The picture address when it is an http(s) address, else null (no `javascript:`, `file:` or relative paths). */
export function safeMediaAddress(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const address = value.trim();
  return /^https?:\/\/[^\s/?#]+[^\s]*$/i.test(address) ? address : null;
}
