/*
 * Checks the About page's texts, the opening of its legal pages and what it shows when something
 * fails, using a fake platform. The fake URL opener records what it was asked to open and can be
 * told to answer false or to throw. Messages are looked for by their status role after the tap has
 * settled.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { expect, it, vi } from 'vitest';
import { config } from '../config';
import { platformFakes } from '../platform/fakes';
import { renderApp } from '../test/render';
import { PlaceholderPage } from '../widgets/placeholder_page';
import { HakkimizdaScreen } from './hakkimizda_screen';

/**
 * Feeds both the text test and the opening test. The values are repeated here, not imported from
 * the screen, so a changed title or file name in the screen fails a test.
 */
const docs = [
  ['Gizlilik Politikası', 'Kişisel veriler ve çerezler', 'gizlilik-politikasi.html'],
  ['KVKK Aydınlatma Metni', '6698 sayılı Kanun kapsamında bilgilendirme', 'kvkk.html'],
  ['Üyelik ve Kullanım Koşulları', 'Platform kuralları', 'uyelik-sozlesmesi.html'],
] as const;

/**
 * Anchored at the start because the button's name continues with the subtitle.
 */
const row = (title: string) => screen.getByRole('button', { name: new RegExp(`^${title}`) });
/**
 * The query form gives null when there is no message, which lets tests assert its absence.
 */
const snack = () => screen.queryByRole('status');

it('shows its texts exactly', () => {
  renderApp(<HakkimizdaScreen />);
  expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('Hakkımızda');
  for (const text of [
    'ORVEL',
    'Eğlence ve seyahat dünyasında; turlar, konaklama, etkinlikler ve daha fazlasını keşfetmen için yanınındayız.',
    'YASAL BELGELER',
    'Google Play ve App Store’da uygulama yayınlarken istenen gizlilik politikası adresi olarak aşağıdaki bağlantıyı kullanabilirsin:',
    'TÜRSAB',
    'TÜRSAB Acenta Belge No: 730246',
  ]) {
    expect(screen.getByText(text, { normalizer: (s) => s.replace(/\s+/g, ' ').trim() })).toBeInTheDocument();
  }
  for (const [title, subtitle] of docs) expect(row(title)).toHaveTextContent(`${title}${subtitle}`);
  // The privacy address is plain text to copy, not a link.
  const address = screen.getByText(`${config.siteBaseUrl}gizlilik-politikasi.html`);
  expect(address.tagName).toBe('P');
  expect(screen.queryByRole('link')).toBeNull();
});

it.each(docs)('"%s" opens its page outside the app', async (title, _subtitle, page) => {
  renderApp(<HakkimizdaScreen />);
  await act(async () => fireEvent.click(row(title)));
  // Compares the whole record, so a second opening or a mode other than 'external' would fail too.
  expect(platformFakes().urlOpener.opened).toEqual([
    { url: `${config.siteBaseUrl}${page}`, mode: 'external' },
  ]);
  expect(snack()).toBeNull();
});

it.each([
  ['the platform answers that it did not open it', () => (platformFakes().urlOpener.externalResult = false)],
  ['the attempt throws', () => platformFakes().urlOpener.failNext('openExternal')],
])('shows "Bağlantı açılamadı" when %s', async (_case, arrange) => {
  // Prepares the fake before the tap, as the tap is what calls the opener.
  arrange();
  renderApp(<HakkimizdaScreen />);
  await act(async () => fireEvent.click(row('KVKK Aydınlatma Metni')));
  expect(snack()).toHaveTextContent('Bağlantı açılamadı');
});

it('shows nothing when the page was left before the platform answered', async () => {
  // Does nothing until the mocked promise replaces it with its own `resolve`; from then on the
  // test decides when the platform answers.
  let answer: (opened: boolean) => void = () => {};
  vi.spyOn(platformFakes().urlOpener, 'openExternal').mockReturnValue(
    new Promise((resolve) => (answer = resolve)),
  );
  // Starts from another page so that the About page can be pushed and then popped.
  const { navigator } = renderApp(<PlaceholderPage title="Ana Sayfa" />);
  await act(async () => {
    void navigator.push(<HakkimizdaScreen />);
  });
  fireEvent.click(row('Gizlilik Politikası'));
  await act(async () => navigator.pop());
  // The order matters: tap, leave, then answer false. The same answer with the page still open
  // would show the message.
  await act(async () => answer(false));
  expect(snack()).toBeNull();
});

it('shows the placeholder box when the certificate picture cannot be loaded', () => {
  renderApp(<HakkimizdaScreen />);
  // Fired by hand in place of a real failed download.
  fireEvent.error(screen.getByRole('img', { name: 'TÜRSAB belgesi' }));
  expect(screen.getByRole('img', { name: 'Belge görseli yüklenemedi' })).toBeInTheDocument();
});
