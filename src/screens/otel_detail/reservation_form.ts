// The reservation sheet's fields and the checks they must pass before the sheet closes. The card details are
// checked for form only: nothing is charged and nothing leaves the device.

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

const digitsOf = (text: string) => text.replace(/\D/g, '');

/** The card number as typed: its first 16 digits in groups of four ("1234 5678 9012 3456"). */
export function formatCardNumber(text: string): string {
  return (
    digitsOf(text)
      .slice(0, 16)
      .match(/.{1,4}/g)
      ?.join(' ') ?? ''
  );
}

/** Each field's message when its text does not pass, or null when it does. */
const RULES: Record<ReservationField, (text: string) => string | null> = {
  name: (t) => (t.trim().length >= 3 ? null : 'Ad Soyad giriniz'),
  phone: (t) => (t.trim().length >= 10 ? null : 'Telefon giriniz'),
  email: (t) => (t.includes('@') ? null : 'Gecerli e-posta giriniz'),
  cardName: (t) => (t.trim().length >= 3 ? null : 'Kart ismi giriniz'),
  cardNumber: (t) => (digitsOf(t).length === 16 ? null : '16 haneli kart no giriniz'),
  expiry: (t) => (/^\d{2}\/\d{2}$/.test(t.trim()) ? null : 'AA/YY giriniz'),
  cvv: (t) => (/^\d{3,4}$/.test(digitsOf(t)) ? null : 'CVV hatali'),
};

export type ReservationErrors = Partial<Record<ReservationField, string>>;

/** The message of every field that does not pass; an empty object when all do. */
export function validateReservation(values: ReservationValues): ReservationErrors {
  const errors: ReservationErrors = {};
  for (const field of Object.keys(RULES) as ReservationField[]) {
    const message = RULES[field](values[field]);
    if (message !== null) errors[field] = message;
  }
  return errors;
}
