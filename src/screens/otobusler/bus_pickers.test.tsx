/*
 * Opens the city picker and the date picker through their routes, on top of a first page, and
 * checks what they close with. The pushPicker helper stores the result of the push, and the two
 * wrappers add default arguments that a test can override. Permissions and the settings page are
 * platform fakes, so a test sets their answers first and reads afterwards what was asked of them.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { renderToStaticMarkup } from 'react-dom/server';
import { MdFlag, MdFlightLand, MdFlightTakeoff, MdPlace } from 'react-icons/md';
import { describe, expect, it } from 'vitest';
import { routes } from '../../app/routes';
import { BUS_CITIES, type CityItem } from '../../models/bus_trip_record';
import { platformFakes } from '../../platform/fakes';
import { renderApp } from '../../test/render';
import { PlaceholderPage } from '../../widgets/placeholder_page';
import type { BusDatePickerScreenProps } from './bus_date_picker';
import type { BusRoutePickerScreenProps, RoutePickResult } from './bus_route_picker';

/** Pushes the picker over a first page and hands back what it closes with. */
function pushPicker<T>(page: React.ReactElement) {
  // The page underneath gives the picker something to return to when it closes.
  const { navigator } = renderApp(<PlaceholderPage title="Liste" />);
  // The starting value "open" tells a picker that is still showing from one that closed with
  // undefined, as the back button does.
  let result: T | undefined | 'open' = 'open';
  void navigator.push<T>(page).then((r) => (result = r));
  // A function, because the value changes after this helper has returned; a plain property would
  // stay "open".
  return { navigator, result: () => result };
}

/**
 * The overrides are spread last, so a test names only the arguments it cares about.
 */
const routePicker = (over: Partial<BusRoutePickerScreenProps>) =>
  pushPicker<RoutePickResult>(
    routes.busRoutePicker({
      initialField: 'from',
      initialFrom: null,
      initialTo: null,
      recents: [],
      airports: BUS_CITIES,
      showLocationCard: false,
      ...over,
    }),
  );

/**
 * Looks only inside the suggestion list, so a button elsewhere on the page with the same city in
 * its name can't match.
 */
const suggestion = (name: RegExp) =>
  within(screen.getByRole('list', { name: 'Öneriler' })).getByRole('button', { name });

const city = (name: string, country = 'Türkiye'): CityItem => ({ name, country });

describe('the city picker', () => {
  it('opened on the arrival with a departure given, closes at the first arrival tapped', async () => {
    // The departure arrives as plain text: it is trimmed, and its country stays empty because only
    // a name was given. With that side already filled, one tap on an arrival is enough to close.
    const picker = routePicker({ initialField: 'to', initialFrom: ' Van ' });
    await userEvent.type(await screen.findByRole('textbox', { name: 'Nereye?' }), 'bur');
    await userEvent.click(suggestion(/Bursa/));
    await waitFor(() => expect(picker.result()).toEqual({ from: city('Van', ''), to: city('Bursa') }));
  });

  it('a typed city that is not in the list is never chosen', async () => {
    const picker = routePicker({ initialTo: 'İzmir' });
    const from = await screen.findByRole('textbox', { name: 'Nereden?' });
    await userEvent.type(from, 'Paris{Enter}');
    // Enter moves on to the arrival but doesn't accept the text. The arrival was given, so an
    // accepted Paris would have completed the route and closed the picker.
    expect(screen.getByRole('textbox', { name: 'Nereye?' })).toHaveFocus();
    expect(picker.result()).toBe('open');
  });

  it('editing a field drops its city, and its clear button forgets only its own', async () => {
    const picker = routePicker({ initialField: 'to', initialFrom: 'Ankara', initialTo: 'İzmir' });
    const from = await screen.findByRole('textbox', { name: 'Nereden?' });
    const to = screen.getByRole('textbox', { name: 'Nereye?' });
    // Focus arrives some time after the first draw. Waiting for it makes sure the checks below
    // show it staying where it was when the other field is cleared.
    await waitFor(() => expect(to).toHaveFocus());
    await userEvent.click(screen.getByRole('button', { name: 'Temizle: Nereden?' }));
    expect(from).toHaveValue('');
    // The active field stays the arrival, with the keyboard on it.
    expect(to).toHaveFocus();
    expect(to.closest('form')).toHaveClass('route-input--active');
    expect(from.closest('form')).not.toHaveClass('route-input--active');
    // One extra letter is enough to drop İzmir as the chosen arrival, which is why picking
    // İstanbul further down doesn't close the page.
    await userEvent.type(screen.getByRole('textbox', { name: 'Nereye?' }), 'x');
    await userEvent.type(from, 'ist');
    await userEvent.click(suggestion(/İstanbul/));
    expect(picker.result()).toBe('open');
    // The field still holds the old name plus the letter, so it has to be emptied before a new
    // search text is typed.
    await userEvent.clear(screen.getByRole('textbox', { name: 'Nereye?' }));
    await userEvent.type(screen.getByRole('textbox', { name: 'Nereye?' }), 'ank');
    await userEvent.click(suggestion(/Ankara/));
    await waitFor(() => expect(picker.result()).toEqual({ from: city('İstanbul'), to: city('Ankara') }));
  });

  it.each([
    ['bus', [MdPlace, MdFlag]],
    ['flight', [MdFlightTakeoff, MdFlightLand]],
  ] as const)('marks the two fields of a %s route with their own icons', async (kind, icons) => {
    routePicker({ kind });
    await screen.findByRole('textbox', { name: 'Nereden?' });
    // The icons have no names to query, so their drawn markup is compared with the same components
    // rendered to text. The order counts as well: departure first, then arrival.
    const drawn = Array.from(document.querySelectorAll('.route-input__icon'), (icon) => icon.innerHTML);
    expect(drawn).toEqual(icons.map((Icon) => renderToStaticMarkup(<Icon />)));
  });

  it('shows up to six recent cities while the active field is empty', async () => {
    // Seven cities, one more than the list may show.
    const recents = ['A', 'B', 'C', 'D', 'E', 'F', 'G'].map((n) => city(n));
    routePicker({ recents });
    const list = await screen.findByRole('list', { name: 'Son arananlar' });
    expect(within(list).getAllByRole('button')).toHaveLength(6);
    await userEvent.type(screen.getByRole('textbox', { name: 'Nereden?' }), 'a');
    expect(screen.queryByRole('list', { name: 'Son arananlar' })).toBeNull();
  });

  // The columns are the case name, the answer to the request, whether the card stays, and how
  // often the settings page was opened. The const assertion keeps the answers as literal values
  // instead of plain strings.
  it.each([
    ['granted', 'granted', false, 0],
    ['refused once', 'denied', true, 0],
    ['refused for ever', 'permanentlyDenied', true, 1],
  ] as const)(
    'with the permission %s the card stays: %s; the settings page opens only for a refusal for ever',
    async (_case, answer, cardStays, settingsOpened) => {
      // The answer must be set before the tap, because the tap is what triggers the request.
      platformFakes().permissions.requestOutcome.location = answer;
      routePicker({ showLocationCard: true });
      await userEvent.click(await screen.findByRole('button', { name: 'İzin Ver' }));
      // Waiting for the request first matters where the card stays: it is visible from the start,
      // so the next check alone would pass before anything had happened.
      await waitFor(() => expect(platformFakes().permissions.requested).toEqual(['location']));
      await waitFor(() => expect(screen.queryByText('Konum erişim izni') !== null).toBe(cardStays));
      expect(platformFakes().appSettings.opened).toBe(settingsOpened);
    },
  );

  it('leaves the card to be tapped again when the settings page cannot open', async () => {
    const fakes = platformFakes();
    fakes.permissions.requestOutcome.location = 'permanentlyDenied';
    // Only the next attempt to open the settings fails, so the second tap can get through.
    fakes.appSettings.failNext('open');
    routePicker({ showLocationCard: true });
    await userEvent.click(await screen.findByRole('button', { name: 'İzin Ver' }));
    await waitFor(() => expect(fakes.permissions.requested).toEqual(['location']));
    await userEvent.click(screen.getByRole('button', { name: 'İzin Ver' }));
    // The failed attempt isn't counted, so 1 stands for the second tap.
    await waitFor(() => expect(fakes.appSettings.opened).toBe(1));
    expect(screen.getByText('Konum erişim izni')).toBeInTheDocument();
  });

  it('shows no location card once the permission is already granted', async () => {
    platformFakes().permissions.statuses.location = 'granted';
    routePicker({ showLocationCard: true });
    await screen.findByRole('textbox', { name: 'Nereden?' });
    // Checked with waitFor, so the card only has to be gone in the end, not on the very first
    // draw.
    await waitFor(() => expect(screen.queryByText('Konum erişim izni')).toBeNull());
  });
});

/**
 * Months count from zero, so 2 is March. The dates carry times on purpose: the first bound is 2
 * March at 18:00, which would shut out that day's midnight if times were compared.
 */
const datePicker = (over: Partial<BusDatePickerScreenProps>) =>
  pushPicker<Date>(
    routes.busDatePicker({
      title: 'Otobüs Tarihi Seç',
      initialDate: new Date(2026, 2, 5, 14, 30),
      firstDate: new Date(2026, 2, 2, 18, 0),
      lastDate: new Date(2027, 2, 2, 18, 0),
      from: 'Ankara',
      to: 'Izmir',
      ...over,
    }),
  );

describe('the price calendar', () => {
  it('marks the fares, the cheapest day and the bounds, and confirms the picked day at midnight', async () => {
    const picker = datePicker({});
    const grid = await screen.findByRole('group', { name: 'Mart 2026' });
    expect(screen.getByText('Ankara → Izmir')).toBeInTheDocument();
    expect(within(grid).getByRole('button', { name: '1 Mart 2026' })).toBeDisabled();
    // The first day stays open in spite of the 18:00 in its bound, while 1 March above is closed
    // and shows no fare.
    expect(within(grid).getByRole('button', { name: /^2 Mart 2026, 442₺/ })).toBeEnabled();
    // The mark comes last in a day's name, hence the anchor at the end, and a month may carry only
    // one.
    expect(within(grid).getAllByRole('button', { name: /En uygun$/ })).toHaveLength(1);
    expect(within(grid).getByRole('button', { name: /^5 Mart/ })).toHaveAttribute('aria-pressed', 'true');
    await userEvent.click(within(grid).getByRole('button', { name: /^7 Mart 2026, 517₺/ }));
    await userEvent.click(screen.getByRole('button', { name: 'Sec' }));
    // Picking a day drops the time: the 14:30 of the opening date is gone.
    await waitFor(() => expect(picker.result()).toEqual(new Date(2026, 2, 7)));
  });

  it('moves between months only within the bounds', async () => {
    datePicker({});
    await screen.findByRole('group', { name: 'Mart 2026' });
    await userEvent.click(screen.getByRole('button', { name: 'Önceki ay' }));
    // March holds the first bound, so stepping back leaves the same month on screen.
    expect(screen.getByRole('group', { name: 'Mart 2026' })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Sonraki ay' }));
    const april = screen.getByRole('group', { name: 'Nisan 2026' });
    // Stepping to another month doesn't move the selection, which is still 5 March, so no day in
    // April is pressed.
    expect(within(april).queryByRole('button', { pressed: true })).toBeNull();
  });

  it('confirming without a pick returns the day it opened with, time of day included', async () => {
    // A blank city counts as missing, so the plain calendar appears, without any fares.
    const picker = datePicker({ from: 'Ankara', to: '  ' });
    const confirm = await screen.findByRole('button', { name: 'Tarihi Onayla' });
    expect(screen.queryByRole('group', { name: 'Mart 2026' })).toBeNull();
    expect(screen.queryByText(/₺/)).toBeNull();
    expect(screen.getByRole('grid')).toBeInTheDocument();
    await userEvent.click(confirm);
    await waitFor(() => expect(picker.result()).toEqual(new Date(2026, 2, 5, 14, 30)));
  });

  it('back returns nothing', async () => {
    const picker = datePicker({});
    await userEvent.click(await screen.findByRole('button', { name: 'Geri' }));
    // The result started as "open", so undefined shows both that the page has closed and that it
    // passed no day back.
    await waitFor(() => expect(picker.result()).toBeUndefined());
  });
});
