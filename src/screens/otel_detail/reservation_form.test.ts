/*
 * Checks validateReservation on a complete form, on the empty one, and on single fields at the
 * edges of their rules.
 */
import { describe, expect, it } from 'vitest';
import { EMPTY_RESERVATION, validateReservation, type ReservationValues } from './reservation_form';

const valid: ReservationValues = {
  name: 'Ayşe Kaya',
  phone: '0532 111 22 33',
  email: 'ayse@example.com',
  cardName: 'AYŞE KAYA',
  cardNumber: '4242 4242 4242 4242',
  expiry: '12/29',
  cvv: '123',
};

describe('reservation checks', () => {
  it('passes a complete form and names every empty field', () => {
    expect(validateReservation(valid)).toEqual({});
    expect(validateReservation(EMPTY_RESERVATION)).toEqual({
      name: 'Ad Soyad giriniz',
      phone: 'Telefon giriniz',
      email: 'Gecerli e-posta giriniz',
      cardName: 'Kart ismi giriniz',
      cardNumber: '16 haneli kart no giriniz',
      expiry: 'AA/YY giriniz',
      cvv: 'CVV hatali',
    });
  });

  // Name and phone are measured after trimming, inner spaces included: "  Al " counts 2 of the 3
  // needed, "0532 11 22" counts 10. "1a23" passes as a CVV because the letter is ignored.
  it.each([
    ['name', '  Al ', false],
    ['name', 'Ali', true],
    ['phone', '0532 11 22', true],
    ['phone', ' 053211223 ', false],
    ['email', 'ayse.example.com', false],
    ['cardNumber', '4242 4242 4242 424', false],
    ['expiry', '13/99', true],
    ['expiry', ' 12/29 ', true],
    ['expiry', '1/25', false],
    ['expiry', '12/2029', false],
    ['cvv', '1a23', true],
    ['cvv', '12', false],
    ['cvv', '12345', false],
  ] as const)('%s %j passes: %j', (field, text, passes) => {
    // One field of the valid form is replaced and only that field's message is read.
    expect(validateReservation({ ...valid, [field]: text })[field] === undefined).toBe(passes);
  });
});
