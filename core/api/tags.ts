// The last tagged answer of each read, so the next read of the same address can ask "changed since?"
// (If-None-Match) and the backend can answer 304 with no body. A 304 hands back the text kept here,
// read exactly as the same answer in full would be, so everything after it sees what it saw last time
// (an unchanged list keeps its rows and draws nothing new). A backend that sends no ETag is never asked.

interface Tagged {
  tag: string;
  text: string;
}

/** A handful of polled addresses; a long-forgotten one only costs a full answer. */
const KEPT = 24;

const held = new Map<string, Tagged>();

// The token is part of the key: one user's answer is never offered as another's.
const keyOf = (url: string, token: string | null | undefined) => `${token ?? ''} ${url}`;

/** The tag to send with a read of this address, if its last answer carried one. */
export function heldTag(url: string, token: string | null | undefined): string | undefined {
  return held.get(keyOf(url, token))?.tag;
}

/** The text of the answer a 304 confirms; undefined when none is held (a 304 then stays a failure). */
export function heldText(url: string, token: string | null | undefined): string | undefined {
  return held.get(keyOf(url, token))?.text;
}

/** Keeps a successful read's answer with its tag, or forgets the address when it came untagged. */
export function keepTagged(url: string, token: string | null | undefined, tag: string | null, text: string): void {
  const key = keyOf(url, token);
  held.delete(key);
  if (!tag) return;
  held.set(key, { tag, text });
  if (held.size > KEPT) held.delete(held.keys().next().value!);
}

/** For tests, and anything else that must start from nothing held. */
export function forgetTags(): void {
  held.clear();
}
