/*
 * Runs the section bar inside a hotels list that lies above two placeholder pages and the main
 * shell, and follows what each item does to the navigator's pages. Starting from four pages, the
 * first four items leave one and the profile item makes five. The sign-in state is mocked through
 * the `ApiService` getters, which the bar reads as it renders.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { platformFakes } from '../platform/fakes';
import { MainShell } from '../screens/main_shell';
import { OtellerScreen } from '../screens/oteller_screen';
import { ApiService } from '../services/api_service';
import { VoiceService } from '../services/voice_service';
import { renderApp } from '../test/render';
import { PlaceholderPage } from './placeholder_page';

/**
 * Has to run before the pages are rendered. A test that calls it again replaces the signed-out
 * state set in `beforeEach`.
 */
function session(token: string | null, firstName: string | null = null) {
  vi.spyOn(ApiService, 'token', 'get').mockReturnValue(token);
  vi.spyOn(ApiService, 'firstName', 'get').mockReturnValue(firstName);
  vi.spyOn(ApiService, 'cachedProfilResmi', 'get').mockReturnValue(null);
}

/** The shell on the tours tab with two pages and a hotels list above it: four pages in all. */
async function listThreeDeep() {
  const app = renderApp(<MainShell initialTab={2} />);
  await act(async () => {
    void app.navigator.push(<PlaceholderPage title="Birinci" />);
    void app.navigator.push(<PlaceholderPage title="İkinci" />);
    void app.navigator.push(<OtellerScreen initialQuery="" />);
  });
  expect(app.navigator.routes).toHaveLength(4);
  return app;
}

/**
 * Looks inside the bar alone, so a button of the same name elsewhere on the screen cannot be
 * picked up.
 */
const bar = () => within(screen.getByRole('navigation', { name: 'Bölüm menüsü' }));
const title = () => screen.getByRole('heading', { level: 1 }).textContent;
// The tours tab adds its count to the title once its tours are in, which may happen before or after a check.
const TOURS_TITLE = /^Turlar( \(\d+\))?$/;

beforeEach(() => {
  session(null);
  vi.spyOn(ApiService, 'getProfile').mockResolvedValue({});
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('SectionBottomBar', () => {
  it('"Ana Sayfa" closes every page above the shell, which keeps the tab it showed', async () => {
    const dispose = vi.spyOn(VoiceService.prototype, 'dispose');
    const { navigator } = await listThreeDeep();
    const shellRoute = navigator.routes[0];
    await act(async () => fireEvent.click(bar().getByRole('button', { name: 'Ana Sayfa' })));
    // Comparing with the route saved before the tap shows that the old shell was kept, not
    // replaced by another single page.
    expect(navigator.routes).toEqual([shellRoute]);
    expect(title()).toMatch(TOURS_TITLE);
    expect(dispose).not.toHaveBeenCalled();
  });

  // These are items 1 to 3, whose index is passed on as the new shell's `initialTab`.
  it.each([
    ['Keşfet', /^Keşfet$/],
    ['Turlar', TOURS_TITLE],
    ['Rota', /^Rota Oluştur$/],
  ])('"%s" leaves one page, a new shell titled %s', async (item, heading) => {
    const dispose = vi.spyOn(VoiceService.prototype, 'dispose');
    const { navigator } = await listThreeDeep();
    const oldShell = navigator.routes[0];
    await act(async () => fireEvent.click(bar().getByRole('button', { name: item })));
    expect(navigator.routes).toHaveLength(1);
    // The count of one would also hold if the old shell had stayed, so the ids are compared too.
    expect(navigator.routes[0]?.id).not.toBe(oldShell?.id);
    expect(title()).toMatch(heading);
    // The removed shell accounts for the one disposal; under "Ana Sayfa", where the shell
    // survives, there is none.
    expect(dispose).toHaveBeenCalledTimes(1);
  });

  // Without a token the item offers the login. With one it shows the first name, and a null name
  // falls back to "Profil".
  it.each([
    [null, null, 'Giriş', 'Giriş Yap'],
    ['t', 'Ayşe', 'Ayşe', 'Profilim'],
    ['t', null, 'Profil', 'Profilim'],
  ])(
    'with token %j and first name %j the fifth item reads %s and opens %s above the list',
    async (token, name, label, page) => {
      session(token, name);
      const { navigator } = await listThreeDeep();
      await act(async () => fireEvent.click(bar().getByRole('button', { name: label })));
      expect(navigator.routes).toHaveLength(5);
      expect(title()).toBe(page);
    },
  );

  it('shows the five labels, marks none as current and gives no haptic feedback', async () => {
    await listThreeDeep();
    const items = bar().getAllByRole('button');
    expect(items.map((b) => b.textContent)).toEqual(['Ana Sayfa', 'Keşfet', 'Turlar', 'Rota', 'Giriş']);
    expect(items.filter((b) => b.hasAttribute('aria-current'))).toEqual([]);
    // Counted just before the tap, so that calls recorded earlier do not affect the check.
    const before = platformFakes().haptics.calls.length;
    await act(async () => fireEvent.click(bar().getByRole('button', { name: 'Ana Sayfa' })));
    expect(platformFakes().haptics.calls).toHaveLength(before);
  });

  // The bar falls back with `??`, which replaces null but keeps an empty string, so the visible
  // label stays empty and the button's name has to come from elsewhere.
  it('an empty first name gives an empty label on a button named "Profil"', async () => {
    session('t', '');
    await listThreeDeep();
    expect(bar().getByRole('button', { name: 'Profil' })).toHaveTextContent(/^$/);
  });
});
