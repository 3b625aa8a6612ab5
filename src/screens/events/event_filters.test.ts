/*
 * Checks the pure filter functions against four fixed events, without rendering or loading. Each
 * filter row changes one field of a filter that lets everything through, so a lost event points at
 * that field.
 */
import { describe, expect, it } from 'vitest';
import {
  ALL,
  cityChoices,
  filterEvents,
  keptChoice,
  priceBounds,
  typeChoices,
  type EventFilter,
} from './event_filters';

/**
 * Spellings differ in case and one price is empty, which the merging and price rows below rely on.
 */
const events = [
  { id: 1, ad: 'rock gecesi', tip: 'konser', sehir: 'istanbul', mekan: 'Kadıköy Sahnesi', fiyat: '450' },
  { id: 2, ad: 'hamlet', tip: 'Tiyatro Oyunu', sehir: 'ankara', mekan: 'Devlet Tiyatrosu', fiyat: '250' },
  { id: 3, ad: 'sergi', tip: 'Müzikal', sehir: 'İstanbul', mekan: 'Zorlu', fiyat: '' },
  { id: 4, ad: 'caz', tip: 'konser', sehir: 'izmir', mekan: 'Arena', fiyat: '1.250' },
];

const all: EventFilter = { query: '', city: ALL, type: ALL, preset: 'tum', range: { low: 0, high: 1000 } };
const ids = (f: Partial<EventFilter>) => filterEvents(events, { ...all, ...f }).map((e) => e.id);

describe('events filter', () => {
  it.each([
    [{}, [1, 2, 3, 4]],
    [{ preset: 'konser' }, [1, 4]],
    [{ preset: 'tiyatro' }, [2]],
    [{ preset: 'diger' }, [3]],
    [{ preset: 'hepsi' }, [1, 2, 3, 4]],
    [{ query: '   ' }, [1, 2, 3, 4]],
    [{ query: 'kadikoy' }, [1]],
    [{ query: 'devlet tiyatrosu' }, [2]],
    [{ query: 'İSTANBUL' }, [1, 3]],
    [{ city: 'İstanbul' }, [1, 3]],
    [{ type: 'Konser' }, [1, 4]],
    [{ range: { low: 300, high: 500 } }, [1, 3]],
    [{ range: { low: 1, high: 2 } }, [3, 4]],
    [{ range: { low: 250, high: 250 } }, [2, 3]],
  ])('%j keeps %j', (f, kept) => {
    // Both ends of a range count, and event 3, having no price, passes each one. The price "1.250"
    // reads as 1.25 here, so 1 to 2 keeps events 3 and 4.
    expect(ids(f)).toEqual(kept);
  });

  it('offers the cities and types in the order met, title-cased, once each', () => {
    // "istanbul" and "İstanbul" become equal once title-cased.
    expect(cityChoices(events)).toEqual([ALL, 'İstanbul', 'Ankara', 'İzmir']);
    expect(typeChoices(events)).toEqual([ALL, 'Konser', 'Tiyatro Oyunu', 'Müzikal']);
  });

  it.each([
    [[], { low: 0, high: 1000 }],
    [[{ fiyat: '0' }, { fiyat: 'yok' }], { low: 0, high: 1000 }],
    [[{ fiyat: '250' }, {}], { low: 250, high: 251 }],
    [[{ fiyat: '99,5' }, { fiyat: '450.2' }], { low: 99, high: 451 }],
  ])('prices %j span %j', (list, bounds) => {
    // A lone 250 widens to 251; 99.5 and 450.2 round outwards to 99 and 451.
    expect(priceBounds(list)).toEqual(bounds);
  });

  it.each([
    ['İzmir', [ALL, 'İzmir'], 'İzmir'],
    ['İzmir', [ALL, 'Ankara'], ALL],
  ])('a picked %j among %j stays %j', (picked, offered, kept) => {
    expect(keptChoice(picked, offered)).toBe(kept);
  });
});
