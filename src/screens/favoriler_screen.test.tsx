/*
 * Exercises the favourites screen through the rendered app, with the service's token getter and
 * list request replaced by spies. Setup gives each test fresh lists and a signed-in token. The
 * spies read the shared variables when called, so a test can change `lists` or `token` midway and
 * the next load or token read sees the change. One group covers counts, cards, opening, a failed
 * load and removal; the other starts without a token and signs in through the prompt.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { routes } from '../app/routes';
import { ApiException, ApiService } from '../services/api_service';
import { FavoritesService } from '../services/favorites_service';
import { renderApp } from '../test/render';
import type { JsonMap } from '../utils/records';
import { FavorilerScreen } from './favoriler_screen';

/**
 * Looked up by the mocked request on each call, so an entry dropped after the first load is
 * missing from the reload.
 */
let lists: Record<string, JsonMap[]>;
let getFavorites: ReturnType<typeof vi.spyOn>;
let token: string | null;

/**
 * Covers both entry shapes: the tur and mekan entries wrap the item in `item_data` beside
 * `item_id`, while the bungalov entry is the item itself. The tur entry with id 'x' has no usable
 * id but still counts, which makes that tab's number 2. A call builds new objects, so edits in one
 * test do not reach the next.
 */
function lists0(): Record<string, JsonMap[]> {
  return {
    tur: [
      {
        item_id: 7,
        item_data: { id: 7, tur_adi: 'kapadokya_turu', sehir: 'nevşehir', indirimli_fiyat: '1250.50' },
      },
      { item_id: 'x', item_data: { tur_adi: 'bozuk kayıt' } },
    ],
    otel: [],
    bungalov: [{ id: 5, otel_adi: 'orman evi', fiyat: '0' }],
    etkinlik: [],
    mekan: [
      { item_id: 3, item_data: { id: 3, isletme_adi: 'kahve evi', gorsel: 'https://cdn.example.org/v.jpg' } },
    ],
  };
}

beforeEach(() => {
  token = 't';
  // The getter closes over the variable; a fixed return value would hide a later assignment to
  // `token` from the screen.
  vi.spyOn(ApiService, 'token', 'get').mockImplementation(() => token);
  lists = lists0();
  getFavorites = vi.spyOn(ApiService, 'getFavorites').mockImplementation(async (kind: string) => ({
    success: true,
    data: lists[kind] ?? [],
  }));
});

afterEach(() => {
  vi.restoreAllMocks();
});

async function open() {
  const app = renderApp(<FavorilerScreen />);
  // Lets the mocked requests settle and their state updates render, so callers can look for cards
  // straight away.
  await act(async () => undefined);
  return app;
}

/**
 * Anchored at the start only, because a count may follow the label in the tab's name.
 */
const tab = (label: string) => screen.getByRole('tab', { name: new RegExp(`^${label}`) });
const choose = (label: string) => act(() => fireEvent.click(tab(label)));
const heading = () => screen.getAllByRole('heading', { level: 1 }).at(-1)?.textContent;

describe('signed in', () => {
  it('loads the five kinds at once and shows each count in its tab', async () => {
    await open();
    expect(getFavorites.mock.calls.map((c: unknown[]) => c[0]).sort()).toEqual([
      'bungalov',
      'etkinlik',
      'mekan',
      'otel',
      'tur',
    ]);
    // An empty kind shows no number at all, not a 0. `textContent` joins label and count, so two
    // tur entries read 'Turlar2'.
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual([
      'Turlar2',
      'Oteller',
      'Bungalov1',
      'Etkinlik',
      'Mekanlar1',
    ]);
  });

  it('draws the cards from their records, and an empty kind says so', async () => {
    await open();
    const card = screen.getByRole('article', { name: 'Kapadokya Turu' });
    expect(card).toHaveTextContent('Nevşehir');
    expect(card).toHaveTextContent('₺1250.50');
    choose('Bungalov');
    expect(screen.getByRole('article', { name: 'Orman Evi' })).not.toHaveTextContent('₺');
    choose('Mekanlar');
    expect(screen.getByRole('article', { name: 'Kahve Evi' }).querySelector('img')).toHaveAttribute(
      'src',
      'https://cdn.example.org/v.jpg',
    );
    choose('Oteller');
    expect(screen.getByText('Henüz favori otel yok')).toBeInTheDocument();
    expect(screen.getByText('Kalp ikonuna dokunarak favorilere ekleyebilirsin.')).toBeInTheDocument();
  });

  it.each([
    ['Turlar', 'Kapadokya Turu', 'tourDetail', { tourId: 7, tour: lists0()['tur']![0]!['item_data'] }],
    ['Bungalov', 'Orman Evi', 'otelDetail', { hotelId: 5, hotel: lists0()['bungalov']![0] }],
    ['Mekanlar', 'Kahve Evi', 'mekanDetail', { venue: lists0()['mekan']![0]!['item_data'] }],
  ] as const)('a card on %s opens its detail page with its record', async (label, name, route, fields) => {
    // Spied without a replacement, so the call is recorded and the real page is still built and
    // pushed.
    const page = vi.spyOn(routes, route);
    const { navigator } = await open();
    choose(label);
    act(() => fireEvent.click(screen.getByRole('button', { name: `İncele: ${name}` })));
    expect(navigator.routes).toHaveLength(2);
    expect(page).toHaveBeenCalledWith(fields);
  });

  it('an entry whose id does not parse opens nothing', async () => {
    const { navigator } = await open();
    act(() => fireEvent.click(screen.getByRole('button', { name: 'İncele: Bozuk Kayıt' })));
    // Still just the screen itself; a card that opens its page makes this 2.
    expect(navigator.routes).toHaveLength(1);
  });

  it('a failed tab shows its error with "Tekrar dene" and recovers; the other tabs are unaffected', async () => {
    // Only tur rejects, which shows that the kinds load independently: one failure leaves the
    // counts of the others in place.
    getFavorites.mockImplementation(async (kind: string) => {
      if (kind === 'tur') throw new ApiException('Bir hata oluştu (500)', 500);
      return { data: lists[kind] };
    });
    await open();
    expect(screen.getByRole('alert')).toHaveTextContent('Bir hata oluştu (500)');
    expect(tab('Bungalov')).toHaveTextContent('1');
    getFavorites.mockImplementation(async (kind: string) => ({ data: lists[kind] }));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Tekrar dene' })));
    expect(screen.getByRole('article', { name: 'Kapadokya Turu' })).toBeInTheDocument();
  });

  it.each([
    ['held by the store', true],
    ['not yet loaded by the store', false],
  ])('the heart removes a favourite %s and reloads its tab', async (_case, held) => {
    vi.spyOn(FavoritesService, 'isFavorite').mockReturnValue(held);
    const toggle = vi.spyOn(FavoritesService, 'toggle').mockResolvedValue(false);
    const remove = vi.spyOn(ApiService, 'removeFavorite').mockResolvedValue({ success: true });
    await open();
    // Plays the server's side of the removal before the tap: the reload then returns just the
    // entry with id 'x', and the count falls from 2 to 1.
    lists['tur'] = lists['tur']!.slice(1);
    await act(async () =>
      fireEvent.click(screen.getByRole('button', { name: 'Favorilerden kaldır: Kapadokya Turu' })),
    );
    // One path runs and the other must not: `toggle` when the store holds the favourite, the
    // direct request when it does not.
    expect(held ? toggle : remove).toHaveBeenCalledWith(7, 'tur');
    expect(held ? remove : toggle).not.toHaveBeenCalled();
    expect(screen.queryByRole('article', { name: 'Kapadokya Turu' })).toBeNull();
    expect(tab('Turlar')).toHaveTextContent(/^Turlar1$/);
  });
});

describe('signed out', () => {
  it('shows the tabs without counts over the prompt, and a sign-in from it fills the tabs', async () => {
    // Has to come before `open()`, since the screen takes its initial signed-in state from the
    // token when it mounts.
    token = null;
    const { navigator } = await open();
    expect(getFavorites).not.toHaveBeenCalled();
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual([
      'Turlar',
      'Oteller',
      'Bungalov',
      'Etkinlik',
      'Mekanlar',
    ]);
    expect(screen.getByText('Favorilerini görmek için giriş yap')).toBeInTheDocument();
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Giriş Yap' })));
    expect(heading()).toBe('Giriş Yap');
    // Must be set before the pop. Popping settles the push that the screen is awaiting, and the
    // screen then reads the token again; with the token still null the prompt would stay.
    token = 't';
    await act(async () => navigator.pop(true));
    expect(within(tab('Turlar')).getByText('2')).toBeInTheDocument();
    expect(screen.getByRole('article', { name: 'Kapadokya Turu' })).toBeInTheDocument();
  });
});
