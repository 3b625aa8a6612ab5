import { roundHalfAwayFromZero } from '../utils/records';

// Prices of the fare hub's trips and cars, shared by the transport screens: the hub sends amounts as JSON
// numbers, the lists write them as whole numbers, and the detail pages read those texts back.

/** A hub amount as the lists write it: a whole number (halves away from zero), "0" when there is none. */
export function wholeAmountText(amount: unknown): string {
  return typeof amount === 'number' && Number.isFinite(amount) ? String(roundHalfAwayFromZero(amount)) : '0';
}

/**
 * The number in a price text: everything but digits, "," and "." dropped, then every "." (a thousands point)
 * dropped and "," read as the decimal point; "1.250,50" is 1250.5. A text that does not read gives 0.
 */
export function parsePriceText(text: string): number {
  const digits = text
    .replace(/[^0-9.,]/g, '')
    .replace(/\./g, '')
    .replace(/,/g, '.');
  const n = /^(\d+\.?\d*|\.\d+)$/.test(digits) ? Number(digits) : 0;
  return Number.isFinite(n) ? n : 0;
}

/** The price of a price text, or null when it holds none (empty, "0", no digit): such a price is asked for. */
export function priceOrNull(text: string): number | null {
  const n = parsePriceText(text);
  return n > 0 ? n : null;
}

export const ASK_PRICE = 'Fiyat sorunuz';

/** A whole-lira amount followed by its unit (" TL" unless given), or "Fiyat sorunuz" for no price. */
export function priceLabel(amount: number | null, unit = ' TL'): string {
  return amount === null ? ASK_PRICE : `${roundHalfAwayFromZero(amount)}${unit}`;
}
