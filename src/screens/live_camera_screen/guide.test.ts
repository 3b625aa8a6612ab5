/*
 * Checks the guide's text helpers with fixed inputs and exact Turkish strings, without a camera, a
 * geocoder or a rendered page. The prompt cases pin how the three parts join, and the others pin
 * how a position becomes text.
 */
import { describe, expect, it } from 'vitest';
import { coordinatesText, locationText, placeText, tourPrompt } from './guide';

describe('tourPrompt', () => {
  // A blank string must read the same as null: both give the no-location sentence with the task
  // right after its line break.
  it.each([
    ['Sur, Diyarbakır (enlem 37.91012, boylam 40.21898)', 'Kullanıcının GPS konumu: Sur, Diyarbakır (enlem'],
    ['   ', 'Konum bilgisi alınamadı (yalnızca görüntüden tanı).\nGÖREVİN'],
    [null, 'Konum bilgisi alınamadı (yalnızca görüntüden tanı).\nGÖREVİN'],
  ])('with the location %j says %j', (where, part) => {
    const prompt = tourPrompt(where);
    expect(prompt.startsWith('Sen Orvy — tutkulu, son derece bilgili bir TARİHÇİ')).toBe(true);
    // The leading "vb.). " is the end of the role text, so this also proves that the location part
    // follows it directly.
    expect(prompt).toContain(`vb.). ${part}`);
    expect(prompt).toContain('kısaca kullanıcıya sor: "Burası ... olabilir, doğru muyum? Tam neredesin?" ve');
    expect(prompt.endsWith("ORVEL'te kısa bir gezi/tur önerisi ekle.")).toBe(true);
  });

  // The spaces around the name survive because trimming serves only the blank test.
  it('keeps the location text as given, followed by the hint and a line break', () => {
    expect(tourPrompt(' Mardin ')).toContain(
      'Kullanıcının GPS konumu:  Mardin . Bunu güçlü bir ipucu olarak kullan — kameradaki yapı büyük olasılıkla ' +
        'bu bölgedeki bilinen bir tarihî/kültürel mekândır.\nGÖREVİN:',
    );
  });
});

describe('place and coordinates', () => {
  // Diyarbakır is both locality and province in the first case, yet appears once.
  it.each([
    [
      {
        name: 'Ulu Camii',
        subLocality: 'Sur',
        locality: 'Diyarbakır',
        administrativeArea: 'Diyarbakır',
        country: 'Türkiye',
      },
      'Ulu Camii, Sur, Diyarbakır, Türkiye',
    ],
    [{ name: ' ', subLocality: null, locality: 'Mardin', country: 'Türkiye' }, 'Mardin, Türkiye'],
    [{}, ''],
    [undefined, ''],
  ])('%j reads %j', (place, text) => {
    expect(placeText(place)).toBe(text);
  });

  // 37.910119 rounds up to 37.91012, while 41 is padded to five decimals.
  it.each([
    [37.910119, 40.218983, 'enlem 37.91012, boylam 40.21898'],
    [41, -3.5, 'enlem 41.00000, boylam -3.50000'],
  ])('%f, %f reads %j', (lat, lon, text) => {
    expect(coordinatesText(lat, lon)).toBe(text);
  });

  it('puts the coordinates after the place, or alone', () => {
    expect(locationText('Sur', 'enlem 1.00000, boylam 2.00000')).toBe('Sur (enlem 1.00000, boylam 2.00000)');
    expect(locationText('', 'enlem 1.00000, boylam 2.00000')).toBe('enlem 1.00000, boylam 2.00000');
  });
});
