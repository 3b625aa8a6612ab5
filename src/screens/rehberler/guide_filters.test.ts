/*
 * Runs the language list, the filter and the result line over four small records that differ in
 * which name, region and description keys they carry. Filter results are compared as ids in list
 * order, so a case shows both which guides remain and that their order is kept.
 */
import { describe, expect, it } from 'vitest';
import { filterGuides, languageChoices, resultLine } from './guide_filters';

const guides = [
  { id: 1, adi_soyadi: 'Elif Yıldırım', diller: 'Türkçe, İngilizce', hizmet_bolgeleri: 'istanbul' },
  { id: 2, ad: 'ahmet', soyad: 'Çelik', diller: 'İngilizce, Almanca', hizmet_aciklamasi: 'Balon turu' },
  { id: 3, kullanici_adi: 'rota_ustasi', diller: 'türkçe,ingilizce' },
  { id: 4, adi_soyadi: 'Şeyma Demir' },
];

const ids = (shown: readonly Record<string, unknown>[]) => shown.map((g) => g.id);

describe('guide filters', () => {
  it('offers every language once, in the order first met', () => {
    // Choices are deduplicated by exact text, so 'ingilizce' stays beside 'İngilizce', although
    // the filter finds guide 3 under 'İngilizce' too.
    expect(languageChoices(guides)).toEqual(['Tümü', 'Türkçe', 'İngilizce', 'Almanca', 'ingilizce']);
    expect(languageChoices([])).toEqual(['Tümü']);
  });

  it.each([
    ['Tümü', '', [1, 2, 3, 4]],
    ['İngilizce', '', [1, 2, 3]],
    ['Almanca', '', [2]],
    ['Türkçe', '', [1, 3]],
    ['Japonca', '', []],
    ['Tümü', '  ', [1, 2, 3, 4]],
    ['Tümü', 'celik', [2]],
    ['Tümü', 'ISTANBUL', [1]],
    ['Tümü', 'balon', [2]],
    ['Tümü', 'rota', [3]],
    ['İngilizce', 'seyma', []],
    ['Tümü', 'seyma', [4]],
  ])('language %j and search %j show %j', (language, search, shown) => {
    expect(ids(filterGuides(guides, language, search))).toEqual(shown);
  });

  it.each([
    ['', 4, '4 rehber listeleniyor'],
    ['   ', 4, '4 rehber listeleniyor'],
    [' kapadokya ', 1, '" kapadokya " için 1 sonuç'],
    ['yok', 0, '"yok" için 0 sonuç'],
  ])('search %j with %i shown reads %j', (search, count, line) => {
    expect(resultLine(search, count)).toBe(line);
  });
});
