/*
 * Checks the cart rules as plain functions, then the cart page as drawn from the `CartService`
 * store. Tests fill the store through its own calls, render the page, click by accessible name and
 * read back the screen, the store or the navigator's routes. States that are hard to reach, such
 * as a failed read, waiting lines or notices, come from a faked `getSnapshot` built over the real
 * snapshot. The store is shared by all tests, so it is emptied before each one and spies are
 * undone after it.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiException, ApiService } from '../services/api_service';
import { CartService, CartItem, type CartAddRequest } from '../services/cart_service';
import { renderApp } from '../test/render';
import { detailPage, totalText, typeBadge } from './sepetim/cart_rules';
import { SepetimScreen } from './sepetim_screen';

/**
 * `over` is spread last, so a test names just the fields it cares about. Fields left out keep
 * these values, including the price of 1250.5, which then counts in the totals expected below.
 */
const line = (over: Partial<CartAddRequest> = {}): CartAddRequest => ({
  itemType: 'tur',
  itemId: 1,
  name: 'Kapadokya Turu',
  subtitle: '2 kişi',
  image: '',
  price: 1250.5,
  displayPrice: '1.250,50 ₺',
  ...over,
});

/**
 * The lines are added one after another, each awaited, so their order in the store is the order of
 * the arguments; the waiting test relies on this when it takes `items[1]`.
 */
async function cartOf(...lines: CartAddRequest[]) {
  await CartService.init();
  await CartService.clear();
  for (const l of lines) await CartService.add(l);
}

/**
 * The empty async `act` lets promises started by the page's opening effects settle before a test
 * looks at the screen.
 */
async function open() {
  const result = renderApp(<SepetimScreen />);
  await act(async () => undefined);
  return result;
}

/**
 * `getByRole` throws when two elements match, so lines put in one cart need different names as
 * well as different ids.
 */
const card = (name: string) => screen.getByRole('article', { name });
/**
 * A pushed page joins the one below it, so several level 1 headings can be present; the last in
 * document order belongs to the page on top.
 */
const heading = () => screen.getAllByRole('heading', { level: 1 }).at(-1)?.textContent;

beforeEach(async () => {
  await cartOf();
});

// The spies sit on shared service objects; a faked `getSnapshot` left in place would feed its cart
// to the next test.
afterEach(() => {
  vi.restoreAllMocks();
});

describe('cart rules', () => {
  // The last two kinds have no badge of their own and come back unchanged. `constructor` guards
  // the own-property check: a plain lookup would find the function inherited from
  // `Object.prototype` instead of a text.
  it.each([
    ['tour', 'Tur'],
    ['tur', 'Tur'],
    ['hotel', 'Otel'],
    ['otel', 'Otel'],
    ['bungalov', 'Bungalov'],
    ['etkinlik', 'Etkinlik'],
    ['mekan', 'Mekan'],
    ['rehber', 'rehber'],
    ['constructor', 'constructor'],
  ])('the kind %j has the badge %j', (kind, badge) => {
    expect(typeBadge(kind)).toBe(badge);
  });

  // The store's text wins over the formatted amount, and the amount is tested before the text: 0
  // gives null even with "0 TL" at hand.
  it.each([
    [1250.5, '', '₺1250.50'],
    [1250.5, '1.251 TL', '1.251 TL'],
    [0, '0 TL', null],
  ])('a total of %j with the text %j reads %j', (total, text, shown) => {
    expect(totalText(total, text)).toBe(shown);
  });

  it.each(['tur', 'tour'])('a %s line opens the tour page by id, named "Tur" until it loads', (itemType) => {
    // The promise never settles, which holds the page in its loading state; the heading is then
    // the page's own fallback, as `detailPage` passes the id and an empty tour, not the line's
    // name.
    const load = vi.spyOn(ApiService, 'getTourDetail').mockReturnValue(new Promise(() => undefined));
    renderApp(detailPage(new CartItem({ ...line({ itemType, itemId: 7 }), cartId: 0 }))!);
    expect(load).toHaveBeenCalledWith(7);
    expect(screen.getByRole('heading', { level: 1, name: 'Tur' })).toBeInTheDocument();
    load.mockRestore();
  });

  // All three kinds lead to the same hotel page, and a bungalow is loaded through `getHotelDetail`
  // too.
  it.each(['otel', 'hotel', 'bungalov'])(
    'a %s line opens the hotel page by id, loading until the hotel comes',
    (itemType) => {
      const load = vi.spyOn(ApiService, 'getHotelDetail').mockReturnValue(new Promise(() => undefined));
      renderApp(detailPage(new CartItem({ ...line({ itemType, itemId: 7 }), cartId: 0 }))!);
      expect(load).toHaveBeenCalledWith(7);
      expect(screen.getByRole('heading', { level: 1, name: 'Otel Detay' })).toBeInTheDocument();
      expect(screen.getByRole('progressbar', { name: 'Yükleniyor' })).toBeInTheDocument();
      load.mockRestore();
    },
  );

  // No load is faked here: the heading can show the name because `detailPage` hands it over as
  // `isletme_adi`.
  it('a mekan line opens the venue page from its id and name', () => {
    renderApp(detailPage(new CartItem({ ...line({ itemType: 'mekan', itemId: 7 }), cartId: 0 }))!);
    expect(screen.getByRole('heading', { level: 1, name: 'Kapadokya Turu' })).toBeInTheDocument();
    expect(screen.getByText('Bu mekan icin henuz puanlama yapilmamis.')).toBeInTheDocument();
  });

  it('an etkinlik line opens the event page from its id and name', () => {
    renderApp(detailPage(new CartItem({ ...line({ itemType: 'etkinlik', itemId: 7 }), cartId: 0 }))!);
    expect(screen.getByRole('heading', { level: 1, name: 'Kapadokya Turu' })).toBeInTheDocument();
    expect(screen.getByText('Fiyat yakinda')).toBeInTheDocument();
  });

  it('a line of an unknown kind opens nothing', () => {
    expect(detailPage(new CartItem({ ...line({ itemType: 'rehber' }), cartId: 0 }))).toBeNull();
  });
});

describe('the cart page', () => {
  it('shows the empty state without a count, clear action or bottom bar', async () => {
    await open();
    // The count is drawn inside the heading, as in "Sepetim3", so the anchored pattern also proves
    // that no count is there.
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent(/^Sepetim$/);
    expect(screen.getByText('Sepetiniz boş')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Sepeti Temizle' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Rezervasyona Devam Et' })).toBeNull();
  });

  // The three lines cover the price rule: a price with a text is shown, a price of 0 hides its
  // text "900 ₺", and an empty text shows nothing.
  it('lists the lines with their count, prices by the rule and the total, and opens the payment', async () => {
    await cartOf(
      line(),
      line({ itemId: 2, itemType: 'hotel', name: 'Deniz Otel', price: 0, displayPrice: '900 ₺' }),
      line({ itemId: 3, itemType: 'rehber', name: 'Rehber Ali', subtitle: '', displayPrice: '' }),
    );
    const { navigator } = await open();
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('Sepetim3');
    expect(within(card('Kapadokya Turu')).getByText('1.250,50 ₺')).toBeInTheDocument();
    expect(within(card('Deniz Otel')).getByText('Otel')).toBeInTheDocument();
    expect(within(card('Deniz Otel')).queryByText('900 ₺')).toBeNull();
    expect(within(card('Rehber Ali')).getByText('rehber')).toBeInTheDocument();
    // 1250.5 + 0 + 1250.5 = 2501: the third line shows no price but still counts. The "TL" ending
    // tells that the store's own text is used, since the fallback would read "₺2501.00".
    expect(screen.getByText('Toplam').parentElement).toHaveTextContent('2501 TL');

    act(() => fireEvent.click(screen.getByRole('button', { name: 'Rezervasyona Devam Et' })));
    expect(heading()).toBe('Güvenli Ödeme');
    expect(screen.getByText('Sepet Ödemesi')).toBeInTheDocument();
    // The cart's count carries "3 ürün" as an `aria-label`, which `getByText` does not match, so
    // this finds the subtitle handed to the payment page.
    expect(screen.getByText('3 ürün')).toBeInTheDocument();
    expect(navigator.routes).toHaveLength(2);
  });

  // The line keeps its display text "1.250,50 ₺"; the numeric total of 0 alone makes `totalText`
  // return null, which both swaps the text and disables the button.
  it('refuses to pay for a total of 0 and asks for a quote instead', async () => {
    await cartOf(line({ price: 0 }));
    await open();
    expect(screen.getByText('Fiyat sorunuz')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Rezervasyona Devam Et' })).toBeDisabled();
  });

  it('opens a line by tapping it; a line of an unknown kind opens nothing', async () => {
    await cartOf(line({ itemId: 7 }), line({ itemId: 8, itemType: 'rehber', name: 'Rehber Ali' }));
    const { navigator } = await open();
    act(() => fireEvent.click(screen.getByRole('button', { name: 'İncele: Rehber Ali' })));
    // One route is the cart itself: `detailPage` returned null, so nothing was pushed.
    expect(navigator.routes).toHaveLength(1);
    act(() => fireEvent.click(screen.getByRole('button', { name: 'İncele: Kapadokya Turu' })));
    expect(navigator.routes).toHaveLength(2);
  });

  it('removes a line; the last one leaves the empty state', async () => {
    await cartOf(line());
    await open();
    // Removal finishes after an awaited call, so the click runs in an async `act`; a plain one
    // could return before the page is drawn without the line.
    await act(async () =>
      fireEvent.click(screen.getByRole('button', { name: 'Sepetten çıkar: Kapadokya Turu' })),
    );
    expect(screen.getByText('Sepetiniz boş')).toBeInTheDocument();
  });

  // The third value is the number of lines left, checked in the store and on the page alike, so
  // neither can drift from the other.
  it.each([
    ['cancelled', 'İptal', 2],
    ['confirmed', 'Temizle', 0],
  ])('clears every line only when the dialog is confirmed (%s)', async (_case, answer, left) => {
    await cartOf(line(), line({ itemId: 2, name: 'Deniz Otel' }));
    await open();
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Sepeti Temizle' })));
    const dialog = screen.getByRole('dialog', { name: 'Sepeti Temizle' });
    expect(dialog).toHaveTextContent('Sepetteki tüm öğeleri kaldırmak istediğine emin misin?');
    await act(async () => fireEvent.click(within(dialog).getByRole('button', { name: answer })));
    expect(CartService.items).toHaveLength(left);
    expect(screen.queryAllByRole('article')).toHaveLength(left);
  });

  it('draws a picture through the picture rule and an empty one as the placeholder box', async () => {
    await cartOf(line({ image: 'gorsel/a.jpg' }), line({ itemId: 2, name: 'Deniz Otel', image: '' }));
    await open();
    expect(card('Kapadokya Turu').querySelector('img')?.getAttribute('src')).toContain('/img?url=');
    expect(card('Deniz Otel').querySelector('img')).toBeNull();
  });

  it('says why a line could not be removed when the server refuses', async () => {
    await cartOf(line());
    // The stub replaces the removal itself, so the store keeps the line; the page must show the
    // outcome's message and leave the card standing.
    vi.spyOn(CartService, 'remove').mockResolvedValue({ kind: 'refused', message: 'Sepetten çıkarılamadı.' });
    await open();
    await act(async () =>
      fireEvent.click(screen.getByRole('button', { name: 'Sepetten çıkar: Kapadokya Turu' })),
    );
    expect(screen.getByRole('status')).toHaveTextContent('Sepetten çıkarılamadı.');
    expect(card('Kapadokya Turu')).toBeInTheDocument();
  });

  describe('after a failed read of the server cart', () => {
    // The fake returns one and the same object at each read, so `notices` keeps its identity
    // between renders and the effect that depends on it is not run again.
    const failedRead = (items: CartItem[]) => {
      const snapshot = CartService.getSnapshot();
      return vi.spyOn(CartService, 'getSnapshot').mockReturnValue({
        ...snapshot,
        items,
        loadError: new ApiException('Bir hata oluştu (500)', 500),
      });
    };

    it('shows the error with "Yeniden dene" in place of an empty cart, and the retry reads the cart again', async () => {
      const read = failedRead([]);
      // With no stub yet, this spy just counts calls: opening the page must go through `refresh`,
      // while `reload` belongs to the retry button.
      const reload = vi.spyOn(CartService, 'reload');
      await open();
      expect(reload).not.toHaveBeenCalled();
      expect(screen.getByRole('alert')).toHaveTextContent('Bir hata oluştu (500)');
      expect(screen.queryByText('Sepetiniz boş')).toBeNull();

      // The promise's executor runs at once and sets `finish`, which the compiler cannot see,
      // hence the `!`. Holding the promise open keeps the spinner up long enough to check that the
      // empty text stays hidden during the retry.
      let finish!: () => void;
      reload.mockReturnValue(new Promise<void>((resolve) => (finish = resolve)));
      act(() => fireEvent.click(screen.getByRole('button', { name: 'Yeniden dene' })));
      expect(screen.getByRole('progressbar', { name: 'Yükleniyor' })).toBeInTheDocument();
      expect(screen.queryByText('Sepetiniz boş')).toBeNull();
      // The real snapshot must be back before the reload ends: the render that follows reads the
      // store again, and with the fake still there the error would return.
      read.mockRestore();
      await act(async () => finish());
      expect(screen.getByText('Sepetiniz boş')).toBeInTheDocument();
      expect(screen.queryByRole('alert')).toBeNull();
    });

    it('shows the lines the device holds under the error', async () => {
      failedRead([new CartItem({ ...line(), cartId: 0 })]);
      vi.spyOn(CartService, 'reload').mockResolvedValue();
      await open();
      expect(screen.getByRole('alert')).toHaveTextContent('Bir hata oluştu (500)');
      expect(card('Kapadokya Turu')).toBeInTheDocument();
    });
  });

  // The effect runs once per mount, so the first page is unmounted and a second one rendered,
  // giving two calls.
  it('reads the cart again each time it opens', async () => {
    const refresh = vi.spyOn(CartService, 'refresh');
    const first = await open();
    first.unmount();
    await open();
    expect(refresh).toHaveBeenCalledTimes(2);
  });

  it('marks the lines the server does not hold yet as waiting to be sent, and counts them in the total', async () => {
    await cartOf(line(), line({ itemId: 2, name: 'Deniz Otel', price: 500, displayPrice: '500 TL' }));
    const snapshot = CartService.getSnapshot();
    // The page finds waiting lines with `includes`, which compares by identity, so the fake must
    // hold the very object from `items`; an equal copy would not be marked.
    vi.spyOn(CartService, 'getSnapshot').mockReturnValue({ ...snapshot, waiting: [snapshot.items[1]!] });
    await open();
    expect(within(card('Deniz Otel')).getByText('Gönderilmeyi bekliyor')).toBeInTheDocument();
    expect(within(card('Kapadokya Turu')).queryByText('Gönderilmeyi bekliyor')).toBeNull();
    // 1250.5 + 500 = 1750.5, which the store's text gives in whole lira as 1751.
    expect(screen.getByText('Toplam').parentElement).toHaveTextContent('1751 TL');
  });

  it('tells once which lines the server would not take, and why', async () => {
    const snapshot = CartService.getSnapshot();
    const withNotice = {
      ...snapshot,
      notices: [{ name: 'Deniz Otel', message: 'Bu otel artık satışta değil.' }],
    };
    const read = vi.spyOn(CartService, 'getSnapshot').mockReturnValue(withNotice);
    // Dismissing makes later reads return the snapshot without notices, so the effect finds an
    // empty list if it runs again and the message is not repeated.
    const dismiss = vi
      .spyOn(CartService, 'dismissNotices')
      .mockImplementation(() => read.mockReturnValue(snapshot));
    await open();
    expect(screen.getByRole('status')).toHaveTextContent(
      'Sepetten çıkarıldı — Deniz Otel: Bu otel artık satışta değil.',
    );
    expect(dismiss).toHaveBeenCalledTimes(1);
  });
});
