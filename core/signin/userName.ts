// The name a user gives at the name step, as the backend is sent it.

export const MIN_NAME_LENGTH = 2;

/** Outer white space removed, inner runs folded to one space. */
export function cleanName(text: string): string {
  return text.trim().replace(/\s+/g, ' ');
}

export function isAcceptableName(text: string): boolean {
  return cleanName(text).length >= MIN_NAME_LENGTH;
}
