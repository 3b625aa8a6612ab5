/*
 * Drives the reservation page through the app's renderer and checks what a traveller sees, from
 * prefill and counters to the hand-off to payment. Two inputs steer a test: the copy of the tour
 * given to the screen and the stubbed getTourDetail reply, which the page lays over that copy. A
 * stubbed profile reply can then fill in what the token lacks. The token lives in ApiService,
 * outside the rendered tree, so signing in has to come before rendering and signing out after each
 * test.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiException, ApiService } from '../services/api_service';
import { CartService } from '../services/cart_service';
import { renderApp } from '../test/render';
import { signInAs } from '../test/tokens';
import type { JsonMap } from '../utils/records';
import { TourReservationScreen } from './tour_reservation_screen';

// New York is behind UTC, so a plain date read as UTC midnight would show one day early:
// 2025-07-01 would become 30.06.2025. The cleanup below does not undo this, so it holds for the
// tests that follow.
vi.stubEnv('TZ', 'America/New_York');

/**
 * The amounts expected below come from here: an adult costs 1000, a child of the first band 1000 ×
 * (1 − 50/100) = 500, with one child allowed per adult. The minimum-age rule gets a notice instead
 * of a counter, yet still takes position 1 in the counts.
 */
const TOUR: JsonMap = {
  id: 7,
  tur_adi: 'kapadokya_balon turu',
  normal_fiyat: '1000',
  tur_tipi: 'konaklamali',
  ulasim_araci: 'otobus',
  tur_tarihleri: [
    { id: 71, baslangic_tarihi: '2025-07-01', baslangic_saati: '09:30:00' },
    { id: 72, baslangic_tarihi: '2025-08-01' },
  ],
  kalkis_sehirleri: [{ id: 81, city: 'istanbul', nokta: 'Kadıköy İskele' }],
  cocuk_kurallari: [
    { kural_tipi: 'indirimli', min_yas: 0, max_yas: 6, kac_yetiskine_bir_cocuk: 1, indirim_yuzdesi: 50 },
    { kural_tipi: 'minimum_yas', min_yas: 12 },
  ],
};

/**
 * Enough to complete a card: both names, an identity number of exactly 11 characters and a birth
 * date, which only has to be non-empty.
 */
const PERSON = { ad: 'Ali', soyad: 'Kaya', tc: '12345678901', dogum: '01.02.2015' };

let getProfile: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  // Signing out tells the server; nothing answers here.
  vi.stubGlobal(
    'fetch',
    vi.fn(() => Promise.reject(new Error('offline'))),
  );
  getProfile = vi.spyOn(ApiService, 'getProfile');
});

afterEach(() => {
  // Runs before the globals are restored, because signing out calls fetch and must still meet the
  // stub. A token left behind would prefill the next test's form.
  if (ApiService.token !== null) ApiService.clearToken();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

/**
 * The spy has to be in place before rendering, since the page asks for the tour as it opens. It is
 * handed back so that a test can change the reply for a later reload.
 */
function open(reload: () => Promise<JsonMap>, tour: JsonMap = TOUR) {
  const load = vi.spyOn(ApiService, 'getTourDetail').mockImplementation(reload);
  return { ...renderApp(<TourReservationScreen tourId={7} tour={tour} />), load };
}

const region = (name: string) => screen.getByRole('region', { name });
/**
 * Labels such as "Ad" repeat on the responsible person's card and on every participant's, so a
 * lookup must be limited to one region.
 */
const field = (scope: string, label: string) => within(region(scope)).getByLabelText(label);
const reserveButton = () => screen.getByRole('button', { name: 'Şimdi rezervasyon yapın' });
const counter = (name: string | RegExp) => screen.getByRole('group', { name });

/**
 * Typing adds to what a field already holds, so this suits empty cards, not the prefilled first
 * adult.
 */
async function fillPerson(card: string, person = PERSON) {
  await userEvent.type(field(card, 'Ad'), person.ad);
  await userEvent.type(field(card, 'Soyad'), person.soyad);
  await userEvent.type(field(card, 'T.C. Kimlik No'), person.tc);
  await userEvent.type(field(card, 'Doğum Tarihi (GG.AA.YYYY)'), person.dogum);
}

/**
 * Must be awaited before open(): the hook reads the token's name and e-mail once, when its state
 * is first created.
 */
const signIn = (name: string) => signInAs({ name, email: 'ayse@example.com' });

describe('TourReservationScreen', () => {
  it('prefills the signed-in user, follows the party and opens payment with the total and the party', async () => {
    await signIn('Ayşe Nur Demir');
    getProfile.mockResolvedValue({
      success: true,
      data: { telefon: '05321234567', tc_pasaport: '12345678950', dogum_tarihi: '1988-04-23' },
    });
    const { navigator } = open(() => Promise.resolve({ success: true, data: TOUR }));

    // The name is split at the first blank, so "Ayşe Nur Demir" gives "Ayşe" and the surname "Nur
    // Demir".
    expect(field('Sorumlu kişi (rezervasyon sahibi)', 'Ad')).toHaveValue('Ayşe');
    expect(field('Sorumlu kişi (rezervasyon sahibi)', 'Soyad')).toHaveValue('Nur Demir');
    expect(field('Sorumlu kişi (rezervasyon sahibi)', 'E-posta')).toHaveValue('ayse@example.com');
    // The profile arrives after the first render. Waiting for the phone is enough for the checks
    // below too, as the same callback also sets the first adult's fields.
    await waitFor(() => expect(field('Sorumlu kişi (rezervasyon sahibi)', 'GSM')).toHaveValue('05321234567'));
    expect(field('Yetişkin 1', 'Ad')).toHaveValue('Ayşe');
    expect(field('Yetişkin 1', 'T.C. Kimlik No')).toHaveValue('12345678950');
    expect(field('Yetişkin 1', 'Doğum Tarihi (GG.AA.YYYY)')).toHaveValue('23.04.1988');
    expect(reserveButton()).toBeEnabled();

    expect(screen.getByRole('combobox', { name: 'Tur tarihi' })).toHaveDisplayValue('01.07.2025 · 09:30');
    // The city is capitalised by the plain rules, so "istanbul" starts with a dotless "I" rather
    // than the Turkish "İ".
    expect(screen.getByRole('combobox', { name: 'Kalkış şehri' })).toHaveDisplayValue(
      'Istanbul — Kadıköy İskele',
    );
    expect(screen.getByText('Bu tura katılım için minimum yaş: 12')).toBeInTheDocument();
    const child = counter('Çocuk (0–6 yaş)');
    expect(child).toHaveAccessibleDescription('%50 indirimli');
    expect(child).toHaveTextContent('500 TRY');
    // One adult allows one child of this band.
    await userEvent.click(within(child).getByRole('button', { name: 'Artır' }));
    expect(within(child).getByRole('button', { name: 'Artır' })).toBeDisabled();
    await userEvent.click(within(counter('Yetişkin')).getByRole('button', { name: 'Artır' }));
    // The new child and the second adult each brought an empty card, and one incomplete
    // participant is enough to block the button.
    expect(reserveButton()).toBeDisabled();

    await fillPerson('Yetişkin 2');
    // Ten digits, one short of the required 11; the single digit typed afterwards completes the
    // number.
    await fillPerson('Çocuk 1 (0–6 yaş)', { ...PERSON, tc: '1234567890' });
    expect(reserveButton()).toBeDisabled();
    await userEvent.type(field('Çocuk 1 (0–6 yaş)', 'T.C. Kimlik No'), '9');
    expect(reserveButton()).toBeEnabled();

    const summary = region('Özet');
    expect(summary).toHaveTextContent('Kapadokya Balon Turu');
    expect(summary).toHaveTextContent('Yolculuk türü: Otobüsle');
    expect(summary).toHaveTextContent('2 yetişkin, 1 çocuk (0–6)');
    // 2 adults × 1000 + 1 child × 500 = 2500.
    expect(summary).toHaveTextContent('2500 TRY');

    await userEvent.click(reserveButton());
    expect(await screen.findByRole('heading', { level: 1, name: 'Güvenli Ödeme' })).toBeInTheDocument();
    const order = screen.getByRole('region', { name: 'Sipariş özeti' });
    expect(order).toHaveTextContent('Kapadokya Balon Turu');
    expect(order).toHaveTextContent('2 yetişkin, 1 çocuk (0–6) • 01.07.2025');
    expect(order).toHaveTextContent('2500.00₺');
    // The reservation page stays on the stack beneath payment.
    expect(navigator.routes).toHaveLength(2);
  });

  it('hands payment the total with its kuruş, though the page shows it in whole lira', async () => {
    await signIn('Ayşe Nur Demir');
    getProfile.mockResolvedValue({
      success: true,
      data: { telefon: '05321234567', tc_pasaport: '12345678950', dogum_tarihi: '1988-04-23' },
    });
    const tour = { ...TOUR, normal_fiyat: '1249.75' };
    open(() => Promise.resolve({ success: true, data: tour }), tour);
    await waitFor(() => expect(reserveButton()).toBeEnabled());
    // Rounding happens only in the displayed text; the hook passes the unrounded total on, so
    // payment still gets 1249.75.
    expect(region('Özet')).toHaveTextContent('1250 TRY');

    await userEvent.click(reserveButton());
    expect(await screen.findByRole('heading', { level: 1, name: 'Güvenli Ödeme' })).toBeInTheDocument();
    expect(screen.getByRole('region', { name: 'Sipariş özeti' })).toHaveTextContent('1249.75₺');
    expect(screen.getByRole('button', { name: '1249.75 TRY Öde' })).toBeEnabled();
  });

  it('lowers the children with the adults and keeps the texts of a card that comes back', async () => {
    open(() => Promise.resolve({ success: true, data: TOUR }));
    const adults = counter('Yetişkin');
    await userEvent.click(within(adults).getByRole('button', { name: 'Artır' }));
    await userEvent.click(within(adults).getByRole('button', { name: 'Artır' }));
    const child = counter('Çocuk (0–6 yaş)');
    // Three adults at one child each give a cap of 3, so all three clicks count.
    for (let i = 0; i < 3; i++) await userEvent.click(within(child).getByRole('button', { name: 'Artır' }));
    await userEvent.type(field('Yetişkin 3', 'Ad'), 'Can');

    await userEvent.click(within(adults).getByRole('button', { name: 'Azalt' }));
    expect(screen.queryByRole('region', { name: 'Yetişkin 3' })).toBeNull();
    expect(screen.queryByRole('region', { name: 'Çocuk 3 (0–6 yaş)' })).toBeNull();
    // Going down to two adults lowers the cap to 2 and cuts the count from 3 to 2, making 2 × 1000
    // + 2 × 500 = 3000.
    expect(region('Özet')).toHaveTextContent('2 yetişkin, 2 çocuk (0–6)');
    expect(region('Özet')).toHaveTextContent('3000 TRY');

    await userEvent.click(within(adults).getByRole('button', { name: 'Artır' }));
    // Texts are stored by participant key and stay there when a card disappears, so "yetiskin_2"
    // finds its name again. The child count, by contrast, stays at 2.
    expect(field('Yetişkin 3', 'Ad')).toHaveValue('Can');
  });

  it('without a sign-in fills nothing and asks for no profile', async () => {
    open(() => Promise.resolve({ success: true, data: TOUR }));
    for (const label of ['Ad', 'Soyad', 'GSM', 'E-posta']) {
      expect(field('Sorumlu kişi (rezervasyon sahibi)', label)).toHaveValue('');
    }
    expect(field('Yetişkin 1', 'Ad')).toHaveValue('');
    // Lets pending effects and promises settle first; otherwise the check could pass merely
    // because it ran too early.
    await act(async () => undefined);
    expect(getProfile).not.toHaveBeenCalled();
  });

  it('a profile without a phone or that fails leaves the name prefill as it is', async () => {
    await signIn('Ayşe');
    getProfile.mockRejectedValue(new Error('x'));
    open(() => Promise.resolve({ success: true, data: TOUR }));
    await waitFor(() => expect(getProfile).toHaveBeenCalled());
    await act(async () => undefined);
    expect(field('Sorumlu kişi (rezervasyon sahibi)', 'Ad')).toHaveValue('Ayşe');
    expect(field('Sorumlu kişi (rezervasyon sahibi)', 'Soyad')).toHaveValue('');
    expect(field('Sorumlu kişi (rezervasyon sahibi)', 'GSM')).toHaveValue('');
  });

  it('names both missing records under the disabled button when the tour has no rows', async () => {
    // A text in place of the departure list counts as no rows. The same record serves as copy and
    // reply, so no rows show up even before the reload is answered.
    const bare = { ...TOUR, tur_tarihleri: [], kalkis_sehirleri: 'yok' };
    open(() => Promise.resolve({ success: true, data: bare }), bare);
    expect(await screen.findByText('Tarih yok')).toBeInTheDocument();
    expect(screen.getByText('Kalkış şehri yok')).toBeInTheDocument();
    expect(
      screen.getByText(
        'Veritabanında bu tur için tarih ve kalkış kaydı yok. Lütfen güncel API (tours.php) ve tur kayıtlarını kontrol edin.',
      ),
    ).toBeInTheDocument();
    expect(reserveButton()).toBeDisabled();
    expect(region('Özet')).toHaveTextContent('—');
  });

  it('keeps the copy through a failed reload, says so, and recovers on "Yenile"', async () => {
    const { load } = open(() => Promise.reject(new ApiException('Sunucuya ulaşılamadı', 0)));
    const alert = await screen.findByRole('alert');
    expect(alert).toHaveTextContent(
      'Tur bilgisi yenilenirken sorun oluştu. Aşağıdaki veriler önbellekten veya kısmi olabilir. Sunucuya ulaşılamadı',
    );
    // Without a reply nothing is laid over the copy, so its rows and the chosen date stay.
    expect(screen.getByRole('combobox', { name: 'Tur tarihi' })).toHaveDisplayValue('01.07.2025 · 09:30');

    let answer!: (reply: JsonMap) => void;
    // The reply is held open so that the loading state can be observed; "answer" is only set once
    // the click has triggered the request.
    load.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    await userEvent.click(screen.getByRole('button', { name: 'Yenile' }));
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.getByRole('progressbar', { name: 'Yükleniyor' })).toBeInTheDocument();
    // Date 71 is missing from this reply, so the choice falls to 73, which has no start date and
    // is therefore labelled just "Tarih".
    await act(async () => answer({ success: true, data: { ...TOUR, tur_tarihleri: [{ id: 73 }] } }));
    expect(screen.queryByRole('button', { name: 'Yenile' })).toBeNull();
    expect(screen.queryByRole('progressbar')).toBeNull();
    // The chosen date is gone: the first row of the new list takes its place.
    expect(screen.getByRole('combobox', { name: 'Tur tarihi' })).toHaveDisplayValue('Tarih');
  });

  it('an empty reply with nothing to show says why in place of the rows, with a retry', async () => {
    // An empty list holds no tour, so the loader throws although the request succeeded, and the
    // empty copy leaves no rows to fall back on.
    const { load } = open(() => Promise.resolve({ success: true, data: [] }), {});
    // The notice above the form, and the date and departure sections in place of their empty boxes.
    expect(await screen.findAllByText(/Tur güncellenemedi$/)).toHaveLength(3);
    expect(screen.queryByText('Tarih yok')).toBeNull();
    // The hint about missing records is withheld during an error, since only an answered reload
    // can tell that the tour has none.
    expect(screen.queryByText(/Veritabanında/)).toBeNull();
    load.mockResolvedValue({ success: true, data: TOUR });
    await userEvent.click(screen.getAllByRole('button', { name: 'Yeniden dene' })[0]!);
    expect(await screen.findByRole('combobox', { name: 'Tur tarihi' })).toBeInTheDocument();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('"Sepete ekle" only says the cart is coming', async () => {
    const { navigator } = open(() => Promise.resolve({ success: true, data: TOUR }));
    await userEvent.click(screen.getByRole('button', { name: 'Sepete ekle' }));
    expect(await screen.findByText('Sepet yakında aktif olacak')).toBeInTheDocument();
    expect(CartService.items).toHaveLength(0);
    expect(navigator.routes).toHaveLength(1);
  });
});
