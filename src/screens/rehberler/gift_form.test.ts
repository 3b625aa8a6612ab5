/*
 * Checks the pure functions behind the gift form without rendering anything: the list of amounts,
 * the text a field keeps while typing, and the messages given when the form is checked. The typing
 * cases pass whole strings, each standing for the field's content after a keystroke or a paste.
 * The check cases start from a form that passes and swap one field, so the outcome belongs to that
 * field.
 */
import { describe, expect, it } from 'vitest';
import { EMPTY_GIFT, GIFT_AMOUNTS, formatGiftExpiry, giftFieldText, validateGift } from './gift_form';

describe('gift amounts', () => {
  it('offers 50 to 1000 TL in steps of 50', () => {
    expect(GIFT_AMOUNTS).toHaveLength(20);
    expect([GIFT_AMOUNTS[0], GIFT_AMOUNTS[1], GIFT_AMOUNTS[19]]).toEqual([50, 100, 1000]);
  });
});

describe('gift card fields while typing', () => {
  it.each([
    ['1', '1'],
    ['12', '12'],
    ['12/', '12'],
    ['122', '12/2'],
    ['1225', '12/25'],
    ['12/25', '12/25'],
    ['122599', '12/25'],
    ['a1b2', '12'],
  ])('expiry %j becomes %j', (typed, shown) => {
    expect(formatGiftExpiry(typed)).toBe(shown);
  });

  it('groups the card number, keeps the name and the security code as typed', () => {
    expect(giftFieldText('number', '1234-5678 9012-3456 7890')).toBe('1234 5678 9012 3456');
    expect(giftFieldText('name', 'ali veli ')).toBe('ali veli ');
    expect(giftFieldText('cvv', '12a3')).toBe('12a3');
  });
});

describe('gift checks', () => {
  it('names every field of an empty form', () => {
    expect(validateGift(EMPTY_GIFT)).toEqual({
      name: 'Isim-soyisim giriniz',
      number: '16 haneli kart numarasi giriniz',
      expiry: 'AA/YY giriniz',
      cvv: 'CVV hatali',
    });
  });

  const valid = { name: 'ALİ VELİ', number: '4242 4242 4242 4242', expiry: '12/25', cvv: '123' };

  it.each([
    ['name', ' Al ', false],
    ['name', 'Ali', true],
    ['number', '4242 4242 4242 424', false],
    ['expiry', '1', false],
    ['expiry', '12', false],
    ['cvv', '12', false],
    ['cvv', '1234', true],
    ['cvv', '12a3', true],
    ['cvv', '12345', false],
  ] as const)('%s %j passes: %j', (field, text, passes) => {
    // A field that passes has no key in the result, so undefined means passed. ' Al ' fails
    // because trimming leaves two characters, one short of three.
    expect(validateGift({ ...valid, [field]: text })[field] === undefined).toBe(passes);
  });
});
