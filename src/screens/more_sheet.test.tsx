/*
 * Runs the shortcut sheet and navigateToProfile inside a rendered app that starts on a placeholder
 * page. A case fakes the session through the getters of ApiService, performs the tap or the call,
 * and then checks the navigator's routes and the level 1 heading. The session has to be faked
 * before the tap, because the token is read at that moment to pick the page.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { platformFakes } from '../platform/fakes';
import { ApiService } from '../services/api_service';
import { renderApp } from '../test/render';
import { PlaceholderPage } from '../widgets/placeholder_page';
import { navigateToProfile } from '../app/routes';
import { showMoreSheet } from './more_sheet';

/**
 * Replaces the getters with spies, so a second call within one test switches the token midway, as
 * the last test does.
 */
function session(token: string | null) {
  vi.spyOn(ApiService, 'token', 'get').mockReturnValue(token);
  vi.spyOn(ApiService, 'firstName', 'get').mockReturnValue(null);
}

/**
 * The promise of showMoreSheet settles only once the sheet has closed. It is therefore kept and
 * handed back through closed() instead of being awaited here, which would leave the helper waiting
 * for a tap that comes later.
 */
async function openSheet() {
  const app = renderApp(<PlaceholderPage title="Başlangıç" back={false} />);
  let closed: Promise<void> = Promise.resolve();
  await act(async () => {
    closed = showMoreSheet(app.navigator);
  });
  const sheet = await screen.findByRole('dialog', { name: 'Daha neler?' });
  return { ...app, sheet, closed: () => closed };
}

afterEach(() => {
  // Without this the faked token would carry over into the next test.
  vi.restoreAllMocks();
});

it('lists the eleven rows in order', async () => {
  session(null);
  const { sheet } = await openSheet();
  expect(
    within(sheet)
      .getAllByRole('listitem')
      .map((li) => li.textContent),
  ).toEqual([
    'Favorilerim',
    'Sepetim',
    'Otel',
    'Rehber',
    'Mekan',
    'Konser & Tiyatro',
    'Bungalov',
    'Uçak',
    'Otobüs',
    'Araç Kiralama',
    'Yardım & Destek',
  ]);
});

// The columns are the tapped row, the token, the heading of the opened page and the text of its
// dl, empty when there is none. The help row appears twice because its page depends on the token.
it.each([
  ['Favorilerim', null, 'Favorilerim', ''],
  ['Sepetim', null, 'Sepetim', ''],
  ['Otel', null, 'Oteller', ''],
  ['Rehber', null, 'Rehberler', ''],
  ['Mekan', null, 'Mekanlar', ''],
  ['Konser & Tiyatro', null, 'Konser & Tiyatro', ''],
  ['Bungalov', null, 'Bungalovlar', ''],
  ['Uçak', null, 'Uçak Bileti', ''],
  ['Otobüs', null, 'Otobus Bileti', ''],
  ['Araç Kiralama', null, 'Arac Kiralama', ''],
  ['Yardım & Destek', null, 'Giriş Yap', ''],
  ['Yardım & Destek', 't', 'Destek', ''],
])('"%s" (token %j) closes the sheet and opens %s', async (row, token, title, fields) => {
  session(token);
  const { navigator, sheet, closed } = await openSheet();
  await act(async () => fireEvent.click(within(sheet).getByRole('button', { name: row })));
  await closed();
  // The start page is the first route, so 2 means that exactly one page was pushed.
  expect(navigator.routes).toHaveLength(2);
  const page = screen
    .getByRole('heading', { level: 1, name: title })
    .closest('.page-scaffold') as HTMLElement;
  expect(page.querySelector('dl')?.textContent ?? '').toBe(fields);
  expect(platformFakes().haptics.calls).toEqual(['selection']);
});

it('the cross closes the sheet and opens nothing', async () => {
  session(null);
  const { navigator, sheet, closed } = await openSheet();
  await act(async () => fireEvent.click(within(sheet).getByRole('button', { name: 'Kapat' })));
  await closed();
  expect(navigator.routes).toHaveLength(1);
});

it.each([
  [null, 'Giriş Yap'],
  ['t', 'Profilim'],
])('navigateToProfile with token %j pushes %s', async (token, title) => {
  session(token);
  const { navigator } = renderApp(<PlaceholderPage title="Başlangıç" />);
  await act(async () => navigateToProfile(navigator));
  expect(navigator.routes).toHaveLength(2);
  expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent(title);
});

it('the profile page is chosen when it is built and stays chosen', async () => {
  session(null);
  const { navigator } = renderApp(<PlaceholderPage title="Başlangıç" />);
  await act(async () => navigateToProfile(navigator));
  session('t');
  // Raised after the token has changed, so a page that followed the session would switch now; the
  // login heading has to stay.
  act(() => ApiService.authState.raise());
  expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('Giriş Yap');
});
