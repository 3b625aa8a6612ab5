import { act, fireEvent, screen, within } from '@testing-library/react';
import { useEffect, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { platformFakes } from '../platform/fakes';
import { ApiService } from '../services/api_service';
import { OrvyBackgroundService } from '../services/orvy_background_service';
import { VoiceService } from '../services/voice_service';
import { renderApp } from '../test/render';
import { buttonInRow } from '../test/virtual_rows';
import { afterPaint } from '../ui/hooks';
import { showVoiceOverlay } from '../widgets/voice_overlay';
import { HomeSeeAllKind, type HomeScreenProps } from './home_screen';
import { routes } from '../app/routes';
import { MainShell } from './main_shell';
import { OdemeBasariliScreen } from './odeme_basarili_screen';
import type { JsonMap } from '../utils/records';

vi.mock('../widgets/voice_overlay', () => ({ showVoiceOverlay: vi.fn(async () => undefined) }));
// The frame counts as drawn at once (as in every test) unless a test holds it back.
vi.mock('../ui/hooks', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../ui/hooks')>()),
  afterPaint: vi.fn(() => Promise.resolve()),
}));

const home = vi.hoisted(() => ({ props: null as HomeScreenProps | null }));
vi.mock('./home_screen', async (importOriginal) => {
  const original = await importOriginal<typeof import('./home_screen')>();
  return {
    ...original,
    HomeScreen: tracked('home', (props: HomeScreenProps) => {
      home.props = props;
      return <original.HomeScreen {...props} />;
    }),
  };
});

/** How often the floating mascot has been drawn. */
const mascotRenders = vi.hoisted(() => ({ count: 0 }));
vi.mock('../widgets/orvy_mascot_overlay', async (importOriginal) => {
  const original = await importOriginal<typeof import('../widgets/orvy_mascot_overlay')>();
  return {
    ...original,
    _OrvyMascotOverlay: (props: Parameters<typeof original._OrvyMascotOverlay>[0]) => {
      mascotRenders.count += 1;
      return <original._OrvyMascotOverlay {...props} />;
    },
  };
});

/** The tab pages in the order they were created; a page kept alive is created once. */
const mounts = vi.hoisted(() => [] as string[]);
function tracked<P extends object>(name: string, Page: (props: P) => ReactNode) {
  return function Tracked(props: P) {
    useEffect(() => {
      mounts.push(name);
    }, []);
    return <Page {...props} />;
  };
}
vi.mock('./kesfet_screen', async (importOriginal) => {
  const original = await importOriginal<typeof import('./kesfet_screen')>();
  return { ...original, KesfetScreen: tracked('kesfet', original.KesfetScreen) };
});
vi.mock('./turlar_screen', async (importOriginal) => {
  const original = await importOriginal<typeof import('./turlar_screen')>();
  return { ...original, TurlarScreen: tracked('turlar', original.TurlarScreen) };
});
vi.mock('./rota_olustur_screen', async (importOriginal) => {
  const original = await importOriginal<typeof import('./rota_olustur_screen')>();
  return { ...original, RotaOlusturScreen: tracked('rota', original.RotaOlusturScreen) };
});

interface Session {
  token?: string | null;
  firstName?: string | null;
  picture?: string | null;
}

function session({ token = null, firstName = null, picture = null }: Session) {
  vi.spyOn(ApiService, 'token', 'get').mockReturnValue(token);
  vi.spyOn(ApiService, 'firstName', 'get').mockReturnValue(firstName);
  vi.spyOn(ApiService, 'cachedProfilResmi', 'get').mockReturnValue(picture);
}

const getProfile = () => vi.spyOn(ApiService, 'getProfile').mockResolvedValue({});
const getKesfet = () => vi.spyOn(ApiService, 'getKesfet').mockResolvedValue({});

/** The title of the one page on show (null for the empty fifth page); hidden tabs are out of the accessibility tree. */
function shownHeading(): string | null {
  const headings = screen.queryAllByRole('heading', { level: 1 });
  if (headings.length > 1) throw new Error(`${headings.length} pages on show`);
  return headings[0]?.textContent ?? null;
}

/** The constructor fields a placeholder page lists. */
function fieldsOf(title: string): Record<string, string> {
  const page = screen.getByRole('heading', { name: title }).closest('.page-scaffold') as HTMLElement;
  const fields: Record<string, string> = {};
  for (const term of within(page).queryAllByRole('term')) {
    fields[term.textContent ?? ''] = term.nextElementSibling?.textContent ?? '';
  }
  return fields;
}

/** The province the discover page shows, read from its province selector; null while none is chosen. */
function chosenProvince(): string | null {
  const selector = screen.queryByRole('button', { name: /^İl değiştir: / });
  return selector?.getAttribute('aria-label')?.replace('İl değiştir: ', '') ?? null;
}

/** A bottom-bar item, looked up in the bar alone: the home feed holds many buttons of its own. */
function barItem(label: string): HTMLElement {
  return within(screen.getByRole('navigation', { name: 'Ana menü' })).getByRole('button', { name: label });
}

/**
 * Opens the tours tab and scrolls its body to `top`, with the scroll event a traveller's scroll sends; returns
 * the body.
 */
function toursScrolledTo(top: number): HTMLElement {
  fireEvent.click(barItem('Turlar'));
  const body = screen.getByRole('main');
  act(() => {
    body.scrollTop = top;
    fireEvent.scroll(body);
  });
  return body;
}

function selectedItem(): string | null {
  const nav = screen.getByRole('navigation', { name: 'Ana menü' });
  const current = within(nav)
    .getAllByRole('button')
    .filter((b) => b.getAttribute('aria-current') === 'page');
  return current.length === 1
    ? (current[0]?.getAttribute('aria-label') ?? current[0]?.textContent ?? null)
    : null;
}

/** Opens the assistant from the mascot and hands back the shell's navigation handler. */
function voiceNav(): (type: string, arg: string) => void {
  fireEvent.click(screen.getByRole('button', { name: 'Orvy asistanını aç' }));
  const call = vi.mocked(showVoiceOverlay).mock.lastCall;
  if (!call) throw new Error('the overlay was not opened');
  return call[1];
}

beforeEach(() => {
  mounts.length = 0;
  session({});
  getProfile();
  getKesfet();
  vi.spyOn(ApiService, 'getHome').mockResolvedValue({});
  vi.mocked(showVoiceOverlay).mockClear();
});

afterEach(() => {
  vi.mocked(afterPaint).mockReset();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** Lets `ms` of fake time pass in steps, each one's renders and effects done before the next. */
async function pass(ms: number) {
  for (let passed = 0; passed < ms; passed += 50) await act(() => vi.advanceTimersByTimeAsync(50));
}

describe('MainShell pages', () => {
  it.each([
    [-1, 'Ana Sayfa', 'Ana Sayfa'],
    [0, 'Ana Sayfa', 'Ana Sayfa'],
    [1, 'Keşfet', 'Keşfet'],
    [2, 'Turlar', 'Turlar'],
    [3, 'Rota Oluştur', 'Rota'],
    [4, null, 'Giriş'],
    [7, null, 'Giriş'],
  ])('initialTab %i shows %s with %s selected', (initialTab, heading, item) => {
    renderApp(<MainShell initialTab={initialTab} />);
    expect(shownHeading()).toBe(heading);
    expect(selectedItem()).toBe(item);
  });

  it('switches tabs from the bar without recreating a page, with two light pulses per tap', () => {
    renderApp(<MainShell initialTab={0} />);
    // A page made again would bring a new menu button without this mark.
    screen.getByLabelText('Menü').setAttribute('data-mark', 'kept');
    const before = platformFakes().haptics.calls.length;

    fireEvent.click(barItem('Keşfet'));
    expect(shownHeading()).toBe('Keşfet');
    expect(platformFakes().haptics.calls.slice(before)).toEqual(['light', 'light']);

    fireEvent.click(barItem('Ana Sayfa'));
    expect(shownHeading()).toBe('Ana Sayfa');
    expect(screen.getByLabelText('Menü')).toHaveAttribute('data-mark', 'kept');
  });

  it('creates the shown page first, then the tours and the others in tab order, once the home feed has drawn its rows', async () => {
    vi.useFakeTimers();
    let answer: (reply: JsonMap) => void = () => {};
    vi.spyOn(ApiService, 'getHome').mockReturnValue(new Promise((resolve) => (answer = resolve)));
    renderApp(<MainShell initialTab={0} />);
    expect(mounts).toEqual(['home']);
    // The feed is still on its way: nothing else is built, however quiet the browser is.
    await pass(3000);
    expect(mounts).toEqual(['home']);
    await act(async () => answer({ success: true, data: {} }));
    await pass(500);
    expect(mounts).toEqual(['home', 'turlar', 'kesfet', 'rota']);
  });

  it('builds the other tabs after the limit when the home feed never comes', async () => {
    vi.useFakeTimers();
    vi.spyOn(ApiService, 'getHome').mockReturnValue(new Promise(() => {}));
    renderApp(<MainShell initialTab={0} />);
    await pass(7000);
    expect(mounts).toEqual(['home']);
    await pass(1500);
    expect(mounts).toEqual(['home', 'turlar', 'kesfet', 'rota']);
  });

  it('creates a page shown before the others are built at once; hidden, it keeps its state and leaves the document under a pushed page', async () => {
    vi.useFakeTimers();
    const { navigator } = renderApp(<MainShell initialTab={0} />);
    fireEvent.click(barItem('Turlar'));
    expect(shownHeading()).toBe('Turlar');
    const field = screen.getByRole('searchbox');
    fireEvent.change(field, { target: { value: 'kapadokya' } });
    field.setAttribute('data-mark', 'kept');

    fireEvent.click(barItem('Ana Sayfa'));
    await act(async () => void navigator.push(<p>Üstteki sayfa</p>));
    // Under a pushed page a hidden tab weighs nothing on the document: its page is out of it, not merely hidden.
    expect(screen.queryByRole('heading', { level: 1, name: 'Turlar', hidden: true })).toBeNull();
    expect(screen.queryByRole('searchbox', { hidden: true, name: /Tur, şehir/ })).toBeNull();

    act(() => navigator.pop());
    fireEvent.click(barItem('Turlar'));
    expect(screen.getByRole('searchbox', { name: /Tur, şehir/ })).toHaveAttribute('data-mark', 'kept');
    expect(screen.getByRole('searchbox', { name: /Tur, şehir/ })).toHaveValue('kapadokya');
    expect(mounts.filter((name) => name === 'turlar')).toHaveLength(1);
  });

  it('gives a hidden tab back its scroll positions, which a browser forgets out of the document', async () => {
    vi.useFakeTimers();
    const { navigator } = renderApp(<MainShell initialTab={0} />);
    const body = toursScrolledTo(500);
    fireEvent.click(barItem('Ana Sayfa'));
    await act(async () => void navigator.push(<p>Üstteki sayfa</p>));
    expect(body.isConnected).toBe(false);
    act(() => navigator.pop());
    // Out of the document an element has no layout, and a browser shows it again at the top.
    body.scrollTop = 0;
    fireEvent.click(barItem('Turlar'));
    expect(screen.getByRole('main')).toBe(body);
    expect(body.scrollTop).toBe(500);
  });

  it('gives a kept page back the scroll positions it was left with, whatever its lists did to them unseen', () => {
    renderApp(<MainShell initialTab={0} />);
    const body = toursScrolledTo(500);
    fireEvent.click(barItem('Ana Sayfa'));
    expect(body.isConnected).toBe(true);
    // A list that comes in while the page is kept scrolls its scroller where nobody sees it.
    act(() => {
      body.scrollTop = 900;
      fireEvent.scroll(body);
    });
    fireEvent.click(barItem('Turlar'));
    expect(body.scrollTop).toBe(500);
  });

  it('takes the focus from a page as it is hidden, so that no key reaches it unseen', () => {
    renderApp(<MainShell initialTab={0} />);
    // A control of the home's own that switches the tab keeps the focus a tap gave it.
    const menu = screen.getByLabelText('Menü');
    menu.focus();
    act(() => home.props?.onMainTab(1));
    expect(shownHeading()).toBe('Keşfet');
    expect(menu.isConnected).toBe(true);
    expect(document.activeElement).toBe(document.body);
  });

  it('draws again only what a tab switch changes: the mascot above the pages is left as it is', () => {
    renderApp(<MainShell initialTab={0} />);
    const before = mascotRenders.count;
    fireEvent.click(barItem('Keşfet'));
    fireEvent.click(barItem('Turlar'));
    expect(shownHeading()).toBe('Turlar');
    expect(mascotRenders.count).toBe(before);
  });

  it('keeps every page seen in the document, out of reach, while the shell is on top; a pushed page, once drawn, sends the hidden ones out', async () => {
    const drawn: (() => void)[] = [];
    vi.mocked(afterPaint).mockImplementation(() => new Promise<void>((resolve) => drawn.push(resolve)));
    const drawAll = () => act(async () => drawn.splice(0).forEach((resolve) => resolve()));
    const { navigator } = renderApp(<MainShell initialTab={0} />);
    const menu = screen.getByLabelText('Menü');
    const homeSlot = menu.closest('.main-shell__tab');
    fireEvent.click(barItem('Keşfet'));
    const discover = screen.getByRole('heading', { level: 1, name: 'Keşfet' });
    const discoverSlot = discover.closest('.main-shell__tab');
    fireEvent.click(barItem('Turlar'));
    await drawAll();
    expect(shownHeading()).toBe('Turlar');
    for (const [page, slot] of [
      [menu, homeSlot],
      [discover, discoverSlot],
    ]) {
      expect(page?.isConnected).toBe(true);
      expect(slot).toHaveAttribute('data-kept');
      expect(slot).toHaveAttribute('aria-hidden', 'true');
      expect(slot).toHaveAttribute('tabindex', '-1');
    }

    // A page gone again before its frame was drawn leaves the kept pages where they are.
    act(() => void navigator.push(<p>Üstteki sayfa</p>));
    act(() => navigator.pop());
    await drawAll();
    expect(menu.isConnected).toBe(true);
    expect(discover.isConnected).toBe(true);

    act(() => void navigator.push(<p>Üstteki sayfa</p>));
    expect(menu.isConnected).toBe(true);
    await drawAll();
    expect(menu.isConnected).toBe(false);
    expect(discover.isConnected).toBe(false);
    expect(homeSlot).not.toHaveAttribute('data-kept');
    expect(homeSlot).not.toHaveAttribute('aria-hidden');
    expect(screen.getByRole('searchbox', { hidden: true, name: /Tur, şehir/ }).isConnected).toBe(true);

    // Back on the shell, a tab shown again is the same page, in reach.
    act(() => navigator.pop());
    fireEvent.click(barItem('Keşfet'));
    expect(screen.getByRole('heading', { level: 1, name: 'Keşfet' })).toBe(discover);
    expect(discoverSlot).not.toHaveAttribute('data-kept');
    expect(discoverSlot).not.toHaveAttribute('aria-hidden');
    expect(discoverSlot).not.toHaveAttribute('tabindex');
  });

  it('keeps the page when the home tab asks for a tab out of range, clamped', () => {
    renderApp(<MainShell initialTab={0} />);
    act(() => home.props?.onMainTab(9));
    expect(selectedItem()).toBe('Giriş');
    act(() => home.props?.onMainTab(-3));
    expect(shownHeading()).toBe('Ana Sayfa');
  });

  it.each([
    ['Antalya', 'Antalya'],
    ['İzmir', 'İzmir'],
    ['Hakkari', 'Hakkâri'],
  ])('the home city chip %j opens the discover page on %j', async (chip, il) => {
    const load = getKesfet();
    renderApp(<MainShell initialTab={0} />);
    const strip = await screen.findByRole('region', { name: 'Şehirler' });
    const button = buttonInRow(strip, chip);
    await act(async () => fireEvent.click(button));
    expect(shownHeading()).toBe('Keşfet');
    expect(chosenProvince()).toBe(il);
    expect(load.mock.calls).toEqual([[il]]);
    expect(platformFakes().preferences.store.get('kesfet_sehir')).toBe(il);
  });

  it('the home side menu opens the About page above the shell', async () => {
    const { navigator } = renderApp(<MainShell initialTab={0} />);
    fireEvent.click(screen.getByRole('button', { name: 'Menü' }));
    const menu = screen.getByRole('dialog', { name: 'Menü' });
    await act(async () => fireEvent.click(within(menu).getByRole('button', { name: 'Hakkımızda' })));
    expect(navigator.routes).toHaveLength(2);
    expect(screen.getByRole('heading', { level: 1, name: 'Hakkımızda' })).toBeInTheDocument();
  });
});

describe('MainShell home see-all', () => {
  it.each([
    [HomeSeeAllKind.hotels, 'Oteller', {}],
    [HomeSeeAllKind.bungalows, 'Bungalovlar', {}],
    [HomeSeeAllKind.concerts, 'Konser & Tiyatro', {}],
    [HomeSeeAllKind.theater, 'Konser & Tiyatro', {}],
    [HomeSeeAllKind.otherEvents, 'Konser & Tiyatro', {}],
    [HomeSeeAllKind.venues, 'Mekanlar', {}],
    [HomeSeeAllKind.guides, 'Rehberler', {}],
  ])('%s pushes %s', (kind, title, fields) => {
    const { navigator } = renderApp(<MainShell initialTab={0} />);
    act(() => home.props?.onSeeAll(kind));
    expect(navigator.routes).toHaveLength(2);
    expect(fieldsOf(title)).toEqual(fields);
  });

  it('tours switches to the tours tab and pushes nothing', () => {
    const { navigator } = renderApp(<MainShell initialTab={0} />);
    act(() => home.props?.onSeeAll(HomeSeeAllKind.tours));
    expect(navigator.routes).toHaveLength(1);
    expect(shownHeading()).toBe('Turlar');
  });
});

describe('MainShell voice navigation', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });

  const frame = () => act(() => vi.advanceTimersByTime(20));

  it.each([
    ['ana', '', 'Ana Sayfa'],
    ['kesfet', '', 'Keşfet'],
    ['tur', '', 'Turlar'],
    ['rota', '', 'Rota Oluştur'],
  ])('"%s" switches to the %s tab', (type, arg, heading) => {
    const { navigator } = renderApp(<MainShell initialTab={4} />);
    act(() => voiceNav()(type, arg));
    frame();
    expect(shownHeading()).toBe(heading);
    expect(navigator.routes).toHaveLength(1);
  });

  it('"kesfet" with a province selects it on the discover page once it is shown', () => {
    renderApp(<MainShell initialTab={0} />);
    act(() => voiceNav()('kesfet', 'Antalya'));
    expect(shownHeading()).toBe('Keşfet');
    expect(chosenProvince()).toBeNull();
    frame();
    expect(chosenProvince()).toBe('Antalya');
  });

  it('"kesfet" with a name that is no province only switches', () => {
    const load = getKesfet();
    renderApp(<MainShell initialTab={0} />);
    act(() => voiceNav()('kesfet', 'Mars'));
    frame();
    expect(shownHeading()).toBe('Keşfet');
    expect(chosenProvince()).toBeNull();
    expect(load).not.toHaveBeenCalled();
  });

  it.each([
    ['profil', '', false, 'Giriş Yap', {}],
    ['profil', '', true, 'Profilim', {}],
    ['otel', '', false, 'Oteller', {}],
    ['mekan', '', false, 'Mekanlar', {}],
    ['etkinlik', '', false, 'Konser & Tiyatro', {}],
    ['etkinlik', 'konser', false, 'Konser & Tiyatro', {}],
    ['etkinlik', ' Konser ', false, 'Konser & Tiyatro', {}],
    ['bungalov', '', false, 'Bungalovlar', {}],
    ['ucak', 'x', false, 'Uçak Bileti', {}],
    ['otobus', '', false, 'Otobus Bileti', {}],
    ['arac', '', false, 'Arac Kiralama', {}],
    ['favoriler', '', false, 'Favorilerim', {}],
    ['sepet', '', false, 'Sepetim', {}],
  ])('"%s" (%j, signed in: %s) opens %s', (type, arg, signedIn, title, fields) => {
    if (signedIn) session({ token: 't', firstName: 'Ayşe' });
    const { navigator } = renderApp(<MainShell initialTab={0} />);
    act(() => voiceNav()(type, arg));
    frame();
    expect(navigator.routes).toHaveLength(2);
    expect(fieldsOf(title)).toEqual(fields);
  });

  it('"canli_kamera" opens the live camera after the frame', () => {
    const { navigator } = renderApp(<MainShell initialTab={0} />);
    act(() => voiceNav()('canli_kamera', ''));
    expect(navigator.routes).toHaveLength(1);
    frame();
    expect(navigator.routes.map((r) => r.name)).toEqual([undefined, 'live_camera']);
  });

  it.each([['Ana'], ['ana '], [' ana'], ['hotel'], ['NAV'], ['']])('ignores the type %j', (type) => {
    const { navigator } = renderApp(<MainShell initialTab={4} />);
    act(() => voiceNav()(type, 'konser'));
    frame();
    expect(navigator.routes).toHaveLength(1);
    expect(shownHeading()).toBeNull();
  });

  it('opens the overlay with medium feedback and the shell engine, and the background hook does the same', () => {
    renderApp(<MainShell initialTab={0} />);
    voiceNav();
    expect(platformFakes().haptics.calls).toEqual(['medium']);
    act(() => OrvyBackgroundService.onOpenVoice?.());
    const [first, second] = vi.mocked(showVoiceOverlay).mock.calls;
    expect(second?.[0]).toBe(first?.[0]);
    expect(second?.[0]).toBeInstanceOf(VoiceService);
  });
});

describe('MainShell replaced by a new shell', () => {
  it('the payment success page\'s "Ana Sayfaya Dön" leaves one page, a new shell on the home tab', async () => {
    const { navigator } = renderApp(<MainShell initialTab={2} />);
    await act(async () => {
      void navigator.push(<OdemeBasariliScreen amount={100} title="Tur" />);
    });
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Ana Sayfaya Dön' })));
    expect(navigator.routes).toHaveLength(1);
    expect(shownHeading()).toBe('Ana Sayfa');
  });

  it('the old shell disposes its engine, stops the foreground service and ignores later commands', async () => {
    const dispose = vi.spyOn(VoiceService.prototype, 'dispose');
    platformFakes().foregroundService.running = true;
    const { navigator } = renderApp(<MainShell initialTab={0} />);
    const oldNav = voiceNav();
    const oldVoice = vi.mocked(showVoiceOverlay).mock.lastCall?.[0];

    await act(async () => {
      void navigator.pushAndRemoveUntil(<MainShell initialTab={1} />, () => false);
    });
    expect(dispose).toHaveBeenCalledTimes(1);
    expect(oldVoice?.disposed).toBe(true);
    expect(platformFakes().foregroundService.stopCalls).toBe(1);

    act(() => oldNav('otel', ''));
    expect(navigator.routes).toHaveLength(1);
    expect(shownHeading()).toBe('Keşfet');

    act(() => OrvyBackgroundService.onOpenVoice?.());
    const newVoice = vi.mocked(showVoiceOverlay).mock.lastCall?.[0];
    expect(newVoice).not.toBe(oldVoice);
    expect(newVoice?.disposed).toBe(false);
  });
});

describe('MainShell bottom bar', () => {
  it.each<[string, Session, string]>([
    ['signed out, even with a cached picture', { picture: 'p.jpg' }, 'Giriş'],
    ['signed in with a full name', { token: 't', firstName: 'Ayşe' }, 'Ayşe'],
    ['signed in without a name claim', { token: 't', firstName: null }, 'Profil'],
  ])('the fifth item when %s reads %s', (_case, state, label) => {
    session(state);
    renderApp(<MainShell initialTab={0} />);
    const nav = screen.getByRole('navigation', { name: 'Ana menü' });
    expect(
      within(nav)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['Ana Sayfa', 'Keşfet', 'Turlar', 'Rota', label]);
    expect(nav.querySelector('img')).toBeNull();
  });

  it('an empty first name gives an empty label on a button still named "Profil"', () => {
    session({ token: 't', firstName: '' });
    renderApp(<MainShell initialTab={0} />);
    expect(screen.getByRole('button', { name: 'Profil' })).toHaveTextContent(/^$/);
  });

  it.each([
    ['uploads/a.SVG', 'svg', 'http://localhost:8787/uploads/a.SVG'],
    ['/uploads/a.png', 'bitmap', 'http://localhost:8787/uploads/a.png'],
    ['https://cdn.example/a.jpg', 'bitmap', 'https://cdn.example/a.jpg'],
  ])('draws the cached picture %s as %s from %s', (picture, kind, src) => {
    session({ token: 't', firstName: 'Ayşe', picture });
    renderApp(<MainShell initialTab={0} />);
    const img = screen.getByRole('button', { name: 'Ayşe' }).querySelector('img') as HTMLImageElement;
    expect(img.getAttribute('src')).toBe(src);
    expect(img.parentElement).toHaveAttribute('data-kind', kind);
  });

  it.each(['a.jpg', 'a.svg'])(
    '%s shows the person icon only once it has failed, not under the picture',
    (picture) => {
      session({ token: 't', firstName: 'Ayşe', picture });
      renderApp(<MainShell initialTab={0} />);
      const ring = screen.getByRole('button', { name: 'Ayşe' }).querySelector('.app-bottom-nav__avatar');
      const img = ring?.querySelector('img') as HTMLImageElement;
      expect(ring?.querySelector('svg')).toBeNull();
      fireEvent.error(img);
      expect(ring?.querySelector('img')).toBeNull();
      expect(ring?.querySelector('svg')).not.toBeNull();
    },
  );

  it('an SVG picture sits on the plain fill while it loads, and the fill goes once it has loaded', () => {
    session({ token: 't', firstName: 'Ayşe', picture: 'a.svg' });
    renderApp(<MainShell initialTab={0} />);
    const ring = screen.getByRole('button', { name: 'Ayşe' }).querySelector('.app-bottom-nav__avatar');
    expect(ring).toHaveAttribute('data-state', 'loading');
    fireEvent.load(ring?.querySelector('img') as HTMLImageElement);
    expect(ring).toHaveAttribute('data-state', 'loaded');
    expect(ring?.querySelector('svg')).toBeNull();
  });

  it('follows a sign-in announced by authState', () => {
    renderApp(<MainShell initialTab={0} />);
    session({ token: 't', firstName: 'Mehmet' });
    act(() => ApiService.authState.raise());
    expect(screen.getByRole('button', { name: 'Mehmet' })).toBeInTheDocument();
  });

  it('the fifth item pushes the sign-in page and rebuilds when it closes', async () => {
    const { navigator } = renderApp(<MainShell initialTab={2} />);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Giriş' })));
    expect(navigator.routes).toHaveLength(2);
    expect(screen.getByRole('heading', { name: 'Giriş Yap' })).toBeInTheDocument();

    // Signed in on that page without the shell hearing of it: closing the page is enough.
    session({ token: 't', firstName: 'Ayşe' });
    await act(async () => navigator.pop(true));
    expect(screen.getByRole('button', { name: 'Ayşe' })).toBeInTheDocument();
    expect(selectedItem()).toBe('Turlar');
  });

  it('the small more button opens the "Daha neler?" sheet', async () => {
    renderApp(<MainShell initialTab={0} />);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Daha neler?' })));
    expect(await screen.findByRole('dialog', { name: 'Daha neler?' })).toBeInTheDocument();
  });
});

describe('MainShell background profile fetch', () => {
  it.each<[string, Session, number]>([
    ['signed in without a cached picture', { token: 't' }, 1],
    ['signed in with a cached picture', { token: 't', picture: 'a.jpg' }, 0],
    ['signed out', {}, 0],
  ])('%s asks for the profile %i time(s)', (_case, state, calls) => {
    session(state);
    const fetch = getProfile();
    renderApp(<MainShell initialTab={0} />);
    expect(fetch).toHaveBeenCalledTimes(calls);
  });

  it('swallows a failing fetch and keeps the person icon', async () => {
    session({ token: 't', firstName: 'Ayşe' });
    vi.spyOn(ApiService, 'getProfile').mockRejectedValue(new Error('offline'));
    renderApp(<MainShell initialTab={0} />);
    await act(async () => {});
    expect(screen.getByRole('button', { name: 'Ayşe' }).querySelector('img')).toBeNull();
  });
});

describe('MainShell tab that fails to draw', () => {
  it('keeps the bar and the other tabs working and shows a short failure text in its place', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    function Broken(): never {
      throw new Error('rota sayfası bozuk');
    }
    vi.spyOn(routes, 'rotaOlustur').mockReturnValue(<Broken />);
    renderApp(<MainShell initialTab={0} />);
    expect(shownHeading()).toBe('Ana Sayfa');
    fireEvent.click(screen.getByRole('button', { name: 'Rota' }));
    expect(screen.getByText('Bu sayfa şu an gösterilemiyor.')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Turlar' }));
    expect(shownHeading()).toBe('Turlar');
    expect(selectedItem()).toBe('Turlar');
  });
});
