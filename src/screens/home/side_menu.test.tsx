/*
 * Drives the home screen's side menu, language sheet and city strip through the rendered page,
 * finding elements by role or label. Each test renders HomeScreen with spy callbacks, acts on it,
 * then checks the callbacks and the navigator's route count, where one route means that only home
 * is left. Sign-in is faked by a shared variable behind the ApiService token getter, so a test
 * sets it before the menu is opened.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiService } from '../../services/api_service';
import { renderApp } from '../../test/render';
import { buttonInRow } from '../../test/virtual_rows';
import { HomeScreen } from '../home_screen';

/**
 * Renders the home tab and lets the task end: frames come at once in tests, so the page is whole and its feed
 * has been asked for.
 */
async function renderHome() {
  // The callbacks are spies handed back with the render result, so a test can tell a tab switch
  // from a page push.
  const props = { onSeeAll: vi.fn(), onMainTab: vi.fn(), onOpenDiscoverProvince: vi.fn() };
  const rendered = renderApp(<HomeScreen {...props} />);
  await act(async () => {});
  return { ...rendered, props };
}

/**
 * Needs the menu to be closed, and expects the dialog to be there straight after the click:
 * getByRole throws when it finds none or more than one.
 */
function openMenu() {
  // Looked up in the header: a role query over the whole home is slow, and the menu is opened often here.
  fireEvent.click(within(screen.getByRole('banner')).getByRole('button', { name: 'Menü' }));
  return screen.getByRole('dialog', { name: 'Menü' });
}

/**
 * Gives one array of labels per list in document order, so index 0 holds the main entries and
 * index 1 the account entries. The close button sits outside both lists and is not counted.
 */
const entries = (menu: HTMLElement) =>
  within(menu)
    .getAllByRole('list')
    .map((l) =>
      within(l)
        .getAllByRole('button')
        .map((b) => b.textContent),
    );

/**
 * Compared with toEqual, so the order counts as well as the wording: a change to mainMenuEntries
 * has to be repeated here.
 */
const main = [
  'Ana Sayfa',
  'Turlar',
  'Oteller',
  'Konser & Tiyatro',
  'Uçak Bileti',
  'Otobüs',
  'Araç Kiralama',
  'Rehberler',
  'Keşfet',
  'Rota Oluştur',
  'Mekanlar',
  'Hakkımızda',
  'İletişim',
];

let token: string | null = null;
beforeEach(() => {
  token = null;
  // The getter reads the variable on each access, so assigning token inside a test takes effect
  // without setting up the spy again.
  vi.spyOn(ApiService, 'token', 'get').mockImplementation(() => token);
  // This promise never settles, so the feed stays loading and no reply can redraw the page in the
  // middle of a test.
  vi.spyOn(ApiService, 'getHome').mockReturnValue(new Promise(() => {}));
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('home side menu', () => {
  it.each([
    [null, ['Giriş Yap', 'Üye Ol']],
    ['t.o.k', ['Profilim', 'Çıkış Yap']],
  ])('with token %j lists the thirteen entries, then %j', async (held, account) => {
    token = held;
    await renderHome();
    expect(entries(openMenu())).toEqual([main, account]);
  });

  // Tab indexes do not follow the order of the menu: "Turlar" is the second entry but tab 2, and
  // "Keşfet" comes ninth but is tab 1.
  it.each([
    ['Ana Sayfa', 0],
    ['Turlar', 2],
    ['Keşfet', 1],
    ['Rota Oluştur', 3],
  ])('"%s" closes the menu and switches the shell to tab %i', async (title, index) => {
    const { props, navigator } = await renderHome();
    fireEvent.click(within(openMenu()).getByRole('button', { name: title }));
    expect(props.onMainTab).toHaveBeenCalledWith(index);
    expect(props.onOpenDiscoverProvince).not.toHaveBeenCalled();
    // The open menu is a route too, so a count of one shows both that it was popped and that no
    // page was pushed.
    expect(navigator.routes).toHaveLength(1);
  });

  // A null heading skips the check of the page's title; the route count and the missing menu are
  // still checked.
  it.each([
    ['Oteller', null],
    ['Konser & Tiyatro', null],
    ['Hakkımızda', 'Hakkımızda'],
    ['Üye Ol', null],
  ])('"%s" closes the menu and opens its page', async (title, heading) => {
    const { navigator } = await renderHome();
    const menu = openMenu();
    await act(async () => fireEvent.click(within(menu).getByRole('button', { name: title })));
    // Home plus the open menu also makes two routes, so it is the next check, that the dialog is
    // gone, which shows that the page took the menu's place.
    await waitFor(() => expect(navigator.routes).toHaveLength(2));
    expect(screen.queryByRole('dialog', { name: 'Menü' })).toBeNull();
    if (heading !== null)
      expect(screen.getByRole('heading', { level: 1, name: heading })).toBeInTheDocument();
  });

  it('"İletişim" only closes the menu', async () => {
    const { navigator, props } = await renderHome();
    fireEvent.click(within(openMenu()).getByRole('button', { name: 'İletişim' }));
    expect(navigator.routes).toHaveLength(1);
    expect(props.onMainTab).not.toHaveBeenCalled();
  });

  it('"Çıkış Yap" signs out without asking, and the menu then offers signing in', async () => {
    token = 't.o.k';
    const clear = vi.spyOn(ApiService, 'clearToken').mockImplementation(() => {
      token = null;
    });
    const { navigator } = await renderHome();
    fireEvent.click(within(openMenu()).getByRole('button', { name: 'Çıkış Yap' }));
    expect(clear).toHaveBeenCalledTimes(1);
    expect(navigator.routes).toHaveLength(1);
    expect(entries(openMenu())[1]).toEqual(['Giriş Yap', 'Üye Ol']);
  });

  it('the close button and Escape close it', async () => {
    const { navigator } = await renderHome();
    fireEvent.click(within(openMenu()).getByRole('button', { name: 'Menüyü kapat' }));
    expect(navigator.routes).toHaveLength(1);
    // The key goes to the dialog itself, since the panel's own handler listens for Escape. Opening
    // the menu a second time also shows that an earlier close does not block a later one.
    fireEvent.keyDown(openMenu(), { key: 'Escape' });
    expect(navigator.routes).toHaveLength(1);
  });
});

describe('home language sheet and city strip', () => {
  it('choosing Deutsch shows DE on the header and marks it when the sheet opens again', async () => {
    await renderHome();
    // Waits for the sheet on each call and looks the button up afresh, so that no element from an
    // earlier opening is reused.
    const sheetButton = async (name: string) =>
      within(await screen.findByRole('dialog', { name: 'Dil Seçin' })).getByRole('button', { name });
    fireEvent.click(screen.getByLabelText('Dil: TR'));
    fireEvent.click(await sheetButton('Deutsch'));
    await waitFor(() => expect(screen.getByLabelText('Dil: DE')).toBeInTheDocument());
    fireEvent.click(screen.getByLabelText('Dil: DE'));
    await waitFor(async () => expect(await sheetButton('Deutsch')).toHaveAttribute('aria-pressed', 'true'));
    expect(await sheetButton('Türkçe')).toHaveAttribute('aria-pressed', 'false');
  });

  it('a chip hands its province to the discover tab and shows it', async () => {
    const { props } = await renderHome();
    const strip = screen.getByRole('region', { name: 'Şehirler' });
    fireEvent.click(buttonInRow(strip, 'Hakkari'));
    expect(props.onOpenDiscoverProvince).toHaveBeenCalledWith('Hakkari');
    expect(props.onMainTab).toHaveBeenCalledWith(1);
  });

  it('the city sheet filters as the user types and hands the chosen row on', async () => {
    const { props } = await renderHome();
    fireEvent.click(screen.getByRole('button', { name: 'ŞEHİR ARA' }));
    const field = await screen.findByRole('searchbox', { name: 'Şehir ara' });
    await waitFor(() => expect(field).toHaveFocus());
    // The filter ignores case and matches inside a name: "ank" is the start of Ankara and the
    // middle of Çankırı.
    fireEvent.change(field, { target: { value: 'ank' } });
    const list = screen.getByRole('list', { name: 'Şehirler' });
    expect(
      within(list)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['Ankara', 'Çankırı']);
    fireEvent.click(within(list).getByRole('button', { name: 'Çankırı' }));
    await waitFor(() => expect(props.onOpenDiscoverProvince).toHaveBeenCalledWith('Çankırı'));
    expect(props.onMainTab).toHaveBeenCalledWith(1);
  });
});
