import { format } from 'date-fns';
import { config } from '../../config';
import { isRecord, textOf, type JsonMap } from '../../utils/records';

// The sign-in page's rules: field checks, the token found in a reply, and the texts of dates and consents.
// Every check works on the trimmed text; a field that holds nothing counts as empty.

export type Validator = (text: string) => string | undefined;

export const emailValidator: Validator = (text) => {
  const v = text.trim();
  if (v === '') return 'E-posta zorunlu';
  return v.includes('@') && v.includes('.') ? undefined : 'Geçerli e-posta gir';
};

export const passValidator: Validator = (text) => {
  const v = text.trim();
  if (v === '') return 'Şifre zorunlu';
  return v.length < 6 ? 'En az 6 karakter olmalı' : undefined;
};

export const nameValidator: Validator = (text) => (text.trim() === '' ? 'Ad Soyad zorunlu' : undefined);

export const phoneValidator: Validator = (text) => {
  const v = text.trim();
  if (v === '') return 'Telefon zorunlu';
  return v.length < 10 ? 'Geçerli bir numara girin (10-11 hane)' : undefined;
};

/** The registration phone field keeps digits only, at most 11 of them. */
export function filterPhone(text: string): string {
  return text.replace(/\D/g, '').slice(0, 11);
}

/** The messages of the failing fields; an empty object when every field passes. */
export function validate<K extends string>(
  values: Record<K, string>,
  rules: Partial<Record<K, Validator>>,
): Partial<Record<K, string>> {
  const errors: Partial<Record<K, string>> = {};
  for (const key of Object.keys(rules) as K[]) {
    const message = rules[key]?.(values[key]);
    if (message !== undefined) errors[key] = message;
  }
  return errors;
}

function tokenText(value: unknown): string | null {
  if (value == null) return null;
  const text = textOf(value);
  return text === '' ? null : text;
}

/** The bearer token of a sign-in reply: the top-level `token`, else the one inside `data`; used unchanged. */
export function extractToken(reply: JsonMap): string | null {
  const top = tokenText(reply['token']);
  if (top !== null) return top;
  const data = reply['data'];
  return isRecord(data) ? tokenText(data['token']) : null;
}

/** "05.03.1990", as the date boxes show a chosen day. */
export function fmtBirth(date: Date): string {
  return format(date, 'dd.MM.yyyy');
}

/** "1990-03-05", as the server takes a birth date. */
export function birthDateParam(date: Date): string {
  return format(date, 'yyyy-MM-dd');
}

/** The days a birth date may be: from 1 January 1920 to 1 January ten years ago; it opens 25 years ago. */
export function birthDateBounds(now: Date): { first: Date; last: Date; initial: Date } {
  const year = now.getFullYear();
  return { first: new Date(1920, 0, 1), last: new Date(year - 10, 0, 1), initial: new Date(year - 25, 0, 1) };
}

export type ConsentKey = 'kvkk' | 'privacy' | 'terms';

export const CONSENTS: readonly { key: ConsentKey; link: string; text: string; page: string }[] = [
  {
    key: 'kvkk',
    link: 'KVKK Aydınlatma Metni',
    text: "'ni okudum; kişisel verilerimin işlenmesine onay veriyorum.",
    page: 'kvkk.html',
  },
  {
    key: 'privacy',
    link: 'Gizlilik Politikası',
    text: "'nı okudum ve kabul ediyorum.",
    page: 'gizlilik-politikasi.html',
  },
  {
    key: 'terms',
    link: 'Üyelik ve Kullanım Koşulları',
    text: "'nı okudum ve kabul ediyorum.",
    page: 'uyelik-sozlesmesi.html',
  },
];

export function legalUrl(page: string): string {
  return config.siteBaseUrl + page;
}

/** What the profile completion page asks for: the items whose value is blank or missing. */
export interface ProfileNeeds {
  phone: boolean;
  birthDate: boolean;
  tckn: boolean;
}

export function profileNeeds(profile: JsonMap): ProfileNeeds {
  const blank = (key: string) => textOf(profile[key]).trim() === '';
  return { phone: blank('telefon'), birthDate: blank('dogum_tarihi'), tckn: blank('tc_pasaport') };
}

export const completionPhoneValidator: Validator = (text) => {
  const v = text.trim();
  if (v === '') return 'Telefon zorunlu';
  return v.length < 10 ? 'Geçerli bir numara girin' : undefined;
};

export const tcknValidator: Validator = (text) => {
  const v = text.trim();
  if (v === '') return 'TC kimlik numarası zorunlu';
  if (v.length !== 11) return 'TC kimlik numarası 11 haneli olmalı';
  return v.startsWith('0') ? 'TC kimlik numarası 0 ile başlayamaz' : undefined;
};
