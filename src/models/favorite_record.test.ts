/*
 * Follows a favourite from the reply's `data` list to the texts and picture on its card. An entry
 * is first resolved to the item's own record, or to itself when it carries none, and the title,
 * subtitle, price and picture are then read from that record. Each of them tries several keys in a
 * fixed order, so the cases with two filled keys pin which one wins.
 */
import { describe, expect, it } from 'vitest';
import { config } from '../config';
import {
  favoriteEntries,
  favoriteId,
  favoritePicture,
  favoritePrice,
  favoriteRecord,
  favoriteSubtitle,
  favoriteTitle,
} from './favorite_record';

describe('favourite entries', () => {
  it('keeps the objects of a data list, and reads anything else as none', () => {
    // Strings and null inside the list are dropped without spoiling their neighbours.
    expect(favoriteEntries({ data: [{ item_id: 1 }, 'x', null, { id: 2 }] })).toEqual([
      { item_id: 1 },
      { id: 2 },
    ]);
    expect(favoriteEntries({ data: { item_id: 1 } })).toEqual([]);
    expect(favoriteEntries({})).toEqual([]);
  });

  // The entry's own `item_id` outranks the id inside `item_data`. A present but unreadable value
  // such as "abc" ends in 0.
  it.each([
    [{ item_id: '7', item_data: { id: 9 } }, 7],
    [{ id: 8 }, 8],
    [{ item_data: { id: '9' } }, 9],
    [{ item_id: 'abc' }, 0],
    [{}, 0],
  ])('the id of %j is %j', (entry, id) => {
    expect(favoriteId(entry)).toBe(id);
  });

  it('reads an entry without item_data as its own record', () => {
    const entry = {
      item_id: 3,
      tur_adi: 'kapadokya_turu',
      kapak_resmi: 'gorsel/a.jpg',
      normal_fiyat: '1500',
    };
    const record = favoriteRecord(entry);
    expect(favoriteTitle(record, 'tur')).toBe('Kapadokya Turu');
    expect(favoritePrice(record)).toBe('₺1500');
    // The relative path is joined to the site's base address and appears encoded inside a longer
    // one, so only that portion is checked.
    expect(favoritePicture(record)).toContain(encodeURIComponent(`${config.siteBaseUrl}gorsel/a.jpg`));
  });

  // "rehber" has no key list of its own and uses the general one, which ends with `isim`.
  it.each([
    [{ tur_adi: 'ege turu', title: 'x' }, 'tur', 'Ege Turu'],
    [{ isim: 'deniz otel' }, 'bungalov', 'Deniz Otel'],
    [{ ad: 'caz gecesi' }, 'etkinlik', 'Caz Gecesi'],
    [{ etkinlik_adi: 'konser', ad: 'x' }, 'etkinlik', 'Konser'],
    [{ isletme_adi: 'kahve evi' }, 'mekan', 'Kahve Evi'],
    [{ isim: 'rehber ali' }, 'rehber', 'Rehber Ali'],
    [{}, 'tur', ''],
  ])('the title of %j as %s is %j', (record, kind, title) => {
    expect(favoriteTitle(record, kind)).toBe(title);
  });

  // The separator appears only when both city and location are filled.
  it.each([
    [{ sehir: 'izmir' }, 'İzmir'],
    [{ il: 'muğla', lokasyon: 'bodrum' }, 'Muğla • Bodrum'],
    [{ lokasyon: 'kaş' }, 'Kaş'],
    [{}, ''],
  ])('the subtitle of %j is %j', (record, subtitle) => {
    expect(favoriteSubtitle(record)).toBe(subtitle);
  });

  // The discounted price comes first and keeps its text as sent, including the final zero of
  // "1250.50". A numeric 0 is compared as the text "0", so it counts as no price.
  it.each([
    [{ indirimli_fiyat: '1250.50', normal_fiyat: '1500' }, '₺1250.50'],
    [{ fiyat: 0 }, null],
    [{ fiyat: '0.00' }, null],
    [{}, null],
  ])('the price of %j is %j', (record, price) => {
    expect(favoritePrice(record)).toBe(price);
  });

  it('takes a venue picture from its own gorsel key', () => {
    // A full address comes back unchanged.
    expect(favoritePicture({ gorsel: 'https://cdn.example.org/v.jpg' })).toBe(
      'https://cdn.example.org/v.jpg',
    );
    expect(favoritePicture({})).toBe('');
  });
});
