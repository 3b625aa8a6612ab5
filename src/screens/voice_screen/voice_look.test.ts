/*
 * Pins the pure display helpers of the voice overlay with tables of inputs and exact results.
 * Chance and time are passed in as arguments, so the wave's formulas can be recomputed by hand and
 * compared to ten decimals.
 */
import { describe, expect, it } from 'vitest';
import type { VoiceState } from '../../services/voice_service';
import { barHeights, barPixels, cardLines, statusLabel } from './voice_look';

describe('cardLines', () => {
  // The rows cover the fallbacks: a missing `pb` reads TRY, a price of '0' still shows, an unknown
  // kind gets the clipboard, and an object or a list reads as empty text. 'ıhlamur' becomes
  // IHLAMUR, with the dotless letter upper-cased to a plain I.
  it.each([
    [
      { tip: 'otel', ad: 'Lara Palas', fiyat: 1250 },
      { kind: '🏨  OTEL', name: 'Lara Palas', price: '1250 TRY' },
    ],
    [
      { tip: 'etkinlik', ad: 'Konser', fiyat: '0', pb: 'EUR' },
      { kind: '🎭  ETKINLIK', name: 'Konser', price: '0 EUR' },
    ],
    [
      { tip: 'tur', ad: 'Kapadokya' },
      { kind: '🗺\u{FE0F}  TUR', name: 'Kapadokya', price: null },
    ],
    [
      { tip: 'ucus', fiyat: 899.5 },
      { kind: '✈\u{FE0F}  UCUS', name: '', price: '899.5 TRY' },
    ],
    [{ ad: 'Belirsiz' }, { kind: '📋  ', name: 'Belirsiz', price: null }],
    [{ tip: 'ıhlamur' }, { kind: '📋  IHLAMUR', name: '', price: null }],
    [
      { tip: { x: 1 }, ad: ['liste'] },
      { kind: '📋  ', name: '', price: null },
    ],
  ])('%j reads %j', (card, lines) => {
    expect(cardLines(card)).toEqual(lines);
  });
});

describe('statusLabel', () => {
  // The empty-conversation flag changes the text only for 'idle', hence its two rows.
  it.each<[VoiceState, boolean, string]>([
    ['listening', false, 'Sizi dinliyorum…'],
    ['keyword', true, 'Sizi dinliyorum…'],
    ['thinking', false, 'Düşünüyorum…'],
    ['speaking', false, 'Durdurmak için dokun  ▐▌'],
    ['error', false, 'Bir sorun oluştu'],
    ['idle', false, 'Devam edin, dinliyorum…'],
    ['idle', true, 'Nasıl yardımcı olabilirim?'],
  ])('%s (conversation empty: %s) reads %j', (state, empty, label) => {
    expect(statusLabel(state, empty)).toBe(label);
  });
});

describe('barHeights', () => {
  // Bar 15 lies 0.5 from the middle at 15.5, so its distance is 0.5 / 15.5; bar 0 has distance 1,
  // which cancels the centre term. With random 0.999 the end bar is 0.12 + 0.999 * 0.55 * 0.6,
  // about 0.45.
  it.each<[VoiceState, number, number, number]>([
    // state, random, centre bar (15), end bar (0)
    ['listening', 0, (1 - 0.5 / 15.5) * 0.55 + 0.12, 0.12],
    [
      'listening',
      0.999,
      (1 - 0.5 / 15.5) * 0.55 + 0.12 + 0.999 * 0.55 * (1 - (0.4 * 0.5) / 15.5),
      0.12 + 0.999 * 0.55 * 0.6,
    ],
    ['speaking', 0, (1 - 0.5 / 15.5) * 0.45 + 0.1, 0.1],
  ])('%s with random %f: centre %f, end %f', (state, r, centre, end) => {
    const bars = barHeights(state, () => r, 0);
    expect(bars).toHaveLength(32);
    expect(bars[15]).toBeCloseTo(centre, 10);
    expect(bars[0]).toBeCloseTo(end, 10);
    expect(bars[31]).toBeCloseTo(end, 10);
  });

  it('thinking and idle follow the clock, not chance, and stay low while idle', () => {
    const t = 1234 / 800;
    expect(barHeights('thinking', () => 0.7, 1234)[0]).toBeCloseTo(
      Math.abs(Math.sin(t)) * 0.38 * 0.5 + 0.08,
      10,
    );
    const idle = barHeights('idle', Math.random, 99_999);
    // Both calls draw real random numbers, so they can be equal only because these states ignore
    // them. The peak is 0.14 + 0.04 = 0.18.
    expect(idle).toEqual(barHeights('error', Math.random, 99_999));
    expect(Math.max(...idle)).toBeLessThanOrEqual(0.18);
  });

  // The fraction 0 is raised to 0.04 and 1.4 is cut to 1, while 0.5 of the compact height of 34
  // gives 17.
  it.each([
    [0, false, 52 * 0.04],
    [0.5, true, 17],
    [1.4, false, 52],
  ])('a fraction %f is drawn %f px high', (fraction, compact, px) => {
    expect(barPixels(fraction, compact)).toBeCloseTo(px, 10);
  });
});
