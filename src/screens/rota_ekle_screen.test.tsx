/*
 * Drives the whole add-route form through its accessible names, from opening it over another page
 * to the record it closes with. The picker and the preferences are fakes: a test queues a photo or
 * a failure, acts on the form, then compares the route handed back with the text in the store.
 * Helpers look fields up inside a named region, because several sections carry fields with the
 * same label. Publishing needs both required texts and two different provinces, and the defaults
 * already differ, so filling the texts is enough for a successful run.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fakePicture, readFakeJpeg } from '../platform/image_codec/fake';
import { platformFakes } from '../platform/fakes';
import { ROUTES_KEY, RotaSocialStore } from '../services/rota_social_store';
import { renderApp } from '../test/render';
import { leaveSignInStoresUnanswered, signInAs } from '../test/tokens';
import { bytesOfBase64 } from '../utils/base64';
import type { JsonMap } from '../utils/records';
import { RotaEkleScreen } from './rota_ekle_screen';

const fakes = () => platformFakes();
/**
 * A key that was never written reads as an empty list, so a test can count routes without
 * preparing the store.
 */
const stored = (): JsonMap[] => JSON.parse(String(fakes().preferences.store.get(ROUTES_KEY) ?? '[]'));

/** Opens the form over a first page and hands back what it closes with. */
async function openForm() {
  // The form is pushed over a plain page so that closing it has somewhere to return to.
  const { navigator } = renderApp(<p>Akış</p>);
  let closed: Promise<JsonMap | undefined> = Promise.resolve(undefined);
  await act(async () => {
    closed = navigator.push<JsonMap>(<RotaEkleScreen />);
  });
  // A plain object is filled in when the push settles, so a test can look at `done` while the form
  // is still open.
  const state = { done: false, route: undefined as JsonMap | undefined };
  void closed.then((route) => {
    state.done = true;
    state.route = route;
  });
  // Returning the promise itself from an async function would make `openForm` wait until the form
  // closes.
  return state;
}

const section = (name: string) => screen.getByRole('region', { name });
const field = (scope: HTMLElement, name: string) => within(scope).getByRole('textbox', { name });
/**
 * Replaces the whole value in one change event; no single key presses are played.
 */
const type = (scope: HTMLElement, name: string, value: string) =>
  fireEvent.change(field(scope, name), { target: { value } });
const choose = (scope: HTMLElement, name: string, value: string) =>
  fireEvent.change(within(scope).getByRole('combobox', { name }), { target: { value } });
const press = async (element: HTMLElement) => {
  // The async `act` lets the promises started by the click, such as a pick or a write, settle
  // before the test looks at the page.
  await act(async () => fireEvent.click(element));
};
const publish = () => press(screen.getByRole('button', { name: 'Rotayı yayınla' }));

/**
 * Fills the two texts that validation asks for. The provinces stay at Adana and Adıyaman, which
 * differ, so a publish after this gets through.
 */
function fillRequired() {
  type(section('Varış noktan'), 'Varışta neler yaptın?', 'Nemrut Dağı’nda gün doğumu');
  type(
    section('Genel yorum'),
    'Rotayı bir cümleyle özetle; başkalarına ne hissettirdi?',
    'Unutulmaz bir rota',
  );
}

async function pickPhoto(scope: HTMLElement, bytes: Uint8Array | null) {
  // The result must be queued before the click, since the click starts the pick. Null stands for a
  // gallery closed without a choice.
  fakes().imagePicker.results.push(bytes);
  // The pattern covers both names of the button, with and without a photo in place, but not the
  // one that removes the photo.
  await press(within(scope).getByRole('button', { name: /^Görsel(i değiştir| ekle)$/ }));
}

leaveSignInStoresUnanswered();

afterEach(() => {
  // Takes the spy off `appendRoute`, so it does not carry over into the next test.
  vi.restoreAllMocks();
});

describe('the add-route form', () => {
  it('checks its fields on publishing only, then stores the route once and closes with it', async () => {
    const form = await openForm();
    expect(screen.getByRole('heading', { level: 1, name: 'Rota Paylaş' })).toBeInTheDocument();
    expect(screen.queryByText('En az birkaç cümle yaz.')).toBeNull();
    await publish();
    expect(screen.getByText('En az birkaç cümle yaz.')).toBeInTheDocument();
    expect(screen.getByText('Genel yorum en az 8 karakter olsun.')).toBeInTheDocument();
    expect(field(section('Varış noktan'), 'Varışta neler yaptın?')).toHaveAttribute('aria-invalid', 'true');
    expect(form.done).toBe(false);
    // A failed check returns before the store is reached, so not even an empty list is written.
    expect(fakes().preferences.store.has(ROUTES_KEY)).toBe(false);

    fillRequired();
    const button = screen.getByRole('button', { name: 'Rotayı yayınla' });
    // The spy only counts; the real method still runs, which is why the stored list can be
    // compared below.
    const append = vi.spyOn(RotaSocialStore, 'appendRoute');
    // Both clicks fall into one `act`, before the button is drawn disabled. The second is stopped
    // by the `writing` ref, which is set before the write begins.
    await act(async () => {
      fireEvent.click(button);
      fireEvent.click(button);
    });
    expect(form.done).toBe(true);
    // Nobody is signed in here, so the route carries the fallback name and the guest key.
    expect(form.route).toMatchObject({
      kullanici: 'Gezgin',
      initials: 'GE',
      authorKey: 'misafir',
      sehirler: ['Adana', 'Adıyaman'],
      yorum: 'Unutulmaz bir rota',
    });
    expect(stored()).toEqual([form.route]);
    expect(append).toHaveBeenCalledTimes(1);
  });

  it('writes the places on one line that wraps, so its long hint and a long list are read whole', async () => {
    await openForm();
    const places = field(
      section('Nereden hareket ettin?'),
      'Hangi mekanlara gittin? Virgülle ayır (isteğe bağlı)',
    );
    expect(places.tagName).toBe('TEXTAREA');
    expect(places).toHaveAttribute('placeholder', 'Hangi mekanlara gittin? Virgülle ayır (isteğe bağlı)');
    // `fireEvent` returns false when a handler prevented the default action, so Enter adds no line
    // break here.
    const enter = fireEvent.keyDown(places, { key: 'Enter' });
    expect(enter).toBe(false);
    // A line break can also arrive by pasting; it becomes a space, and the comma still separates
    // the two places.
    fireEvent.change(places, { target: { value: 'Kemeraltı,\nKordon' } });
    expect(places).toHaveValue('Kemeraltı, Kordon');
    // What was done there keeps its line breaks.
    const doing = field(section('Nereden hareket ettin?'), 'Bu şehirde neler yaptın? (isteğe bağlı)');
    expect(fireEvent.keyDown(doing, { key: 'Enter' })).toBe(true);
  });

  it('refuses the same province at both ends and keeps the form', async () => {
    const form = await openForm();
    // The texts are checked before the provinces, so they must be valid for the province message
    // to be reached.
    fillRequired();
    choose(section('Nereden hareket ettin?'), 'İl', 'Ankara');
    choose(section('Varış noktan'), 'İl', 'Ankara');
    await publish();
    expect(screen.getByText('Başlangıç ve varış ili farklı olmalı.')).toBeInTheDocument();
    expect(form.done).toBe(false);
    expect(fakes().preferences.store.has(ROUTES_KEY)).toBe(false);
  });

  it('numbers its stops again when one is removed and writes them in order', async () => {
    const form = await openForm();
    const stops = section('Ara duraklar');
    await press(within(stops).getByRole('button', { name: 'Durak ekle' }));
    await press(within(stops).getByRole('button', { name: 'Durak ekle' }));
    choose(section('Durak 1'), 'Hangi şehre uğradın?', 'Konya');
    choose(section('Durak 2'), 'Hangi şehre uğradın?', 'Malatya');
    type(section('Durak 2'), 'Hangi mekanlara gittin? Virgülle ayır', ' Kayısı Pazarı, , Aslantepe ');
    // The two stops hold keys 1 and 2. Removing the first leaves key 2 at index 0, so its title
    // changes to `Durak 1` while its values stay.
    await press(within(section('Durak 1')).getByRole('button', { name: 'Durağı sil: Durak 1' }));
    expect(
      within(stops)
        .getAllByRole('heading', { level: 3 })
        .map((h) => h.textContent),
    ).toEqual(['Durak 1']);
    // The row kept its own province, which shows that the right stop was removed and not just the
    // last one.
    expect(within(section('Durak 1')).getByRole('combobox')).toHaveValue('Malatya');

    fillRequired();
    await publish();
    expect(form.route?.sehirler).toEqual(['Adana', 'Malatya', 'Adıyaman']);
    // Index 0 is the start, so the stop is at 1. Its untouched description gets the fallback
    // sentence, and the blank piece between the commas is dropped.
    expect((form.route?.duraklar as JsonMap[])[1]).toEqual({
      sehir: 'Malatya',
      aciklama: 'Bu şehirde mola verdim.',
      mekanlar: [
        { ad: 'Kayısı Pazarı', kategori: 'Mekan', puan: 4.7 },
        { ad: 'Aslantepe', kategori: 'Mekan', puan: 4.7 },
      ],
    });
  });

  it('signs the route with the token’s name and key', async () => {
    // The address is given in mixed case because the author key is expected in lower case.
    await signInAs({ name: 'Ayşe Kaya', email: 'Ayse@Example.com' });
    const form = await openForm();
    fillRequired();
    await publish();
    expect(form.route).toMatchObject({
      kullanici: 'Ayşe Kaya',
      initials: 'AK',
      authorKey: 'ayse@example.com',
    });
  });
});

describe('storing the route', () => {
  it('keeps the form open with everything typed when the store is full, and stores it on the next try', async () => {
    const form = await openForm();
    fillRequired();
    await pickPhoto(section('Genel yorum'), fakePicture(800, 600));
    // Only the next write fails, so the second publish below meets a working store.
    fakes().preferences.failNext('setString', new DOMException('quota', 'QuotaExceededError'));
    await publish();
    expect(screen.getByText('Rota kaydedilemedi: depolama alanı dolu.')).toBeInTheDocument();
    expect(form.done).toBe(false);
    expect(
      field(section('Genel yorum'), 'Rotayı bir cümleyle özetle; başkalarına ne hissettirdi?'),
    ).toHaveValue('Unutulmaz bir rota');
    expect(within(section('Genel yorum')).getByRole('img', { name: /kapak foto/ })).toBeInTheDocument();
    // The button is usable again because the failure branch resets `saving`.
    expect(screen.getByRole('button', { name: 'Rotayı yayınla' })).toBeEnabled();

    // This try also depends on the `writing` ref having been cleared; left set, `publish` would
    // return at once.
    await publish();
    expect(form.done).toBe(true);
    expect(stored()).toHaveLength(1);
  });

  it('leaves a stored text that does not decode alone and says the route was not kept', async () => {
    // The closing bracket is absent, so the text is not valid JSON.
    fakes().preferences.store.set(ROUTES_KEY, '[{"id":1}');
    const form = await openForm();
    fillRequired();
    await publish();
    expect(screen.getByText('Rota kaydedilemedi: kayıtlı rotalar okunamadı.')).toBeInTheDocument();
    expect(form.done).toBe(false);
    // The raw text is compared, as `stored()` would throw while parsing it. Appending must not
    // replace routes it could not read.
    expect(fakes().preferences.store.get(ROUTES_KEY)).toBe('[{"id":1}');
  });
});

describe('the photo sections', () => {
  it('scale a gallery photo to 1280 a side at quality 72 and write it with its section', async () => {
    const form = await openForm();
    const start = section('Nereden hareket ettin?');
    // The height is the longer side: 4000 goes to 1280, a factor of 0.32, and 1600 becomes 512.
    await pickPhoto(start, fakePicture(1600, 4000));
    expect(fakes().imagePicker.picks).toEqual([
      { source: 'gallery', options: { maxWidth: 1280, quality: 72 } },
    ]);
    expect(within(start).getByRole('button', { name: 'Görseli değiştir' })).toBeInTheDocument();
    // Closing the gallery without a choice must not clear the photo already there.
    await pickPhoto(start, null);
    expect(within(start).getByRole('button', { name: 'Görseli değiştir' })).toBeInTheDocument();

    const end = section('Varış noktan');
    await pickPhoto(end, fakePicture(100, 100));
    await press(within(end).getByRole('button', { name: 'Görseli kaldır' }));
    expect(within(end).getByRole('button', { name: 'Görsel ekle' })).toBeInTheDocument();

    fillRequired();
    await publish();
    // There are no stops, so the end is the second entry.
    const [first, last] = [(form.route?.duraklar as JsonMap[])[0], (form.route?.duraklar as JsonMap[])[1]];
    expect(readFakeJpeg(bytesOfBase64(String(first?.fotoBase64)))).toEqual({
      width: 512,
      height: 1280,
      quality: 72,
    });
    // A removed photo leaves no key at all, rather than one holding null.
    expect(last).not.toHaveProperty('fotoBase64');
    expect(form.route).not.toHaveProperty('genelFotoBase64');
  });

  // The limit itself is accepted, since only a length above 491520 is refused; one byte more
  // brings the notice and leaves the section without a photo.
  it.each([
    [491520, true],
    [491521, false],
  ])('take a photo of %i bytes: %s', async (size, taken) => {
    await openForm();
    const start = section('Nereden hareket ettin?');
    // Bytes the codec cannot read are kept as picked, so their size is what is checked.
    await pickPhoto(start, new Uint8Array(size));
    expect(within(start).queryByRole('button', { name: 'Görseli değiştir' }) !== null).toBe(taken);
    expect(
      screen.queryByText('Görsel çok büyük (yaklaşık 480 KB sınırı). Daha küçük bir foto seç veya kırp.') !==
        null,
    ).toBe(!taken);
  });

  it('show a picture that cannot be drawn as a broken image, and a failed pick as a notice', async () => {
    await openForm();
    const start = section('Nereden hareket ettin?');
    // Three bytes that are no picture still pass the size check, so the section takes them and
    // shows an image.
    await pickPhoto(start, new Uint8Array([1, 2, 3]));
    const picture = within(start).getByRole('img', { name: 'Başlangıç (foto)' });
    // The load error is fired by hand, because the test DOM does not load images itself.
    fireEvent.error(picture);
    expect(within(start).getByRole('img', { name: 'Başlangıç (foto): gösterilemiyor' })).toBeInTheDocument();

    fakes().imagePicker.failNext('pick', new Error('izin verilmedi'));
    // The button is still the one for changing a photo: a picture that cannot be drawn remains the
    // section's photo.
    await press(within(start).getByRole('button', { name: 'Görseli değiştir' }));
    expect(screen.getByText('Görsel seçilemedi: izin verilmedi')).toBeInTheDocument();
  });
});
