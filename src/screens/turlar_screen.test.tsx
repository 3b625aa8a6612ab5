/*
 * Runs the whole tours screen against a replaced tour request and checks it through roles, labels
 * and visible text. Filtering, cards, the filter page and navigation are the real ones; two tests
 * also replace the cart's add call to force its outcome. The load is asynchronous, so tests wait
 * for cards, a title or a message before they act on the list. The cart is shared between tests
 * and has to be emptied after each one.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiService } from '../services/api_service';
import { CartService } from '../services/cart_service';
import { renderApp } from '../test/render';
import type { JsonMap } from '../utils/records';
import { TurlarScreen } from './turlar_screen';

// Set while the module loads, before any test runs, so dates and months are read in one zone
// whatever the machine uses. Restoring mocks does not undo it, so it holds for all the tests here.
vi.stubEnv('TZ', 'Europe/Istanbul');

// The cart outlives the rendered screen: a tour left in it would make the next test find "Sepetten
// çıkar" where it looks for "Sepete ekle". Mocks are restored first, so the clearing runs on the
// real service.
afterEach(async () => {
  vi.restoreAllMocks();
  await CartService.clear();
});

/**
 * The records differ on purpose in form: ids as a number, a numeric string and an unparsable
 * "x12"; prices as strings and numbers; the recommended flag as 1, "1" and absent. The third has
 * no place, category or departure date.
 */
const TOURS: JsonMap[] = [
  {
    id: 1,
    tur_adi: 'kapadokya balon turu',
    lokasyon: 'nevşehir',
    kategori: 'kultur_tarih',
    yurt_secimi: 'yurtici',
    normal_fiyat: '1500',
    indirimli_fiyat: '1200',
    sure: '3 gün',
    onerilen: 1,
    kalkis_tarihi: '2026-05-10',
  },
  {
    id: '2',
    tur_adi: 'Ege Mavi Yolculuk',
    lokasyon: 'Muğla',
    kategori: 'tekne_deniz',
    yurt_secimi: 'yurtici',
    normal_fiyat: 9000,
    kalkis_tarihi: '2026-06-01',
  },
  { id: 'x12', tur_adi: 'Roma Turu', yurt_secimi: 'yurtdisi', normal_fiyat: 30000, onerilen: '1' },
];

/**
 * Passing undefined as the reply selects the default one, and the given props override the empty
 * query and null period. The spy is returned so that a test can check its calls or change the
 * reply before a retry.
 */
function renderList(reply: Promise<JsonMap> = Promise.resolve({ success: true, data: TOURS }), props = {}) {
  const load = vi.spyOn(ApiService, 'getTours').mockReturnValue(reply);
  const view = renderApp(<TurlarScreen initialQuery="" period={null} {...props} />);
  return { ...view, load };
}

/**
 * Names of the list cards now in the document, in order; an empty array when there are none. Strip
 * cards are buttons, not articles, so they do not count, and neither do tours that the virtual
 * list has not drawn.
 */
const cards = () => screen.queryAllByRole('article').map((a) => a.getAttribute('aria-label'));
const title = () => screen.getByRole('heading', { level: 1 }).textContent;

describe('TurlarScreen', () => {
  it('lists every tour with its count, strip, badge and prices, loading up to 100 once', async () => {
    const { load } = renderList();
    await waitFor(() => expect(cards()).toEqual(['Kapadokya Balon Turu', 'Ege Mavi Yolculuk', 'Roma Turu']));
    expect(title()).toBe('Turlar (3)');
    // Checks both the argument and the number of calls, so a second request caused by a later
    // render would fail here.
    expect(load).toHaveBeenCalledExactlyOnceWith(100);
    const strip = screen.getByRole('region', { name: 'Önerilen Turlar' });
    // The flags 1 and "1" both count as recommended, and the strip keeps the reply's order. Ege
    // carries no flag and is absent.
    expect(
      within(strip)
        .getAllByRole('button')
        .map((b) => b.getAttribute('aria-label')),
    ).toEqual(['İncele: Kapadokya Balon Turu', 'İncele: Roma Turu']);
    const kapadokya = screen.getByRole('article', { name: 'Kapadokya Balon Turu' });
    // 1500 reduced to 1200 saves 300, and 300 / 1500 is 20 percent.
    expect(within(kapadokya).getByText('%20')).toBeInTheDocument();
    expect(kapadokya.querySelector('s')?.textContent).toBe('1500 ₺');
    expect(kapadokya.querySelector('.tur-kart__price')?.textContent).toBe('₺1200 / kişi');
    expect(within(kapadokya).getByText('3 gün')).toBeInTheDocument();
  });

  it('narrows by search and chip, shows the empty state, and clears everything', async () => {
    renderList();
    await screen.findAllByRole('article');
    // Typed in capitals against a name stored in small letters, so the match has to ignore case.
    await userEvent.type(screen.getByRole('searchbox'), 'KAPADOKYA');
    expect(cards()).toEqual(['Kapadokya Balon Turu']);
    // The chip joins the typed text instead of replacing it: a tour must pass both, and none does.
    await userEvent.click(screen.getByRole('button', { name: 'Gemi' }));
    expect(cards()).toEqual([]);
    expect(screen.getByText('Tur bulunamadı')).toBeInTheDocument();
    expect(title()).toBe('Turlar (0)');
    // The strip ignores the filter.
    expect(screen.getByRole('region', { name: 'Önerilen Turlar' })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Filtreleri Temizle' }));
    expect(cards()).toHaveLength(3);
    // The field keeps its own text, so clearing the criteria alone would leave "KAPADOKYA" in it.
    // It empties because clearing also hands it a new start object, which remounts it.
    expect(screen.getByRole('searchbox')).toHaveValue('');
    expect(screen.getByRole('button', { name: 'Tümü' })).toHaveAttribute('aria-pressed', 'true');
  });

  it('starts from the home search text and period until cleared', async () => {
    renderList(undefined, { initialQuery: 'tur', period: 'Mayıs 2026' });
    await waitFor(() => expect(cards()).toEqual(['Kapadokya Balon Turu', 'Roma Turu']));
    expect(screen.getByRole('searchbox')).toHaveValue('tur');
    await userEvent.clear(screen.getByRole('searchbox'));
    // Emptying the text leaves the period in force. Ege departs on 2026-06-01 and stays out of
    // May, while Roma, which has no departure date, is let through.
    expect(cards()).toEqual(['Kapadokya Balon Turu', 'Roma Turu']);
  });

  it('has no back arrow as the tours tab; opened over another page it has "Geri", which returns there', async () => {
    const { navigator } = renderList();
    await screen.findAllByRole('article');
    expect(screen.queryByRole('button', { name: 'Geri' })).not.toBeInTheDocument();
    // The push changes state outside a user event, so act makes React finish drawing before the
    // next check.
    act(() => void navigator.push(<TurlarScreen initialQuery="roma" period={null} />));
    await waitFor(() => expect(cards()).toEqual(['Roma Turu']));
    await userEvent.click(screen.getByRole('button', { name: 'Geri' }));
    expect(navigator.routes).toHaveLength(1);
    // The query "roma" belonged to the pushed screen alone, so the one beneath still shows its
    // three tours.
    expect(cards()).toHaveLength(3);
  });

  it('shows a failed load as its error with "Yeniden dene", never as "Tur bulunamadı"', async () => {
    const { load } = renderList(Promise.reject(new Error('Bağlantı hatası oluştu.')));
    expect(await screen.findByRole('alert')).toHaveTextContent('Bağlantı hatası oluştu.');
    expect(screen.queryByText('Tur bulunamadı')).toBeNull();
    // The reply has to change before the click, because the retry calls the same spy again and
    // would otherwise meet the same rejection.
    load.mockResolvedValue({ success: true, data: TOURS });
    await userEvent.click(screen.getByRole('button', { name: 'Yeniden dene' }));
    await waitFor(() => expect(cards()).toHaveLength(3));
  });

  // One bad element fails the whole load: the second case holds a valid tour beside "x", and that
  // tour is not shown as a partial list.
  it.each([
    ['a data that is not a list', { success: true, data: { tours: [] } }],
    ['an element that is not an object', { success: true, data: [TOURS[0], 'x'] }],
  ])('fails the load on %s', async (_case, reply) => {
    renderList(Promise.resolve(reply));
    expect(await screen.findByRole('alert')).toHaveTextContent('Sunucudan geçersiz yanıt alındı');
  });

  it('says "Tur bulunamadı" for a real empty list', async () => {
    // Null data is read as an empty list, so this load succeeds and reaches the empty state
    // instead of the error.
    renderList(Promise.resolve({ success: true, data: null }));
    expect(await screen.findByText('Tur bulunamadı')).toBeInTheDocument();
    expect(title()).toBe('Turlar (0)');
  });

  it('opens the detail by a parsed id, and gives a card without one no buttons', async () => {
    const { navigator } = renderList();
    const roma = await screen.findByRole('article', { name: 'Roma Turu' });
    expect(within(roma).queryByRole('button', { name: /Sepete ekle/ })).toBeNull();
    expect(within(roma).queryByRole('button', { name: /Favorilere ekle/ })).toBeNull();
    await userEvent.click(within(roma).getByRole('button', { name: 'Detay: Roma Turu' }));
    // The id "x12" cannot be parsed, so the tap pushes no page and the first route stays alone.
    // Ege's id "2" is also a string but parses, and its tap adds the second route.
    expect(navigator.routes).toHaveLength(1);
    await userEvent.click(screen.getByRole('button', { name: 'Detay: Ege Mavi Yolculuk' }));
    await waitFor(() => expect(navigator.routes).toHaveLength(2));
  });

  it('puts a tour into the cart at its charged price and takes it out, saying what happened', async () => {
    renderList();
    await userEvent.click(await screen.findByRole('button', { name: 'Sepete ekle: kapadokya balon turu' }));
    expect(await screen.findByRole('status')).toHaveTextContent('Sepete eklendi');
    // The price is the number 1200, taken from the reduced price string and not from the normal
    // 1500. Name and place keep the record's small letters.
    expect(CartService.items[0]).toMatchObject({
      itemId: 1,
      itemType: 'tur',
      price: 1200,
      name: 'kapadokya balon turu',
      subtitle: 'nevşehir',
      image: '',
    });
    await userEvent.click(screen.getByRole('button', { name: 'Sepetten çıkar: kapadokya balon turu' }));
    expect(await screen.findByText('Sepetten çıkarıldı')).toBeInTheDocument();
    expect(CartService.items).toHaveLength(0);
  });

  it('says that a line the server could not take now is kept on the device until the connection is back', async () => {
    // The replaced call stores nothing; it just returns the outcome, so the test covers the
    // wording chosen for it.
    vi.spyOn(CartService, 'add').mockResolvedValue({ kind: 'device' });
    renderList();
    await userEvent.click(await screen.findByRole('button', { name: 'Sepete ekle: Ege Mavi Yolculuk' }));
    expect(await screen.findByRole('status')).toHaveTextContent(
      'Sepete eklendi. Bağlantı gelene kadar bu cihazda tutulacak.',
    );
  });

  it('reports a refused add and leaves the button as the cart stands', async () => {
    vi.spyOn(CartService, 'add').mockResolvedValue({ kind: 'refused', message: 'Sepete eklenemedi.' });
    renderList();
    await userEvent.click(await screen.findByRole('button', { name: 'Sepete ekle: Ege Mavi Yolculuk' }));
    expect(await screen.findByRole('status')).toHaveTextContent('Sepete eklenemedi.');
    // The label follows the cart's content and not the tap, so after a refusal it still offers to
    // add.
    expect(screen.getByRole('button', { name: 'Sepete ekle: Ege Mavi Yolculuk' })).toBeInTheDocument();
  });
});

describe('long lists', () => {
  // Ids start at 1, so the cards have their cart and favourite buttons. Prices rise by one from
  // 1000, and no tour is recommended unless a test adds the flag.
  const manyTours = (count: number): JsonMap[] =>
    Array.from({ length: count }, (_, i) => ({
      id: i + 1,
      tur_adi: `Tur ${i + 1}`,
      lokasyon: i % 2 === 0 ? 'Nevşehir' : 'Muğla',
      yurt_secimi: 'yurtici',
      normal_fiyat: String(1000 + i),
    }));

  // The limit of 15 drawn cards is the same for both sizes, which shows that the number drawn does
  // not grow with the list.
  it.each([100, 1000])(
    'draws only the first cards of %i tours, counts them all and finds the last',
    async (count) => {
      renderList(Promise.resolve({ success: true, data: manyTours(count) }));
      await waitFor(() => expect(title()).toBe(`Turlar (${count})`));
      const drawn = cards();
      expect(drawn.slice(0, 3)).toEqual(['Tur 1', 'Tur 2', 'Tur 3']);
      expect(drawn.length).toBeLessThan(15);
      const list = screen.getByRole('list', { name: 'Turlar listesi' });
      // With most rows absent from the document, this attribute is what tells assistive technology
      // the full length.
      expect(within(list).getAllByRole('listitem')[0]).toHaveAttribute('aria-setsize', String(count));
      expect(screen.queryByRole('article', { name: `Tur ${count}` })).toBeNull();

      // The last number is the longest in the list, so no other name contains it. "Tur 100" typed
      // into the list of 1000 would also fit "Tur 1000".
      await userEvent.type(screen.getByRole('searchbox'), `Tur ${count}`);
      await waitFor(() => expect(cards()).toEqual([`Tur ${count}`]));
      expect(title()).toBe('Turlar (1)');
    },
  );

  it('draws only the first recommended cards of a long strip', async () => {
    // At 170 px a card and 12 px between two, forty cards need 40 × 170 + 39 × 12 = 7268 px, far
    // more than the few that are drawn.
    const recommended = manyTours(40).map((tour) => ({ ...tour, onerilen: 1 }));
    renderList(Promise.resolve({ success: true, data: recommended }));
    const strip = await screen.findByRole('region', { name: 'Önerilen Turlar' });
    const drawn = within(strip)
      .getAllByRole('button')
      .map((b) => b.getAttribute('aria-label'));
    expect(drawn.slice(0, 2)).toEqual(['İncele: Tur 1', 'İncele: Tur 2']);
    expect(drawn.length).toBeLessThan(10);
  });

  it('shows a typed letter at once and lets the list follow after it', async () => {
    renderList();
    await screen.findAllByRole('article');
    const field = screen.getByRole('searchbox');
    // React remembers the last value set through the input element and ignores an input event that
    // brings no change. The prototype's setter goes past that record, so the event below counts as
    // real typing.
    const setValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')?.set;
    // Typed outside act, as a browser delivers it: what React draws within the keystroke's own task is what the
    // traveller sees in the next frame.
    const reactGlobals = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
    const actEnvironment = reactGlobals.IS_REACT_ACT_ENVIRONMENT;
    // With the flag off, React does not expect updates to be wrapped in act and does not warn
    // about this one.
    reactGlobals.IS_REACT_ACT_ENVIRONMENT = false;
    try {
      setValue?.call(field, 'ege');
      field.dispatchEvent(new Event('input', { bubbles: true }));
      expect(field).toHaveValue('ege');
      // Nothing has been awaited since the event, so the deferred filtering has had no task to run
      // in and the old three cards must still stand.
      expect(cards()).toHaveLength(3);
      await waitFor(() => expect(cards()).toEqual(['Ege Mavi Yolculuk']));
      expect(field).toHaveValue('ege');
    } finally {
      // Put back even when a check fails, so that later tests keep the act behaviour they rely on.
      reactGlobals.IS_REACT_ACT_ENVIRONMENT = actEnvironment;
    }
  });
});

describe('header picture', () => {
  it('falls back from the bundled picture to the drawn gradient', async () => {
    const { container } = renderList();
    const picture = container.querySelector('img.turlar-hero__bg');
    expect(picture).not.toBeNull();
    // The error is fired by hand because the test does not wait for a real picture to fail.
    fireEvent.error(picture!);
    // The bundled picture gives way within the error event itself, so no waiting is needed. This
    // holds while no network address is configured: a network picture would move on a frame later,
    // and to the bundled one first.
    expect(container.querySelector('.turlar-hero__bg--gradient')).not.toBeNull();
    expect(container.querySelector('img.turlar-hero__bg')).toBeNull();
    // Lets the pending tour load finish inside the test, so its state update does not arrive after
    // the end.
    await screen.findAllByRole('article');
  });
});

describe('filter page', () => {
  it('applies the chosen sets and counts them on the button; closing changes nothing', async () => {
    renderList();
    await screen.findAllByRole('article');
    await userEvent.click(screen.getByRole('button', { name: 'Filtrele' }));
    const kategori = screen.getByRole('region', { name: 'Kategori' });
    await userEvent.click(within(kategori).getByRole('checkbox', { name: 'Tekne & Deniz' }));
    await userEvent.click(screen.getByRole('button', { name: 'Kapat' }));
    // Ticks live in the page's own sets until "Uygula", so closing leaves the list unfiltered.
    await waitFor(() => expect(cards()).toHaveLength(3));

    await userEvent.click(screen.getByRole('button', { name: 'Filtrele' }));
    // One click selects the box because the reopened page starts from the applied criteria. Had
    // the closed page's tick survived, this click would remove it.
    await userEvent.click(
      within(screen.getByRole('region', { name: 'Kategori' })).getByRole('checkbox', {
        name: 'Tekne & Deniz',
      }),
    );
    await userEvent.click(screen.getByRole('button', { name: 'Uygula' }));
    await waitFor(() => expect(cards()).toEqual(['Ege Mavi Yolculuk']));
    expect(screen.getByRole('button', { name: 'Filtrele (1 filtre etkin)' })).toBeInTheDocument();
  });

  it('reads "Tümü" for an uncapped price and the rounded cap once dragged', async () => {
    renderList();
    await screen.findAllByRole('article');
    await userEvent.click(screen.getByRole('button', { name: 'Filtrele' }));
    const slider = screen.getByRole('slider', { name: 'Maksimum fiyat' });
    // The slider starts at the price bound of the loaded tours, here Roma's 30000.
    expect(slider).toHaveValue('30000');
    // A function, so that the row is read afresh after the slider moves.
    const priceRow = () => document.querySelector('.filtre__price-row')?.textContent;
    expect(priceRow()).toBe('0 ₺Tümü');
    fireEvent.change(slider, { target: { value: '9000.6' } });
    expect(priceRow()).toBe('0 ₺9001 ₺');
    await userEvent.click(screen.getByRole('button', { name: 'Uygula' }));
    // The cap lets through 1200 and 9000 and drops 30000. Kapadokya and Ege both remain.
    await waitFor(() => expect(cards()).toEqual(['Kapadokya Balon Turu', 'Ege Mavi Yolculuk']));
  });

  it('finds options by their folded label and keeps the selected ones in view', async () => {
    renderList();
    await screen.findAllByRole('article');
    await userEvent.click(screen.getByRole('button', { name: 'Filtrele' }));
    const kategori = screen.getByRole('region', { name: 'Kategori' });
    await userEvent.click(within(kategori).getByRole('checkbox', { name: 'Gastronomi' }));
    await userEvent.type(within(kategori).getByRole('searchbox'), 'KÜL');
    // "KÜL" matches "Kültür & Tarih" whatever the case. "Gastronomi" does not match but stays
    // because it is ticked, so a selection cannot be hidden by a search.
    expect(
      within(kategori)
        .getAllByRole('checkbox')
        .map((c) => c.closest('label')?.textContent),
    ).toEqual(['Kültür & Tarih', 'Gastronomi']);
    await userEvent.clear(within(kategori).getByRole('searchbox'));
    await userEvent.type(within(kategori).getByRole('searchbox'), 'zzz');
    // Nothing matches "zzz", so the one box left is the ticked "Gastronomi".
    expect(within(kategori).getAllByRole('checkbox')).toHaveLength(1);
    // The plain DOM click is wrapped in act so that the page is redrawn before the next check,
    // which does not wait. With the selection gone, nothing holds "Gastronomi" in view and the
    // no-result text appears.
    act(() => {
      // Temizle empties the page's own sets only.
      within(screen.getByRole('banner')).getByRole('button', { name: 'Temizle' }).click();
    });
    expect(within(kategori).getByText('Sonuç bulunamadı')).toBeInTheDocument();
  });
});
