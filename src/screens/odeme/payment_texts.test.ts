/*
 * Pins the order number, the payment time and the amount text, with dates and draws passed in so
 * that neither clock nor chance matters.
 */
import { describe, expect, it } from 'vitest';
import { islemTarihi, siparisNo, tryText } from './payment_texts';

describe('payment texts', () => {
  it.each([
    [0, 'OV2025100000'],
    [0.5, 'OV2025550000'],
    [0.9999999, 'OV2025999999'],
  ])('the order number drawn with %j is %s', (random, order) => {
    // A draw of 0.5 gives 450000 + 100000 = 550000. Month 6 is July, since Date counts months from
    // 0.
    const no = siparisNo(new Date(2025, 6, 3), random);
    expect(no).toBe(order);
    expect(no).toHaveLength(12);
  });

  it('writes the moment as day, month, year, two blanks and the 24-hour time', () => {
    expect(islemTarihi(new Date(2025, 6, 3, 9, 5))).toBe('03.07.2025  09:05');
    expect(islemTarihi(new Date(2025, 11, 31, 23, 59))).toBe('31.12.2025  23:59');
  });

  it.each([
    [99.9, '99.90 TRY'],
    [1250.5, '1250.50 TRY'],
    [0, '0.00 TRY'],
  ])('writes %j as %j', (amount, text) => {
    expect(tryText(amount)).toBe(text);
  });
});
