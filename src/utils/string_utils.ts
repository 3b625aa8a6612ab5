import { config } from '../config';

// Case changes here use the simple one-to-one mapping: JavaScript's own toLowerCase turns "İ" into "i" plus a
// combining dot and toUpperCase turns "ß" into "SS", while the Turkish-locale variants turn "I" into "ı".
// Mapping one code point at a time and refusing any result longer than one code point gives the simple form.

function mapOne(ch: string, mapped: string): string {
  // A single code point may still map to several (ß -> SS, ŉ -> ʼN): those letters stay as they are.
  const single = mapped.length === 1 || (mapped.length === 2 && (mapped.codePointAt(0) ?? 0) > 0xffff);
  return single ? mapped : ch;
}

/** Lower-case by the simple mapping: "I" and "İ" both become "i"; no letter turns into two. */
export function simpleLower(text: string): string {
  let out = '';
  for (const ch of text) {
    out += ch === 'İ' ? 'i' : mapOne(ch, ch.toLowerCase());
  }
  return out;
}

/** Upper-case by the simple mapping: "i" becomes "I", "ı" becomes "I", "ß" stays "ß". */
export function simpleUpper(text: string): string {
  let out = '';
  for (const ch of text) out += mapOne(ch, ch.toUpperCase());
  return out;
}

/** Upper-cases the first character the Turkish way ("i" -> "İ", "ı" -> "I"); the rest stays unchanged. */
export function _capitalizeWord(word: string): string {
  const first = word.codePointAt(0);
  if (first === undefined) return word;
  const head = String.fromCodePoint(first);
  const rest = word.slice(head.length);
  if (head === 'i') return 'İ' + rest;
  if (head === 'ı') return 'I' + rest;
  return simpleUpper(head) + rest;
}

export const StringFormatX = {
  /** "kapadokya_turu" -> "Kapadokya Turu", "istanbul-izmir" -> "İstanbul İzmir"; blanks are collapsed. */
  toTitleCase(text: string): string {
    if (text === '') return text;
    return text
      .replace(/[_-]/g, ' ')
      .split(' ')
      .filter((w) => w !== '')
      .map(_capitalizeWord)
      .join(' ');
  },
};

const FOLD: Record<string, string> = { ı: 'i', ğ: 'g', ü: 'u', ş: 's', ö: 'o', ç: 'c' };

/** Search folding without the final trim (the tour filter page keeps blanks in its queries). */
export function _normUntrimmed(text: string): string {
  return simpleLower(text).replace(/[ığüşöç]/g, (c) => FOLD[c] ?? c);
}

/** Search folding: simple lower-case, the six Turkish letters to their plain forms, trimmed. */
export function _norm(text: string): string {
  return _normUntrimmed(text).trim();
}

/** Whether the folded field contains the folded query. */
export function normContains(field: string, query: string): boolean {
  return _norm(field).includes(_norm(query));
}

// encodeURIComponent throws on a lone surrogate; such a character cannot name a real file anyway.
function wellFormed(text: string): string {
  return text.replace(/[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g, '\uFFFD');
}

/**
 * Whether the address's host is the product's domain or lies under it. The domain merely appearing elsewhere
 * in the address (its path, its query, another host's name) does not count. A domain written with a port
 * compares with the port.
 */
function onSiteDomain(address: string): boolean {
  const domain = config.siteDomain.toLowerCase();
  if (domain === '') return false;
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  const host = domain.includes(':') ? url.host : url.hostname;
  return host === domain || host.endsWith(`.${domain}`);
}

/**
 * The address a stored picture value is loaded from: "" for no picture, a site path prefixed with the site root,
 * and every address on the product's own domain through the backend's picture proxy.
 */
export function _imgUrl(value: string): string {
  if (value === '') return '';
  // An address that already goes through the proxy (the cart stores resolved addresses) is not wrapped twice.
  if (value.startsWith(`${config.apiBaseUrl}/img?url=`)) return value;
  const address = value.startsWith('http') ? value : config.siteBaseUrl + value;
  if (onSiteDomain(address)) {
    return `${config.apiBaseUrl}/img?url=${encodeURIComponent(wellFormed(address))}`;
  }
  return address;
}

/** The picture rule for values that may carry stray blanks (hotels, venues, events list, guides). */
export function _imgUrlTrimmed(value: string): string {
  return _imgUrl(value.trim());
}

/** The event detail's picture rule: trimmed, and a value without any "/" is not a usable path. */
export function _eventImgUrl(value: string): string {
  const v = value.trim();
  return v.includes('/') ? _imgUrl(v) : '';
}
