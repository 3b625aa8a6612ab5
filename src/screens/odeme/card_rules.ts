import { onlyDigits } from '../../utils/card_text';
import { simpleUpper } from '../../utils/string_utils';

// The card form's rules: what each field shows while typing, which card family a number belongs to, and the
// messages of the check made when the user presses pay. The form asks nothing of a server.

export type KartTip = 'visa' | 'mastercard' | 'amex' | 'troy' | 'bilinmiyor';

export interface KartTipInfo {
  /** The preview's label; none for an unknown family. */
  readonly label: string | null;
  /** The custom properties of the preview's gradient (top left to bottom right) and of the field's mark. */
  readonly from: string;
  readonly to: string;
  readonly mark: string | null;
}

export const KART_TIPLERI: Readonly<Record<KartTip, KartTipInfo>> = {
  visa: {
    label: 'VISA',
    from: 'var(--color-card-visa-from)',
    to: 'var(--color-card-visa-to)',
    mark: 'var(--color-card-visa-from)',
  },
  mastercard: {
    label: 'MASTERCARD',
    from: 'var(--color-card-mastercard-from)',
    to: 'var(--color-card-mastercard-to)',
    mark: 'var(--color-card-mastercard-from)',
  },
  amex: {
    label: 'AMEX',
    from: 'var(--color-card-amex-from)',
    to: 'var(--color-card-amex-to)',
    mark: 'var(--color-slate)',
  },
  troy: {
    label: 'TROY',
    from: 'var(--color-card-troy-from)',
    to: 'var(--color-card-troy-to)',
    mark: 'var(--color-card-troy-from)',
  },
  bilinmiyor: { label: null, from: 'var(--color-navy)', to: 'var(--color-slate-800)', mark: null },
};

/** The card family of a number, by its first digit. */
export function kartTipiTespit(digits: string): KartTip {
  switch (digits.charAt(0)) {
    case '4':
      return 'visa';
    case '5':
    case '2':
      return 'mastercard';
    case '3':
      return 'amex';
    case '9':
      return 'troy';
    default:
      return 'bilinmiyor';
  }
}

/**
 * Month and year as "AA/YY". The slash follows two digits only while typing forwards, so deleting back over
 * it leaves the two digits alone instead of putting it back at once.
 */
export function formatSkt(oldText: string, newText: string): string {
  const digits = onlyDigits(newText).slice(0, 4);
  if (digits.length >= 3) return `${digits.slice(0, 2)}/${digits.slice(2)}`;
  if (digits.length === 2 && newText.length > oldText.length) return `${digits}/`;
  return digits;
}

export function formatCvv(text: string): string {
  return onlyDigits(text).slice(0, 4);
}

/** The holder's name as printed on cards: capitals, letter for letter. */
export function formatKartSahibi(text: string): string {
  return simpleUpper(text);
}

export interface KartForm {
  kartNo: string;
  kartSahibi: string;
  skt: string;
  cvv: string;
}

export type KartErrors = Partial<Record<keyof KartForm, string>>;

export const EMPTY_KART_FORM: KartForm = { kartNo: '', kartSahibi: '', skt: '', cvv: '' };

function sktError(skt: string): string | undefined {
  const digits = skt.replace(/\//g, '');
  if (digits.length < 4) return 'AA/YY formatında';
  const month = Number(digits.slice(0, 2));
  // Only the month is checked: the year plays no part in the simulated payment.
  return Number.isInteger(month) && month >= 1 && month <= 12 ? undefined : 'Geçersiz ay';
}

/** The message of every field that does not pass; an empty object when the form may be paid with. */
export function validateKartForm(form: KartForm): KartErrors {
  const errors: KartErrors = {};
  if (form.kartNo.replace(/ /g, '').length < 16) errors.kartNo = 'Geçerli bir kart numarası girin';
  if (form.kartSahibi.trim().length < 3) errors.kartSahibi = 'Kart üzerindeki adı girin';
  const skt = sktError(form.skt);
  if (skt !== undefined) errors.skt = skt;
  if (form.cvv.length < 3) errors.cvv = 'CVV girilmedi';
  return errors;
}

const EMPTY_NUMBER = '•••• •••• •••• ••••';

/** The preview's number: what has been typed so far, filled up with dots to the full 19 places. */
export function kartNoOnizleme(kartNo: string): string {
  return kartNo === '' ? EMPTY_NUMBER : kartNo.padEnd(19, '•').slice(0, 19);
}

/** Whether the typed number is the one card the simulated payment accepts. */
export function isTestCard(kartNo: string, testCardNumber: string): boolean {
  return kartNo.replace(/ /g, '') === testCardNumber;
}

export const RED_MESAJI =
  'Kartınız reddedildi. Lütfen kart bilgilerinizi kontrol edin veya bankanızla iletişime geçin.';
