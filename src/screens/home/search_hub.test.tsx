/*
 * Drives the home search hub through its visible controls, with the tour, hotel and event requests
 * replaced by spies. The tests cover when the suggestion pools are requested, what the suggestion
 * lists offer, and where each search leads: a pushed page, or a callback that switches the main
 * tab. Spies are set before each test and restored after it, so a test that needs other data must
 * replace the answer before it renders the hub.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiService } from '../../services/api_service';
import { renderApp } from '../../test/render';
import { SearchHub } from './search_hub';

/**
 * Renders the hub with spied callbacks and returns them with whatever renderApp gives, such as the
 * navigator. By default the pools are wanted from the start; pass false to control that moment.
 */
function renderHub(payload: Record<string, unknown> | null = null, poolsWanted = true) {
  const props = { onMainTab: vi.fn(), onOpenDiscoverProvince: vi.fn() };
  // A placeholder until Hub first renders and puts its real state setter here.
  let setWanted: (wanted: boolean) => void = () => {};
  // Holding poolsWanted in state lets a test flip it while the same SearchHub stays mounted. A
  // fresh mount would lose what the hub remembers and make the "once" checks meaningless.
  function Hub() {
    const [wanted, set] = useState(poolsWanted);
    setWanted = set;
    return <SearchHub payload={payload} poolsWanted={wanted} {...props} />;
  }
  // Looks setWanted up at call time, after Hub has replaced the placeholder, and act applies the
  // resulting effects before the next line of the test.
  const setPoolsWanted = (wanted: boolean) => act(() => setWanted(wanted));
  return { ...renderApp(<Hub />), props, setPoolsWanted };
}

/**
 * Finds a category tile inside its own group, so a button elsewhere in the hub cannot match by
 * accident. A string name is matched exactly, including letter case.
 */
const tile = (name: string) =>
  within(screen.getByRole('group', { name: 'Arama türü' })).getByRole('button', { name });

// The default answers: two tours, no hotels and one concert. Event id 9 is a number here, which
// the duplicate check further down relies on.
beforeEach(() => {
  vi.spyOn(ApiService, 'getTours').mockResolvedValue({
    data: [
      { id: 1, tur_adi: 'Antalya Turu', lokasyon: 'Antalya' },
      { id: 2, tur_adi: 'Van Gölü', lokasyon: 'Van' },
    ],
  });
  vi.spyOn(ApiService, 'getHotels').mockResolvedValue({ data: [] });
  vi.spyOn(ApiService, 'getEvents').mockResolvedValue({
    data: [{ id: 9, ad: 'Caz Gecesi', tip: 'Konser', sehir: 'İzmir' }],
  });
});

afterEach(() => {
  // Puts the real service methods back, so call counts and replaced answers do not carry over to
  // the next test.
  vi.restoreAllMocks();
});

describe('home search hub', () => {
  it('asks for the suggestion pools once the feed wants them, once, with one request for the tours', async () => {
    const { setPoolsWanted } = renderHub(null, false);
    // Lets pending effects and promises run first; otherwise the check for no request could pass
    // merely because it came too early.
    await act(async () => {});
    expect(ApiService.getTours).not.toHaveBeenCalled();
    setPoolsWanted(true);
    await waitFor(() => expect(ApiService.getEvents).toHaveBeenCalled());
    // Turning the wish off and on again must not start a second round of requests.
    setPoolsWanted(false);
    setPoolsWanted(true);
    await act(async () => {});
    expect(ApiService.getTours).toHaveBeenCalledTimes(1);
    // Two hotel requests are expected from a single round, against one each for tours and events.
    expect(ApiService.getHotels).toHaveBeenCalledTimes(2);
    expect(ApiService.getEvents).toHaveBeenCalledTimes(1);
  });

  // poolsWanted stays false throughout, so the typing alone has to trigger the loading. "van" fits
  // only the second default tour.
  it('a search typed before the feed is shown asks for the pools and suggests from them', async () => {
    renderHub(null, false);
    fireEvent.change(screen.getByRole('searchbox', { name: 'Tur adı, şehir veya ülke ara' }), {
      target: { value: 'van' },
    });
    const list = await screen.findByRole('list', { name: 'Tur önerileri' });
    expect(within(list).getByRole('button', { name: /^Van Gölü/ })).toBeInTheDocument();
  });

  // Rota Oluştur is an action and not a category: it reports tab 3, and the pressed state stays on
  // the tile chosen before.
  it('the route tile switches to the route tab and keeps the chosen category', () => {
    const { props } = renderHub();
    fireEvent.click(tile('Otel'));
    fireEvent.click(tile('Rota Oluştur'));
    expect(props.onMainTab).toHaveBeenCalledWith(3);
    expect(tile('Otel')).toHaveAttribute('aria-pressed', 'true');
  });

  it('a tour suggestion fills the field and closes the list; the search opens the filtered tours', async () => {
    // Must be set before the hub renders. Tours 1 and 3 share a name but differ in place and
    // month, so name, place and period each matter.
    vi.mocked(ApiService.getTours).mockResolvedValue({
      data: [
        { id: 1, tur_adi: 'Antalya Turu', lokasyon: 'Antalya', kalkis_tarihi: '2026-04-12' },
        { id: 2, tur_adi: 'Van Gölü', lokasyon: 'Van', kalkis_tarihi: '2026-04-20' },
        { id: 3, tur_adi: 'Antalya Turu', lokasyon: 'Kaş', kalkis_tarihi: '2026-05-03' },
      ],
    });
    const { navigator } = renderHub();
    const field = screen.getByRole('searchbox', { name: 'Tur adı, şehir veya ülke ara' });
    await waitFor(() => expect(ApiService.getHotels).toHaveBeenCalled());
    fireEvent.change(field, { target: { value: 'ant' } });
    const list = await screen.findByRole('list', { name: 'Tur önerileri' });
    // The pattern is anchored at both ends and includes the place, so it picks the Antalya row and
    // not the tour of the same name in Kaş.
    fireEvent.click(within(list).getByRole('button', { name: /^Antalya Turu\s*Antalya$/ }));
    expect(field).toHaveValue('Antalya Turu');
    expect(screen.queryByRole('list', { name: 'Tur önerileri' })).toBeNull();
    // April keeps tours 1 and 2, and the text keeps 1 and 3, so only tour 1 can pass both filters.
    fireEvent.change(screen.getByRole('combobox', { name: 'Dönem Seçin' }), {
      target: { value: 'Nisan 2026' },
    });
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'HEMEN ARA' })));
    // The home route plus the pushed tours page make two.
    await waitFor(() => expect(navigator.routes).toHaveLength(2));
    // The tours list narrows by both: the May departure of the same name and the other tour are left out.
    const tours = await screen.findAllByRole('article');
    expect(tours.map((t) => t.getAttribute('aria-label'))).toEqual(['Antalya Turu']);
    expect(screen.getByRole('searchbox', { name: /./ })).toHaveValue('Antalya Turu');
  });

  it('the concert field offers events of the pool, from the payload and the events list, once each', async () => {
    // The Caz Gecesi record comes from both sources, with id "9" as text here and 9 as a number in
    // the events list, so the two must be recognised as one event. Hamlet has no id at all.
    renderHub({
      upcoming_events: [
        { id: '9', ad: 'Caz Gecesi', tip: 'Konser' },
        { ad: 'Hamlet', tip: 'Tiyatro' },
      ],
    });
    fireEvent.click(tile('Konser & Tiyatro'));
    await waitFor(() => expect(ApiService.getEvents).toHaveBeenCalled());
    fireEvent.change(screen.getByRole('searchbox', { name: 'Etkinlik, sanatçı veya mekan ara' }), {
      target: { value: 'gece' },
    });
    const list = await screen.findByRole('list', { name: 'Etkinlik önerileri' });
    expect(within(list).getAllByRole('button')).toHaveLength(1);
    // Choosing theatre leaves Hamlet as the only candidate, and "gece" does not match it, so the
    // list disappears without any change to the text.
    fireEvent.click(screen.getByRole('button', { name: 'Tiyatro' }));
    expect(screen.queryByRole('list', { name: 'Etkinlik önerileri' })).toBeNull();
  });

  // "ank" is completed to the first province starting that way. "Atlantis" matches none: no
  // province is handed on, yet the discover tab is still shown.
  it.each([
    ['ank', 'Ankara'],
    ['Atlantis', null],
  ])('the discover search with %j hands %j on and shows the discover tab', (text, province) => {
    const { props } = renderHub();
    fireEvent.click(tile('Keşfet'));
    fireEvent.change(screen.getByRole('searchbox', { name: 'İl yaz (81 il)' }), { target: { value: text } });
    fireEvent.click(screen.getByRole('button', { name: 'KEŞFET' }));
    if (province === null) expect(props.onOpenDiscoverProvince).not.toHaveBeenCalled();
    else expect(props.onOpenDiscoverProvince).toHaveBeenCalledWith(province);
    expect(props.onMainTab).toHaveBeenCalledWith(1);
  });

  it('round trip shows "Seç" for the return until one is chosen, and one way forgets it', async () => {
    const { navigator } = renderHub();
    fireEvent.click(tile('Uçak Bileti'));
    expect(screen.queryByRole('button', { name: /^Dönüş/ })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Gidiş-Dönüş' }));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Dönüş: Seç' })));
    // The calendar opens on a day three days after the departure; confirming takes it.
    await act(async () => fireEvent.click(await screen.findByRole('button', { name: 'Sec' })));
    // Back to the home route alone, so the calendar has not stayed open on top of it.
    expect(navigator.routes).toHaveLength(1);
    expect(screen.getByRole('button', { name: /^Dönüş: / })).not.toHaveAccessibleName('Dönüş: Seç');

    // Switching to one way must clear the date and not just hide it; returning to round trip would
    // otherwise show the old day.
    fireEvent.click(screen.getByRole('button', { name: 'Tek Yön' }));
    expect(screen.queryByRole('button', { name: /^Dönüş/ })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Gidiş-Dönüş' }));
    expect(screen.getByRole('button', { name: 'Dönüş: Seç' })).toBeInTheDocument();
  });

  // Walks through departure and arrival in one opening of the picker. The notice for the location
  // card must leave the picker usable, since the typing goes on in it.
  it('the route picker fills both places, its location card only answers with a demo notice', async () => {
    renderHub();
    fireEvent.click(tile('Uçak Bileti'));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Nereden?' })));
    fireEvent.click(await screen.findByRole('button', { name: 'İzin Ver' }));
    expect(await screen.findByText('Konum izni (demo)')).toBeInTheDocument();
    // Plain "izm" has to find İzmir, whose first letter is the dotted Turkish capital.
    fireEvent.change(screen.getByRole('textbox', { name: 'Nereden?' }), { target: { value: 'izm' } });
    fireEvent.click(screen.getByRole('button', { name: /^İzmir/ }));
    fireEvent.change(screen.getByRole('textbox', { name: 'Nereye?' }), { target: { value: 'ank' } });
    await act(async () => fireEvent.click(screen.getByRole('button', { name: /^Ankara/ })));
    // The hub's buttons take the chosen place into their names, which shows that both values came
    // back from the picker.
    expect(await screen.findByRole('button', { name: 'Nereden?: İzmir' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Nereye?: Ankara' })).toBeInTheDocument();
  });
});
