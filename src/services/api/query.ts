/** Query parameters in their order; a map's insertion order is the order sent. */
export type QueryParams = Record<string, string>;

export type QueryPairs = ReadonlyArray<readonly [string, string]>;

const FORM_SAFE = /^[A-Za-z0-9*\-._]$/;

/** HTML-form encoding of one name or value: UTF-8, a blank as "+", everything but A-Z a-z 0-9 * - . _ escaped. */
export function formEncode(text: string): string {
  let out = '';
  for (const byte of new TextEncoder().encode(text)) {
    const ch = String.fromCharCode(byte);
    if (byte === 0x20) out += '+';
    else if (FORM_SAFE.test(ch)) out += ch;
    else out += `%${byte.toString(16).toUpperCase().padStart(2, '0')}`;
  }
  return out;
}

/** The query text of the pairs in their order; a pair with an empty value is written as its bare name. */
export function buildQuery(pairs: QueryPairs): string {
  return pairs
    .map(([name, value]) => (value === '' ? formEncode(name) : `${formEncode(name)}=${formEncode(value)}`))
    .join('&');
}

/** The address with the pairs appended as its query (after any query it already carries). */
export function withQuery(address: string, pairs: QueryPairs): string {
  if (pairs.length === 0) return address;
  return `${address}${address.includes('?') ? '&' : '?'}${buildQuery(pairs)}`;
}
