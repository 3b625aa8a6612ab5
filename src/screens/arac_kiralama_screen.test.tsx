/*
 * Drives the car rental screen through the rendered app, from the hub's raw records to the list,
 * the detail page and the final snackbar. Each test starts with open(), which fixes the date and
 * replaces the hub call before rendering, then acts as a user by role, label and text. The
 * expected strings therefore depend on the shared HUB records and on 10 January 2030 as today.
 * Changing either means recalculating the prices, counts and dates in the tests.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiException, ApiService } from '../services/api_service';
import { renderApp } from '../test/render';
import { AracKiralamaScreen } from './arac_kiralama_screen';

afterEach(() => {
  // Both the clock and the ApiService spy are global, so without this the next test would inherit
  // a frozen date and a canned hub reply.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Leaving out the amount drops the whole pricing key instead of sending a zero, which is how the
 * Opel comes to have no price.
 */
const car = (id: number, brand: string, model: string, city: string, amount?: number, currency = 'TRY') => ({
  vehicle_id: id,
  vehicle_details: { brand, model },
  location: { city },
  specifications: { transmission: 'Manual', fuel_type: 'Diesel' },
  ...(amount === undefined ? {} : { pricing: { amount, currency } }),
});

/**
 * The records differ on purpose: a fractional lira price, a whole one, a price in euros and none
 * at all. The lower-case "istanbul" shows where the screen changes capitals.
 */
const HUB = [
  car(1, 'Fiat', 'Egea', 'istanbul', 1450.5),
  car(2, 'Toyota', 'Corolla', 'Ankara', 2150),
  car(3, 'Renault', 'Clio', 'İzmir', 95, 'EUR'),
  car(4, 'Opel', 'Corsa', 'Muğla'),
];

/**
 * Only Date is faked, so the real timers behind findBy, waitFor and the simulated user keep
 * running. The spy has to be in place before rendering, because the screen asks for its cars as it
 * opens. It is returned with the render result so that a test can change the hub's later replies.
 */
function open(hub: Promise<Record<string, unknown>[]> = Promise.resolve(HUB)) {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2030, 0, 10, 9, 0));
  const load = vi.spyOn(ApiService, 'getCarsExternal').mockReturnValue(hub);
  return { ...renderApp(<AracKiralamaScreen />), load };
}

/**
 * Finds cards by the label CarList gives them; the queryAll form yields an empty array when there
 * are none instead of throwing.
 */
const cards = () => screen.queryAllByRole('button', { name: /^İncele: / });
const snack = () => document.querySelector('.snackbar__message')?.textContent;

describe('AracKiralamaScreen', () => {
  it('lists the cars with their prices in their currency, and narrows them by city and model', async () => {
    open();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    await screen.findByText('4 arac listeleniyor');
    // textContent joins title, price and badges without separators. 1450.5 is shown as 1451, and
    // the seat count is 5 although the records carry none.
    expect(cards().map((c) => c.textContent)).toEqual([
      'Fiat Egea1451 TL / gunİstanbulManuelDizel5 Koltuk',
      'Toyota Corolla2150 TL / gunAnkaraManuelDizel5 Koltuk',
      'Renault Clio95 EUR / gunİzmirManuelDizel5 Koltuk',
      'Opel CorsaFiyat sorunuzMuğlaManuelDizel5 Koltuk',
    ]);
    await userEvent.type(screen.getByRole('textbox', { name: 'Sehir / Teslim Noktasi' }), 'ist');
    expect(cards()).toHaveLength(1);
    await userEvent.clear(screen.getByRole('textbox', { name: 'Sehir / Teslim Noktasi' }));
    await userEvent.type(screen.getByRole('textbox', { name: 'Marka/model ara' }), 'corolla');
    expect(screen.getByText('1 arac listeleniyor')).toBeInTheDocument();
    // Typing adds to what the box already holds, so the search becomes "corollax" and matches no
    // car.
    await userEvent.type(screen.getByRole('textbox', { name: 'Marka/model ara' }), 'x');
    expect(screen.getByText('Uygun arac bulunamadi')).toBeInTheDocument();
  });

  it('shows a hub failure with "Yeniden dene", never an empty list', async () => {
    const { load } = open(Promise.reject(new ApiException('İnternet bağlantısı bulunamadı.', 0)));
    expect(await screen.findByRole('alert')).toHaveTextContent('İnternet bağlantısı bulunamadı.');
    expect(screen.queryByText('Uygun arac bulunamadi')).toBeNull();
    // The first mock would hand back the same rejected promise again, so the reply must be
    // replaced before the retry is clicked.
    load.mockResolvedValue(HUB);
    await userEvent.click(screen.getByRole('button', { name: 'Yeniden dene' }));
    await screen.findByText('4 arac listeleniyor');
  });

  it('a pick-up after the return moves the return a day on', async () => {
    open();
    expect(screen.getByRole('button', { name: 'Alış tarihi: 12/01/2030' })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Alış tarihi: 12/01/2030' }));
    const dialog = await screen.findByRole('dialog');
    await userEvent.click(within(dialog).getByRole('button', { name: /20 Ocak 2030/ }));
    await userEvent.click(within(dialog).getByRole('button', { name: 'Tamam' }));
    // The picker answers through a promise, so the new pick-up date has to be awaited. Both dates
    // change in one state update, which lets the return date be read directly afterwards: 20
    // January plus one day is the 21st.
    await screen.findByRole('button', { name: 'Alış tarihi: 20/01/2030' });
    expect(screen.getByRole('button', { name: 'İade tarihi: 21/01/2030' })).toBeInTheDocument();
  });

  it('rents a car for three days at its daily price', async () => {
    open();
    await screen.findByText('4 arac listeleniyor');
    await userEvent.click(screen.getByRole('button', { name: 'İncele: Fiat Egea' }));
    expect(await screen.findByRole('heading', { level: 1, name: 'Arac Detay' })).toBeInTheDocument();
    // The detail page shows the city as the hub wrote it, while the list card shows "İstanbul";
    // the exact match tells the two apart.
    expect(screen.getByText('istanbul')).toBeInTheDocument();
    const more = screen.getByRole('button', { name: 'Artır' });
    await userEvent.click(more);
    await userEvent.click(more);
    expect(screen.getByText('3 Gun')).toBeInTheDocument();
    expect(screen.getByText('Gunluk Ucret').nextElementSibling).toHaveTextContent('1451 TL');
    // The total is built from the rounded daily price: 3 × 1451 = 4353, whereas 3 × 1450.5 would
    // be 4351.5.
    expect(screen.getByText('Toplam').nextElementSibling).toHaveTextContent('4353 TL');
    await userEvent.click(screen.getByRole('button', { name: /Kiralamayi Onayla/ }));
    expect(snack()).toBe('Demo arac rezervasyonu hazir: 4353 TL');
  });

  it('asks for the price of a car the hub priced at nothing', async () => {
    const { navigator } = open();
    await screen.findByText('4 arac listeleniyor');
    await userEvent.click(screen.getByRole('button', { name: 'İncele: Opel Corsa' }));
    // The second route is the detail page pushed on top of the list.
    await waitFor(() => expect(navigator.routes).toHaveLength(2));
    expect(await screen.findByText('Gunluk Ucret')).toBeInTheDocument();
    expect(screen.getByText('Gunluk Ucret').nextElementSibling).toHaveTextContent('Fiyat sorunuz');
    expect(screen.getByText('Toplam').nextElementSibling).toHaveTextContent('Fiyat sorunuz');
    await userEvent.click(screen.getByRole('button', { name: /Kiralamayi Onayla/ }));
    expect(snack()).toBe('Demo arac rezervasyonu hazir.');
  });
});
