// How values are written into paths and query texts.

export type QueryValue = string | number | null | undefined;

/**
 * Percent-encodes over UTF-8, leaving the unreserved characters of RFC 3986 and `!*'()` as they are —
 * exactly what encodeURIComponent leaves alone.
 */
export function encode(value: string | number): string {
  return encodeURIComponent(typeof value === 'number' ? decimal(value) : value);
}

/** `path?name=value&…`: absent and empty values are dropped; the `?` stays even when none is left. */
export function withQuery(path: string, parameters: [name: string, value: QueryValue][]): string {
  const pairs = parameters
    .filter(([, value]) => value !== undefined && value !== null && value !== '')
    .map(([name, value]) => `${name}=${encode(value as string | number)}`);
  return `${path}?${pairs.join('&')}`;
}

/** A number in plain decimal notation: never the exponent form that String(1e-7) gives. */
export function decimal(value: number): string {
  const text = String(value);
  if (!/e/i.test(text) || !Number.isFinite(value)) return text;
  if (Math.abs(value) >= 1) return BigInt(Math.round(value)).toString();
  const [mantissa, exponent] = text.split(/e/i);
  const mantissaDecimals = (mantissa.split('.')[1] ?? '').length;
  return value.toFixed(Math.min(100, mantissaDecimals - Number(exponent)));
}
