/*
 * Checks the form rules of the card fields through tables of typed text and expected result.
 */
import { describe, expect, it } from 'vitest';
import { formatCardNumber, isCvvDigits, isExpiryText } from './card_text';

describe('card number as typed', () => {
  // Digits past the sixteenth are cut, and text without digits gives an empty string.
  it.each([
    ['4242424242424242', '4242 4242 4242 4242'],
    ['42424242424242421234', '4242 4242 4242 4242'],
    ['4242-4242/4242 4242', '4242 4242 4242 4242'],
    ['42a4-2 4', '4242 4'],
    ['4242 ', '4242'],
    ['', ''],
    ['abc', ''],
  ])('%j reads %j', (typed, shown) => {
    expect(formatCardNumber(typed)).toBe(shown);
  });
});

describe('expiry and security code forms', () => {
  // Only the pattern counts: month 13 passes, a four-digit year does not.
  it.each([
    ['12/29', true],
    [' 12/29 ', true],
    ['13/99', true],
    ['1/25', false],
    ['12/2029', false],
    ['1229', false],
  ])('expiry %j: %j', (text, ok) => {
    expect(isExpiryText(text)).toBe(ok);
  });

  // Letters are dropped before counting, so "12a3" counts as three digits.
  it.each([
    ['123', true],
    ['1234', true],
    ['12a3', true],
    ['12', false],
    ['12345', false],
  ])('security code %j: %j', (text, ok) => {
    expect(isCvvDigits(text)).toBe(ok);
  });
});
