/*
 * Feeds small guide maps through the readers and compares the texts that come out. The name table
 * walks the fallback chain from full name down to the bare word, and the picture cases compare
 * against one fallback address rather than spelling it out.
 */
import { describe, expect, it } from 'vitest';
import { guideLanguageList, guideName, guidePicture, guideRegions, guidesOf } from './guide_record';

describe('guide name', () => {
  // Blanks count as missing at each step: a full name of two spaces falls through to "ahmet",
  // which is title-cased, while the surname "çelik" stays as sent.
  it.each([
    [{ adi_soyadi: '  Elif Yıldırım ', ad: 'x', kullanici_adi: 'y' }, 'Elif Yıldırım'],
    [{ adi_soyadi: '  ', ad: 'ahmet', soyad: 'çelik' }, 'Ahmet çelik'],
    [{ ad: 'ipek', soyad: '' }, 'İpek'],
    [{ soyad: ' Kaya ' }, 'Kaya'],
    [{ ad: '', soyad: '', kullanici_adi: ' rota_ustasi ' }, 'rota_ustasi'],
    [{ rehber_id: 9001, id: 501 }, 'Rehber #9001'],
    [{ rehber_id: null, id: 501 }, 'Rehber #501'],
    [{ id: '501' }, 'Rehber #501'],
    [{ kullanici_adi: ' ' }, 'Rehber'],
    [{}, 'Rehber'],
  ])('%j is named %j', (guide, name) => {
    expect(guideName(guide)).toBe(name);
  });
});

describe('guide texts', () => {
  // Title-casing runs before the split, so "ingilizce" straight after a comma keeps its small
  // letter.
  it.each([
    ['Türkçe, İngilizce', ['Türkçe', 'İngilizce']],
    ['türkçe,ingilizce', ['Türkçe', 'ingilizce']],
    ['rusça ,  , arapça', ['Rusça', 'Arapça']],
    ['', []],
  ])('languages %j read %j', (diller, list) => {
    expect(guideLanguageList({ diller })).toEqual(list);
  });

  it('title-cases the regions and reads numbers as text', () => {
    expect(guideRegions({ hizmet_bolgeleri: 'istanbul, bursa' })).toBe('İstanbul, Bursa');
    expect(guideLanguageList({ diller: 42 })).toEqual(['42']);
  });

  it('gives a guide without a picture the default one', () => {
    const fallback = guidePicture({ profil_resmi: 'gorsel/default_user.jpg' });
    expect(fallback).toContain('default_user.jpg');
    expect(guidePicture({ profil_resmi: '   ' })).toBe(fallback);
    expect(guidePicture({})).toBe(fallback);
    expect(guidePicture({ profil_resmi: ' https://cdn.example/r.jpg ' })).toBe('https://cdn.example/r.jpg');
  });

  // A lone object under `data` is not a list, so it gives no guides.
  it.each([
    [{ data: [{ id: 1 }, 'x', null, [2], { id: 3 }] }, [{ id: 1 }, { id: 3 }]],
    [{ data: { id: 1 } }, []],
    [{}, []],
  ])('the guides of %j are %j', (reply, guides) => {
    expect(guidesOf(reply)).toEqual(guides);
  });
});
