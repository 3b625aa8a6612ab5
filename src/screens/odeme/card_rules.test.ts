/*
 * Checks the card form's rules as plain functions, through tables of input and expected result.
 * The groups follow the form's life: recognising and previewing the number, formatting the other
 * fields while typing, and the final check before paying. Nothing is rendered or mocked.
 */
import { describe, expect, it } from 'vitest';
import {
  formatCvv,
  formatKartSahibi,
  formatSkt,
  isTestCard,
  kartNoOnizleme,
  kartTipiTespit,
  validateKartForm,
  type KartForm,
} from './card_rules';

describe('card number', () => {
  it.each([
    ['4242', 'visa'],
    ['5105', 'mastercard'],
    ['2221', 'mastercard'],
    ['3782', 'amex'],
    ['9792', 'troy'],
    ['6011', 'bilinmiyor'],
    ['0000', 'bilinmiyor'],
    ['', 'bilinmiyor'],
  ])('%j is of the family %s', (digits, tip) => {
    // The first digit alone decides: '2221' and '5105' both give mastercard, while '6011' and the
    // empty string fall through to bilinmiyor.
    expect(kartTipiTespit(digits)).toBe(tip);
  });

  it.each([
    ['', '•••• •••• •••• ••••'],
    ['4242 4', `4242 4${'•'.repeat(13)}`],
    ['4242 4242 4242 4242', '4242 4242 4242 4242'],
  ])('the preview of %j is %j', (field, preview) => {
    // The full length is 19, for 16 digits and three blanks. '4242 4' has 6 characters, so 13 dots
    // follow, with no blanks among them.
    expect(kartNoOnizleme(field)).toBe(preview);
  });

  it.each([
    ['4242 4242 4242 4242', true],
    ['4242424242424242', true],
    ['4242 4242 4242 4241', false],
  ])('%j is the test card: %s', (field, yes) => {
    // Blanks are removed from the typed number only, so the second argument has to come without
    // them.
    expect(isTestCard(field, '4242424242424242')).toBe(yes);
  });
});

describe('expiry, holder and security code while typing', () => {
  it.each([
    ['', '1', '1'],
    ['1', '12', '12/'],
    ['12/', '12/3', '12/3'],
    ['12/3', '12/', '12'],
    ['12/', '12', '12'],
    ['', '1234', '12/34'],
    ['', '12/345', '12/34'],
    ['', 'ab', ''],
  ])('from %j typing to %j shows %j', (before, typed, shown) => {
    // The old text matters only at two digits: '1' to '12' grows and gains the slash, while '12/3'
    // to '12/' shrinks from 4 characters to 3 and shows '12'.
    expect(formatSkt(before, typed)).toBe(shown);
  });

  it.each([
    ['ayşe yılmaz', 'AYŞE YILMAZ'],
    ['ali', 'ALI'],
  ])('the holder %j shows as %j', (typed, shown) => {
    // The capitals are not the Turkish ones: 'ali' becomes 'ALI' with a dotless I.
    expect(formatKartSahibi(typed)).toBe(shown);
  });

  it.each([
    ['12a3', '123'],
    ['12345', '1234'],
  ])('the code %j shows as %j', (typed, shown) => {
    expect(formatCvv(typed)).toBe(shown);
  });
});

describe('validation', () => {
  const valid: KartForm = { kartNo: '4242 4242 4242 4242', kartSahibi: 'AYŞE', skt: '12/20', cvv: '123' };

  it('passes a complete form, a past year included', () => {
    expect(validateKartForm(valid)).toEqual({});
  });

  // The holder is measured after trimming, so '  ALİ  ' counts 3 characters and passes.
  it.each<[Partial<KartForm>, keyof KartForm, string | undefined]>([
    [{ kartNo: '4242 4242 4242 424' }, 'kartNo', 'Geçerli bir kart numarası girin'],
    [{ kartSahibi: 'AY' }, 'kartSahibi', 'Kart üzerindeki adı girin'],
    [{ kartSahibi: '  ALİ  ' }, 'kartSahibi', undefined],
    [{ kartSahibi: '   ' }, 'kartSahibi', 'Kart üzerindeki adı girin'],
    [{ skt: '13/25' }, 'skt', 'Geçersiz ay'],
    [{ skt: '00/25' }, 'skt', 'Geçersiz ay'],
    [{ skt: '01/99' }, 'skt', undefined],
    [{ skt: '12/3' }, 'skt', 'AA/YY formatında'],
    [{ skt: '' }, 'skt', 'AA/YY formatında'],
    [{ cvv: '12' }, 'cvv', 'CVV girilmedi'],
    [{ cvv: '1234' }, 'cvv', undefined],
  ])('%j gives %s the message %j', (change, field, message) => {
    expect(validateKartForm({ ...valid, ...change })[field]).toBe(message);
  });

  it('names every failing field at once', () => {
    // The keys come in the order in which validateKartForm runs its checks, so reordering those
    // checks fails here.
    expect(Object.keys(validateKartForm({ kartNo: '', kartSahibi: '', skt: '', cvv: '' }))).toEqual([
      'kartNo',
      'kartSahibi',
      'skt',
      'cvv',
    ]);
  });
});
