/*
 * Runs the discover tab with the API service spied on and the preferences faked, so each test
 * decides what the server, the profile and the storage hold. The first group checks pure helpers
 * on plain values; the others render the screen and steer it through the handle that the main
 * shell uses, or by clicks. Storage and the token have to be prepared before rendering, because
 * the hook looks for its default province on mount. The overlap tests hold a reply back and let it
 * go after a newer choice, to prove that late results change neither the screen nor the stored
 * province.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { platformFakes } from '../platform/fakes';
import { ApiService } from '../services/api_service';
import { renderApp } from '../test/render';
import { kesfetList, summaryChips } from './kesfet/kesfet_payload';
import { submittedProvince } from './kesfet/province_pickers';
import { KesfetScreen, type KesfetScreenState } from './kesfet_screen';

/**
 * Spelled out instead of imported from the hook, so a changed key, which would lose the province
 * users have stored, fails the tests here.
 */
const CITY_KEY = 'kesfet_sehir';

/**
 * The promise executor runs synchronously, so `resolve` is set before the return; the `!` tells
 * the type checker so.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * The summary count is a text and the price is '0', two forms the screen has to cope with. The
 * tour is named `Ankara turu` here, while the tests look for the label `Ankara Turu`, the form the
 * tour card shows.
 */
const payload = (name: string) => ({
  success: true,
  data: {
    ozet: { bolge_turlar: '1' },
    bolge_turlar: [{ id: 5, tur_adi: `${name} turu` }],
    oteller: [{ id: 1, otel_adi: `${name} Oteli`, fiyat: '0' }],
  },
});

/**
 * `kesfet` is a function because the ref is filled only on mount; reading it at each call gives
 * the current handle.
 */
function renderKesfet() {
  const ref = createRef<KesfetScreenState>();
  const view = renderApp(<KesfetScreen ref={ref} />);
  return { ...view, kesfet: () => ref.current as KesfetScreenState };
}

let getKesfet: MockInstance<typeof ApiService.getKesfet>;

beforeEach(() => {
  // Without a token the search for a default ends at the stored preference and never asks for the
  // profile.
  vi.spyOn(ApiService, 'token', 'get').mockReturnValue(null);
  getKesfet = vi.spyOn(ApiService, 'getKesfet').mockImplementation(async (city) => payload(city));
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('discover payload', () => {
  it.each([
    [{ bolge_turlar: '3', kalkisli_turlar: 2, oteller: 0 }, ['5 tur']],
    [
      { etkinlikler: 4, mekanlar: '2', oteller: 1, bungalovlar: 3 },
      ['4 etkinlik', '2 mekan', '1 otel', '3 bungalov'],
    ],
    [{ bolge_turlar: 'üç', kalkisli_turlar: 1.5, etkinlikler: null }, []],
    ['özet', []],
  ])('the summary %j gives the chips %j', (summary, chips) => {
    // '3' and 2 add up to one chip of 5 tours. 'üç', 1.5 and null each count as 0 and give no
    // chip, and a summary that is no object gives none at all.
    expect(summaryChips(summary)).toEqual(chips);
  });

  it.each([
    [{ bolge_turlar: { id: 1 } }, []],
    [{ bolge_turlar: ['a', 'b'] }, []],
    [{ bolge_turlar: [{ id: 1 }, 3, null, { id: 2 }] }, [{ id: 1 }, { id: 2 }]],
  ])('reads only the objects of a list: %j', (data, list) => {
    // An object in place of the list gives an empty list, while a mixed list loses only the
    // entries that are not objects and keeps its order.
    expect(kesfetList(data, 'bolge_turlar')).toEqual(list);
  });

  it.each([
    ['kahraman', 'Kahramanmaraş'],
    ['canakkale', 'Çanakkale'],
    ['hakkari', 'Hakkâri'],
    ['xyzq', null],
  ])('submitting %s picks %s', (text, province) => {
    expect(submittedProvince(text)).toBe(province);
  });
});

describe('KesfetScreen province', () => {
  it('signed out with nothing stored shows the selection page of all 81 provinces and asks nothing', async () => {
    renderKesfet();
    expect(await screen.findByText('81 il')).toBeInTheDocument();
    // The list draws the provinces near the screen; each row says its place among all 81.
    const rows = within(screen.getByRole('list', { name: 'İller' })).getAllByRole('listitem');
    expect(rows[0]).toHaveTextContent('Adana');
    expect(rows[0]).toHaveAttribute('aria-setsize', '81');
    expect(getKesfet).not.toHaveBeenCalled();
  });

  it('matches a stored province written in lower case and leaves the stored text alone', async () => {
    // The blanks and lower case are matched after trimming. As the match did not come from the
    // profile, bootstrap skips its write, which is why the stored text stays as it was.
    platformFakes().preferences.store.set(CITY_KEY, ' istanbul ');
    renderKesfet();
    // Text queries: with the 81-row selection page on screen, role queries are slow on a busy machine.
    expect(
      await screen.findByText('İstanbul ili için turlar, etkinlikler, mekanlar ve konaklama.'),
    ).toBeInTheDocument();
    await waitFor(() => expect(getKesfet).toHaveBeenCalledWith('İstanbul'));
    expect(await screen.findByLabelText('İstanbul Turu')).toBeInTheDocument();
    expect(platformFakes().preferences.store.get(CITY_KEY)).toBe(' istanbul ');
  });

  it.each([
    [{ sehir: 'ANKARA' }, 'Ankara'],
    [{ sehir: '', city: 'Bursa' }, null],
    [{ city: 'Bursa' }, 'Bursa'],
  ])('signed in, the profile %j gives the default %s', async (profile, province) => {
    // Replaces the signed-out token before rendering, since bootstrap reads it soon after mount.
    vi.spyOn(ApiService, 'token', 'get').mockReturnValue('t');
    const getProfile = vi.spyOn(ApiService, 'getProfile').mockResolvedValue({ success: true, data: profile });
    renderKesfet();
    await waitFor(() => expect(getProfile).toHaveBeenCalled());
    if (province === null) {
      // An empty `sehir` is present and not null, so it hides `city`: the profile with Bursa in
      // `city` still gives no default.
      expect(await screen.findByText('81 il')).toBeInTheDocument();
      expect(getKesfet).not.toHaveBeenCalled();
    } else {
      await waitFor(() => expect(getKesfet).toHaveBeenCalledWith(province));
      // Needs no wait: bootstrap stores a province taken from the profile before it starts the
      // load that was just seen.
      expect(platformFakes().preferences.store.get(CITY_KEY)).toBe(province);
    }
  });

  it.each([
    ['  izmir ', 'İzmir'],
    ['hakkari', 'Hakkâri'],
  ])('openWithIl(%j) selects %s, loads it and then stores it', async (name, province) => {
    const { kesfet } = renderKesfet();
    await screen.findByText('81 il');
    // The handle's promise ends after both the load and the write, so awaiting it inside act
    // settles everything checked below.
    await act(() => kesfet().openWithIl(name));
    expect(getKesfet).toHaveBeenCalledWith(province);
    expect(platformFakes().preferences.store.get(CITY_KEY)).toBe(province);
    expect(
      screen.getByText(`${province} ili için turlar, etkinlikler, mekanlar ve konaklama.`),
    ).toBeInTheDocument();
  });

  it.each(['Paris', '   '])('openWithIl(%j) changes nothing', async (name) => {
    const { kesfet } = renderKesfet();
    await screen.findByText('81 il');
    // Blank text stops right after trimming; 'Paris' gets further and is stopped because the list
    // of provinces does not hold it.
    await act(() => kesfet().openWithIl(name));
    expect(getKesfet).not.toHaveBeenCalled();
    expect(screen.getByText('81 il')).toBeInTheDocument();
  });
});

describe('KesfetScreen overlapping loads', () => {
  it('never shows or stores a slower reply for a province chosen earlier', async () => {
    const ankara = deferred<Record<string, unknown>>();
    getKesfet.mockImplementation((city) =>
      city === 'Ankara' ? ankara.promise : Promise.resolve(payload(city)),
    );
    const { kesfet } = renderKesfet();
    await screen.findByText('81 il');
    let first: Promise<void> = Promise.resolve();
    act(() => {
      // Not awaited here, because this promise cannot end until Ankara's reply is released below.
      first = kesfet().openWithIl('Ankara');
    });
    await act(() => kesfet().openWithIl('İzmir'));
    expect(await screen.findByLabelText('İzmir Turu')).toBeInTheDocument();
    await act(async () => {
      // Ankara is load 1 and İzmir load 2, so this reply no longer carries the newest number and
      // is dropped. The Ankara call then finds İzmir chosen and skips its write.
      ankara.resolve(payload('Ankara'));
      await first;
    });
    expect(screen.queryByRole('article', { name: 'Ankara Turu' })).not.toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'İl değiştir: İzmir' })).toBeInTheDocument();
    expect(platformFakes().preferences.store.get(CITY_KEY)).toBe('İzmir');
  });

  it('keeps a province chosen while the start-up default is still being found', async () => {
    vi.spyOn(ApiService, 'token', 'get').mockReturnValue('t');
    const profile = deferred<Record<string, unknown>>();
    vi.spyOn(ApiService, 'getProfile').mockReturnValue(profile.promise);
    const { kesfet } = renderKesfet();
    await act(() => kesfet().openWithIl('İzmir'));
    // Choosing İzmir has raised the epoch, so the default found from this profile is out of date
    // and bootstrap returns before choosing, storing or loading Ankara.
    await act(async () => profile.resolve({ success: true, data: { sehir: 'Ankara' } }));
    expect(screen.getByRole('button', { name: 'İl değiştir: İzmir' })).toBeInTheDocument();
    expect(getKesfet).not.toHaveBeenCalledWith('Ankara');
    // Nor in storage, so a restart opens on İzmir too.
    await waitFor(() => expect(platformFakes().preferences.store.get(CITY_KEY)).toBe('İzmir'));
    // Gives pending promise steps one more chance to run, so a late write of Ankara would show in
    // the next check.
    await act(async () => {});
    expect(platformFakes().preferences.store.get(CITY_KEY)).toBe('İzmir');
  });
});

describe('KesfetScreen failures', () => {
  it.each<[string, () => Promise<Record<string, unknown>>, string]>([
    [
      'a failed request',
      () => Promise.reject(new Error('Bağlantı hatası oluştu.')),
      'Bağlantı hatası oluştu.',
    ],
    [
      'a reply whose data is not an object',
      () => Promise.resolve({ success: true, data: [] }),
      'Sunucudan geçersiz yanıt alındı',
    ],
  ])(
    'shows %s with "Yeniden dene", which finds the stored province again and loads it',
    async (_name, answer, text) => {
      platformFakes().preferences.store.set(CITY_KEY, 'Bursa');
      // Only the first load fails; the retry falls back to the good reply set up before each test.
      getKesfet.mockImplementationOnce(answer);
      renderKesfet();
      const alert = await screen.findByRole('alert');
      expect(alert).toHaveTextContent(text);
      expect(screen.queryByText('Bu şehir için bölge turu yok')).not.toBeInTheDocument();
      // A failed load clears the data but not the chosen province, so the header still offers to
      // change it.
      expect(screen.getByRole('button', { name: 'İl değiştir: Bursa' })).toBeInTheDocument();
      fireEvent.click(within(alert).getByRole('button', { name: 'Yeniden dene' }));
      expect(await screen.findByLabelText('Bursa Turu')).toBeInTheDocument();
      expect(screen.queryByRole('alert')).not.toBeInTheDocument();
    },
  );

  it('a stay card without a price shows no price, and a tap says the detail comes later', async () => {
    platformFakes().preferences.store.set(CITY_KEY, 'Bursa');
    renderKesfet();
    // The name is text inside the card's button, so the test climbs to the button to check the
    // whole card and to tap it.
    const card = (await screen.findByText('Bursa Oteli')).closest('button') as HTMLElement;
    expect(card).not.toHaveTextContent('₺');
    fireEvent.click(card);
    expect(await screen.findByText('Bursa Oteli — detay yakında')).toBeInTheDocument();
  });
});
