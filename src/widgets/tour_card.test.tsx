/*
 * Renders single tour cards from small hand-written records and checks the text, picture and taps
 * that come out. The price table covers how the discounted and normal prices combine into the
 * price shown, the struck price and the percentage badge; the other tests cover the card's
 * remaining parts, including an empty record.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { config } from '../config';
import type { TourRecord } from '../models/tour_record';
import { TourCard } from './tour_card';

const card = (tour: TourRecord, onTap = () => undefined) =>
  render(<TourCard tour={tour} onTap={onTap} />).container;

/**
 * Null means that no struck price was drawn, which the table tells apart from an empty one.
 */
const struck = (c: HTMLElement) => c.querySelector('s')?.textContent ?? null;
const badge = () => screen.queryByText(/^%/)?.textContent ?? null;
const price = (c: HTMLElement) => c.querySelector('.tour-card__price')?.textContent;

describe('TourCard prices', () => {
  // Each row gives the record, then the expected price, struck price and badge. 1200 against 1500
  // is (1500 - 1200) / 1500 = 20 %, and 1333 against 2000 is 33.35 %, rounded to 33. 1800 against
  // 1500 comes to -20 %, so the normal price is still struck but the badge is dropped. "1500.00"
  // and "1500" are equal as numbers, so nothing is struck, while "yakında" is compared as text and
  // gets no percentage.
  it.each([
    ['a discount as text', { indirimli_fiyat: '1200', normal_fiyat: '1500' }, '1200 ₺', '1500 ₺', '%20'],
    ['a discount as numbers', { indirimli_fiyat: 1200, normal_fiyat: 1500 }, '1200 ₺', '1500 ₺', '%20'],
    [
      'equal prices written differently',
      { indirimli_fiyat: '1500.00', normal_fiyat: '1500' },
      '1500.00 ₺',
      null,
      null,
    ],
    [
      'a discounted price above the normal one',
      { indirimli_fiyat: 1800, normal_fiyat: 1500 },
      '1800 ₺',
      '1500 ₺',
      null,
    ],
    ['an empty discounted price', { indirimli_fiyat: '', normal_fiyat: '1500' }, '1500 ₺', null, null],
    ['a zero discounted price', { indirimli_fiyat: '0.00', normal_fiyat: 1500 }, '1500 ₺', null, null],
    ['a null discounted price', { indirimli_fiyat: null, normal_fiyat: 1500 }, '1500 ₺', null, null],
    ['a discount without a normal price', { indirimli_fiyat: 900 }, '900 ₺', null, null],
    [
      'a discount that is not a number',
      { indirimli_fiyat: 'yakında', normal_fiyat: 1500 },
      'yakında ₺',
      '1500 ₺',
      null,
    ],
    ['a rounded percentage', { indirimli_fiyat: 1333, normal_fiyat: 2000 }, '1333 ₺', '2000 ₺', '%33'],
    ['no price at all', {}, 'Fiyat sorunuz', null, null],
    ['a zero normal price', { normal_fiyat: '0' }, 'Fiyat sorunuz', null, null],
  ])('%s', (_case, tour, shown, normal, percent) => {
    const c = card(tour);
    expect(price(c)).toBe(shown);
    expect(struck(c)).toBe(normal);
    expect(badge()).toBe(percent);
  });
});

describe('TourCard', () => {
  it('title-cases the name, place and category', () => {
    // Underscores have to turn into spaces as well, in the name and in the category.
    card({ tur_adi: 'kapadokya_balon turu', lokasyon: 'nevşehir', kategori: 'kultur_tarih' });
    expect(screen.getByRole('heading', { name: 'Kapadokya Balon Turu' })).toBeInTheDocument();
    expect(screen.getByText('Nevşehir')).toBeInTheDocument();
    expect(screen.getByText('Kultur Tarih')).toBeInTheDocument();
  });

  it('draws the cover through the picture rule, or the placeholder without one', () => {
    const c = card({ kapak_resmi: 'gorsel/a.jpg' });
    const cover = c.querySelector<HTMLElement>('.tour-card__picture');
    // A relative path is first joined to the site's base address, then encoded whole as the `url`
    // parameter of the image endpoint.
    expect(cover?.style.backgroundImage).toContain(
      `${config.apiBaseUrl}/img?url=${encodeURIComponent(config.siteBaseUrl + 'gorsel/a.jpg')}`,
    );
    expect(screen.queryByTestId('tour-card-placeholder')).toBeNull();
  });

  it('renders an empty record with the placeholder, no badges and "İncele"', () => {
    const c = card({});
    expect(screen.getByTestId('tour-card-placeholder')).toBeInTheDocument();
    expect(c.querySelector('.tour-card__category')).toBeNull();
    expect(badge()).toBeNull();
    expect(screen.getByRole('heading')).toHaveTextContent('');
    expect(price(c)).toBe('Fiyat sorunuz');
    expect(screen.getByRole('button', { name: 'İncele' })).toBeInTheDocument();
  });

  it('runs onTap once for a tap anywhere on the card', () => {
    const onTap = vi.fn();
    card({ tur_adi: 'efes' }, onTap);
    fireEvent.click(screen.getByRole('button', { name: 'İncele' }));
    fireEvent.click(screen.getByRole('heading', { name: 'Efes' }));
    // The "İncele" button has no handler of its own: its click bubbles up to the article, as the
    // heading's does. Two clicks therefore give two calls, and a second handler on the button
    // would make it three.
    expect(onTap).toHaveBeenCalledTimes(2);
  });
});
