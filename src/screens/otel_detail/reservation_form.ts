// The reservation sheet's fields and the checks they must pass before the sheet closes. The card details are
// checked for form only: nothing is charged and nothing leaves the device.
import { isCvvDigits, isExpiryText, onlyDigits } from '../../utils/card_text';
import { fieldErrors, type FieldRule } from '../../utils/field_rules';

export type ReservationField = 'name' | 'phone' | 'email' | 'cardName' | 'cardNumber' | 'expiry' | 'cvv';

export type ReservationValues = Record<ReservationField, string>;

export const EMPTY_RESERVATION: ReservationValues = {
  name: '',
  phone: '',
  email: '',
  cardName: '',
  cardNumber: '',
  expiry: '',
  cvv: '',
};

/** Each field's message when its text does not pass, or null when it does. */
const RULES: Record<ReservationField, FieldRule> = {
  name: (t) => (t.trim().length >= 3 ? null : 'Ad Soyad giriniz'),
  phone: (t) => (t.trim().length >= 10 ? null : 'Telefon giriniz'),
  email: (t) => (t.includes('@') ? null : 'Gecerli e-posta giriniz'),
  cardName: (t) => (t.trim().length >= 3 ? null : 'Kart ismi giriniz'),
  cardNumber: (t) => (onlyDigits(t).length === 16 ? null : '16 haneli kart no giriniz'),
  expiry: (t) => (isExpiryText(t) ? null : 'AA/YY giriniz'),
  cvv: (t) => (isCvvDigits(t) ? null : 'CVV hatali'),
};

export type ReservationErrors = Partial<Record<ReservationField, string>>;

/** The message of every field that does not pass; an empty object when all do. */
export function validateReservation(values: ReservationValues): ReservationErrors {
  return fieldErrors(RULES, values);
}
