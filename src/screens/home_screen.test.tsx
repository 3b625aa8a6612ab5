/*
 * Renders the whole home tab against spied ApiService calls and checks what a user would find on
 * it by role and name. A test first gives getHome its reply, then calls renderHome, because the
 * feed is asked for as the screen mounts; changing the reply later steers the next refresh or
 * retry. The list calls reject by default, so a failing getHome ends in the error unless the test
 * also gives them replies. The first group follows the feed through loading, fallback, failure and
 * refresh, the second opens cards, and the third controls when rows count as near the screen. The
 * getHome spy is shared and made anew before each test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiService } from '../services/api_service';
import { FakeIntersectionObserver, bringNear } from '../test/near_screen_observer';
import { renderApp } from '../test/render';
import { HomeScreen, HomeSeeAllKind } from './home_screen';

/**
 * A function and not one shared promise: each call makes its own rejection, so none exists before
 * something asks for it. The error test looks for this same message in the alert.
 */
const failure = () => Promise.reject(new Error('Bağlantı hatası oluştu.'));

/**
 * Gives a promise that the test settles by hand, which holds a load open while the screen is
 * inspected. The Promise constructor runs its callback at once, so resolve is already the real one
 * when the object is built; the empty function only satisfies the compiler.
 */
function deferred<T>() {
  let resolve: (value: T) => void = () => undefined;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * Renders the home tab and lets the task end: frames come at once in tests, so the page is whole and its feed
 * has been asked for.
 */
async function renderHome() {
  // New mocks for each render, handed back so a test can read the calls its own screen made.
  const props = { onSeeAll: vi.fn(), onMainTab: vi.fn(), onOpenDiscoverProvince: vi.fn() };
  const rendered = renderApp(<HomeScreen {...props} />);
  await act(async () => {});
  return { ...rendered, props };
}

/**
 * Looks the row up anew on each call and throws unless exactly one region has that name, so it
 * also proves that the row is on the page.
 */
const section = (title: string) => screen.getByRole('region', { name: title });
/** The seven recommendation rows, top to bottom. */
const rowTitles = [
  'Turlar',
  'Oteller',
  'Bungalovlar',
  'Konserler',
  'Tiyatrolar',
  'Diğer etkinlikler',
  'Mekanlar',
];

let getHome: ReturnType<typeof vi.spyOn>;
// getHome is only spied on here, so it would run the real call until a test sets a reply; set one
// before rendering. The other calls reject unless a test overrides them.
beforeEach(() => {
  getHome = vi.spyOn(ApiService, 'getHome');
  vi.spyOn(ApiService, 'getTours').mockImplementation(failure);
  vi.spyOn(ApiService, 'getHotels').mockImplementation(failure);
  vi.spyOn(ApiService, 'getEvents').mockImplementation(failure);
  vi.spyOn(ApiService, 'getGuides').mockImplementation(failure);
});

// Puts the real methods back, so a reply set in one test cannot answer a call in the next.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('HomeScreen feed', () => {
  it('shows skeletons in all seven rows while loading, then the sections with their empty texts', async () => {
    // Left open so that the skeletons can be checked before any data comes.
    const reply = deferred<Record<string, unknown>>();
    getHome.mockReturnValue(reply.promise);
    await renderHome();
    // Rows carry aria-busy while the feed is null. Comparing the labels as a list checks their
    // order as well as their presence.
    const rows = screen.getAllByRole('region', { busy: true });
    expect(rows.map((r) => r.getAttribute('aria-label'))).toEqual(rowTitles);
    // The records differ on purpose: the event kind comes under etkinlik_tipi or tip, once in
    // Turkish capitals, and "Stand-up" is neither concert nor theatre, so it belongs in the third
    // event row. Bungalows, venues and stories are left out to bring up their empty texts and the
    // demo stories.
    await act(async () =>
      reply.resolve({
        data: {
          featured_tours: [{ id: 1, tur_adi: 'ege turu' }],
          featured_hotels: ['metin', { id: '12', otel_adi: 'Deniz Otel', fiyat: 0 }],
          upcoming_events: [
            { ad: 'Caz Gecesi', etkinlik_tipi: 'Konser' },
            { ad: 'Hamlet', tip: 'TİYATRO' },
            { ad: 'Gül', tip: 'Stand-up' },
          ],
        },
      }),
    );
    expect(screen.queryAllByRole('region', { busy: true })).toHaveLength(0);
    expect(within(section('Turlar')).getByRole('article', { name: 'Ege Turu' })).toBeInTheDocument();
    // A price of 0 counts as no price: the card asks the reader to enquire, and the nightly
    // wording must not appear beside it.
    expect(within(section('Oteller')).getByRole('button', { name: 'Deniz Otel' })).toHaveTextContent(
      'Fiyat sorunuz',
    );
    expect(within(section('Oteller')).getByRole('button', { name: 'Deniz Otel' })).not.toHaveTextContent(
      'gecelik',
    );
    expect(within(section('Bungalovlar')).getByText('Bungalov bulunamadı')).toBeInTheDocument();
    expect(within(section('Konserler')).getByRole('button', { name: 'Caz Gecesi' })).toBeInTheDocument();
    expect(within(section('Tiyatrolar')).getByRole('button', { name: 'Hamlet' })).toBeInTheDocument();
    expect(within(section('Diğer etkinlikler')).getByRole('button', { name: 'Gül' })).toBeInTheDocument();
    expect(within(section('Mekanlar')).getByText('Mekan bulunamadı')).toBeInTheDocument();
    // No stories in the payload: the demo stories show.
    expect(within(screen.getByRole('list', { name: 'Hikayeler' })).getAllByRole('button')).toHaveLength(5);
  });

  it('falls back to the list calls when GET home fails, with no venues and the demo stories', async () => {
    getHome.mockImplementation(failure);
    vi.mocked(ApiService.getTours).mockResolvedValue({ data: [{ id: 1, tur_adi: 'kars' }] });
    // Hotels and bungalows come from the same call, told apart by the type option. Answering by
    // type shows that each reply reaches its own row: "çam evi" under Bungalovlar, "Liman Otel"
    // under Oteller.
    vi.mocked(ApiService.getHotels).mockImplementation(async (_l, o) => ({
      data: [{ id: 2, otel_adi: o?.type === 'bungalov' ? 'çam evi' : 'Liman Otel' }],
    }));
    vi.mocked(ApiService.getEvents).mockResolvedValue({ data: [{ ad: 'Rock', tip: 'konser' }] });
    await renderHome();
    expect(
      await within(section('Bungalovlar')).findByRole('button', { name: 'Çam Evi' }),
    ).toBeInTheDocument();
    expect(within(section('Turlar')).getByRole('article', { name: 'Kars' })).toBeInTheDocument();
    expect(within(section('Oteller')).getByRole('button', { name: 'Liman Otel' })).toBeInTheDocument();
    expect(within(section('Konserler')).getByRole('button', { name: 'Rock' })).toBeInTheDocument();
    // The lists bring no venues: the row says they could not be loaded, not that there are none.
    const venues = within(section('Mekanlar')).getByRole('alert');
    expect(venues).toHaveTextContent('Mekanlar yüklenemedi.');
    expect(screen.queryByText('Mekan bulunamadı')).toBeNull();
    // The venues row holds the only alert: rows that the lists did fill must not report a failure.
    expect(screen.getAllByRole('alert')).toEqual([venues]);
    // Set before the click, since the retry asks getHome again straight away.
    getHome.mockResolvedValue({ data: { mekanlar: [{ ad: 'kule kafe' }] } });
    await userEvent.click(within(venues).getByRole('button', { name: 'Yeniden dene' }));
    // The row is looked up again until the venue is in.
    await waitFor(() => expect(within(section('Mekanlar')).getByLabelText('Kule Kafe')).toBeInTheDocument());
    expect(screen.queryByRole('alert')).toBeNull();
  });

  // Each case passes a function, because its button does not exist until the test has rendered the
  // screen.
  it.each([
    [
      '"Yeniden dene" on the venues row',
      () => within(section('Mekanlar')).getByRole('button', { name: 'Yeniden dene' }),
    ],
    ['the page refresh', () => screen.getByRole('button', { name: 'Listeyi yenile' })],
  ])('turns the same rows into skeletons and back, in place, on %s', async (_, button) => {
    getHome.mockImplementation(failure);
    vi.mocked(ApiService.getTours).mockResolvedValue({ data: [{ id: 1, tur_adi: 'kars' }] });
    vi.mocked(ApiService.getHotels).mockResolvedValue({ data: [] });
    vi.mocked(ApiService.getEvents).mockResolvedValue({ data: [] });
    await renderHome();
    await within(section('Mekanlar')).findByText('Mekanlar yüklenemedi.');
    // The elements are taken before the reload, to be compared by identity with those found during
    // and after it.
    const rows = rowTitles.map(section);
    const reply = deferred<Record<string, unknown>>();
    // The second load is held open too; otherwise the skeletons could be gone before they are
    // looked for.
    getHome.mockReturnValue(reply.promise);
    await userEvent.click(button());
    // The very elements, not copies: what is taken out of the page and put back lets the browser move the scroll.
    const same = (now: HTMLElement[]) => now.length === rows.length && now.every((row, i) => row === rows[i]);
    await waitFor(() => expect(same(screen.getAllByRole('region', { busy: true }))).toBe(true));
    await act(async () => reply.resolve({ data: { mekanlar: [{ ad: 'kule kafe' }] } }));
    expect(within(section('Mekanlar')).getByLabelText('Kule Kafe')).toBeInTheDocument();
    expect(same(rowTitles.map(section))).toBe(true);
    for (const row of rows) expect(row).toBeInTheDocument();
  });

  // Only getHome is set to fail here; the list calls already reject from the shared setup, so
  // there is no fallback and the error takes the place of the rows.
  it('shows the error with "Yeniden dene" when GET home and a list call fail, and the feed after a retry', async () => {
    getHome.mockImplementation(failure);
    await renderHome();
    const alert = await screen.findByRole('alert');
    expect(alert).toHaveTextContent('Bağlantı hatası oluştu.');
    // A failed load must not read as an empty feed, so the text for "no tours yet" has to be
    // absent.
    expect(screen.queryByText('Henüz tur yok')).toBeNull();
    getHome.mockResolvedValue({ data: { featured_tours: [{ id: 3, tur_adi: 'van' }] } });
    await userEvent.click(within(alert).getByRole('button', { name: 'Yeniden dene' }));
    expect(await screen.findByRole('article', { name: 'Van' })).toBeInTheDocument();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('keeps what it shows through a refresh whose calls all fail, and through a reply that is no object', async () => {
    getHome.mockResolvedValue({ data: { featured_tours: [{ id: 3, tur_adi: 'van' }] } });
    await renderHome();
    await screen.findByRole('article', { name: 'Van' });
    // The list calls reject as well, so this refresh brings nothing at all; the tour from the
    // first load has to stay.
    getHome.mockImplementation(failure);
    await userEvent.click(screen.getByRole('button', { name: 'Listeyi yenile' }));
    expect(await screen.findByRole('article', { name: 'Van' })).toBeInTheDocument();
    // The call succeeds, but data is an array where an object is expected. That must neither empty
    // the feed nor raise an alert.
    getHome.mockResolvedValue({ data: ['liste'] });
    await userEvent.click(screen.getByRole('button', { name: 'Listeyi yenile' }));
    expect(await screen.findByRole('article', { name: 'Van' })).toBeInTheDocument();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('lets a refresh win over a slower first load', async () => {
    const first = deferred<Record<string, unknown>>();
    // Once-replies are used up in order: the first load gets the open promise and the refresh gets
    // "yeni".
    getHome.mockReturnValueOnce(first.promise);
    getHome.mockResolvedValueOnce({ data: { featured_tours: [{ id: 2, tur_adi: 'yeni' }] } });
    await renderHome();
    await userEvent.click(screen.getByRole('button', { name: 'Listeyi yenile' }));
    expect(await screen.findByRole('article', { name: 'Yeni' })).toBeInTheDocument();
    // The first load answers after the refresh has been shown. Its older tour, "Eski", must be
    // dropped and not replace "Yeni".
    await act(async () => first.resolve({ data: { featured_tours: [{ id: 1, tur_adi: 'eski' }] } }));
    expect(screen.queryByRole('article', { name: 'Eski' })).toBeNull();
    expect(screen.getByRole('article', { name: 'Yeni' })).toBeInTheDocument();
  });

  it('"Tümü" of each section asks the shell for its own kind', async () => {
    getHome.mockResolvedValue({ data: {} });
    const { props } = await renderHome();
    // The buttons sit in the row headings, so they are there even with an empty payload. Clicking
    // in the order of rowTitles fixes the order of the kinds expected below; flat() joins the
    // argument lists, so an extra argument would fail the comparison too.
    for (const title of rowTitles) fireEvent.click(screen.getByRole('button', { name: `Tümü: ${title}` }));
    expect(props.onSeeAll.mock.calls.flat()).toEqual([
      HomeSeeAllKind.tours,
      HomeSeeAllKind.hotels,
      HomeSeeAllKind.bungalows,
      HomeSeeAllKind.concerts,
      HomeSeeAllKind.theater,
      HomeSeeAllKind.otherEvents,
      HomeSeeAllKind.venues,
    ]);
  });
});

describe('HomeScreen cards', () => {
  // Each record carries an edge: an id that is numeric text and one that is not, 7 stars, a
  // bungalow named only under isim, and a venue rated 0 beside one with no rating.
  const payload = {
    featured_hotels: [
      { id: '12', otel_adi: 'Liman', fiyat: '1800', yildiz: 7 },
      { id: 'x12', isim: 'Kayıp Otel' },
    ],
    bungalows: [{ id: 4, isim: 'adı yok' }],
    upcoming_events: [{ ad: 'Hamlet', tip: 'tiyatro', tarih: '2026-07-10' }],
    mekanlar: [{ ad: 'kule kafe', puan: 0 }, { ad: 'liman kahvesi' }],
  };

  it('opens a hotel by its parsed id, and a hotel whose id does not parse opens nothing', async () => {
    getHome.mockResolvedValue({ data: payload });
    const { navigator } = await renderHome();
    const hotels = section('Oteller');
    const liman = await within(hotels).findByRole('button', { name: 'Liman' });
    expect(liman).toHaveTextContent('gecelik 1800 ₺');
    // The record says 7 stars, and the label stops at 5.
    expect(within(liman).getByLabelText('5 yıldız')).toBeInTheDocument();
    expect(within(hotels).getByRole('button', { name: 'Kayıp Otel' })).toBeDisabled();
    // A bungalow reads otel_adi only.
    expect(within(section('Bungalovlar')).getByRole('button', { name: 'Bungalov' })).toHaveTextContent(
      'Fiyat sorunuz',
    );
    await userEvent.click(liman);
    // One route is the home screen and the second is the page just opened.
    await waitFor(() => expect(navigator.routes).toHaveLength(2));
    expect(screen.getByRole('heading', { level: 1, name: /Liman|Otel/ })).toBeInTheDocument();
  });

  it('shows a venue rating of 0 and opens events and venues from the record', async () => {
    getHome.mockResolvedValue({ data: payload });
    const { navigator } = await renderHome();
    const venues = section('Mekanlar');
    const venue = await within(venues).findByRole('button', { name: 'Kule Kafe' });
    // Gives null when the card has no rating element, which keeps a rating of 0, shown as "0",
    // apart from a missing one.
    const rating = (card: HTMLElement) => card.querySelector('.feed-card__rating')?.textContent ?? null;
    expect(rating(venue)).toBe('0');
    expect(rating(within(venues).getByRole('button', { name: 'Liman Kahvesi' }))).toBeNull();

    await userEvent.click(venue);
    await waitFor(() => expect(navigator.routes).toHaveLength(2));
    expect(screen.getByRole('heading', { level: 1, name: /^kule kafe$/i })).toBeInTheDocument();
    // Goes back to home, so that the next card opened makes two routes again and not three. It
    // runs in act because it changes the screen outside a user event.
    act(() => navigator.pop());
    await userEvent.click(within(section('Tiyatrolar')).getByRole('button', { name: 'Hamlet' }));
    await waitFor(() => expect(navigator.routes).toHaveLength(2));
    expect(screen.getByRole('heading', { level: 1, name: /^hamlet$/i })).toBeInTheDocument();
  });
});

describe('HomeScreen rows below the first screen', () => {
  // With the fake in place a row counts as near only when the test says so through bringNear. It
  // is a stubbed global, which restoring the mocks does not undo, hence the separate afterEach.
  beforeEach(() => vi.stubGlobal('IntersectionObserver', FakeIntersectionObserver));
  afterEach(() => vi.unstubAllGlobals());

  it('draws the tours row at once and a row below it once it comes near the screen', async () => {
    getHome.mockResolvedValue({
      data: {
        featured_tours: [{ id: 1, tur_adi: 'ege turu' }],
        featured_hotels: [{ id: '12', otel_adi: 'Deniz Otel' }],
      },
    });
    await renderHome();
    expect(within(section('Turlar')).getByRole('article', { name: 'Ege Turu' })).toBeInTheDocument();
    expect(within(section('Oteller')).getByRole('heading', { name: 'Oteller' })).toBeInTheDocument();
    expect(within(section('Oteller')).queryByRole('button', { name: 'Deniz Otel' })).toBeNull();

    // The observed element is the row inside the section, not the section itself, so this is the
    // one to pass to bringNear.
    const row = section('Oteller').querySelector('.home-section__row') as Element;
    bringNear(row);
    expect(within(section('Oteller')).getByRole('button', { name: 'Deniz Otel' })).toBeInTheDocument();
  });

  it('a row drawn once stays drawn through a retry, wherever it is scrolled to', async () => {
    // The first load fails and later ones succeed. The empty list replies let the fallback go
    // through, which leaves the venues row with its own retry button.
    getHome
      .mockRejectedValueOnce(new Error('Bağlantı hatası oluştu.'))
      .mockResolvedValue({ data: { mekanlar: [{ ad: 'Çınar Kahve', kategori: 'Kafe' }] } });
    vi.mocked(ApiService.getTours).mockResolvedValue({ data: [] });
    vi.mocked(ApiService.getHotels).mockResolvedValue({ data: [] });
    vi.mocked(ApiService.getEvents).mockResolvedValue({ data: [] });
    await renderHome();
    const row = section('Mekanlar').querySelector('.home-section__row') as Element;
    // Until the row is near, its message and button are not drawn, so there would be nothing to
    // click. It is not brought near again after the retry.
    bringNear(row);
    const retry = within(section('Mekanlar')).getByRole('button', { name: 'Yeniden dene' });
    await act(async () => fireEvent.click(retry));
    expect(
      await within(section('Mekanlar')).findByRole('button', { name: /Çınar Kahve/ }),
    ).toBeInTheDocument();
  });

  it('draws a row drawn once at once when the rows come back after the error of a load that left nothing', async () => {
    // Filled in only when getHome is called during the render, so failHome does nothing before
    // renderHome has run.
    let failHome: () => void = () => undefined;
    getHome.mockImplementationOnce(
      () => new Promise((_, reject) => (failHome = () => reject(new Error('Bağlantı hatası oluştu.')))),
    );
    await renderHome();
    // Brought near while the skeletons show, which records the hotels row as drawn. The error then
    // removes the sections together with their own state, so only the record kept by the screen
    // can make the row draw at once after the retry.
    bringNear(section('Oteller').querySelector('.home-section__row') as Element);
    // GET home and the list calls fail: the error stands in for the rows.
    await act(async () => failHome());
    const alert = await screen.findByRole('alert');
    getHome.mockResolvedValue({ data: { featured_hotels: [{ id: '12', otel_adi: 'Deniz Otel' }] } });
    await userEvent.click(within(alert).getByRole('button', { name: 'Yeniden dene' }));
    expect(await within(section('Oteller')).findByRole('button', { name: 'Deniz Otel' })).toBeInTheDocument();
  });
});
