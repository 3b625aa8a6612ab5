/*
 * Drives the flight screen through the rendered app with the hub call replaced by a promise chosen
 * in each test. The helper open fixes the clock before it renders, because which flights count as
 * upcoming depends on the current time. The tests then read the counter, the cards and the
 * messages, tap the filter chips, and swap the mocked answer before a reload.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiException, ApiService } from '../services/api_service';
import { renderApp } from '../test/render';
import { UcaklarScreen, type UcaklarScreenProps } from './ucaklar_screen';

// Puts the real clock and the real hub call back, so that the fixed date and the mocked answers of
// one test don't reach the next.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const CITY: Record<string, string> = {
  IST: 'İstanbul',
  SAW: 'İstanbul',
  ESB: 'Ankara',
  ADB: 'İzmir',
  TZX: 'Trabzon',
};

/**
 * Builds a raw hub record in the nested shape the screen's model reads. The arrival repeats the
 * departure time, as no test here looks at durations. Only a connecting flight carries a
 * connection, with ADB as its stop, which the badge test relies on.
 */
const flight = (code: string, departure: string, direct: boolean, from = 'IST', to = 'ESB') => ({
  airline: { name: `Hava ${code}` },
  flight_info: { flight_number: code, cabin_class: 'Ekonomi', is_direct: direct },
  itinerary: {
    departure: { scheduled_time: departure, airport_code: from, city: CITY[from] },
    arrival: { scheduled_time: departure, airport_code: to, city: CITY[to] },
    ...(direct ? {} : { connection: { airport_code: 'ADB' } }),
  },
  pricing: { total_price: 1899 },
});

/**
 * Against the clock set in open, 1 January 2030 at 12:00, A1 and B2 lie ahead and C3 left two days
 * earlier. That is why the tests using this list expect "2 sefer" from three records.
 */
const HUB = [
  flight('A1', '2030-01-05 07:00:00', true),
  flight('B2', '2030-01-06 09:00:00', false, 'SAW'),
  flight('C3', '2029-12-30 09:00:00', true),
];

/** Flights from İzmir; Ankara stood for an empty arrival once, so a traveller who chose it got Trabzon too. */
const FROM_IZMIR = [
  flight('D4', '2030-01-07 08:00:00', true, 'ADB', 'ESB'),
  flight('E5', '2030-01-07 10:00:00', true, 'ADB', 'TZX'),
];

/**
 * Only Date is faked: real timers keep running, so the waiting done by findBy queries and
 * userEvent still works. The spy is returned so that a test can change the hub's next answer after
 * the first load.
 */
function open(
  props: UcaklarScreenProps = {},
  hub: Promise<Record<string, unknown>[]> = Promise.resolve(HUB),
) {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2030, 0, 1, 12, 0));
  const load = vi.spyOn(ApiService, 'getFlightsExternal').mockReturnValue(hub);
  return { ...renderApp(<UcaklarScreen {...props} />), load };
}

const cards = () => screen.queryAllByRole('article');
const chip = (name: string) => screen.getByRole('button', { name });

describe('UcaklarScreen', () => {
  it('lists the upcoming flights and narrows them to direct or connecting ones', async () => {
    open();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Yenile' })).toBeDisabled();
    await screen.findByText('2 sefer');
    expect(cards()).toHaveLength(2);
    expect(within(cards()[1] as HTMLElement).getByText('Aktarmalı · ADB')).toBeInTheDocument();
    expect(within(cards()[0] as HTMLElement).getByText('1.899 ₺')).toBeInTheDocument();
    await userEvent.click(chip('Aktarmasız'));
    expect(chip('Aktarmasız')).toHaveAttribute('aria-pressed', 'true');
    expect(cards()).toHaveLength(1);
    // A second tap on the selected chip must leave it selected; the filter is set by the tap, not
    // toggled.
    await userEvent.click(chip('Aktarmasız'));
    expect(chip('Aktarmasız')).toHaveAttribute('aria-pressed', 'true');
    await userEvent.click(screen.getByRole('button', { name: 'Seç: Hava A1 IST → ESB' }));
    expect(document.querySelector('.snackbar__message')?.textContent).toBe('Bilet rezervasyonu çok yakında.');
  });

  it('says which of two empty answers it has', async () => {
    // B2 is a connecting flight, so the direct filter takes the list from one to zero while the
    // hub's own answer isn't empty. After the reload the hub has nothing at all, and the other
    // message must appear although the same filter is still on.
    const { load } = open({}, Promise.resolve([HUB[1] as Record<string, unknown>]));
    await screen.findByText('1 sefer');
    await userEvent.click(chip('Aktarmasız'));
    expect(screen.getByText('Bu kritere göre sefer bulunamadı')).toBeInTheDocument();
    expect(screen.getByText('0 sefer')).toBeInTheDocument();
    load.mockResolvedValue([]);
    await userEvent.click(screen.getByRole('button', { name: 'Yenile' }));
    expect(await screen.findByText('Şu an uygun uçuş yok')).toBeInTheDocument();
    expect(chip('Aktarmasız')).toHaveAttribute('aria-pressed', 'true');
  });

  it('shows a hub failure with "Yeniden dene", never "Şu an uygun uçuş yok"', async () => {
    const { load } = open({}, Promise.reject(new ApiException('Bağlantı hatası oluştu.', 0)));
    expect(await screen.findByRole('alert')).toHaveTextContent('Bağlantı hatası oluştu.');
    expect(screen.queryByText('Şu an uygun uçuş yok')).toBeNull();
    // The first load has already failed here, so the new answer is used only by the retry.
    load.mockResolvedValue(HUB);
    await userEvent.click(screen.getByRole('button', { name: 'Yeniden dene' }));
    await screen.findByText('2 sefer');
  });

  it.each<[string, UcaklarScreenProps, string[]]>([
    [
      'the departure day and an airport code',
      { from: 'SAW', to: 'Ankara', departDate: new Date(2030, 0, 6) },
      ['Hava B2, SAW → ESB, 09:00'],
    ],
    ['İzmir to Ankara', { from: 'İzmir', to: 'Ankara' }, ['Hava D4, ADB → ESB, 08:00']],
    [
      'every İstanbul airport',
      { from: 'İstanbul Tümü', to: 'Ankara' },
      ['Hava A1, IST → ESB, 07:00', 'Hava B2, SAW → ESB, 09:00'],
    ],
  ])('narrows the list by %s', async (_case, props, shown) => {
    // Five records go in and C3 drops out as past. From the other four, SAW on 6 January leaves
    // B2, İzmir to Ankara leaves D4 but not E5, which lands in Trabzon, and all of İstanbul leaves
    // A1 and B2, in that order.
    open(props, Promise.resolve([...HUB, ...FROM_IZMIR]));
    await screen.findByText(`${shown.length} sefer`);
    expect(cards().map((c) => c.getAttribute('aria-label'))).toEqual(shown);
  });

  it('says "Bu kritere göre sefer bulunamadı" for a route the hub does not fly', async () => {
    // The hub does have upcoming flights here, only none on this route, so the message has to
    // blame the criteria.
    open({ from: 'Van', to: 'Kars' });
    expect(await screen.findByText('Bu kritere göre sefer bulunamadı')).toBeInTheDocument();
    expect(screen.getByText('0 sefer')).toBeInTheDocument();
  });

  it('shows the spinner while a reload runs and keeps the filter', async () => {
    // The promise below hands its resolver to this variable, which lets the test hold the reload
    // open while it checks the spinner and the disabled button. The placeholder only gives the
    // variable a value until then.
    let answer: (v: Record<string, unknown>[]) => void = () => undefined;
    const { load } = open();
    await screen.findByText('2 sefer');
    await userEvent.click(chip('Aktarmalı'));
    load.mockReturnValue(new Promise((r) => (answer = r)));
    await userEvent.click(screen.getByRole('button', { name: 'Yenile' }));
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Yenile' })).toBeDisabled();
    // Resolving inside act lets React apply the resulting state before the next check. With the
    // connecting filter still on, B2 alone is left of the two upcoming flights.
    await act(async () => answer(HUB));
    expect(await screen.findByText('1 sefer')).toBeInTheDocument();
  });
});
