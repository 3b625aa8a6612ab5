/*
 * Renders the events list, the event page and the page that finds an event by id, with the
 * ApiService calls replaced by spies. The list tests follow the data from the home feed or the
 * events list through the filters to the cards, and cover reloads and failures. The detail tests
 * work the party and seats through real clicks. The by-id tests check how a reply becomes an event
 * or an error text.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiService } from '../services/api_service';
import { ApiRefusal } from '../services/api/envelope';
import { renderApp } from '../test/render';
import { EventDetailByIdScreen, eventOfReply } from './event_detail_by_id_screen';
import { EventDetailScreen, placeLine } from './event_detail_screen';
import { EventsScreen } from './events_screen';

/**
 * The id is text here and a number in the next event, so the cards are drawn from both forms.
 */
const rock = {
  id: '12',
  ad: 'rock gecesi',
  tip: 'konser',
  sehir: 'izmir',
  mekan: 'Arena',
  tarih: '2026-07-01',
  fiyat: '450',
};
/**
 * Has an empty price and no date, which makes its card read "Fiyat yakinda".
 */
const hamlet = {
  id: 13,
  ad: 'hamlet',
  tip: 'Tiyatro',
  sehir: 'ankara',
  mekan: 'Devlet Tiyatrosu',
  fiyat: '',
};

/**
 * Stubs both sources and hands back the spies, so a test can check which one was asked. The events
 * list is empty unless given.
 */
function feed(homeEvents: unknown, events: unknown[] = []) {
  const home = vi
    .spyOn(ApiService, 'getHome')
    .mockResolvedValue({ success: true, data: { upcoming_events: homeEvents } });
  const list = vi.spyOn(ApiService, 'getEvents').mockResolvedValue({ success: true, data: events });
  return { home, list };
}

/**
 * Names come in document order, so comparing them also checks the order of the list.
 */
const cards = () => screen.getAllByRole('article').map((a) => a.getAttribute('aria-label'));

afterEach(() => {
  // Spies sit on the shared ApiService object and would otherwise carry over into the next test.
  vi.restoreAllMocks();
});

describe('EventsScreen', () => {
  it("takes the home feed's events and asks the events list only when the feed has none", async () => {
    // The bare text 'x' is not an object and must be dropped without losing the events on either
    // side of it.
    const first = feed([rock, 'x', hamlet]);
    const { unmount } = renderApp(<EventsScreen preset="tum" initialQuery="" />);
    await screen.findByRole('article', { name: 'Rock Gecesi' });
    expect(cards()).toEqual(['Rock Gecesi', 'Hamlet']);
    expect(first.list).not.toHaveBeenCalled();
    unmount();
    // Restored halfway so that the second list spy counts from zero. The first screen is unmounted
    // before this, so its cards cannot satisfy the next query.
    vi.restoreAllMocks();

    const second = feed([], [hamlet]);
    renderApp(<EventsScreen preset="tum" initialQuery="" />);
    await screen.findByRole('article', { name: 'Hamlet' });
    expect(second.list).toHaveBeenCalledTimes(1);
  });

  it('draws a card with its place, date, price and heart', async () => {
    feed([rock, hamlet]);
    renderApp(<EventsScreen preset="tum" initialQuery="" />);
    // Queries are limited to one card because Hamlet's card has a heart button with the same name.
    const card = within(await screen.findByRole('article', { name: 'Rock Gecesi' }));
    expect(card.getByText('İzmir / Arena')).toBeInTheDocument();
    expect(card.getByText('01/07/2026')).toBeInTheDocument();
    expect(card.getByText('450 TL')).toBeInTheDocument();
    expect(card.getByRole('button', { name: 'Favorilere ekle' })).toBeInTheDocument();
    expect(
      within(screen.getByRole('article', { name: 'Hamlet' })).getByText('Fiyat yakinda'),
    ).toBeInTheDocument();
  });

  it.each([
    ['konser', ['Rock Gecesi'], 'Konser'],
    ['tiyatro', ['Hamlet'], 'Tiyatro'],
    ['hepsi', ['Rock Gecesi', 'Hamlet'], null],
  ])('the preset %j shows %j with %j selected', async (preset, shown, chip) => {
    feed([rock, hamlet]);
    renderApp(<EventsScreen preset={preset} initialQuery="" />);
    await screen.findAllByRole('article');
    expect(cards()).toEqual(shown);
    // Reads the selection from aria-pressed. "hepsi" is no chip's key, so it filters nothing and
    // leaves no chip pressed.
    const pressed = within(screen.getByRole('group', { name: 'Etkinlik türü' }))
      .getAllByRole('button')
      .filter((b) => b.getAttribute('aria-pressed') === 'true')
      .map((b) => b.textContent);
    expect(pressed).toEqual(chip === null ? [] : [chip]);
  });

  it('a type chosen while a chip is selected moves the selection to "Tumu"', async () => {
    feed([rock, hamlet]);
    renderApp(<EventsScreen preset="tiyatro" initialQuery="" />);
    await screen.findAllByRole('article');
    // The type and the chip are both applied, so "Konser" under the "tiyatro" chip would leave no
    // cards if the chip did not move.
    await userEvent.selectOptions(screen.getByRole('combobox', { name: 'Etkinlik Tipi' }), 'Konser');
    expect(cards()).toEqual(['Rock Gecesi']);
    expect(screen.getByRole('button', { name: 'Tumu' })).toHaveAttribute('aria-pressed', 'true');
  });

  it('filters by city and search text, and says when nothing is left', async () => {
    feed([rock, hamlet]);
    // "devlet" occurs only in Hamlet's venue, which shows that the search reads the venue too.
    renderApp(<EventsScreen preset="tum" initialQuery="devlet" />);
    await screen.findAllByRole('article');
    expect(cards()).toEqual(['Hamlet']);
    // İzmir is the other event's city, so together with the search text nothing is left.
    await userEvent.selectOptions(screen.getByRole('combobox', { name: 'Sehir' }), 'İzmir');
    expect(screen.getByText('Etkinlik bulunamadi.')).toBeInTheDocument();
  });

  it('keeps the chosen city and type through a reload that still has them, and drops them when it has not', async () => {
    const jazz = { ...rock, id: '14', ad: 'caz gecesi' };
    const home = vi.spyOn(ApiService, 'getHome');
    // Queues one reply per load: the first for mounting, the other two for the reloads, in this
    // order.
    for (const events of [[rock, hamlet], [hamlet, jazz], [hamlet]]) {
      home.mockResolvedValueOnce({ success: true, data: { upcoming_events: events } });
    }
    renderApp(<EventsScreen preset="tum" initialQuery="" />);
    await screen.findAllByRole('article');
    const city = screen.getByRole('combobox', { name: 'Sehir' });
    const type = screen.getByRole('combobox', { name: 'Etkinlik Tipi' });
    await userEvent.selectOptions(city, 'İzmir');
    await userEvent.selectOptions(type, 'Konser');
    expect(cards()).toEqual(['Rock Gecesi']);

    // Waits for a card that the filters hid or the list lacked before the click, so finding it
    // proves that the new list has been applied.
    const reload = async (first: string) => {
      await userEvent.click(screen.getByRole('button', { name: 'Listeyi yenile' }));
      await screen.findByRole('article', { name: first });
    };
    await reload('Caz Gecesi');
    // Hamlet is in this list too but stays hidden, since İzmir and "Konser" are still offered and
    // still chosen.
    expect(cards()).toEqual(['Caz Gecesi']);
    expect(city).toHaveValue('İzmir');
    expect(type).toHaveValue('Konser');

    await reload('Hamlet');
    expect(cards()).toEqual(['Hamlet']);
    // Hamlet alone offers only Ankara and "Tiyatro", so both choices fall back. Had they been
    // kept, its card would be hidden.
    expect(city).toHaveValue('Tumu');
    expect(type).toHaveValue('Tumu');
  });

  it('shows a failure with "Yeniden dene" and recovers', async () => {
    const home = vi.spyOn(ApiService, 'getHome').mockRejectedValue(new Error('Bağlantı hatası oluştu.'));
    const list = vi.spyOn(ApiService, 'getEvents');
    renderApp(<EventsScreen preset="tum" initialQuery="" />);
    expect(await screen.findByRole('alert')).toHaveTextContent('Bağlantı hatası oluştu.');
    // A plain Error is not a refusal, so loadEvents passes it on without trying the second source.
    expect(list).not.toHaveBeenCalled();
    // The new answer must be in place before the click, because the retry calls the home feed
    // again.
    home.mockResolvedValue({ success: true, data: { upcoming_events: [rock] } });
    await userEvent.click(screen.getByRole('button', { name: 'Yeniden dene' }));
    expect(await screen.findByRole('article', { name: 'Rock Gecesi' })).toBeInTheDocument();
  });

  it('asks the events list when the home feed refuses, and shows the list refusing with "Yeniden dene"', async () => {
    // A refusal counts as an empty feed, so the alert shows the text of the second source's
    // refusal, not "Ana sayfa kapalı".
    vi.spyOn(ApiService, 'getHome').mockRejectedValue(new ApiRefusal('Ana sayfa kapalı', 200));
    const list = vi
      .spyOn(ApiService, 'getEvents')
      .mockRejectedValueOnce(new ApiRefusal('Etkinlikler kapalı', 200))
      .mockResolvedValue({ success: true, data: [hamlet] });
    renderApp(<EventsScreen preset="tum" initialQuery="" />);
    expect(await screen.findByRole('alert')).toHaveTextContent('Etkinlikler kapalı');
    await userEvent.click(screen.getByRole('button', { name: 'Yeniden dene' }));
    expect(await screen.findByRole('article', { name: 'Hamlet' })).toBeInTheDocument();
    // The home feed refuses on both loads, so the list is asked once per load.
    expect(list).toHaveBeenCalledTimes(2);
  });

  it('opens the detail of a card', async () => {
    feed([rock]);
    const { navigator } = renderApp(<EventsScreen preset="tum" initialQuery="" />);
    await userEvent.click(await screen.findByRole('button', { name: 'İncele: Rock Gecesi' }));
    await waitFor(() => expect(navigator.routes).toHaveLength(2));
    // Lower case tells the pages apart: the card says "Rock Gecesi", the detail heading shows the
    // stored name.
    expect(screen.getByRole('heading', { level: 1, name: 'rock gecesi' })).toBeInTheDocument();
  });
});

describe('EventDetailScreen', () => {
  it('renders a cart line of only id and name', () => {
    renderApp(<EventDetailScreen event={{ id: 7, ad: 'Gece Konseri' }} />);
    expect(screen.getByRole('heading', { level: 1, name: 'Gece Konseri' })).toBeInTheDocument();
    // The total still reads 350 TL for one person although the price line says the price is to
    // come.
    for (const text of ['Fiyat yakinda', 'Mekan bilgisi yakinda', 'Konum bilgisi yakinda', '350 TL'])
      expect(screen.getByText(text)).toBeInTheDocument();
  });

  it('seats one person each and totals the party', async () => {
    renderApp(<EventDetailScreen event={{ ad: 'Caz', fiyat: '1.250,50' }} />);
    const adults = within(screen.getByRole('group', { name: 'Yetiskin' }));
    const children = within(screen.getByRole('group', { name: 'Cocuk' }));
    // One more adult and one child make three persons, so three seats are needed.
    await userEvent.click(adults.getByRole('button', { name: 'Artır' }));
    await userEvent.click(children.getByRole('button', { name: 'Artır' }));
    await userEvent.click(screen.getByRole('button', { name: 'Koltuk C1' }));
    await userEvent.click(screen.getByRole('button', { name: 'Koltuk A3' }));
    await userEvent.click(screen.getByRole('button', { name: 'Bilet Al' }));
    // Only C1 and A3 are chosen at this point, two seats for three persons.
    expect(await screen.findByText('Lutfen 3 kisi icin koltuk secimini tamamla.')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Koltuk B2' }));
    expect(screen.getByRole('button', { name: 'Koltuk D4' })).toBeDisabled();
    // Sorted as text for display, though the order of choosing was C1, A3, B2.
    expect(screen.getByText('Secilen: A3, B2, C1')).toBeInTheDocument();
    // "1.250,50" is read as 1250.5; three times that is 3751.5, rounded to 3752.
    expect(screen.getByText('3752 TL')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Bilet Al' }));
    expect(await screen.findByText('Demo rezervasyon hazir: 3 kisi, toplam 3752 TL')).toBeInTheDocument();
    await userEvent.click(children.getByRole('button', { name: 'Azalt' }));
    // With two persons left, B2 goes because it was chosen last, although C1 comes last in the
    // sorted text.
    expect(screen.getByText('Secilen: A3, C1')).toBeInTheDocument();
  });

  it.each([
    ['', '', 'Konum bilgisi yakinda'],
    ['Ankara', ' ', 'Ankara'],
    ['Ankara', 'Ulus', 'Ankara • Ulus'],
  ])('city %j and address %j read %j', (city, address, line) => {
    // A blank address counts as missing, so no separator is left behind.
    expect(placeLine(city, address)).toBe(line);
  });
});

describe('EventDetailByIdScreen', () => {
  it.each([
    [{ success: false, error: 'Etkinlik kaldırıldı' }, 'Etkinlik kaldırıldı'],
    [{ success: false }, 'Etkinlik bulunamadı'],
    [{ success: true, data: [{ id: 1 }] }, 'Etkinlik bulunamadı'],
  ])('a reply of %j reads %j', (reply, text) => {
    // In the last row the reply succeeds but holds an array instead of one object, so it gets the
    // default text.
    expect(eventOfReply(reply)).toEqual({ error: text });
  });

  it('shows the event in its own place once loaded', async () => {
    const get = vi.spyOn(ApiService, 'get').mockResolvedValue({ success: true, data: rock });
    const { navigator } = renderApp(<EventDetailByIdScreen eventId={12} />);
    expect(screen.getByText('Etkinlik yükleniyor…')).toBeInTheDocument();
    expect(await screen.findByRole('heading', { level: 1, name: 'rock gecesi' })).toBeInTheDocument();
    // The numeric id is sent as text, and the refusal is requested as data so that its own message
    // can be shown.
    expect(get).toHaveBeenCalledWith('events', { params: { id: '12' }, refusalAsData: true });
    // One route means that the event page replaced the loading view in place and was not pushed on
    // top of it.
    expect(navigator.routes).toHaveLength(1);
  });

  it('says "Bağlantı hatası" for any failed request, with a way back', async () => {
    vi.spyOn(ApiService, 'get').mockRejectedValue(new Error('Bir hata oluştu (500)'));
    renderApp(<EventDetailByIdScreen eventId={12} />);
    // The anchors matter: a plain string would also match inside a longer text, and the error's
    // own "(500)" wording must not appear.
    expect(await screen.findByRole('alert')).toHaveTextContent(/^Bağlantı hatası$/);
    expect(screen.getByRole('button', { name: 'Geri dön' })).toBeInTheDocument();
  });
});
