/*
 * Renders the tour detail screen inside the app with ApiService.getTourDetail replaced by a reply
 * each test chooses, and checks what the user sees. The first group covers the record handed over
 * by the opener, its replacement by the reloaded one, failures with a retry, and the description.
 * The second goes through the share dialog, where the platform fakes stand for clipboard and url
 * opener and record what they were given. renderDetail returns the spy, so a test can change the
 * next reply or check the call.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { config } from '../config';
import { platformFakes } from '../platform/fakes';
import { ApiException, ApiService } from '../services/api_service';
import { renderApp } from '../test/render';
import type { JsonMap } from '../utils/records';
import { TourDetailScreen } from './tour_detail_screen';

// Puts the real getTourDetail back, so a reply set in one test does not reach the next.
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * The spy has to be in place before rendering, because the screen asks for the tour when it
 * mounts. Leaving out the tour stands for an opener that has no record to pass. The same promise
 * is returned on every call, so a test that retries must set a new reply.
 */
function renderDetail(reply: Promise<JsonMap>, tour?: JsonMap) {
  const load = vi.spyOn(ApiService, 'getTourDetail').mockReturnValue(reply);
  const view = renderApp(<TourDetailScreen tourId={42} tour={tour} />);
  return { ...view, load };
}

/**
 * Throws while there is no level 1 heading, which makes a surrounding waitFor try again.
 */
const name = () => screen.getByRole('heading', { level: 1 }).textContent;

describe('TourDetailScreen reload', () => {
  // The reloaded record has no tur_adi on purpose: the heading turns into the fallback "Tur",
  // whereas merging the two records would have kept "Liste adı".
  it('shows the record at once and replaces it whole by the reloaded tour', async () => {
    renderDetail(
      Promise.resolve({
        success: true,
        data: [{ id: 42, normal_fiyat: 900, program_detaylari: [{ gun: 1, baslik: 'Göreme' }] }],
      }),
      { tur_adi: 'Liste adı', normal_fiyat: 500 },
    );
    // Read before anything is awaited, so only the opener's record can be on screen.
    expect(name()).toBe('Liste adı');
    await waitFor(() => expect(name()).toBe('Tur'));
    expect(screen.getByText('1. Gün: Göreme')).toBeInTheDocument();
    expect(screen.getByText('₺900')).toBeInTheDocument();
  });

  // The replies are functions, so that the rejected promise is created inside its test and not
  // while the cases are being collected, when nothing would handle it.
  it.each([
    ['a failed reload', () => Promise.reject(new Error('x'))],
    ['an empty reply', () => Promise.resolve({ success: true, data: [] })],
  ])('keeps the opener record after %s and shows no error', async (_case, reply) => {
    const { load } = renderDetail(reply(), { tur_adi: 'Liste adı' });
    await waitFor(() => expect(load).toHaveBeenCalled());
    // Yields once more after the call, so the reply's handlers get a turn before the checks that
    // nothing changed.
    await Promise.resolve();
    expect(name()).toBe('Liste adı');
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.getByText('Henüz tur açıklaması eklenmemiş.')).toBeInTheDocument();
  });

  // All three openers count as having nothing to show, the last one too: a record with a price but
  // no name does not stand in for the tour when loading fails.
  it.each<[string, JsonMap | undefined, () => Promise<JsonMap>, string]>([
    ['no record', undefined, () => Promise.resolve({ success: true, data: null }), 'Tur bilgisi alınamadı'],
    [
      "the cart's empty record",
      {},
      () => Promise.reject(new ApiException('Bir hata oluştu (500)', 500)),
      'Bir hata oluştu (500)',
    ],
    [
      'a record without the name',
      { id: 42, normal_fiyat: 900 },
      () => Promise.reject(new ApiException('Sunucu meşgul', 200)),
      'Sunucu meşgul',
    ],
  ])(
    'with %s shows the failure with "Yeniden dene", nothing to reserve, and recovers',
    async (_case, tour, reply, text) => {
      const { load } = renderDetail(reply(), tour);
      expect(await screen.findByRole('alert')).toHaveTextContent(text);
      expect(screen.queryByRole('heading', { level: 1 })).toBeNull();
      // Matters most for the nameless record, whose price of 900 must not appear beside the
      // failure.
      expect(screen.queryByText(/₺/)).toBeNull();
      expect(screen.queryByRole('button', { name: 'Rezervasyon yap' })).toBeNull();
      // Replaces the failing reply before the retry. The tour comes as a bare object here and as a
      // one-item list in the first test; the screen takes both.
      load.mockResolvedValue({ success: true, data: { tur_adi: 'Ege', normal_fiyat: 700 } });
      await userEvent.click(screen.getByRole('button', { name: 'Yeniden dene' }));
      await waitFor(() => expect(name()).toBe('Ege'));
      expect(screen.getByText('₺700')).toBeInTheDocument();
      expect(screen.getByRole('button', { name: 'Rezervasyon yap' })).toBeInTheDocument();
    },
  );

  it('asks to wait before reserving while nothing is shown, then opens the reservation', async () => {
    // A promise that never settles keeps the screen loading for the whole test.
    const { load, navigator } = renderDetail(new Promise(() => undefined));
    await userEvent.click(screen.getByRole('button', { name: 'Rezervasyon yap' }));
    expect(await screen.findByRole('status')).toHaveTextContent('Tur bilgisi yükleniyor, lütfen bekleyin');
    // One route means that the tap opened nothing on top of the detail page.
    expect(navigator.routes).toHaveLength(1);
    expect(load).toHaveBeenCalledWith(42);
  });

  it('shows the description as its text, a paragraph a line, without inserting any markup', async () => {
    renderDetail(
      Promise.resolve({
        success: true,
        data: {
          aciklama:
            '<p><strong>Kapadokya Turu</strong> ile Göreme.</p><p>Son <img src=x onerror=alert(1)>gün.</p>',
        },
      }),
    );
    const section = await screen.findByRole('region', { name: 'Tur hakkında' });
    // Each paragraph of the markup becomes its own line, the bold words run on as plain text, and
    // the image leaves nothing behind, so "Son " and "gün." join up.
    await waitFor(() =>
      expect(Array.from(section.querySelectorAll('p'), (p) => p.textContent)).toEqual([
        'Kapadokya Turu ile Göreme.',
        'Son gün.',
      ]),
    );
    expect(
      document.querySelector('.tour-detail__description strong, .tour-detail__description img'),
    ).toBeNull();
  });

  // A paragraph holding only a blank has markup but no words, so it is treated like an empty
  // description.
  it.each(['', '<p> </p>'])('shows the placeholder for the description %j', async (aciklama) => {
    renderDetail(Promise.resolve({ success: true, data: { tur_adi: 'Ege', aciklama } }));
    expect(await screen.findByText('Henüz tur açıklaması eklenmemiş.')).toBeInTheDocument();
  });
});

describe('share dialog', () => {
  it('copies the link and says so after the dialog closed', async () => {
    renderDetail(Promise.resolve({ success: true, data: { tur_adi: 'Ege' } }));
    await waitFor(() => expect(name()).toBe('Ege'));
    await userEvent.click(screen.getByRole('button', { name: 'Paylaş' }));
    const dialog = await screen.findByRole('dialog', { name: 'Paylaş' });
    expect(within(dialog).getByText('Ege')).toBeInTheDocument();
    await userEvent.click(within(dialog).getByRole('button', { name: 'Bağlantıyı kopyala' }));
    expect(await screen.findByText('Bağlantı panoya kopyalandı')).toBeInTheDocument();
    expect(screen.queryByRole('dialog')).toBeNull();
    // The copied text is the bare page link, without the name that the share texts carry.
    expect(platformFakes().clipboard.text).toBe(`${config.siteBaseUrl}turlar?tur=42`);
  });

  it.each([
    [
      'the clipboard refuses to be written',
      'clipboard',
      'writeText',
      'Bağlantıyı kopyala',
      'Bağlantı kopyalanamadı.',
    ],
    ['opening the share address fails', 'urlOpener', 'openExternal', 'WhatsApp', 'Bağlantı açılamadı'],
  ] as const)(
    'says so in Turkish when %s, leaving nothing unhandled',
    async (_c, facility, call, row, notice) => {
      renderDetail(Promise.resolve({ success: true, data: { tur_adi: 'Ege' } }));
      await waitFor(() => expect(name()).toBe('Ege'));
      // Has to be set before the tap, as it makes the next call of that one method fail. The error
      // has an English message, so the later check can tell that only the Turkish notice reaches
      // the user.
      platformFakes()[facility].failNext(
        call,
        new DOMException(
          "Failed to execute 'writeText' on 'Clipboard': Write permission denied.",
          'NotAllowedError',
        ),
      );
      await userEvent.click(screen.getByRole('button', { name: 'Paylaş' }));
      await userEvent.click(await screen.findByRole('button', { name: row }));
      expect(await screen.findByText(notice)).toBeInTheDocument();
      expect(screen.queryByText(/Write permission denied/)).toBeNull();
      expect(screen.queryByRole('dialog')).toBeNull();
    },
  );

  it('opens a share address outside the app and reports one that will not open', async () => {
    renderDetail(Promise.resolve({ success: true, data: { tur_adi: 'Ege' } }));
    await waitFor(() => expect(name()).toBe('Ege'));
    // Here the opener answers false instead of throwing, the other way to the same notice.
    platformFakes().urlOpener.externalResult = false;
    await userEvent.click(screen.getByRole('button', { name: 'Paylaş' }));
    await userEvent.click(await screen.findByRole('button', { name: 'Facebook' }));
    expect(await screen.findByText('Bağlantı açılamadı')).toBeInTheDocument();
    // The address was still handed to the opener, so the notice comes from its answer and not from
    // a skipped call.
    expect(platformFakes().urlOpener.opened[0]?.url).toContain('/sharer/sharer.php?u=');
  });
});
