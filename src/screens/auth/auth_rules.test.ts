/*
 * Pins down the sign-in rules as tables of input and expected result: the messages of the field
 * checks, the digits a phone field keeps, the token found in a reply, and the items a profile
 * still lacks. The functions are pure and the dates are passed in, so no clock or server has to be
 * faked. The messages are compared word for word, so rewording one in the rules means changing its
 * row here.
 */
import { describe, expect, it } from 'vitest';
import {
  birthDateBounds,
  birthDateParam,
  completionPhoneValidator,
  emailValidator,
  extractToken,
  filterPhone,
  fmtBirth,
  nameValidator,
  passValidator,
  phoneValidator,
  profileNeeds,
  tcknValidator,
  type Validator,
} from './auth_rules';

describe('field checks', () => {
  // Each row holds the field's name for the test title, the check, the typed text and the message,
  // where undefined means the text passes. Checks see trimmed text: " 12345 " has seven characters
  // but counts as five and is too short. The e-mail check wants an "@" and a dot anywhere, so
  // "ay.se@example" passes.
  it.each<[string, Validator, string, string | undefined]>([
    ['e-mail', emailValidator, '', 'E-posta zorunlu'],
    ['e-mail', emailValidator, '   ', 'E-posta zorunlu'],
    ['e-mail', emailValidator, 'ayse@example', 'Geçerli e-posta gir'],
    ['e-mail', emailValidator, 'ay.se@example', undefined],
    ['e-mail', emailValidator, ' ayse@example.com ', undefined],
    ['password', passValidator, '', 'Şifre zorunlu'],
    ['password', passValidator, ' 12345 ', 'En az 6 karakter olmalı'],
    ['password', passValidator, '123456', undefined],
    ['name', nameValidator, '  ', 'Ad Soyad zorunlu'],
    ['name', nameValidator, 'Ayşe', undefined],
    ['phone', phoneValidator, '', 'Telefon zorunlu'],
    ['phone', phoneValidator, '532123456', 'Geçerli bir numara girin (10-11 hane)'],
    ['phone', phoneValidator, '5321234567', undefined],
    ['completion phone', completionPhoneValidator, '', 'Telefon zorunlu'],
    ['completion phone', completionPhoneValidator, '123456789', 'Geçerli bir numara girin'],
    ['completion phone', completionPhoneValidator, '905321234567', undefined],
    ['identity number', tcknValidator, '', 'TC kimlik numarası zorunlu'],
    ['identity number', tcknValidator, '1234567890', 'TC kimlik numarası 11 haneli olmalı'],
    ['identity number', tcknValidator, '01234567890', 'TC kimlik numarası 0 ile başlayamaz'],
    ['identity number', tcknValidator, '12345678901', undefined],
  ])('the %s check of %j gives %j', (_field, check, text, message) => {
    expect(check(text)).toBe(message);
  });

  // Separators go first and the cut to 11 comes after, so "0532 123-45-67" keeps all its digits
  // while the twelfth digit of "053212345678" is lost.
  it.each([
    ['0532 123-45-67', '05321234567'],
    ['053212345678', '05321234567'],
    ['abc', ''],
  ])('the registration phone keeps %j as %j', (typed, kept) => {
    expect(filterPhone(typed)).toBe(kept);
  });
});

describe('replies and records', () => {
  // An empty or null top-level token gives way to the one in data, a number becomes text, and
  // spaces are kept. A list in data is not searched.
  it.each([
    [{ token: 'a.b.c' }, 'a.b.c'],
    [{ token: 42 }, '42'],
    [{ token: '', data: { token: 'd.e.f' } }, 'd.e.f'],
    [{ data: { token: ' t ' } }, ' t '],
    [{ token: null, data: { token: null } }, null],
    [{ data: [{ token: 'x' }] }, null],
    [{ success: true }, null],
  ])('the token of %j is %j', (reply, token) => {
    expect(extractToken(reply)).toBe(token);
  });

  // Spaces alone count as missing, while a phone stored as a number counts as present.
  it.each([
    [{}, { phone: true, birthDate: true, tckn: true }],
    [
      { telefon: '   ', dogum_tarihi: '1990-03-05', tc_pasaport: '12345678901' },
      { phone: true, birthDate: false, tckn: false },
    ],
    [
      { telefon: 5321234567, dogum_tarihi: '1990-03-05', tc_pasaport: null },
      { phone: false, birthDate: false, tckn: true },
    ],
  ])('the profile %j needs %j', (profile, needs) => {
    expect(profileNeeds(profile)).toEqual(needs);
  });

  it('writes and bounds birth dates', () => {
    // Months count from zero in the Date constructor, so 2 is March.
    expect(fmtBirth(new Date(1990, 2, 5))).toBe('05.03.1990');
    expect(birthDateParam(new Date(1990, 2, 5))).toBe('1990-03-05');
    // Only the year of today matters: 21 December 2026 still gives 1 January 2016 as the last day.
    expect(birthDateBounds(new Date(2026, 11, 21))).toEqual({
      first: new Date(1920, 0, 1),
      last: new Date(2016, 0, 1),
      initial: new Date(2001, 0, 1),
    });
  });
});
