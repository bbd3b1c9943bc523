/**
 * The id of an office record (an order, a driver, an invite, a vehicle): text, or a finite number read
 * as text, since the backend may send either; null for anything else, and the record is left out, as
 * it can be neither told apart from poll to poll nor acted on.
 */
export function officeId(value: unknown): string | null {
  if (typeof value === 'string' && value !== '') return value;
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : null;
}
