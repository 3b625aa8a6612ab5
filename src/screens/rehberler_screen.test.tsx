/*
 * Drives the guides screen through the roles and labels a user meets, with ApiService.getGuides
 * replaced by queued replies. A test first queues its replies, then renders, then clicks and types
 * its way through the list, the sheets and the notices. The screen loads as soon as it is mounted,
 * so the replies must be queued before renderApp. Spies are restored after each test, so a reply
 * left over does not reach the next one.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiException, ApiService } from '../services/api_service';
import { renderApp } from '../test/render';
import { RehberlerScreen } from './rehberler_screen';

/**
 * The records give the name by different keys: adi_soyadi whole, ad with soyad, or kullanici_adi.
 * The tests expect 'ahmet' as 'Ahmet' and 'istanbul' as 'İstanbul', so the lower-case values here
 * are deliberate input for the display form.
 */
const guides = [
  {
    id: 1,
    adi_soyadi: 'Elif Yıldırım',
    diller: 'Türkçe, İngilizce',
    hizmet_bolgeleri: 'istanbul',
    deneyim: '12 yıl',
  },
  { id: 2, ad: 'ahmet', soyad: 'Çelik', diller: 'Türkçe, Almanca', hizmet_aciklamasi: 'Balon turları' },
  { id: 3, kullanici_adi: 'rota_ustasi', diller: 'Rusça' },
];

const reply = (data: unknown) => ({ success: true, data });

/**
 * Queues one step per expected load, used up in order: the first for the opening load, the others
 * for reloads. A step is a function so that a rejected promise comes into being only when the load
 * asks for it and can handle it. After the last step a call would fall through to the real method,
 * so a test needs a step for every load it causes.
 */
function guidesReply(...steps: (() => Promise<Record<string, unknown>>)[]) {
  const spy = vi.spyOn(ApiService, 'getGuides');
  for (const step of steps) spy.mockImplementationOnce(step);
  return spy;
}

/**
 * The queryAll form gives an empty array when there are no cards, where getAll would throw, so a
 * test can expect [].
 */
const cards = () => screen.queryAllByRole('article').map((a) => a.getAttribute('aria-label'));
const chip = (name: string) =>
  within(screen.getByRole('group', { name: 'Diller' })).getByRole('button', { name });

/**
 * Opens a guide from its card and returns queries bound to the dialog named after the guide, so
 * equal texts on the card behind it are not matched as well.
 */
async function openGuide(name: string) {
  await userEvent.click(await screen.findByRole('button', { name: `İncele: ${name}` }));
  return within(await screen.findByRole('dialog', { name }));
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe('RehberlerScreen list', () => {
  it('counts nothing while loading, then lists the guides by language and text', async () => {
    // Keeps the promise's resolve outside, so the test decides when the load ends and can look at
    // the loading state first.
    let answer: (r: Record<string, unknown>) => void = () => undefined;
    const spy = guidesReply(() => new Promise((resolve) => (answer = resolve)));
    renderApp(<RehberlerScreen />);
    expect(screen.getByText('0 uzman')).toBeInTheDocument();
    expect(screen.getByText('0 rehber listeleniyor')).toBeInTheDocument();
    expect(spy).toHaveBeenCalledWith(50);

    await act(async () => answer(reply(guides)));
    expect(cards()).toEqual(['Elif Yıldırım', 'Ahmet Çelik', 'rota_ustasi']);
    expect(screen.getByText('3 uzman')).toBeInTheDocument();
    expect(
      within(screen.getByRole('group', { name: 'Diller' }))
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['Tümü', 'Türkçe', 'İngilizce', 'Almanca', 'Rusça']);

    await userEvent.click(chip('Almanca'));
    expect(chip('Almanca')).toHaveAttribute('aria-pressed', 'true');
    expect(cards()).toEqual(['Ahmet Çelik']);
    // A second click on the chosen chip leaves it chosen, because the screen sets the language and
    // does not toggle it.
    await userEvent.click(chip('Almanca'));
    expect(chip('Almanca')).toHaveAttribute('aria-pressed', 'true');

    await userEvent.click(chip('Tümü'));
    // The guide is still found with the trailing blank, and the result line quotes the search
    // exactly as typed.
    await userEvent.type(screen.getByRole('searchbox'), 'ISTANBUL ');
    expect(cards()).toEqual(['Elif Yıldırım']);
    expect(screen.getByText('"ISTANBUL " için 1 sonuç')).toBeInTheDocument();
    await userEvent.clear(screen.getByRole('searchbox'));
    await userEvent.type(screen.getByRole('searchbox'), 'yok');
    expect(screen.getByText('Sonuca uygun rehber bulunamadı.')).toBeInTheDocument();
  });

  it('shows a failure with "Yeniden dene" and keeps the filters through the reload', async () => {
    // Three loads in turn: the opening one, a failed refresh and the retry. The last adds a second
    // guide with 'Almanca', so the kept filter shows two cards while the badge counts all four
    // guides.
    guidesReply(
      async () => reply(guides),
      () => Promise.reject(new ApiException('İnternet bağlantısı bulunamadı.', 0)),
      async () => reply([...guides, { id: 4, adi_soyadi: 'Derya Koç', diller: 'Almanca' }]),
    );
    renderApp(<RehberlerScreen />);
    await userEvent.click(await screen.findByRole('button', { name: 'Almanca' }));
    await userEvent.click(screen.getByRole('button', { name: 'Listeyi yenile' }));
    expect(await screen.findByRole('alert')).toHaveTextContent('İnternet bağlantısı bulunamadı.');
    expect(cards()).toEqual([]);
    expect(screen.queryByText(/rehber listeleniyor/)).toBeNull();
    expect(screen.queryByText(/uzman$/)).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Yeniden dene' }));
    await waitFor(() => expect(cards()).toEqual(['Ahmet Çelik', 'Derya Koç']));
    expect(screen.getByText('4 uzman')).toBeInTheDocument();
    expect(chip('Almanca')).toHaveAttribute('aria-pressed', 'true');
  });

  it('shows no count when the first load fails', async () => {
    guidesReply(() => Promise.reject(new ApiException('Rehberler kapalı', 200)));
    renderApp(<RehberlerScreen />);
    expect(await screen.findByRole('alert')).toHaveTextContent('Rehberler kapalı');
    expect(screen.queryByText(/uzman$/)).toBeNull();
    expect(screen.queryByText('Sonuca uygun rehber bulunamadı.')).toBeNull();
  });

  it('reads a reply without guide objects as no guides', async () => {
    // The reply succeeds but its data is a string, so the load ends as an empty list and not as an
    // error.
    guidesReply(async () => reply('yok'));
    renderApp(<RehberlerScreen />);
    expect(await screen.findByText('Sonuca uygun rehber bulunamadı.')).toBeInTheDocument();
    expect(screen.getByText('0 uzman')).toBeInTheDocument();
  });
});

describe('RehberlerScreen sheets', () => {
  it("shows the guide's details and takes a rating", async () => {
    guidesReply(async () => reply(guides));
    renderApp(<RehberlerScreen />);
    const sheet = await openGuide('Elif Yıldırım');
    expect(sheet.getByText('İstanbul')).toBeInTheDocument();
    expect(sheet.getByText('Türkçe, İngilizce')).toBeInTheDocument();
    expect(sheet.getByText('12 yıl')).toBeInTheDocument();
    await userEvent.click(sheet.getByRole('button', { name: 'Puanla' }));

    const dialog = within(await screen.findByRole('dialog', { name: 'Rehberi Puanla' }));
    expect(dialog.getByText('5 / 5')).toBeInTheDocument();
    await userEvent.click(dialog.getByRole('button', { name: '3 yıldız' }));
    expect(dialog.getByText('3 / 5')).toBeInTheDocument();
    expect(dialog.getByRole('button', { name: '4 yıldız' })).toHaveAttribute('aria-pressed', 'false');
    await userEvent.click(dialog.getByRole('button', { name: 'Gönder' }));
    expect(await screen.findByText('Elif Yıldırım için 3 yıldız puanın alındı.')).toBeInTheDocument();
  });

  it('checks the gift form, sends the chosen amount and starts afresh at each opening', async () => {
    guidesReply(async () => reply(guides));
    renderApp(<RehberlerScreen />);
    await userEvent.click((await openGuide('Ahmet Çelik')).getByRole('button', { name: 'Teşekkür et' }));
    let gift = within(await screen.findByRole('dialog', { name: 'Ahmet Çelik icin hediye gonder' }));
    expect(gift.getByRole('button', { name: '100 TL' })).toHaveAttribute('aria-pressed', 'true');
    await userEvent.click(gift.getByRole('button', { name: '250 TL' }));
    expect(gift.getByText('Toplam: 250 TL')).toBeInTheDocument();
    // Twenty digits with mixed separators: the first sixteen are kept in groups of four and 9999
    // is dropped. The number therefore passes, and the press below brings messages for the other
    // three fields only.
    await userEvent.type(gift.getByLabelText('Kart numarasi'), '4242-4242 4242-4242 9999');
    expect(gift.getByLabelText('Kart numarasi')).toHaveValue('4242 4242 4242 4242');
    await userEvent.type(gift.getByLabelText('SKT'), '1');
    await userEvent.click(gift.getByRole('button', { name: 'Hediyeyi gonder' }));
    expect(gift.getByText('Isim-soyisim giriniz')).toBeInTheDocument();
    expect(gift.getByText('AA/YY giriniz')).toBeInTheDocument();
    expect(gift.getByText('CVV hatali')).toBeInTheDocument();
    expect(gift.queryByText('16 haneli kart numarasi giriniz')).toBeNull();

    // Escape leaves the sheet without sending. Waiting until no dialog is left makes sure that the
    // next lookup finds a newly opened sheet, with the amount back at 100 and the card number
    // empty.
    await userEvent.keyboard('{Escape}');
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    await userEvent.click((await openGuide('Ahmet Çelik')).getByRole('button', { name: 'Teşekkür et' }));
    gift = within(await screen.findByRole('dialog', { name: 'Ahmet Çelik icin hediye gonder' }));
    expect(gift.getByText('Toplam: 100 TL')).toBeInTheDocument();
    expect(gift.getByLabelText('Kart numarasi')).toHaveValue('');

    await userEvent.type(gift.getByLabelText('Kart uzerindeki isim'), 'AHMET CELIK');
    await userEvent.type(gift.getByLabelText('Kart numarasi'), '4242424242424242');
    await userEvent.type(gift.getByLabelText('SKT'), '1229');
    // The slash comes in with the third key: 1, 12, 12/2, 12/29.
    expect(gift.getByLabelText('SKT')).toHaveValue('12/29');
    await userEvent.type(gift.getByLabelText('CVV'), '123');
    await userEvent.click(gift.getByRole('button', { name: 'Hediyeyi gonder' }));
    expect(await screen.findByText('Ahmet Çelik icin 100 TL hediye gonderildi.')).toBeInTheDocument();
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });
});
