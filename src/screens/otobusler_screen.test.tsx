/*
 * Drives the bus list screen through the rendered app, with the hub call replaced by a spy and the
 * clock fixed at 10 January 2030, 09:00. The open helper prepares both and then renders; the tests
 * act through roles and labels as a user would. The expected counts follow from the four HUB
 * records, one of which has already departed at that time. The picker, calendar and detail tests
 * also go through the navigator, whose route count shows when a pushed page has closed.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { platformFakes } from '../platform/fakes';
import { ApiException, ApiService } from '../services/api_service';
import { renderApp } from '../test/render';
import { OtobuslerScreen } from './otobusler_screen';

// Puts the real Date and the real service method back, so neither leaks into the next test.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Months count from zero in this constructor, so 0 is January. The records in HUB are dated around
 * this moment.
 */
const NOW = new Date(2030, 0, 10, 9, 0);

/**
 * Builds a record in the hub's nested shape. Without an amount the pricing key is left out
 * altogether, which is how the trip without a price is made.
 */
const trip = (id: number, from: string, to: string, departure: string, amount?: number) => ({
  id,
  provider: { name: 'Anadolu Yıldızı' },
  journey: { origin: { city: from }, destination: { city: to }, departure_time: departure, duration: '8s' },
  ...(amount === undefined ? {} : { pricing: { amount } }),
});

/**
 * Trip 4 left on 9 January, a day before NOW, so three trips remain. The order is deliberately not
 * by date (12, 11, then 15 January), which lets a test tell hub order from sorting. İstanbul and
 * ISTANBUL are spelled differently to exercise the city comparison.
 */
const HUB = [
  trip(1, 'İstanbul', 'Ankara', '2030-01-12 07:30:00', 650),
  trip(2, 'Ankara', 'İzmir', '2030-01-11 22:15:00', 690.5),
  trip(3, 'ISTANBUL', 'İzmir', '2030-01-15 13:00:00'),
  trip(4, 'Ankara', 'İzmir', '2030-01-09 08:00:00', 500),
];

/**
 * The clock and the spy must be in place before the render, since the screen reads the date in its
 * first state and starts loading when it opens. The spy is returned so that a test can change the
 * hub's answer later.
 */
function open(
  props = { from: '', to: '', passengers: 1 },
  hub: Promise<Record<string, unknown>[]> = Promise.resolve(HUB),
) {
  // Faking Date alone leaves real timeouts running, which findBy, waitFor and userEvent depend on.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
  const load = vi.spyOn(ApiService, 'getBusesExternal').mockReturnValue(hub);
  return { ...renderApp(<OtobuslerScreen {...props} />), load };
}

/**
 * Matches on the start of the label, so it gives the trip cards in document order and an empty
 * array when there are none.
 */
const cards = () => screen.queryAllByRole('button', { name: /^İncele: / });

describe('OtobuslerScreen', () => {
  it('lists the upcoming trips in the hub order, each with its own departure day and price', async () => {
    open();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    // While loading, the screen must not claim that there are no trips.
    expect(screen.queryByText('Uygun sefer bulunamadi')).toBeNull();
    await screen.findByText('3 sefer listeleniyor');
    expect(cards().map((c) => c.getAttribute('aria-label'))).toEqual([
      'İncele: İstanbul -> Ankara, 12/01/2030 07:30',
      'İncele: Ankara -> İzmir, 11/01/2030 22:15',
      'İncele: ISTANBUL -> İzmir, 15/01/2030 13:00',
    ]);
    // 690.5 is shown rounded as 691 TL, and the trip without pricing asks the user to enquire
    // instead of showing zero.
    const [first, second, third] = cards();
    expect(first).toHaveTextContent('650 TL');
    expect(second).toHaveTextContent('691 TL');
    expect(third).toHaveTextContent('Fiyat sorunuz');
    // The day offered at first is three days after NOW: 10 + 3 gives 13 January.
    expect(screen.getByRole('button', { name: 'Tarih: 13/01/2030' })).toBeInTheDocument();
  });

  it('narrows by the cities it was opened with, in any letter case', async () => {
    open({ from: 'istanbul', to: '', passengers: 3 });
    // Trips 1 and 3 start from İstanbul and ISTANBUL, and both match 'istanbul'; the empty arrival
    // narrows nothing.
    await screen.findByText('2 sefer listeleniyor');
    expect(screen.getByRole('button', { name: 'Nereden: istanbul' })).toBeInTheDocument();
    expect(screen.getByRole('combobox', { name: 'Yolcu sayısı' })).toHaveValue('3');
  });

  it('says when no trip fits', async () => {
    open({ from: 'Van', to: '', passengers: 1 });
    expect(await screen.findByText('Uygun sefer bulunamadi')).toBeInTheDocument();
    expect(screen.getByText('0 sefer listeleniyor')).toBeInTheDocument();
  });

  it('shows a hub failure with "Yeniden dene", and the trips once the hub answers', async () => {
    const { load } = open(undefined, Promise.reject(new ApiException('Bir hata oluştu (500)', 500)));
    expect(await screen.findByRole('alert')).toHaveTextContent('Bir hata oluştu (500)');
    expect(screen.queryByText('Uygun sefer bulunamadi')).toBeNull();
    // The spy would otherwise hand out the same rejected promise again, so the answer is swapped
    // before the retry.
    load.mockResolvedValue(HUB);
    await userEvent.click(screen.getByRole('button', { name: 'Yeniden dene' }));
    await screen.findByText('3 sefer listeleniyor');
  });

  it('takes the route from the city picker and keeps both cities as recent ones', async () => {
    const { navigator } = open();
    await screen.findByText('3 sefer listeleniyor');
    await userEvent.click(screen.getByRole('button', { name: 'Nereden' }));
    expect(await screen.findByText('Konum erişim izni')).toBeInTheDocument();
    await userEvent.type(screen.getByRole('textbox', { name: 'Nereden?' }), 'ank');
    await userEvent.click(
      within(screen.getByRole('list', { name: 'Öneriler' })).getByRole('button', { name: /Ankara/ }),
    );
    await userEvent.type(screen.getByRole('textbox', { name: 'Nereye?' }), 'izm');
    await userEvent.click(
      within(screen.getByRole('list', { name: 'Öneriler' })).getByRole('button', { name: /İzmir/ }),
    );
    // The second tap completes the pair and the picker closes by itself, leaving one route.
    await waitFor(() => expect(navigator.routes).toHaveLength(1));
    // Trips 2 and 4 both run from Ankara to İzmir, but 4 has already left.
    expect(screen.getByText('1 sefer listeleniyor')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Nereye: İzmir' })).toBeInTheDocument();

    await userEvent.click(screen.getByRole('button', { name: 'Nereye: İzmir' }));
    expect(await screen.findByRole('textbox', { name: 'Nereye?' })).toHaveValue('İzmir');
    // Opened from the arrival button, the picker has no location card.
    expect(screen.queryByText('Konum erişim izni')).toBeNull();
    // The arrival field still holds İzmir, and recent cities are listed only while the active
    // field is blank.
    await userEvent.click(screen.getByRole('button', { name: 'Temizle: Nereye?' }));
    const recent = screen.getByRole('list', { name: 'Son arananlar' });
    expect(
      within(recent)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['AnkaraTürkiye', 'İzmirTürkiye']);
  });

  it('takes the day from the price calendar; the trips stay as they were', async () => {
    const { navigator } = open({ from: 'Ankara', to: 'Izmir', passengers: 1 });
    await screen.findByText('1 sefer listeleniyor');
    await userEvent.click(screen.getByRole('button', { name: 'Tarih: 13/01/2030' }));
    const grid = await screen.findByRole('group', { name: 'Ocak 2030' });
    // The day before NOW cannot be picked.
    expect(within(grid).getByRole('button', { name: /^9 Ocak 2030$/ })).toBeDisabled();
    await userEvent.click(within(grid).getByRole('button', { name: /^20 Ocak 2030, \d+₺/ }));
    await userEvent.click(screen.getByRole('button', { name: 'Tarihi Onayla' }));
    await waitFor(() => expect(navigator.routes).toHaveLength(1));
    expect(screen.getByRole('button', { name: 'Tarih: 20/01/2030' })).toBeInTheDocument();
    // The remaining trip leaves on 11 January, yet it stays listed with 20 January chosen: the day
    // does not filter.
    expect(cards()).toHaveLength(1);
  });

  it('opens the detail of a tapped trip', async () => {
    open();
    await screen.findByText('3 sefer listeleniyor');
    await userEvent.click(cards()[1] as HTMLElement);
    expect(await screen.findByRole('heading', { level: 1, name: 'Sefer Detay' })).toBeInTheDocument();
    expect(screen.getByRole('heading', { level: 2, name: 'Ankara -> İzmir' })).toBeInTheDocument();
    expect(screen.getByText('11/01/2030')).toBeInTheDocument();
  });

  it('asking for the location hides its card once it is granted', async () => {
    const { navigator } = open();
    await screen.findByText('3 sefer listeleniyor');
    await userEvent.click(screen.getByRole('button', { name: 'Nereden' }));
    await userEvent.click(await screen.findByRole('button', { name: 'İzin Ver' }));
    // Reading the status when the picker opens is not a request, so exactly one entry is expected.
    expect(platformFakes().permissions.requested).toEqual(['location']);
    await waitFor(() => expect(screen.queryByText('Konum erişim izni')).toBeNull());
    // Closes the picker without a result; act lets React apply the change before the next check.
    act(() => navigator.pop());
    expect(navigator.routes).toHaveLength(1);
  });
});
