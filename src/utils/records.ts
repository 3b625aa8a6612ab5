// Readers for the string-keyed JSON maps the backend sends. Records are never turned into classes; every screen
// reads them through these helpers so that a missing key, a null, a number sent as text or a list sent as
// something else are treated the same way everywhere.

export type JsonMap = Record<string, unknown>;

/** A plain JSON object (not null, not a list). */
export function isRecord(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Present means the key exists and its value is neither null nor undefined. */
export function has(rec: JsonMap | null | undefined, key: string): boolean {
  return rec != null && rec[key] != null;
}

/** The text form of any value: "" for null, numbers as JavaScript writes them (1500.0 reads "1500"). */
export function textOf(value: unknown): string {
  if (value == null) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint')
    return String(value);
  try {
    return JSON.stringify(value) ?? '';
  } catch {
    return '';
  }
}

/** The value of the first present key of the chain, or undefined. */
export function firstPresent(rec: JsonMap | null | undefined, ...keys: string[]): unknown {
  if (rec == null) return undefined;
  for (const key of keys) {
    const v = rec[key];
    if (v != null) return v;
  }
  return undefined;
}

/** Text of the first present key ("" when none); a present empty text ends the chain. */
export function str(rec: JsonMap | null | undefined, ...keys: string[]): string {
  return textOf(firstPresent(rec, ...keys));
}

/** Text of the first key whose trimmed text is not empty ("" when none); the text is returned untrimmed. */
export function strNonBlank(rec: JsonMap | null | undefined, ...keys: string[]): string {
  if (rec == null) return '';
  for (const key of keys) {
    const t = textOf(rec[key]);
    if (t.trim() !== '') return t;
  }
  return '';
}

const INT_TEXT = /^[+-]?\d+$/;
const DECIMAL_TEXT = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

// Both number readers accept a JSON number or a text of the given form (surrounding blanks allowed), then keep
// only the values `accept` allows.
function strictNumber(value: unknown, form: RegExp, accept: (n: number) => boolean): number | null {
  let n: number | null = null;
  if (typeof value === 'number') n = value;
  else if (typeof value === 'string' && form.test(value.trim())) n = Number(value.trim());
  return n !== null && accept(n) ? n : null;
}

/**
 * A whole number from a JSON integer or a decimal integer text; null otherwise. "42a", "4.5", "0x10", "1e3",
 * "" and integers beyond the exactly representable range are not integers. Surrounding blanks are allowed.
 */
export function toInt(value: unknown): number | null {
  const n = strictNumber(value, INT_TEXT, Number.isSafeInteger);
  return n === null ? null : n + 0; // "-0" reads 0
}

/**
 * A finite decimal number from a JSON number or a text with a point as decimal separator; null otherwise.
 * "1250,50", "42a", "0x10", "", "Infinity" and "NaN" are not numbers.
 */
export function toNum(value: unknown): number | null {
  return strictNumber(value, DECIMAL_TEXT, Number.isFinite);
}

/**
 * An amount of money as a number, with "," read as the decimal point ("1250,50" gives 1250.5); 0 when it does
 * not parse ("1.250,00" gives 0, and "1.500" reads as 1.5).
 */
export function parseMoney(value: unknown): number {
  return toNum(textOf(value).replace(/,/g, '.')) ?? 0;
}

/** The integer under the first present key, or 0 when absent or not whole. */
export function int(rec: JsonMap | null | undefined, ...keys: string[]): number {
  return intOrNull(rec, ...keys) ?? 0;
}

/** The integer under the first present key, or null when absent or not whole (ids that must parse). */
export function intOrNull(rec: JsonMap | null | undefined, ...keys: string[]): number | null {
  return toInt(firstPresent(rec, ...keys));
}

/** The decimal under the first present key, or 0 when absent or not a number. */
export function num(rec: JsonMap | null | undefined, ...keys: string[]): number {
  return numOrNull(rec, ...keys) ?? 0;
}

/** The decimal under the first present key, or null when absent or not a number. */
export function numOrNull(rec: JsonMap | null | undefined, ...keys: string[]): number | null {
  return toNum(firstPresent(rec, ...keys));
}

/** A key that should hold a list: anything that is not a list reads as the empty list. */
export function list(rec: JsonMap | null | undefined, key: string): unknown[] {
  const v = rec?.[key];
  return Array.isArray(v) ? v : [];
}

/** The objects of a list key, skipping elements that are not objects. */
export function records(rec: JsonMap | null | undefined, key: string): JsonMap[] {
  return list(rec, key).filter(isRecord);
}

const ISO_DATE =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?)?$/i;

/**
 * An ISO 8601 date, optionally with a time of day and an offset. Without an offset the moment is local time
 * (`new Date("2025-07-10")` would be midnight UTC, a day off west of Greenwich). Impossible dates give null.
 */
export function parseLocalDate(text: string | null | undefined): Date | null {
  if (text == null) return null;
  const m = ISO_DATE.exec(text.trim());
  if (m === null) return null;
  const [, ys, mos, ds, hs, mis, ss, frac, zone] = m;
  const y = Number(ys);
  const mo = Number(mos);
  const d = Number(ds);
  const h = Number(hs ?? 0);
  const mi = Number(mis ?? 0);
  const s = Number(ss ?? 0);
  const ms = frac === undefined ? 0 : Number(frac.padEnd(3, '0').slice(0, 3));
  if (mo < 1 || mo > 12 || d < 1 || d > daysInMonth(y, mo) || h > 23 || mi > 59 || s > 59) return null;
  if (zone === undefined) {
    const date = new Date(y, mo - 1, d, h, mi, s, ms);
    date.setFullYear(y); // years 0-99 would otherwise be read as 1900-1999
    return date;
  }
  let offsetMin = 0;
  if (zone.toUpperCase() !== 'Z') {
    const sign = zone.startsWith('-') ? -1 : 1;
    const digits = zone.slice(1).replace(':', '');
    offsetMin = sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || 0));
  }
  const utc = new Date(0);
  utc.setUTCFullYear(y, mo - 1, d);
  utc.setUTCHours(h, mi, s, ms);
  return new Date(utc.getTime() - offsetMin * 60_000);
}

function daysInMonth(year: number, month: number): number {
  return new Date(Date.UTC(2000, month, 0)).getUTCDate() - (month === 2 && !isLeap(year) ? 1 : 0);
}

function isLeap(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

/** Rounds to the nearest integer, halves away from zero (2.5 -> 3, -2.5 -> -3); Math.round sends -2.5 to -2. */
export function roundHalfAwayFromZero(x: number): number {
  const r = Math.sign(x) * Math.round(Math.abs(x));
  return Object.is(r, -0) ? 0 : r;
}

/** An amount in lira with no decimals when it is whole and two otherwise: "1700", "1699.50". */
export function formatAmount(amount: number): string {
  const cents = roundHalfAwayFromZero(amount * 100);
  return cents % 100 === 0 ? String(cents / 100) : (cents / 100).toFixed(2);
}

/** An amount with exactly two decimals and a point, no grouping: "1250.50", "0.00". */
export function formatAmountFixed2(amount: number): string {
  return (roundHalfAwayFromZero(amount * 100) / 100).toFixed(2);
}
