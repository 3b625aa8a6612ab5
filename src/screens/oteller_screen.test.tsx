/*
 * Renders the hotel and bungalow list screens with ApiService.getHotels spied on, then checks what
 * is drawn and what the service was asked for. A reply has to be set before the render, because
 * the screens load as soon as they mount. CartService is shared by the tests, so it is emptied
 * before each of them, and spies are undone afterwards. Most cart tests use the real cart, while a
 * refused or slow answer is staged by replacing its add. The tag and stay line functions are also
 * called directly with tables of input.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiService } from '../services/api_service';
import { CartService, type CartAddResult } from '../services/cart_service';
import { renderApp } from '../test/render';
import { BungalovlarScreen, bungalowTags } from './bungalovlar_screen';
import { OtellerScreen, stayChoice } from './oteller_screen';

/**
 * The price is text with a decimal comma and the city is in lower case, so the tests can see both
 * being converted: the card shows 6850,50 TL under İstanbul, while the cart holds the number
 * 6850.5.
 */
const boğaz = {
  id: 201,
  otel_adi: 'Boğaz Sarayı Otel',
  otel_tipi: 'resort',
  sehir: 'istanbul',
  ilce: 'Beşiktaş',
  yildiz_sayisi: 5,
  fiyat: '6850,50',
  onerilen: 1,
};

/**
 * Hands back the spy so a test can count the requests and read their arguments. The same reply
 * answers every call, including a second search, and without arguments the list is empty.
 */
function hotelsReply(...data: unknown[]) {
  return vi.spyOn(ApiService, 'getHotels').mockResolvedValue({ success: true, data });
}

/**
 * Waits for the message to appear, so the result must be awaited. It accepts a message that is
 * already on screen.
 */
const snack = () => screen.findByRole('status');

beforeEach(async () => {
  // The token has to read as null before the cart is cleared, so that clear already runs with the
  // stubbed value.
  vi.spyOn(ApiService, 'token', 'get').mockReturnValue(null);
  await CartService.clear();
});

afterEach(() => {
  // Puts the real getHotels, add and token back, so a reply staged in one test can't answer in the
  // next.
  vi.restoreAllMocks();
});

describe('OtellerScreen', () => {
  it('sends the trimmed text only when a search runs, and none for blanks', async () => {
    const get = hotelsReply(boğaz);
    renderApp(<OtellerScreen initialQuery="   " />);
    const field = screen.getByRole('searchbox', { name: 'Otel Ara' });
    // The field keeps the blanks as given; only the request turns them into null.
    expect(field).toHaveValue('   ');
    await screen.findByRole('article', { name: 'Boğaz Sarayı Otel' });
    expect(get).toHaveBeenLastCalledWith(60, { q: null });

    await userEvent.clear(field);
    await userEvent.type(field, ' Antalya ');
    // Typing alone sends nothing, so the count is still the one request made on mount.
    expect(get).toHaveBeenCalledTimes(1);
    await userEvent.click(screen.getByRole('button', { name: 'HEMEN ARA' }));
    await waitFor(() => expect(get).toHaveBeenLastCalledWith(60, { q: 'Antalya' }));
    await userEvent.type(field, '{Enter}');
    // Enter searches again although the text hasn't changed: one request from the mount, one from
    // the button, one from the key.
    await waitFor(() => expect(get).toHaveBeenCalledTimes(3));
  });

  it('draws each hotel with its type, place, price and chips, skipping what is not an object', async () => {
    // The string is dropped, while the object without an id is kept, which leaves two cards out of
    // three entries.
    hotelsReply(boğaz, 'bozuk', { otel_adi: 'Kimliksiz Otel' });
    renderApp(<OtellerScreen initialQuery="" />);
    const card = within(await screen.findByRole('article', { name: 'Boğaz Sarayı Otel' }));
    expect(screen.getAllByRole('article')).toHaveLength(2);
    // The selector is needed because the word also appears as a chip, and getByText throws when
    // several elements match.
    expect(card.getByText('Resort', { selector: '.list-card__badge' })).toBeInTheDocument();
    expect(card.getByText('İstanbul / Beşiktaş')).toBeInTheDocument();
    expect(card.getByText('6850,50 TL')).toBeInTheDocument();
    expect(card.getAllByRole('listitem').map((li) => li.textContent)).toEqual([
      'Resort',
      '5 Yildiz',
      'One Cikan',
      'İstanbul',
    ]);
    const bare = within(screen.getByRole('article', { name: 'Kimliksiz Otel' }));
    // A hotel without an id can be neither opened nor put into the cart, so its card has no
    // buttons at all.
    expect(bare.queryAllByRole('button')).toEqual([]);
    expect(bare.getByText('Fiyat sorunuz')).toBeInTheDocument();
  });

  it('opens the detail with the record', async () => {
    hotelsReply(boğaz);
    const { navigator } = renderApp(<OtellerScreen initialQuery="" />);
    // This promise never settles, so the heading checked below can only come from the record
    // handed over by the list. It must be in place before the tap that opens the detail.
    vi.spyOn(ApiService, 'getHotelDetail').mockReturnValue(new Promise(() => undefined));
    await userEvent.click(await screen.findByRole('button', { name: 'İncele: Boğaz Sarayı Otel' }));
    await waitFor(() => expect(navigator.routes).toHaveLength(2));
    expect(screen.getByRole('heading', { name: 'Boğaz Sarayı Otel', level: 1 })).toBeInTheDocument();
  });

  it('shows a failure with "Yeniden dene", never as an empty list, and recovers', async () => {
    const get = vi.spyOn(ApiService, 'getHotels').mockRejectedValue(new Error('Bağlantı hatası oluştu.'));
    renderApp(<OtellerScreen initialQuery="" />);
    expect(await screen.findByRole('alert')).toHaveTextContent('Bağlantı hatası oluştu.');
    expect(screen.queryByText('Kriterlere uygun otel bulunamadi.')).toBeNull();
    // Turns the same spy from failing to an empty success; this has to happen before the retry
    // button is tapped.
    get.mockResolvedValue({ success: true, data: [] });
    await userEvent.click(screen.getByRole('button', { name: 'Yeniden dene' }));
    expect(await screen.findByText('Kriterlere uygun otel bulunamadi.')).toBeInTheDocument();
  });

  // Each reply is wrapped in an array of its own because it.each spreads a row into arguments. The
  // three cases are data that is text, data that is a single object, and no data.
  it.each([[{ data: 'yok' }], [{ data: { id: 1 } }], [{}]])(
    'a reply of %j is an empty list',
    async (reply) => {
      vi.spyOn(ApiService, 'getHotels').mockResolvedValue(reply);
      renderApp(<OtellerScreen initialQuery="" />);
      expect(await screen.findByText('Kriterlere uygun otel bulunamadi.')).toBeInTheDocument();
    },
  );

  it('adds to the cart at the stay price and says so, and takes the hotel out again', async () => {
    hotelsReply(boğaz);
    renderApp(<OtellerScreen initialQuery="" />);
    await userEvent.click(await screen.findByRole('button', { name: 'Sepete ekle: Boğaz Sarayı Otel' }));
    expect(await snack()).toHaveTextContent('Sepete eklendi');
    // The cart line has its own price text, written with a point and two decimals, unlike the
    // comma on the card.
    expect(CartService.items.map((l) => [l.itemType, l.itemId, l.price, l.displayPrice, l.subtitle])).toEqual(
      [['otel', 201, 6850.5, '6850.50 TL', 'İstanbul']],
    );
    await userEvent.click(screen.getByRole('button', { name: 'Sepetten çıkar: Boğaz Sarayı Otel' }));
    // Polls the text instead of using snack, which could return at once with the message left from
    // adding.
    await waitFor(() => expect(screen.getByRole('status')).toHaveTextContent('Sepetten çıkarıldı'));
    expect(CartService.items).toEqual([]);
  });

  // Empty text, zero and a price with both a thousands point and a decimal comma all count as
  // having no usable price.
  it.each(['', '0', '1.250,00'])('does not put a hotel priced %j into the cart', async (fiyat) => {
    hotelsReply({ ...boğaz, fiyat });
    renderApp(<OtellerScreen initialQuery="" />);
    await userEvent.click(await screen.findByRole('button', { name: 'Sepete ekle: Boğaz Sarayı Otel' }));
    expect(await snack()).toHaveTextContent('Fiyat sorunuz');
    expect(CartService.items).toEqual([]);
  });

  it('reports a refused add instead of claiming success', async () => {
    hotelsReply(boğaz);
    vi.spyOn(CartService, 'add').mockResolvedValue({ kind: 'refused', message: 'Sepete eklenemedi.' });
    renderApp(<OtellerScreen initialQuery="" />);
    await userEvent.click(await screen.findByRole('button', { name: 'Sepete ekle: Boğaz Sarayı Otel' }));
    expect(await snack()).toHaveTextContent('Sepete eklenemedi.');
    // The button still offers to add, so the refusal didn't flip it to the remove state.
    expect(screen.getByRole('button', { name: 'Sepete ekle: Boğaz Sarayı Otel' })).toBeInTheDocument();
  });

  it('ignores a second tap while the cart is answering', async () => {
    hotelsReply(boğaz);
    let answer: (result: CartAddResult) => void = () => undefined;
    // The Promise executor runs at once, so answer already holds the resolver when the button is
    // tapped. The add then stays pending until the test calls it.
    const add = vi.spyOn(CartService, 'add').mockReturnValue(new Promise((r) => (answer = r)));
    renderApp(<OtellerScreen initialQuery="" />);
    const bag = await screen.findByRole('button', { name: 'Sepete ekle: Boğaz Sarayı Otel' });
    await userEvent.click(bag);
    await userEvent.click(bag);
    // The act wrapper lets the state updates that follow the answer finish before the calls are
    // counted.
    await act(async () => answer({ kind: 'added' }));
    expect(add).toHaveBeenCalledTimes(1);
  });

  it('offers 1 to 10 guests, starting at 2', async () => {
    hotelsReply();
    renderApp(<OtellerScreen initialQuery="" />);
    const guests = screen.getByRole('combobox', { name: 'Misafir sayısı' });
    expect(guests).toHaveValue('2');
    // The options are compared as a whole list, from i = 0 giving "1 Misafir" to i = 9 giving "10
    // Misafir", so order counts too.
    expect(
      within(guests)
        .getAllByRole('option')
        .map((o) => o.textContent),
    ).toEqual(Array.from({ length: 10 }, (_, i) => `${i + 1} Misafir`));
  });

  // Months count from zero, so 6 is July and prints as 07. One chosen day isn't enough for a line.
  it.each([
    [null, null, undefined],
    [new Date(2026, 6, 1), null, undefined],
    [new Date(2026, 6, 1), new Date(2026, 6, 4), 'Secim: 01/07/2026 - 04/07/2026 • 3 Misafir'],
  ])('the stay line for %s - %s reads %j', (checkIn, checkOut, line) => {
    expect(stayChoice({ checkIn, checkOut }, 3)).toBe(line);
  });
});

describe('BungalovlarScreen', () => {
  it('asks for bungalows only, 80 at most, and redraws the guest tag without a request', async () => {
    const get = hotelsReply({ id: 7, otel_adi: 'Çam Evi', otel_tipi: 'bungalov', sehir: 'bolu' });
    renderApp(<BungalovlarScreen initialQuery=" Bolu" />);
    const card = within(await screen.findByRole('article', { name: 'Çam Evi' }));
    expect(get).toHaveBeenCalledWith(80, { type: 'bungalov', q: 'Bolu' });
    expect(card.getAllByRole('listitem').map((li) => li.textContent)).toEqual(['Bungalov', '2 Misafir']);
    await userEvent.selectOptions(screen.getByRole('combobox', { name: 'Misafir sayısı' }), '5');
    expect(card.getByText('5 Misafir')).toBeInTheDocument();
    // The guest count only changes the drawing: the tag went from 2 to 5 and the request count
    // stayed at one.
    expect(get).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('button', { name: /Giriş tarihi/ })).toBeNull();
  });

  // The guest tag comes from the second argument, not the record, and the star tag is added only
  // when the record has a rating.
  it.each([
    [{}, ['Bungalov', '4 Misafir']],
    [{ yildiz_sayisi: 3 }, ['Bungalov', '4 Misafir', '3 Yildiz']],
  ])('tags of %j are %j', (b, tags) => {
    expect(bungalowTags(b, 4)).toEqual(tags);
  });
});
