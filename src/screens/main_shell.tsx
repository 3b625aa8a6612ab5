import {
  memo,
  startTransition,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useReducer,
  useRef,
  useState,
  type ReactElement,
  type ReactNode,
} from 'react';
import { createPortal } from 'react-dom';
import type { IconType } from 'react-icons';
import {
  MdApps,
  MdHome,
  MdLogin,
  MdLuggage,
  MdOutlineHome,
  MdOutlineLogin,
  MdOutlineLuggage,
  MdOutlineRoute,
  MdPerson,
  MdPersonOutline,
  MdRoute,
  MdTravelExplore,
} from 'react-icons/md';
import { haptics } from '../platform/haptics';
import { ApiService } from '../services/api_service';
import { OrvyBackgroundService } from '../services/orvy_background_service';
import { VoiceService } from '../services/voice_service';
import { inNextFrame, afterPaint, useMounted, whenIdle } from '../ui/hooks';
import { useNavigator, useRouteActive } from '../ui/navigator';
import { useListenable } from '../utils/change_notifier';
import { simpleLower } from '../utils/string_utils';
import { openLiveCamera } from '../widgets/live_camera_launch_io';
import { ErrorBoundary } from '../ui/error_boundary';
import { FirstContentContext } from '../ui/first_content';
import { profilePage, routes } from '../app/routes';
import { BottomBar, BottomBarItem } from '../widgets/bottom_bar';
import { _OrvyMascotOverlay } from '../widgets/orvy_mascot_overlay';
import { showVoiceOverlay } from '../widgets/voice_overlay';
import type { HomeSeeAllKind } from './home_screen';
import type { KesfetScreenState } from './kesfet_screen';
import './main_shell.css';

/** The assistant's navigation command types that the shell acts on; anything else is ignored. */
export const VoiceNavCommand = [
  'ana',
  'kesfet',
  'tur',
  'rota',
  'profil',
  'otel',
  'mekan',
  'etkinlik',
  'bungalov',
  'ucak',
  'otobus',
  'arac',
  'favoriler',
  'sepet',
  'canli_kamera',
] as const;
export type VoiceNavCommand = (typeof VoiceNavCommand)[number];

function isVoiceNavCommand(type: string): type is VoiceNavCommand {
  return (VoiceNavCommand as readonly string[]).includes(type);
}

const lastTab = 4;

/** The tabs built after the first one, in this order: the tours first, the tab a traveller opens most from the home. */
const laterTabs: readonly number[] = [2, 1, 3];
/** The longest the other tabs wait for the home feed's first rows (a feed that never comes holds nothing up). */
const FIRST_CONTENT_LIMIT_MS = 8000;
/** Each later tab is started at the latest this long after the one before, when the browser is never idle. */
const LATER_TAB_START_LIMIT_MS = 600;

/** Any page index, clamped to the five pages (0 home … 4 the empty fifth page). */
export function clampTab(index: number): number {
  if (Number.isNaN(index)) return 0;
  return Math.min(lastTab, Math.max(0, Math.trunc(index)));
}

/** The index the bar never sends itself; it opens the "Daha neler?" sheet. */
const moreSheetIndex = 5;

export interface MainShellProps {
  /** 0 home, 1 discover, 2 tours, 3 route planner, 4 the empty fifth page; clamped once, on creation. */
  initialTab: number;
}

/**
 * The frame of the main flow: five tab pages created once and kept mounted, the bottom bar, the floating
 * mascot, the assistant engine of the main flow and every navigation request that reaches the shell.
 */
export function MainShell({ initialTab }: MainShellProps) {
  useListenable(ApiService.authState);
  const navigator = useNavigator();
  const navigatorRef = useRef(navigator);
  useLayoutEffect(() => {
    navigatorRef.current = navigator;
  }, [navigator]);

  const [mainTab, setShownTab] = useState(() => clampTab(initialTab));
  // The shown tab is created with the shell. On the home tab the others wait until the feed's first rows are
  // on screen (or the limit has passed), so that nothing competes with them on a slow phone; then they are
  // built one at a time, each as a transition in a quiet moment after the one before has been drawn. A tab
  // shown before then is created at once, and a created tab stays.
  const [firstContentShown, setFirstContentShown] = useState(() => clampTab(initialTab) !== 0);
  const reportFirstContent = useCallback(() => setFirstContentShown(true), []);
  const [laterBuilt, setLaterBuilt] = useState(0);
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set([clampTab(initialTab)]));
  const setMainTab = useCallback((index: number) => {
    setShownTab(index);
    setVisited((tabs) => (tabs.has(index) ? tabs : new Set(tabs).add(index)));
  }, []);
  useEffect(() => {
    if (!firstContentShown) {
      const limit = setTimeout(() => setFirstContentShown(true), FIRST_CONTENT_LIMIT_MS);
      return () => clearTimeout(limit);
    }
    if (laterBuilt >= laterTabs.length) return;
    return whenIdle(() => startTransition(() => setLaterBuilt((n) => n + 1)), LATER_TAB_START_LIMIT_MS);
  }, [firstContentShown, laterBuilt]);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const mounted = useMounted();
  const kesfetKey = useRef<KesfetScreenState>(null);
  /** A province asked for before the discover page existed; it is opened as soon as the page is there. */
  const pendingProvince = useRef<string | null>(null);
  const kesfetRef = useCallback((page: KesfetScreenState | null) => {
    kesfetKey.current = page;
    const province = pendingProvince.current;
    if (page === null || province === null) return;
    pendingProvince.current = null;
    page.openWithIl(province).catch(() => {});
  }, []);
  const voiceRef = useRef<VoiceService | null>(null);
  const profileAsked = useRef(false);

  const push = useCallback((page: ReactElement) => {
    void navigatorRef.current.push(page);
  }, []);

  const openDiscoverProvince = useCallback((name: string) => {
    const page = kesfetKey.current;
    if (page === null) pendingProvince.current = name;
    else page.openWithIl(name).catch(() => {});
  }, []);

  const onMainTab = useCallback(
    (index: number) => {
      if (mounted()) setMainTab(clampTab(index));
    },
    [mounted, setMainTab],
  );

  const onHomeSeeAll = useCallback(
    (kind: HomeSeeAllKind) => {
      if (!mounted()) return;
      switch (kind) {
        case 'tours':
          setMainTab(2);
          break;
        case 'hotels':
          push(routes.oteller({ initialQuery: '' }));
          break;
        case 'bungalows':
          push(routes.bungalovlar({ initialQuery: '' }));
          break;
        case 'concerts':
          push(routes.events({ preset: 'konser', initialQuery: '' }));
          break;
        case 'theater':
          push(routes.events({ preset: 'tiyatro', initialQuery: '' }));
          break;
        case 'otherEvents':
          push(routes.events({ preset: 'diger', initialQuery: '' }));
          break;
        case 'venues':
          push(routes.mekanlar());
          break;
        case 'guides':
          push(routes.rehberler());
          break;
      }
    },
    [push, mounted, setMainTab],
  );

  const handleVoiceNav = useCallback(
    (type: string, arg: string) => {
      // Types are matched exactly as the assistant sent them: "Ana" or "ana " are not commands.
      if (!mounted() || !isVoiceNavCommand(type)) return;
      const actions: Record<VoiceNavCommand, () => void> = {
        ana: () => setMainTab(0),
        kesfet: () => {
          setMainTab(1);
          // Selected once the discover page is the one shown.
          if (arg !== '') inNextFrame(() => openDiscoverProvince(arg));
        },
        tur: () => setMainTab(2),
        rota: () => setMainTab(3),
        profil: () => push(profilePage()),
        otel: () => push(routes.oteller({ initialQuery: '' })),
        mekan: () => push(routes.mekanlar()),
        etkinlik: () => push(routes.events({ preset: arg === '' ? 'hepsi' : arg, initialQuery: '' })),
        bungalov: () => push(routes.bungalovlar({ initialQuery: '' })),
        ucak: () => push(routes.ucaklar()),
        otobus: () => push(routes.otobusler({ from: '', to: '', passengers: 1 })),
        arac: () => push(routes.aracKiralama()),
        favoriler: () => push(routes.favoriler()),
        sepet: () => push(routes.sepetim()),
        canli_kamera: () =>
          inNextFrame(() => {
            if (mounted()) openLiveCamera();
          }),
      };
      actions[type]();
    },
    [push, openDiscoverProvince, mounted, setMainTab],
  );

  const openVoiceOverlay = useCallback(() => {
    const voice = voiceRef.current;
    if (!voice) return;
    void haptics()
      .medium()
      .catch(() => {});
    voice.stopKeywordMode();
    void showVoiceOverlay(voice, handleVoiceNav);
  }, [handleVoiceNav]);

  const onNavTap = useCallback(
    async (index: number) => {
      void haptics()
        .light()
        .catch(() => {});
      if (index === moreSheetIndex) {
        // The sheet's module, with the sheet library, is fetched with the first tap on the button.
        const { showMoreSheet } = await import('./more_sheet');
        await showMoreSheet(navigatorRef.current);
      } else if (index === lastTab) {
        await navigatorRef.current.push(profilePage());
        // The bar then shows a sign-in or sign-out made on that page.
        if (mounted()) rebuild();
      } else {
        setMainTab(clampTab(index));
      }
    },
    [mounted, setMainTab],
  );

  useEffect(() => {
    const voice = new VoiceService();
    voiceRef.current = voice;
    voice.onWakeWord = () => {
      if (mounted()) openVoiceOverlay();
    };
    voice.initialize().catch(() => {});
    // Replaces the hook of any earlier shell; a disposed shell's hook does nothing.
    OrvyBackgroundService.onOpenVoice = () => {
      if (mounted()) openVoiceOverlay();
    };
    if (!profileAsked.current && ApiService.token && !ApiService.cachedProfilResmi) {
      profileAsked.current = true;
      // The reply caches the picture path and raises authState, so the bar shows the picture.
      ApiService.getProfile().catch(() => {});
    }
    return () => {
      voice.dispose();
      if (voiceRef.current === voice) voiceRef.current = null;
      void OrvyBackgroundService.stop();
    };
  }, [openVoiceOverlay, mounted]);

  const mainScreens = useMemo(
    () => [
      routes.home({ onSeeAll: onHomeSeeAll, onMainTab, onOpenDiscoverProvince: openDiscoverProvince }),
      routes.kesfet({ ref: kesfetRef }),
      routes.turlar({ initialQuery: '', period: null }),
      routes.rotaOlustur(),
      null,
    ],
    [onHomeSeeAll, onMainTab, openDiscoverProvince, kesfetRef],
  );

  // A tab switch draws again only the two pages it shows and hides and the bar: the pages' contents, the mascot
  // and the more button are the same elements as before, which React leaves as they are.
  const createdUpTo = laterBuilt;
  const pageContents = useMemo(
    () =>
      mainScreens.map((page, index) => (
        // A tab that fails to draw keeps to itself: the bar and the other tabs go on working.
        <ErrorBoundary
          key={index}
          fallback={<p className="main-shell__failed">Bu sayfa şu an gösterilemiyor.</p>}
        >
          {visited.has(index) || laterTabs.indexOf(index) < createdUpTo ? page : null}
        </ErrorBoundary>
      )),
    [mainScreens, visited, createdUpTo],
  );
  const onBarTap = useCallback((index: number) => void onNavTap(index), [onNavTap]);
  const overlays = useMemo(
    () => (
      <>
        <_OrvyMascotOverlay onTap={openVoiceOverlay} />
        <button
          type="button"
          className="main-shell__more"
          aria-label="Daha neler?"
          onClick={() => onBarTap(moreSheetIndex)}
        >
          <MdApps size={18} aria-hidden="true" />
        </button>
      </>
    ),
    [openVoiceOverlay, onBarTap],
  );

  return (
    <div className="main-shell">
      <div className="main-shell__body">
        <FirstContentContext.Provider value={reportFirstContent}>
          {pageContents.map((content, index) => (
            <TabPage key={index} shown={index === mainTab}>
              {content}
            </TabPage>
          ))}
        </FirstContentContext.Provider>
        {overlays}
      </div>
      <_AppBottomNav
        currentIndex={mainTab}
        loggedIn={Boolean(ApiService.token)}
        userFirstName={ApiService.firstName}
        profilePicture={ApiService.cachedProfilResmi}
        onTap={onBarTap}
      />
    </div>
  );
}

/**
 * One tab page. Its components stay mounted with all their state; its elements enter the document the first
 * time it is shown and stay while the shell is the top page. A hidden page (`data-kept`) stays as it was last
 * drawn, see-through, out of reach of taps, keys and screen readers, so that switching back to any tab seen
 * only makes it opaque again: the browser neither styles, lays out nor paints it anew.
 *
 * Under a pushed page the hidden pages leave the document, once the frame that shows that page has been drawn,
 * so that a document never holds more than the shown tab page beside the page above it; a tab shown later comes
 * back into it. Every scroll position in a page is followed as it changes and given back, exactly, when it is
 * shown again (out of the document an element has none to read).
 */
const TabPage = memo(function TabPage({ shown, children }: { shown: boolean; children: ReactNode }) {
  // True while a page pushed over the shell covers it.
  const covered = !useRouteActive();
  const [page] = useState(() => {
    const element = document.createElement('div');
    element.className = 'main-shell__page';
    return element;
  });
  const slot = useRef<HTMLDivElement>(null);
  const scrolled = useRef(new Map<Element, [top: number, left: number]>());
  /** True while this page is hidden but in the document. */
  const kept = useRef(false);
  useEffect(() => {
    const positions = scrolled.current;
    const follow = (event: Event) => {
      // A kept page's lists still move their scrollers as their content comes in, unseen; the page comes back
      // where it was left, as one taken out of the document does.
      if (kept.current) return;
      const element = event.target;
      if (element instanceof Element) positions.set(element, [element.scrollTop, element.scrollLeft]);
    };
    page.addEventListener('scroll', follow, { capture: true, passive: true });
    return () => page.removeEventListener('scroll', follow, { capture: true });
  }, [page]);
  useLayoutEffect(() => {
    const holder = slot.current;
    if (!shown || holder === null) return;
    if (kept.current) {
      kept.current = false;
      unmarkKept(holder);
    }
    if (page.parentNode !== holder) {
      // The page lives in the slot's own children, shown through a shadow root's slot element: a shadow host
      // with a negative tab index takes all it shows out of the keyboard's order at once.
      if (holder.shadowRoot === null)
        holder.attachShadow({ mode: 'open' }).append(document.createElement('slot'));
      holder.append(page);
    }
    // A kept page needs them too: a list that came in while it was hidden may have moved its scrollers.
    restoreScrollPositions(page, scrolled.current);
    return () => {
      kept.current = true;
      // Out of reach at once, for as long as it stays hidden, by the slot alone. Nothing the page inherits
      // changes (no `pointer-events`, `visibility` or `inert`): each would restyle the whole page, the very work
      // keeping it saves, and `visibility` would also drop what the page has drawn.
      holder.dataset.kept = '';
      holder.setAttribute('aria-hidden', 'true');
      holder.tabIndex = -1;
    };
  }, [shown, page]);
  useLayoutEffect(() => {
    // A see-through page can still hold the focus (a control in it that switched the tab, a field typed into):
    // it would go on taking keys unseen. Given up once the switch is committed: during the commit React puts the
    // focus back where it was.
    const focused = document.activeElement;
    if (!shown && focused instanceof HTMLElement && page.contains(focused)) focused.blur();
  }, [shown, page]);
  useEffect(() => {
    const holder = slot.current;
    if (!covered || shown || !kept.current || holder === null) return;
    let uncovered = false;
    void afterPaint().then(() => {
      if (uncovered || !kept.current) return;
      kept.current = false;
      unmarkKept(holder);
      page.remove();
    });
    return () => {
      uncovered = true;
    };
  }, [covered, shown, page]);
  return (
    <div ref={slot} className="main-shell__tab" data-shown={shown}>
      {createPortal(children, page)}
    </div>
  );
});

/** Undoes what marks the slot of a kept page. */
function unmarkKept(holder: HTMLElement) {
  delete holder.dataset.kept;
  holder.removeAttribute('aria-hidden');
  holder.removeAttribute('tabindex');
}

/** Writes back every position recorded in `page`; the writes come one after the other, with nothing read between. */
function restoreScrollPositions(page: HTMLElement, positions: Map<Element, [top: number, left: number]>) {
  for (const [element, [top, left]] of positions) {
    if (!page.contains(element)) {
      positions.delete(element);
      continue;
    }
    element.scrollTop = top;
    element.scrollLeft = left;
  }
}

interface _NavDef {
  icon: IconType;
  activeIcon: IconType;
  label: string;
}

interface _AppBottomNavProps {
  currentIndex: number;
  loggedIn: boolean;
  userFirstName: string | null;
  profilePicture: string | null;
  onTap: (index: number) => void;
}

const _tabItems: readonly _NavDef[] = [
  { icon: MdOutlineHome, activeIcon: MdHome, label: 'Ana Sayfa' },
  { icon: MdTravelExplore, activeIcon: MdTravelExplore, label: 'Keşfet' },
  { icon: MdOutlineLuggage, activeIcon: MdLuggage, label: 'Turlar' },
  { icon: MdOutlineRoute, activeIcon: MdRoute, label: 'Rota' },
];

/** The shell's bottom bar; it holds no state and is built afresh from the shell's page and the sign-in state. */
function _AppBottomNav({ currentIndex, loggedIn, userFirstName, profilePicture, onTap }: _AppBottomNavProps) {
  const fifth: _NavDef = loggedIn
    ? { icon: MdPersonOutline, activeIcon: MdPerson, label: userFirstName ?? 'Profil' }
    : { icon: MdOutlineLogin, activeIcon: MdLogin, label: 'Giriş' };
  const picture = loggedIn && profilePicture ? profilePicture : null;

  return (
    <BottomBar label="Ana menü">
      {[..._tabItems, fifth].map(({ icon: Icon, activeIcon: ActiveIcon, label }, index) => {
        const selected = index === currentIndex;
        return (
          <BottomBarItem
            key={index}
            selected={selected}
            label={label}
            icon={
              index === lastTab && picture !== null ? (
                <ProfileAvatarIcon picturePath={picture} selected={selected} />
              ) : (
                <>
                  <Icon className="app-bottom-nav__glyph app-bottom-nav__glyph--idle" size={24} />
                  <ActiveIcon className="app-bottom-nav__glyph app-bottom-nav__glyph--active" size={24} />
                </>
              )
            }
            onTap={() => {
              void haptics()
                .light()
                .catch(() => {});
              onTap(index);
            }}
          />
        );
      })}
    </BottomBar>
  );
}

interface _ProfileAvatarIconProps {
  picturePath: string;
  selected: boolean;
}

type PictureState = 'loading' | 'loaded' | 'failed';

/**
 * `_ProfileAvatarIcon`: the cached profile picture in a small ring; an SVG path is drawn as SVG, anything else
 * as a bitmap.
 */
function ProfileAvatarIcon({ picturePath, selected }: _ProfileAvatarIconProps) {
  const url = ApiService.avatarUrl(picturePath);
  const svg = simpleLower(picturePath).endsWith('.svg');
  // What became of the picture at this address; another address starts loading afresh.
  const [picture, setPicture] = useState<{ url: string; state: PictureState }>({ url, state: 'loading' });
  const state = picture.url === url ? picture.state : 'loading';
  return (
    <span
      className="app-bottom-nav__avatar"
      data-selected={selected}
      data-kind={svg ? 'svg' : 'bitmap'}
      data-state={state}
    >
      {state === 'failed' ? (
        // A picture that cannot be loaded leaves the person icon in the ring; nothing else changes.
        <MdPerson className="app-bottom-nav__avatar-fallback" size={16} />
      ) : (
        <img
          src={url}
          alt=""
          onLoad={() => setPicture({ url, state: 'loaded' })}
          onError={() => setPicture({ url, state: 'failed' })}
        />
      )}
    </span>
  );
}
