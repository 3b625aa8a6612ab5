// The gift sheet's amounts and card fields. The card is checked for form only: nothing is charged, sent or
// stored, and the fields go with the sheet.
import { formatCardNumber, isCvvDigits, isExpiryText, onlyDigits } from '../../utils/card_text';
import { fieldErrors, type FieldRule } from '../../utils/field_rules';

/** 50, 100, … 1000 TL. */
export const GIFT_AMOUNTS: readonly number[] = Array.from({ length: 20 }, (_, i) => (i + 1) * 50);
export const DEFAULT_GIFT_AMOUNT = 100;

export type GiftField = 'name' | 'number' | 'expiry' | 'cvv';
export type GiftValues = Record<GiftField, string>;
export type GiftErrors = Partial<Record<GiftField, string>>;

export const EMPTY_GIFT: GiftValues = { name: '', number: '', expiry: '', cvv: '' };

/**
 * "AA/YY" while typing: digits only, and a slash once a third digit follows the first two. A slash typed after
 * two digits is thus taken out again.
 */
export function formatGiftExpiry(text: string): string {
  const digits = onlyDigits(text).slice(0, 4);
  return digits.length > 2 ? `${digits.slice(0, 2)}/${digits.slice(2)}` : digits;
}

/** What a field keeps of the text typed into it. */
export function giftFieldText(field: GiftField, text: string): string {
  if (field === 'number') return formatCardNumber(text);
  if (field === 'expiry') return formatGiftExpiry(text);
  return text;
}

const RULES: Record<GiftField, FieldRule> = {
  name: (t) => (t.trim().length >= 3 ? null : 'Isim-soyisim giriniz'),
  number: (t) => (onlyDigits(t).length === 16 ? null : '16 haneli kart numarasi giriniz'),
  expiry: (t) => (isExpiryText(t) ? null : 'AA/YY giriniz'),
  cvv: (t) => (isCvvDigits(t) ? null : 'CVV hatali'),
};

/** The message of every field that does not pass; an empty object when the gift may be sent. */
export function validateGift(values: GiftValues): GiftErrors {
  return fieldErrors(RULES, values);
}
