/*
 * Drives the whole profile screen through its rendered page, with the server client replaced by
 * spies: the page itself, the edit sheet, the avatar change and the topics. Tests start from the
 * same signed-in profile and alter the shared profile, the token or a single spy, then tap and
 * compare what the page shows with what the spies received. The default spies read the shared
 * variables when called, so a change made halfway through a test reaches the next request. Replies
 * that must come late or out of order are promises the test settles itself.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { routes } from '../app/routes';
import { platformFakes } from '../platform/fakes';
import { fakePicture, readFakeJpeg } from '../platform/image_codec/fake';
import { ApiException, ApiService } from '../services/api_service';
import { renderApp } from '../test/render';
import type { JsonMap } from '../utils/records';
import { ProfilScreen } from './profil_screen';

/**
 * Deniz has its id as text while the others have numbers, so the chip tests also cover the
 * conversion.
 */
const TOPICS = [
  { id: 1, ad: 'Kültür ve Tarih' },
  { id: '3', ad: 'Deniz' },
  { id: 5, ad: 'Gastronomi' },
  { id: 7, ad: 'Konser' },
];

/**
 * Complete enough that no warning banner appears. The province id is text while the district and
 * neighbourhood ids are numbers; a save is expected to send all three as numbers.
 */
const DEMO: JsonMap = {
  tam_adi: 'Ayşe Nur Kaya',
  eposta: 'ayse@example.com',
  telefon: '05321234567',
  tc_pasaport: '12345678950',
  dogum_tarihi: '1990-05-01',
  profil_resmi: 'pp/2.svg',
  kayit_tarihi: '2025-02-14 10:22:05',
  il_id: '34',
  ilce_id: 3401,
  mahalle_id: 340102,
  adres_detay: 'Moda Cd. 12',
  konular: [1],
};

/**
 * Düzce is here for its empty district list below.
 */
const PROVINCES = [
  { id: 6, ad: 'Ankara' },
  { id: 34, ad: 'İstanbul' },
  { id: 81, ad: 'Düzce' },
];
/**
 * Keyed by province id. The empty list of 81 stands for a request that was answered with no
 * entries, which the sheet must tell apart from one not yet made.
 */
const DISTRICTS: Record<number, JsonMap[]> = {
  6: [{ id: 601, ad: 'Çankaya' }],
  34: [
    { id: 3401, ad: 'Kadıköy' },
    { id: 3402, ad: 'Beşiktaş' },
  ],
  81: [],
};
/**
 * Keyed by district id; 3402 is the district that has no neighbourhoods.
 */
const NEIGHBOURHOODS: Record<number, JsonMap[]> = {
  601: [{ id: 60101, ad: 'Kızılay' }],
  3401: [{ id: 340102, ad: 'Caferağa' }],
  3402: [],
};

/**
 * Read through the token getter's spy. Assigning it does not redraw the page; authState.raise()
 * has to follow.
 */
let token: string | null;
/**
 * What the next profile request answers. Tests replace it before opening the page.
 */
let profile: JsonMap;
/**
 * Looked up by method name, which is why tests write spies.getProfile! with an assertion.
 */
let spies: Record<string, ReturnType<typeof vi.spyOn>>;

/** A reply the test settles itself. */
function deferred<T>() {
  // The assertion is sound because a Promise runs its executor at once, so both functions are set
  // before deferred returns.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

beforeEach(() => {
  token = 't';
  // A fresh copy for each test, so replacing a field never alters DEMO.
  profile = { ...DEMO };
  // Spying on the getter rather than on a value lets a test sign in or out by assigning the
  // variable.
  vi.spyOn(ApiService, 'token', 'get').mockImplementation(() => token);
  spies = {
    getProfile: vi.spyOn(ApiService, 'getProfile').mockImplementation(async () => ({ data: { ...profile } })),
    get: vi
      .spyOn(ApiService, 'get')
      .mockImplementation(async (path: string) => (path === 'konular' ? { data: TOPICS } : {})),
    put: vi.spyOn(ApiService, 'put').mockResolvedValue({ success: true }),
    updateProfile: vi.spyOn(ApiService, 'updateProfile').mockResolvedValue({ success: true }),
    uploadAvatar: vi
      .spyOn(ApiService, 'uploadAvatar')
      .mockResolvedValue({ data: { profil_resmi: 'uploads/avatars/u1.jpg' } }),
    setProfilResmi: vi.spyOn(ApiService, 'setProfilResmi').mockImplementation(() => undefined),
    clearToken: vi.spyOn(ApiService, 'clearToken').mockImplementation(() => {
      // The token goes first: whoever reacts to the raise reads the token again and must already
      // find it gone.
      token = null;
      ApiService.authState.raise();
    }),
    getIller: vi.spyOn(ApiService, 'getIller').mockImplementation(async () => PROVINCES),
    getIlceler: vi
      .spyOn(ApiService, 'getIlceler')
      .mockImplementation(async (il: number | string) => DISTRICTS[Number(il)] ?? []),
    getMahalleler: vi
      .spyOn(ApiService, 'getMahalleler')
      .mockImplementation(async (ilce: number | string) => NEIGHBOURHOODS[Number(ilce)] ?? []),
  };
});

afterEach(() => {
  // Gives ApiService and the route functions their real implementations back, including spies a
  // test added itself.
  vi.restoreAllMocks();
});

/**
 * Renders the page and waits until the replies that are ready have landed, so tests can query the
 * loaded page straight away.
 */
async function open() {
  const app = renderApp(<ProfilScreen />);
  // The empty async act lets the effects run and the resolved promises continue before anything is
  // asserted.
  await act(async () => undefined);
  return app;
}

/**
 * The async act also waits for the promise steps a click sets off, such as a save and the redraw
 * after it.
 */
const tap = (element: HTMLElement) => act(async () => fireEvent.click(element));
const button = (name: string | RegExp) => screen.getByRole('button', { name });
/**
 * Null when no message is showing, which the tests use to prove that nothing was announced.
 */
const snack = () => screen.queryByRole('status')?.textContent ?? null;

describe('profile page', () => {
  it('shows the header, the membership chip and the information card from the profile', async () => {
    await open();
    const header = screen.getByRole('banner');
    expect(header).toHaveTextContent('Hoşgeldin,Ayşe');
    expect(within(header).getByRole('heading', { name: 'Ayşe Nur Kaya' })).toBeInTheDocument();
    expect(header).toHaveTextContent('ayse@example.com');
    // Compares the raw textContent, because toHaveTextContent collapses whitespace and would never
    // match the double spaces around the bullet.
    expect(header.textContent).toContain('ORVEL Üyesi  •  Şub 2025');
    expect(screen.getByText('E Posta').nextSibling).toHaveTextContent('ayse@example.com');
    expect(screen.getByText('Telefon').nextSibling).toHaveTextContent('05321234567');
    expect(header.querySelector('img')).toHaveAttribute('src', ApiService.avatarUrl('pp/2.svg'));
    expect(screen.queryByText(/Profilinizi tamamlamadan/)).toBeNull();
  });

  it('falls back to `name`, leaves out what is missing, and warns about an incomplete profile', async () => {
    // There is no tam_adi, the identity number is only a blank, and phone and birth date are
    // absent, so the profile counts as incomplete.
    profile = { name: 'Mehmet Ali Demir', tc_pasaport: ' ', kayit_tarihi: '', konular: [] };
    await open();
    const header = screen.getByRole('banner');
    expect(header).toHaveTextContent('Hoşgeldin,Mehmet');
    // The initials come from the first and the last word: Mehmet Ali Demir gives MD, without the
    // A.
    expect(header).toHaveTextContent('MD');
    // The end anchor proves that no bullet or date follows when the registration date is empty.
    expect(header.textContent).toMatch(/ORVEL Üyesi$/);
    expect(screen.getByText('E Posta').nextSibling).toHaveTextContent('-');
    expect(screen.getByText('Telefon').nextSibling).toHaveTextContent('Eklenmedi');
    expect(screen.getByText(/Profilinizi tamamlamadan rezervasyon yapamazsınız\./)).toBeInTheDocument();
  });

  it('draws an uploaded picture as a bitmap and an absolute address unchanged', async () => {
    // The surrounding spaces must be gone from the address, and the .png ending leads to the
    // bitmap branch.
    profile = { ...DEMO, profil_resmi: ' https://cdn.example.org/a.png ' };
    await open();
    expect(screen.getByRole('banner').querySelector('[data-kind="bitmap"] img')).toHaveAttribute(
      'src',
      'https://cdn.example.org/a.png',
    );
  });

  it('a failed load shows its text with "Tekrar dene", which loads again', async () => {
    // Rejects once only; the retry below falls through to the default reply.
    spies.getProfile!.mockRejectedValueOnce(new ApiException('Bir hata oluştu (500)', 500));
    await open();
    expect(screen.getByRole('alert')).toHaveTextContent('Bir hata oluştu (500)');
    await tap(button('Tekrar dene'));
    expect(screen.getByRole('banner')).toHaveTextContent('Ayşe Nur Kaya');
  });

  // Each inner array is an argument list, so [[]] passes an empty array. None of the three values
  // is a record, which is the check in loadProfile.
  it.each([[null], [[]], ['metin']])(
    'a reply whose data is %j shows the invalid reply with "Tekrar dene", loading once',
    async (data) => {
      spies.getProfile!.mockImplementation(async () => ({ success: true, data }));
      await open();
      // One more round gives a repeated load the chance to happen before the calls are counted.
      // The held loadError is what stops it.
      await act(async () => undefined);
      expect(screen.getByRole('alert')).toHaveTextContent('Sunucudan geçersiz yanıt alındı');
      expect(spies.getProfile).toHaveBeenCalledTimes(1);
      // The bad reply was set for every call, so it has to be replaced before the retry.
      spies.getProfile!.mockImplementation(async () => ({ data: { ...profile } }));
      await tap(button('Tekrar dene'));
      expect(screen.getByRole('banner')).toHaveTextContent('Ayşe Nur Kaya');
    },
  );

  it('shows its progress ring while the profile loads', async () => {
    // Kept open so the page can be inspected between the request and its reply.
    const reply = deferred<JsonMap>();
    spies.getProfile!.mockReturnValueOnce(reply.promise);
    await open();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(screen.queryByRole('banner')).toBeNull();
    await act(async () => reply.resolve({ data: profile }));
    expect(screen.getByRole('banner')).toBeInTheDocument();
  });

  it('opens the favourites, the cart and the support chat, and says the others come soon', async () => {
    const { navigator } = await open();
    for (const [row, route] of [
      ['Favorilerim', 'favoriler'],
      ['Sepetim', 'sepetim'],
      ['Yardım & Destek', 'chat'],
    ] as const) {
      // The spy has no replacement, so the real route is still pushed and the call is merely
      // recorded.
      const page = vi.spyOn(routes, route);
      await tap(button(row));
      expect(page).toHaveBeenCalled();
      // Back to the profile, otherwise the next row would not be there to tap.
      await act(async () => navigator.pop());
    }
    // A pattern, because the badge's 0 is part of the button's accessible name.
    await tap(button(/^Rezervasyonlarım/));
    expect(snack()).toBe('Yakında aktif olacak');
    expect(button(/^Rezervasyonlarım/)).toHaveTextContent('0');
  });

  it('signs out after the confirmation and shows the teaser; signing in there brings the profile back', async () => {
    const { navigator } = await open();
    await tap(button('Çıkış'));
    await tap(within(screen.getByRole('dialog')).getByRole('button', { name: 'İptal' }));
    expect(spies.clearToken).not.toHaveBeenCalled();
    // The second attempt starts from another button, the last one named "Çıkış Yap", and must lead
    // to the same confirmation.
    await tap(screen.getAllByRole('button', { name: 'Çıkış Yap' }).at(-1)!);
    await tap(within(screen.getByRole('dialog')).getByRole('button', { name: 'Çıkış Yap' }));
    expect(spies.clearToken).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('heading', { name: 'Hesabına Giriş Yap' })).toBeInTheDocument();

    const auth = vi.spyOn(routes, 'auth');
    await tap(button('Giriş Yap'));
    expect(auth).toHaveBeenCalled();
    // Signing in means setting the token first and raising the change after it, as the page reads
    // the token when it redraws.
    token = 't2';
    await act(async () => {
      ApiService.authState.raise();
      navigator.pop(true);
    });
    expect(screen.getByRole('banner')).toHaveTextContent('Ayşe Nur Kaya');
    // One load on opening and one after the sign-in. The raise and the closing sign-in page
    // together must not cause a third.
    expect(spies.getProfile).toHaveBeenCalledTimes(2);
  });

  it('a token the server refuses shows the teaser, and the next sign-in loads the profile afresh', async () => {
    // The token disappears while the request is still running, as when the server turns it down.
    // The sign-out has to drop the failure too: a held loadError would keep needsProfile false,
    // and the next sign-in would load nothing.
    spies.getProfile!.mockImplementationOnce(async () => {
      token = null;
      ApiService.authState.raise();
      throw new ApiException('Oturum süresi doldu.', 401);
    });
    await open();
    expect(screen.getByRole('heading', { name: 'Hesabına Giriş Yap' })).toBeInTheDocument();
    token = 't2';
    await act(async () => ApiService.authState.raise());
    expect(screen.getByRole('banner')).toHaveTextContent('Ayşe Nur Kaya');
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('signed out: the teaser without a profile load; a sign-in page left unused changes nothing', async () => {
    token = null;
    const { navigator } = await open();
    expect(spies.getProfile).not.toHaveBeenCalled();
    // The topics load without a token as well; only the profile waits for one.
    expect(spies.get).toHaveBeenCalledWith('konular');
    await tap(button('Üye Ol'));
    // The sign-in page closes without a token having been set, so nothing may load.
    await act(async () => navigator.pop(false));
    expect(screen.getByRole('heading', { name: 'Hesabına Giriş Yap' })).toBeInTheDocument();
    expect(spies.getProfile).not.toHaveBeenCalled();
  });
});

describe('edit sheet', () => {
  // A function, so the dialog is looked up afresh on each use and a closed sheet is noticed.
  const sheet = () => within(screen.getByRole('dialog', { name: 'Profili Düzenle' }));
  // Exact matching keeps "İl" from also finding "İlçe".
  const select = (label: string) => sheet().getByLabelText(label, { exact: true }) as HTMLSelectElement;
  // Option values are strings in the DOM, so the id is converted before the change is fired.
  const choose = (label: string, value: number) =>
    act(async () => fireEvent.change(select(label), { target: { value: String(value) } }));
  const openSheet = async () => {
    await open();
    await tap(button('Profili Düzenle'));
  };
  const selectedText = (label: string) => select(label).selectedOptions[0]?.textContent;

  it('opens with the profile, follows the stored address down the lists and saves what is filled in', async () => {
    // The header falls back to name, but the form must not: its field starts empty and the save
    // sends null.
    profile = { ...DEMO, tam_adi: undefined, name: 'Yalnız Ad' };
    await openSheet();
    expect(sheet().getByLabelText('Ad Soyad')).toHaveValue('');
    expect(sheet().getByLabelText('TC / Pasaport No')).toHaveValue('12345678950');
    // Each list depends on the choice above it: "34" gives İstanbul, 3401 then Kadıköy and 340102
    // Caferağa.
    expect(selectedText('İl')).toBe('İstanbul');
    expect(selectedText('İlçe')).toBe('Kadıköy');
    expect(selectedText('Mahalle')).toBe('Caferağa');

    fireEvent.change(sheet().getByLabelText('Telefon'), { target: { value: '  ' } });
    // The spaces are trimmed but the date keeps the form it was typed in; it is not rearranged to
    // match the label.
    fireEvent.change(sheet().getByLabelText('Doğum Tarihi (YYYY-AA-GG)'), {
      target: { value: ' 01.05.1990 ' },
    });
    await tap(sheet().getByRole('button', { name: 'Kaydet' }));
    // Fields left blank go out as null, and the province id that was stored as text goes out as
    // the number 34.
    expect(spies.updateProfile).toHaveBeenCalledWith({
      tamAdi: null,
      telefon: null,
      tckn: '12345678950',
      dogumTarihi: '01.05.1990',
      ilId: 34,
      ilceId: 3401,
      mahalleId: 340102,
      adresDetay: 'Moda Cd. 12',
    });
    expect(screen.queryByRole('dialog', { name: 'Profili Düzenle' })).toBeNull();
    // Once on opening and once more after the save, so the page shows what the server now holds.
    expect(spies.getProfile).toHaveBeenCalledTimes(2);
    expect(snack()).toBe('Profil güncellendi.');
  });

  it('a stored province the list does not hold shows nothing chosen and is still sent', async () => {
    // 99 is not among PROVINCES, so the select has no option to show for it.
    profile = { ...DEMO, il_id: 99, ilce_id: null, mahalle_id: null };
    await openSheet();
    expect(select('İl').value).toBe('');
    // Districts are asked for only once the province is found in the list.
    expect(spies.getIlceler).not.toHaveBeenCalled();
    expect(selectedText('İlçe')).toBe('Seçiniz');
    await tap(sheet().getByRole('button', { name: 'Kaydet' }));
    // The unmatched id is still sent, so saving some other field does not erase it.
    expect(spies.updateProfile).toHaveBeenCalledWith(expect.objectContaining({ ilId: 99, ilceId: null }));
  });

  it('after another province "Kaydet" asks for the district, then the neighbourhood, then saves', async () => {
    await openSheet();
    // Ankara replaces İstanbul, which must also empty the stored district and neighbourhood.
    await choose('İl', 6);
    expect(selectedText('İlçe')).toBe('Seçiniz');
    expect(selectedText('Mahalle')).toBe('Seçiniz');
    await tap(sheet().getByRole('button', { name: 'Kaydet' }));
    expect(sheet().getByRole('alert')).toHaveTextContent('Lütfen ilçe seçin.');
    // The refused save moves the focus to the select that needs an answer.
    expect(document.activeElement).toBe(select('İlçe'));
    await choose('İlçe', 601);
    await tap(sheet().getByRole('button', { name: 'Kaydet' }));
    expect(sheet().getByRole('alert')).toHaveTextContent('Lütfen mahalle seçin.');
    // Checked after both refusals, so neither of them may have sent anything.
    expect(spies.updateProfile).not.toHaveBeenCalled();
    await choose('Mahalle', 60101);
    await tap(sheet().getByRole('button', { name: 'Kaydet' }));
    expect(spies.updateProfile).toHaveBeenCalledWith(
      expect.objectContaining({ ilId: 6, ilceId: 601, mahalleId: 60101 }),
    );
  });

  it('choosing the same province again clears the choices below it', async () => {
    await openSheet();
    // 34 is already chosen. The change event still counts as a new choice and asks for the
    // districts again.
    await choose('İl', 34);
    expect(select('İlçe').value).toBe('');
    expect(select('Mahalle').value).toBe('');
    // The first request followed the stored address, the second this choice.
    expect(spies.getIlceler).toHaveBeenCalledTimes(2);
  });

  it('an answered empty list says "Kayıt yok", is not asked again and needs no choice', async () => {
    await openSheet();
    await choose('İl', 81);
    await act(async () => undefined);
    expect(selectedText('İlçe')).toBe('Kayıt yok');
    expect(select('İlçe')).toBeDisabled();
    // Typing redraws the sheet. That must not make it take the empty list for one that was never
    // requested.
    fireEvent.change(sheet().getByLabelText('Adres Detayı'), { target: { value: 'Merkez' } });
    await act(async () => undefined);
    // Filtered by id, since the stored province 34 had its own request on opening.
    expect(spies.getIlceler.mock.calls.filter((c: unknown[]) => Number(c[0]) === 81)).toHaveLength(1);
    // With no districts to choose from, the save goes through and sends null for both lower
    // levels.
    await tap(sheet().getByRole('button', { name: 'Kaydet' }));
    expect(spies.updateProfile).toHaveBeenCalledWith(
      expect.objectContaining({ ilId: 81, ilceId: null, mahalleId: null, adresDetay: 'Merkez' }),
    );
  });

  it('a late reply for an earlier province is dropped', async () => {
    await openSheet();
    // Holds back Ankara's districts while those of the other provinces answer at once.
    const ankara = deferred<JsonMap[]>();
    spies.getIlceler!.mockImplementation((il: number | string) =>
      Number(il) === 6 ? ankara.promise : Promise.resolve(DISTRICTS[Number(il)] ?? []),
    );
    await choose('İl', 6);
    expect(selectedText('İlçe')).toBe('Yükleniyor...');
    await choose('İl', 34);
    // The older reply arrives after the newer one has been shown. useAddressList compares request
    // numbers and discards it, so Çankaya must not appear.
    await act(async () => ankara.resolve([{ id: 601, ad: 'Çankaya' }]));
    expect([...select('İlçe').options].map((o) => o.textContent)).toEqual(['Seçiniz', 'Kadıköy', 'Beşiktaş']);
  });

  it('a late neighbourhood reply for an earlier district is dropped', async () => {
    await openSheet();
    const kadikoy = deferred<JsonMap[]>();
    spies.getMahalleler!.mockImplementation((ilce: number | string) =>
      Number(ilce) === 3401 ? kadikoy.promise : Promise.resolve(NEIGHBOURHOODS[Number(ilce)] ?? []),
    );
    // Picks the stored district again, which starts the neighbourhood request that is held open
    // here.
    await choose('İlçe', 3401);
    await choose('İlçe', 3402);
    await act(async () => kadikoy.resolve([{ id: 340102, ad: 'Caferağa' }]));
    // 3402 has answered with an empty list, and Caferağa, arriving later, must not replace that
    // answer.
    expect(selectedText('Mahalle')).toBe('Kayıt yok');
  });

  it('a failed list shows "Hata: " with its text in the sheet, and "Tekrar dene" asks again', async () => {
    // Only the first request for the provinces fails, so the retry gets the normal list.
    spies.getIller!.mockRejectedValueOnce(new ApiException('Bağlantı hatası oluştu.', 0));
    await openSheet();
    expect(sheet().getByRole('alert')).toHaveTextContent('Hata: Bağlantı hatası oluştu.');
    await tap(sheet().getByRole('button', { name: 'Tekrar dene' }));
    expect(sheet().queryByRole('alert')).toBeNull();
    // After the retry the stored address is still followed down, just as on a first load that
    // succeeds.
    expect(selectedText('İl')).toBe('İstanbul');
    expect(selectedText('İlçe')).toBe('Kadıköy');
  });

  it('a failed save keeps the sheet open with the input and says why', async () => {
    spies.updateProfile!.mockRejectedValueOnce(new ApiException('Ad soyad boş olamaz.', 400));
    await openSheet();
    fireEvent.change(sheet().getByLabelText('Ad Soyad'), { target: { value: 'Yeni Ad' } });
    await tap(sheet().getByRole('button', { name: 'Kaydet' }));
    expect(snack()).toBe('Hata: Ad soyad boş olamaz.');
    expect(sheet().getByLabelText('Ad Soyad')).toHaveValue('Yeni Ad');
    // The button must be usable again, so the user can correct the input and retry.
    expect(sheet().getByRole('button', { name: 'Kaydet' })).toBeEnabled();
    // Just the load on opening: a failed save must not reload the profile.
    expect(spies.getProfile).toHaveBeenCalledTimes(1);
  });

  it('shows a ring on "Kaydet" while saving and a failed reload after the save as the error view', async () => {
    const save = deferred<JsonMap>();
    spies.updateProfile!.mockReturnValueOnce(save.promise);
    await openSheet();
    await tap(sheet().getByRole('button', { name: 'Kaydet' }));
    // The button is found by its busy name and is disabled, so a second save cannot start.
    expect(sheet().getByRole('button', { name: 'Kaydediliyor' })).toBeDisabled();
    // Set only after the page has opened, otherwise the opening load would use up the rejection.
    spies.getProfile!.mockRejectedValueOnce(new ApiException('Bir hata oluştu (502)', 502));
    await act(async () => save.resolve({ success: true }));
    expect(screen.getByRole('alert')).toHaveTextContent('Bir hata oluştu (502)');
    // The confirmation still appears because loadProfile stores its failure instead of throwing
    // it, so editProfile carries on to the message.
    expect(snack()).toBe('Profil güncellendi.');
  });
});

describe('avatar', () => {
  const sheet = () => within(screen.getByRole('dialog', { name: 'Avatar Seç' }));
  const openSheet = async () => {
    await open();
    await tap(button('Avatarı değiştir'));
  };

  it('saves a ready-made avatar by its path and caches it for the bottom bar', async () => {
    await openSheet();
    // The stored path pp/2.svg is what marks the second avatar as the current one.
    expect(sheet().getByRole('button', { name: 'Hazır avatar 2' })).toHaveAttribute('aria-pressed', 'true');
    await tap(sheet().getByRole('button', { name: 'Hazır avatar 3' }));
    expect(spies.updateProfile).toHaveBeenCalledWith({ profilResmi: 'pp/3.svg' });
    expect(spies.setProfilResmi).toHaveBeenCalledWith('pp/3.svg');
    expect(snack()).toBe('Avatar güncellendi');
    expect(screen.getByRole('banner').querySelector('img')).toHaveAttribute(
      'src',
      ApiService.avatarUrl('pp/3.svg'),
    );
    // The new path is written into the loaded profile, so the picture changes without another
    // request.
    expect(spies.getProfile).toHaveBeenCalledTimes(1);
  });

  it('the current avatar, or a dismissed sheet, changes nothing', async () => {
    await openSheet();
    // Choosing the path already in use ends in chooseAvatar before any request.
    await tap(sheet().getByRole('button', { name: 'Hazır avatar 2' }));
    await tap(button('Avatarı değiştir'));
    // A dismissed sheet yields undefined, which chooseAvatar treats as no choice.
    await act(async () => fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' }));
    expect(spies.updateProfile).not.toHaveBeenCalled();
    expect(snack()).toBeNull();
  });

  it('a failed save keeps the old picture and shows the error in red', async () => {
    spies.updateProfile!.mockRejectedValueOnce(new ApiException('Bir hata oluştu (500)', 500));
    await openSheet();
    await tap(sheet().getByRole('button', { name: 'Hazır avatar 4' }));
    expect(snack()).toBe('Bir hata oluştu (500)');
    expect(screen.getByRole('status')).toHaveClass('snackbar--error');
    // The profile takes the new path only after the server has accepted it, so a failure has
    // nothing to undo.
    expect(screen.getByRole('banner').querySelector('img')).toHaveAttribute(
      'src',
      ApiService.avatarUrl('pp/2.svg'),
    );
    expect(spies.setProfilResmi).not.toHaveBeenCalled();
  });

  // Columns are the button, the source, the photo's size and the size sent. 4000x3000 shrinks by
  // 800/4000 to 800x600; 1200x2400 by 800/2400 to 400x800, where the height is the longer side;
  // 640x480 is under the limit and keeps its size.
  it.each([
    ['Galeri', 'gallery', 4000, 3000, 800, 600],
    ['Kamera', 'camera', 1200, 2400, 400, 800],
    ['Galeri', 'gallery', 640, 480, 640, 480],
  ] as const)(
    '%s (%s): a %ix%i photo is uploaded as a %ix%i JPEG and shown',
    async (label, source, width, height, sentWidth, sentHeight) => {
      platformFakes().imagePicker.results.push(fakePicture(width, height));
      await openSheet();
      await tap(sheet().getByRole('button', { name: label }));
      // The picker is asked to limit the width only, so the tall photo relies on the later
      // downscaling.
      expect(platformFakes().imagePicker.picks).toEqual([
        { source, options: { maxWidth: 800, quality: 85 } },
      ]);
      // One decode, with the orientation applied, is expected even for the photo that needs no
      // shrinking.
      expect(platformFakes().imageCodec.decodes).toEqual([{ applyOrientation: true }]);
      const [bytes, name] = spies.uploadAvatar!.mock.calls[0] as [Uint8Array, string];
      // The fake codec's output can be read back, which gives the size and quality of what was
      // really uploaded.
      expect(readFakeJpeg(bytes)).toEqual({ width: sentWidth, height: sentHeight, quality: 85 });
      expect(name).toBe('avatar.jpg');
      // The path cached is the one in the server's reply, not the file name that was sent.
      expect(spies.setProfilResmi).toHaveBeenCalledWith('uploads/avatars/u1.jpg');
      expect(snack()).toBe('Avatar güncellendi');
      expect(screen.getByRole('banner').querySelector('[data-kind="bitmap"] img')).toHaveAttribute(
        'src',
        ApiService.avatarUrl('uploads/avatars/u1.jpg'),
      );
    },
  );

  it('nothing picked uploads nothing and shows no progress', async () => {
    await openSheet();
    // No photo was queued in the fake picker, so this tap stands for a user who backs out.
    await tap(sheet().getByRole('button', { name: 'Galeri' }));
    expect(spies.uploadAvatar).not.toHaveBeenCalled();
    // The progress state is raised only after the check for null, so the page stays as it was.
    expect(screen.getByRole('banner')).toBeInTheDocument();
    expect(snack()).toBeNull();
  });

  it('a picker that fails says the photo could not be taken', async () => {
    // The picker's own error text must not reach the user; a fixed message takes its place.
    platformFakes().imagePicker.failNext('pick', new Error('camera permission denied'));
    await openSheet();
    await tap(sheet().getByRole('button', { name: 'Kamera' }));
    expect(snack()).toBe('Fotoğraf alınamadı.');
    expect(spies.uploadAvatar).not.toHaveBeenCalled();
  });

  it('a failed upload keeps the old picture; a reply without a path confirms but keeps it too', async () => {
    // Two photos, one for the failing upload and one for the attempt after it.
    platformFakes().imagePicker.results.push(fakePicture(100, 100), fakePicture(100, 100));
    spies.uploadAvatar!.mockRejectedValueOnce(
      new ApiException('Yalnızca JPEG, PNG veya WebP görsel yüklenebilir.', 415),
    );
    await openSheet();
    await tap(sheet().getByRole('button', { name: 'Galeri' }));
    expect(snack()).toBe('Yalnızca JPEG, PNG veya WebP görsel yüklenebilir.');

    // An array is no record, so no path can be read from the reply. pictureChanged then gets null:
    // it confirms, but leaves the profile and the cached picture alone.
    spies.uploadAvatar!.mockResolvedValueOnce({ success: true, data: [] });
    await tap(button('Avatarı değiştir'));
    await tap(sheet().getByRole('button', { name: 'Galeri' }));
    expect(snack()).toBe('Avatar güncellendi');
    expect(spies.setProfilResmi).not.toHaveBeenCalled();
    expect(screen.getByRole('banner').querySelector('img')).toHaveAttribute(
      'src',
      ApiService.avatarUrl('pp/2.svg'),
    );
  });
});

describe('topics of interest', () => {
  const chip = (name: string) => screen.getByRole('button', { name });
  // The topic ids of each save in call order, so both the content and the sequence can be
  // compared.
  const sent = () => spies.put!.mock.calls.map((c: unknown[]) => (c[1] as JsonMap)['konular']);

  it('selects from the profile and saves the whole choice in order', async () => {
    // Reads as [3, 5, 99]: "3" becomes a number, "x" and 0 are dropped, and the second 3 is a
    // duplicate. 99 stays although no chip shows it.
    profile = { ...DEMO, konular: ['3', 5, 'x', 0, 3, 99] };
    await open();
    expect(chip('Deniz')).toHaveAttribute('aria-pressed', 'true');
    expect(chip('Gastronomi')).toHaveAttribute('aria-pressed', 'true');
    expect(chip('Kültür ve Tarih')).toHaveAttribute('aria-pressed', 'false');
    await tap(chip('Konser'));
    await tap(chip('Deniz'));
    await tap(chip('Deniz'));
    expect(spies.put).toHaveBeenCalledWith('user', expect.anything());
    // Konser adds 7 at the end, the first tap on Deniz removes 3, and the second puts it back
    // last. The unseen 99 is sent every time, so a save does not lose it.
    expect(sent()).toEqual([
      [3, 5, 99, 7],
      [5, 99, 7],
      [5, 99, 7, 3],
    ]);
  });

  it('changes the chip at once, ignores taps while saving and puts it back when the save fails', async () => {
    const save = deferred<JsonMap>();
    // Held open so the page can be checked while the save is still running.
    spies.put!.mockReturnValueOnce(save.promise);
    await open();
    await tap(chip('Gastronomi'));
    expect(chip('Gastronomi')).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByRole('progressbar', { name: 'Kaydediliyor' })).toBeInTheDocument();
    // toggleTopic returns while a save runs, so this tap must neither send anything nor change its
    // chip.
    await tap(chip('Konser'));
    expect(spies.put).toHaveBeenCalledTimes(1);
    await act(async () => save.reject(new ApiException('Bir hata oluştu (500)', 500)));
    expect(chip('Gastronomi')).toHaveAttribute('aria-pressed', 'false');
    // Still off after the failure: the ignored tap was not kept for later.
    expect(chip('Konser')).toHaveAttribute('aria-pressed', 'false');
    expect(chip('Kültür ve Tarih')).toHaveAttribute('aria-pressed', 'true');
    expect(snack()).toBe('İlgi alanı kaydedilemedi, tekrar deneyin.');
    expect(screen.queryByRole('progressbar', { name: 'Kaydediliyor' })).toBeNull();
  });

  it('a failed deselect puts the topic back at the end', async () => {
    // Removing 1 sends [5]. When that fails the topic is appended rather than put back in its old
    // place, giving [5, 1].
    profile = { ...DEMO, konular: [1, 5] };
    spies.put!.mockRejectedValueOnce(new ApiException('Bir hata oluştu (500)', 500));
    await open();
    await tap(chip('Kültür ve Tarih'));
    expect(chip('Kültür ve Tarih')).toHaveAttribute('aria-pressed', 'true');
    await tap(chip('Konser'));
    // The next save shows the restored order: [5, 1] followed by 7 for Konser.
    expect(sent().at(-1)).toEqual([5, 1, 7]);
  });

  it.each([
    [
      'fails',
      () => Promise.reject(new ApiException('Bağlantı hatası oluştu.', 0)),
      'Bağlantı hatası oluştu.',
    ],
    ['answers no list', () => Promise.resolve({ data: { id: 1 } }), 'Sunucudan geçersiz yanıt alındı'],
  ])(
    'when the topics request %s the section says so and "Tekrar dene" loads them',
    async (_, reply, text) => {
      // Applies to the first request only, so the retry gets the normal topics.
      spies.get!.mockImplementationOnce(reply);
      await open();
      // The region is looked up once and used again after the retry, which works because the error
      // and chip views share the same frame.
      const section = within(screen.getByRole('region', { name: 'İlgi alanlarım' }));
      expect(section.getByRole('alert')).toHaveTextContent(text);
      await tap(section.getByRole('button', { name: 'Tekrar dene' }));
      expect(section.getByRole('button', { name: 'Gastronomi' })).toBeInTheDocument();
    },
  );

  it('an empty topics list leaves the section out', async () => {
    spies.get!.mockResolvedValue({ data: [] });
    await open();
    expect(screen.queryByRole('region', { name: 'İlgi alanlarım' })).toBeNull();
    // The other sections must still be drawn, so the missing region is not the result of a page
    // that failed as a whole.
    expect(screen.getByRole('region', { name: 'Diğer' })).toBeInTheDocument();
  });
});
