/*
 * Tests the venue model's readers, the category and text filter, and the list and detail screens.
 * The model and filter cases call plain functions with literal input, while the screen cases
 * render through `renderApp` and act as a user would. The list screen gets its data from a spy on
 * `ApiService.getHome`, which is restored after each test. Opened links are observed through the
 * fake URL opener of `platformFakes`.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  directionsTarget,
  filledStars,
  isRated,
  reviewCount,
  venueComments,
  venueName,
  venueRating,
} from '../models/venue_record';
import { platformFakes } from '../platform/fakes';
import { ApiService } from '../services/api_service';
import { renderApp } from '../test/render';
import { MekanDetailScreen } from './mekan_detail_screen';
import { filterVenues, MekanlarScreen, venueCategories } from './mekanlar_screen';

/**
 * The three venues differ on purpose. The first two spell one category in two ways, "x" is an id
 * that gets no favourite button, "0" counts as unrated, and the third has an empty `ad` beside a
 * filled `isletme_adi`.
 */
const venues = [
  {
    id: '42',
    ad: 'Kıyı Kafe',
    kategori: 'cafe_bar',
    sehir: 'izmir',
    puan: '4.5',
    kisa_aciklama: 'Deniz kenarında Çay',
  },
  { id: 'x', ad: 'Mavi Bar', kategori: 'Cafe Bar', sehir: 'bodrum', puan: '0' },
  { id: 3, ad: '', isletme_adi: 'Kahve Evi', kategori: 'müze', sehir: 'ankara', fiyat_araligi: '₺₺' },
];

// Puts the real `getHome` back, so one test's mocked answer does not reach the next.
afterEach(() => {
  vi.restoreAllMocks();
});

// The rated flag and the star count are separate readings of the same text: "-1" and "4,5" count
// as rated yet fill no star, and "5.9" fills 5, never more than the row can draw.
describe('venue record', () => {
  it.each([
    ['4.5', true, 4],
    ['0', false, 0],
    ['0.00', false, 0],
    ['0.0', true, 0],
    ['5.9', true, 5],
    ['-1', true, 0],
    ['4,5', true, 0],
  ])('rating %j: rated %j, %i stars', (puan, rated, stars) => {
    expect(isRated({ puan })).toBe(rated);
    expect(filledStars(puan)).toBe(stars);
  });

  // Numbers are read as text, so 4 becomes "4". `ortalama_puan` is used when `puan` is absent, but
  // a `puan` that is present and empty ends the search: the fourth row reads "" and not "4.2".
  it.each([
    [{ puan: 4.5 }, '4.5', true],
    [{ ortalama_puan: 4 }, '4', true],
    [{ puan: 0 }, '0', false],
    [{ puan: '', ortalama_puan: '4.2' }, '', false],
    [{}, '', false],
  ])('rating of %j reads %j, rated %j', (venue, text, rated) => {
    expect(venueRating(venue)).toBe(text);
    expect(isRated(venue)).toBe(rated);
  });

  // The name follows the same rule: an empty `ad` hides `isletme_adi`. A count that is not a
  // number reads as 0. Among the comments, the entry "x" is dropped because it is not a record,
  // while `{}` stays as a guest comment with empty text and rating.
  it('reads names, counts and comments by their chains', () => {
    expect(venueName({ ad: '', isletme_adi: 'Kahve Evi' })).toBe('');
    expect(venueName({ isletme_adi: 'Kahve Evi' })).toBe('Kahve Evi');
    expect([
      reviewCount({}),
      reviewCount({ yorum_sayisi: '12' }),
      reviewCount({ toplam_yorum: 'çok' }),
    ]).toEqual([0, 12, 0]);
    expect(venueComments({ yorumlar: [{ kullanici: 'Ali', metin: 'İyi', puan: 4 }, 'x', {}] })).toEqual([
      { author: 'Ali', text: 'İyi', rating: '4' },
      { author: 'Misafir', text: '', rating: '' },
    ]);
    expect(venueComments({ yorumlar: 'yok' })).toEqual([]);
  });

  // The link is trimmed before use, and one without a scheme is refused even if it looks like a
  // web address. An empty link has its own message, apart from the one for an invalid link.
  it.each([
    ['', { message: 'Bu mekan icin henuz Google Haritalar linki eklenmemis.' }],
    ['maps.google.com/?q=izmir', { message: 'Harita linki gecersiz gorunuyor.' }],
    ['javascript:alert(1)', { message: 'Harita linki gecersiz gorunuyor.' }],
    ['  https://maps.example/x  ', { url: 'https://maps.example/x' }],
    ['geo:38.4,27.1', { url: 'geo:38.4,27.1' }],
  ])('directions for %j: %j', (link, target) => {
    expect(directionsTarget(link)).toEqual(target);
  });
});

describe('venues filter', () => {
  it('offers each category once and narrows by it and by folded text', () => {
    // "cafe_bar" and "Cafe Bar" both become "Cafe Bar" in title case, so three venues give two
    // categories after "Tumu".
    expect(venueCategories(venues)).toEqual(['Tumu', 'Cafe Bar', 'Müze']);
    expect(filterVenues(venues, 'Cafe Bar', '').map((v) => v.id)).toEqual(['42', 'x']);
    // "cay" finds "Çay" in the first venue's short description, since accents and case are folded
    // on both sides.
    expect(filterVenues(venues, 'Tumu', 'cay').map((v) => v.id)).toEqual(['42']);
    // Matches through `isletme_adi`, although `venueName` gives an empty name for this venue.
    expect(filterVenues(venues, 'Tumu', 'kahve').map((v) => v.id)).toEqual([3]);
  });
});

describe('MekanlarScreen', () => {
  it("lists the home feed's venues by category and opens one", async () => {
    vi.spyOn(ApiService, 'getHome').mockResolvedValue({ success: true, data: { mekanlar: venues } });
    const { navigator } = renderApp(<MekanlarScreen />);
    // The cards appear after the mocked load resolves, hence `findByRole`; the queries after it
    // can be synchronous.
    const card = within(await screen.findByRole('article', { name: 'Kıyı Kafe' }));
    expect(card.getByText('4.5')).toBeInTheDocument();
    expect(card.getByRole('button', { name: 'Favorilere ekle' })).toBeInTheDocument();
    expect(
      within(screen.getByRole('article', { name: 'Mavi Bar' })).queryByRole('button', {
        name: 'Favorilere ekle',
      }),
    ).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Müze' }));
    expect(screen.getAllByRole('article')).toHaveLength(1);
    // The third venue's `ad` is empty, so its button is labelled with the fallback "Mekan", and
    // the opened page uses the same word as its heading.
    await userEvent.click(screen.getByRole('button', { name: 'İncele: Mekan' }));
    // The starting route plus the pushed one.
    await waitFor(() => expect(navigator.routes).toHaveLength(2));
    expect(screen.getByRole('heading', { level: 1, name: 'Mekan' })).toBeInTheDocument();
  });

  it('shows a failure with "Yeniden dene" and recovers', async () => {
    const home = vi.spyOn(ApiService, 'getHome').mockRejectedValue(new Error('Bağlantı hatası oluştu.'));
    renderApp(<MekanlarScreen />);
    expect(await screen.findByRole('alert')).toHaveTextContent('Bağlantı hatası oluştu.');
    // Replaces the rejection on the same spy before the retry. A `mekanlar` that is not a list
    // counts as no venues, so the empty text appears instead of the alert.
    home.mockResolvedValue({ success: true, data: { mekanlar: 'yok' } });
    await userEvent.click(screen.getByRole('button', { name: 'Yeniden dene' }));
    expect(await screen.findByText('Mekan bulunamadi.')).toBeInTheDocument();
  });
});

describe('MekanDetailScreen', () => {
  it('renders a cart line of only an id and a name', async () => {
    renderApp(<MekanDetailScreen venue={{ id: 7, isletme_adi: 'Kahve Evi' }} />);
    expect(screen.getByRole('heading', { level: 1, name: 'Kahve Evi' })).toBeInTheDocument();
    expect(screen.getByText('Bu mekan icin henuz puanlama yapilmamis.')).toBeInTheDocument();
    expect(screen.getByText('Henuz yorum bulunmuyor.')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Yol Tarifi Al' }));
    expect(
      await screen.findByText('Bu mekan icin henuz Google Haritalar linki eklenmemis.'),
    ).toBeInTheDocument();
  });

  // A rating of "4.7" gives four filled stars, and the count of 12 appears twice, in the row under
  // the chips and in the score box. The comment uses the keys `ad` and `yorum`, where the model
  // test above uses `kullanici` and `metin`.
  it('shows the rating, the comments and opens the map link', async () => {
    renderApp(
      <MekanDetailScreen
        venue={{
          ad: 'Kıyı',
          puan: '4.7',
          toplam_yorum: 12,
          yorumlar: [{ ad: 'Ayşe', yorum: 'Harika', puan: 5 }],
          maps_link: ' https://maps.example/k ',
        }}
      />,
    );
    expect(screen.getByText('(12 yorum)')).toBeInTheDocument();
    expect(screen.getByText('12 kullanici yorumu')).toBeInTheDocument();
    expect(screen.getByRole('img', { name: '5 üzerinden 4 yıldız' })).toBeInTheDocument();
    expect(screen.getByText('5/5')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Yol Tarifi Al' }));
    await waitFor(() => expect(platformFakes().urlOpener.opened).toHaveLength(1));
  });

  it('opens nothing for a javascript: link', async () => {
    renderApp(<MekanDetailScreen venue={{ ad: 'Kıyı', harita_linki: 'javascript:alert(1)' }} />);
    await userEvent.click(screen.getByRole('button', { name: 'Yol Tarifi Al' }));
    expect(await screen.findByText('Harita linki gecersiz gorunuyor.')).toBeInTheDocument();
    // Checked after the message has appeared, when the click has been handled; checked earlier, an
    // empty list would prove nothing.
    expect(platformFakes().urlOpener.opened).toEqual([]);
  });

  it('says so when no application opens the link', async () => {
    // Makes the fake opener report failure without throwing, which takes the `!opened` path of
    // `openMaps`.
    platformFakes().urlOpener.externalResult = false;
    renderApp(<MekanDetailScreen venue={{ ad: 'Kıyı', maps_link: 'geo:38.4,27.1' }} />);
    await userEvent.click(screen.getByRole('button', { name: 'Yol Tarifi Al' }));
    expect(await screen.findByText('Kıyı icin yol tarifi acilamadi.')).toBeInTheDocument();
  });
});
