/*
 * Tests the hotel detail page from the opener's record and the backend's reply through to the
 * reservation sheet, with getHotelDetail replaced by a chosen promise. A promise that never
 * settles holds the page on what it was opened with, so pricing and the sheet can be tested
 * without a reload coming in between. The error tests let the reply fail first and then give the
 * retry a good one. hotelOfReply and reservationSummary are also called directly.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiException, ApiService } from '../services/api_service';
import { CartService } from '../services/cart_service';
import { renderApp } from '../test/render';
import { hotelOfReply, OtelDetailScreen, reservationSummary } from './otel_detail_screen';

// Dates in these tests are built in local time, so the zone is fixed for the whole file. The
// restoreAllMocks below does not undo it.
vi.stubEnv('TZ', 'Europe/Istanbul');

/**
 * The price is a string, as the page has to accept it, and the city is in lower case to show that
 * labels appear as sent.
 */
const hotel = {
  id: 201,
  otel_adi: 'Boğaz Sarayı Otel',
  otel_tipi: 'resort',
  sehir: 'istanbul',
  ilce: 'Beşiktaş',
  yildiz_sayisi: 5,
  fiyat: '1000',
  kisa_aciklama: 'Boğaz manzaralı odalar.',
};

/**
 * Every call gets the same promise, so a test that reloads must first give the spy a new answer.
 */
function detailReply(reply: Promise<Record<string, unknown>>) {
  return vi.spyOn(ApiService, 'getHotelDetail').mockReturnValue(reply);
}

const never = () => new Promise<Record<string, unknown>>(() => undefined);
/**
 * Each counter has buttons with the same names, "Azalt" and "Artır", so they are looked up inside
 * their own group.
 */
const counter = (name: string) => within(screen.getByRole('group', { name }));

afterEach(() => {
  vi.restoreAllMocks();
});

describe('hotel detail reply', () => {
  // An object is taken as it is and a list gives its first object; an empty list, a list of text,
  // plain text and a missing field all give null.
  it.each([
    [{ data: { id: 1 } }, { id: 1 }],
    [{ data: [{ id: 2 }, { id: 3 }] }, { id: 2 }],
    [{ data: [] }, null],
    [{ data: ['x'] }, null],
    [{ data: 'yok' }, null],
    [{}, null],
  ])('%j gives %j', (reply, record) => {
    expect(hotelOfReply(reply)).toEqual(record);
  });
});

describe('OtelDetailScreen', () => {
  it('opened with the id alone shows a spinner, then the reloaded hotel', async () => {
    let answer: (r: Record<string, unknown>) => void = () => undefined;
    // The promise's executor runs at once, so answer holds the real resolver before the page is
    // rendered.
    const get = detailReply(new Promise((r) => (answer = r)));
    renderApp(<OtelDetailScreen hotelId={201} />);
    expect(screen.getByRole('progressbar', { name: 'Yükleniyor' })).toBeInTheDocument();
    answer({ success: true, data: hotel });
    expect(await screen.findByRole('heading', { name: 'Boğaz Sarayı Otel', level: 1 })).toBeInTheDocument();
    expect(get).toHaveBeenCalledWith(201);
    // The feature list further down also consists of list items, so only the first four, the
    // labels, are compared.
    expect(
      screen
        .getAllByRole('listitem')
        .slice(0, 4)
        .map((li) => li.textContent),
    ).toEqual(['resort', '5 Yildiz', 'istanbul', 'Beşiktaş']);
    expect(screen.getByText('Boğaz manzaralı odalar.')).toBeInTheDocument();
    // With no dates chosen the stay is still priced as one night.
    expect(screen.getByText('1 gece x 1 oda = 1000.00 TL')).toBeInTheDocument();
  });

  it.each<[string, Record<string, unknown> | undefined, () => Promise<Record<string, unknown>>, string]>([
    [
      'no record',
      undefined,
      () => Promise.reject(new Error('Bağlantı hatası oluştu.')),
      'Bağlantı hatası oluştu.',
    ],
    ['no record', undefined, () => Promise.resolve({ success: true, data: [] }), 'Otel bilgisi alinamadi'],
    [
      "the cart's empty record",
      {},
      () => Promise.reject(new ApiException('Bir hata oluştu (500)', 500)),
      'Bir hata oluştu (500)',
    ],
    [
      'a record without the name',
      { id: 5, fiyat: '0' },
      () => Promise.resolve({ success: true, data: 'yok' }),
      'Otel bilgisi alinamadi',
    ],
  ])(
    'with %s, a failure is the error page with "Yeniden dene" and nothing to reserve',
    async (_case, opened, reply, text) => {
      // The reply is made here and not in the table, so a rejected promise does not exist before
      // the page is there to handle it.
      const get = detailReply(reply());
      renderApp(<OtelDetailScreen hotelId={5} hotel={opened} />);
      expect(await screen.findByRole('alert')).toHaveTextContent(text);
      expect(screen.getByRole('heading', { name: 'Otel Detay' })).toBeInTheDocument();
      // Without a named hotel no price of any kind may appear, neither the record's nor the demo
      // one.
      expect(screen.queryByText(/TL/)).toBeNull();
      expect(screen.queryByText('Fiyat sorunuz')).toBeNull();
      expect(screen.queryByRole('button', { name: 'Rezervasyon Talebi Gonder' })).toBeNull();
      // The spy must have its new answer before the press, because the retry asks again straight
      // away.
      get.mockResolvedValue({ success: true, data: hotel });
      await userEvent.click(screen.getByRole('button', { name: 'Yeniden dene' }));
      expect(await screen.findByRole('heading', { name: 'Boğaz Sarayı Otel', level: 1 })).toBeInTheDocument();
      expect(screen.getByRole('button', { name: 'Rezervasyon Talebi Gonder' })).toBeInTheDocument();
    },
  );

  it('keeps the record it was given when the reply holds none or fails', async () => {
    // The list is empty, so the reply holds no hotel; with a named record already on the page this
    // is not an error.
    detailReply(Promise.resolve({ success: true, data: [] }));
    renderApp(<OtelDetailScreen hotelId={201} hotel={hotel} />);
    expect(screen.getByRole('heading', { name: 'Boğaz Sarayı Otel', level: 1 })).toBeInTheDocument();
    await waitFor(() => expect(ApiService.getHotelDetail).toHaveBeenCalled());
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.getByRole('heading', { name: 'Boğaz Sarayı Otel', level: 1 })).toBeInTheDocument();
  });

  it("treats the cart's empty record as none: the spinner page, no demo price, until the reply", () => {
    detailReply(never());
    renderApp(<OtelDetailScreen hotelId={9} hotel={{}} />);
    expect(screen.getByRole('progressbar', { name: 'Yükleniyor' })).toBeInTheDocument();
    // 2500 is the demo price per night, which would look like this hotel's own price.
    expect(screen.queryByText(/2500/)).toBeNull();
    expect(screen.queryByRole('button', { name: 'Rezervasyon Talebi Gonder' })).toBeNull();
  });

  it('shows the demo price line for a named record without a price', () => {
    detailReply(never());
    // A name is enough for the record to be shown at once, even with everything else missing.
    renderApp(<OtelDetailScreen hotelId={9} hotel={{ otel_adi: 'Çam Evi' }} />);
    expect(screen.getByRole('heading', { name: 'Çam Evi', level: 1 })).toBeInTheDocument();
    expect(screen.getByText('Fiyat sorunuz')).toBeInTheDocument();
    // One night in one room at the demo price: 1 x 1 x 2500 = 2500.00.
    expect(
      screen.getByText('API fiyati 0 oldugu icin demo baz fiyat (2500 TL/gece) ile: 2500.00 TL'),
    ).toBeInTheDocument();
    // Each unset date is written as "-", with " - " between the two.
    expect(screen.getByText('- - -')).toBeInTheDocument();
  });

  it('prices the stay from the dates and the counters; rooms stop at 6', async () => {
    detailReply(never());
    // Months count from 0, so this is 1 to 4 July: 3 nights at 1000. The counters start at 2
    // adults, 0 children and 1 room.
    renderApp(
      <OtelDetailScreen
        hotelId={201}
        hotel={hotel}
        checkIn={new Date(2026, 6, 1)}
        checkOut={new Date(2026, 6, 4)}
      />,
    );
    expect(screen.getByText('01/07/2026 - 04/07/2026')).toBeInTheDocument();
    expect(screen.getByText('3 gece x 1 oda = 3000.00 TL')).toBeInTheDocument();
    expect(counter('Cocuk').getByRole('button', { name: 'Azalt' })).toBeDisabled();
    // From 2 adults down to 1, the lowest allowed, where the button switches off.
    await userEvent.click(counter('Yetiskin').getByRole('button', { name: 'Azalt' }));
    expect(counter('Yetiskin').getByRole('button', { name: 'Azalt' })).toBeDisabled();
    await userEvent.click(counter('Yetiskin').getByRole('button', { name: 'Artır' }));
    await userEvent.click(counter('Cocuk').getByRole('button', { name: 'Artır' }));
    // Back at 2 adults, plus 1 child.
    expect(screen.getByText('3 Misafir')).toBeInTheDocument();
    await userEvent.click(counter('Cocuk').getByRole('button', { name: 'Artır' }));
    await userEvent.click(counter('Yetiskin').getByRole('button', { name: 'Artır' }));
    // Now 3 adults and 2 children. The larger party raises the total from 3000 to 3150, while the
    // line itself names only nights and rooms.
    expect(screen.getByText('3 gece x 1 oda = 3150.00 TL')).toBeInTheDocument();
    // Five presses take the rooms from 1 to 6; the sixth meets a disabled button and changes
    // nothing.
    for (let i = 0; i < 6; i++) await userEvent.click(counter('Oda').getByRole('button', { name: 'Artır' }));
    expect(counter('Oda').getByText('6')).toBeInTheDocument();
    expect(counter('Oda').getByRole('button', { name: 'Artır' })).toBeDisabled();
    // Six times the one-room total: 6 x 3150 = 18900.
    expect(screen.getByText('3 gece x 6 oda = 18900.00 TL')).toBeInTheDocument();
  });

  it('asks for dates before the reservation sheet opens', async () => {
    detailReply(never());
    renderApp(<OtelDetailScreen hotelId={201} hotel={hotel} />);
    await userEvent.click(screen.getByRole('button', { name: 'Rezervasyon Talebi Gonder' }));
    expect(await screen.findByText('Lutfen giris ve cikis tarihi secin')).toBeInTheDocument();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('checks the whole form on a button, then closes and confirms without touching the cart', async () => {
    detailReply(never());
    // Only watches the cart, so the last line can show that paying adds nothing to it.
    const add = vi.spyOn(CartService, 'add');
    renderApp(
      <OtelDetailScreen
        hotelId={201}
        hotel={hotel}
        checkIn={new Date(2026, 6, 1)}
        checkOut={new Date(2026, 6, 3)}
      />,
    );
    await userEvent.click(screen.getByRole('button', { name: 'Rezervasyon Talebi Gonder' }));
    const sheet = within(await screen.findByRole('dialog', { name: 'Rezervasyon ve Odeme' }));
    expect(sheet.getByText('01/07/2026 - 03/07/2026 • 2 Yetiskin, 0 Cocuk, 1 Oda')).toBeInTheDocument();
    expect(sheet.getByText('Birim: 1000.00 TL/gece • Toplam: 2000.00 TL')).toBeInTheDocument();

    // Pressed with every field empty: the messages appear and the sheet stays open, so the same
    // sheet can be filled in below.
    await userEvent.click(sheet.getByRole('button', { name: 'Odeme Yap' }));
    expect(sheet.getByText('Ad Soyad giriniz')).toBeInTheDocument();
    expect(sheet.getByText('CVV hatali')).toBeInTheDocument();

    await userEvent.type(sheet.getByLabelText('Ad Soyad'), 'Ayşe Kaya');
    await userEvent.type(sheet.getByLabelText('Telefon'), '05321112233');
    await userEvent.type(sheet.getByLabelText('E-posta'), 'ayse@example.com');
    await userEvent.type(sheet.getByLabelText('Kart Uzerindeki Isim'), 'AYSE KAYA');
    // Typed key by key with a letter inside and 19 digits in all; the field drops the letter and
    // keeps the first 16 digits, in groups of four.
    await userEvent.type(sheet.getByLabelText('Kart Numarasi'), '42424242x42424242999');
    expect(sheet.getByLabelText('Kart Numarasi')).toHaveValue('4242 4242 4242 4242');
    await userEvent.type(sheet.getByLabelText('SKT'), '12/29');
    await userEvent.type(sheet.getByLabelText('CVV'), '123');
    // The security code is typed hidden; the card number is not.
    expect(sheet.getByLabelText('CVV')).toHaveAttribute('type', 'password');
    expect(sheet.getByLabelText('Kart Numarasi')).not.toHaveAttribute('type', 'password');
    await userEvent.click(sheet.getByRole('button', { name: 'Odeme Yap' }));

    // Two nights at 1000, the same total that the sheet showed.
    expect(await screen.findByText('Odeme tamamlandi. Tutar: 2000.00 TL')).toBeInTheDocument();
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(add).not.toHaveBeenCalled();
  });

  it('writes the sheet summary with the counts', () => {
    // Month 0 is January; day and month are padded to two digits.
    expect(
      reservationSummary({
        checkIn: new Date(2026, 0, 5),
        checkOut: new Date(2026, 0, 9),
        adults: 3,
        children: 1,
        rooms: 2,
      }),
    ).toBe('05/01/2026 - 09/01/2026 • 3 Yetiskin, 1 Cocuk, 2 Oda');
  });
});
