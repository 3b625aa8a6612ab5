/*
 * Builds the home side menu from two lists of entries, each pairing a title and icon with an
 * action held as plain data. A tap on an entry first pops the menu's own route and only then
 * carries out the action, through the shell's callback, the navigator or ApiService. A flag that
 * lasts as long as the mounted menu lets just one close through, whichever control asks for it.
 * The account entries depend on the token read while rendering.
 */
import { useEffect, useRef, type ReactElement } from 'react';
import type { IconType } from 'react-icons';
import {
  MdClose,
  MdDirectionsBus,
  MdDirectionsCar,
  MdExplore,
  MdFlight,
  MdHome,
  MdHotel,
  MdInfoOutline,
  MdLogin,
  MdLogout,
  MdMailOutline,
  MdMusicNote,
  MdPerson,
  MdPersonAddAlt1,
  MdPlace,
  MdRoute,
  MdTour,
  MdManageAccounts,
} from 'react-icons/md';
import { routes } from '../../app/routes';
import { config } from '../../config';
import { ApiService } from '../../services/api_service';
import { IconButton } from '../../ui/icon_button';
import type { NavigatorHandle } from '../../ui/navigator';
import { HomeLogo } from './home_logo';
import './side_menu.css';

/** What an entry does once the menu has closed: switch the shell's tab, sign out, open a page, or nothing. */
export type MenuAction =
  | { kind: 'tab'; index: number }
  | { kind: 'logout' }
  | { kind: 'page'; page: () => ReactElement }
  | { kind: 'none' };

/**
 * The title is also the React key of the drawn item, so it must be unique within its list.
 */
export interface MenuEntry {
  title: string;
  icon: IconType;
  highlight?: boolean;
  action: MenuAction;
}

const tab = (index: number): MenuAction => ({ kind: 'tab', index });
/**
 * Keeps a function instead of an element, so the page is created when its entry is chosen and not
 * when this module loads.
 */
const page = (open: () => ReactElement): MenuAction => ({ kind: 'page', page: open });

/**
 * Drawn in this order. The tab indexes belong to the shell and are independent of an entry's
 * position here, so entries can be moved without renumbering them.
 */
export const mainMenuEntries: readonly MenuEntry[] = [
  { title: 'Ana Sayfa', icon: MdHome, action: tab(0) },
  { title: 'Turlar', icon: MdTour, action: tab(2) },
  { title: 'Oteller', icon: MdHotel, action: page(() => routes.oteller({ initialQuery: '' })) },
  {
    title: 'Konser & Tiyatro',
    icon: MdMusicNote,
    action: page(() => routes.events({ preset: 'tum', initialQuery: '' })),
  },
  { title: 'Uçak Bileti', icon: MdFlight, action: page(() => routes.ucaklar()) },
  {
    title: 'Otobüs',
    icon: MdDirectionsBus,
    action: page(() => routes.otobusler({ from: '', to: '', passengers: 1 })),
  },
  { title: 'Araç Kiralama', icon: MdDirectionsCar, action: page(() => routes.aracKiralama()) },
  { title: 'Rehberler', icon: MdManageAccounts, action: page(() => routes.rehberler()) },
  { title: 'Keşfet', icon: MdExplore, action: tab(1) },
  { title: 'Rota Oluştur', icon: MdRoute, action: tab(3) },
  { title: 'Mekanlar', icon: MdPlace, action: page(() => routes.mekanlar()) },
  { title: 'Hakkımızda', icon: MdInfoOutline, action: page(() => routes.hakkimizda()) },
  // No contact page exists: the entry only closes the menu.
  { title: 'İletişim', icon: MdMailOutline, action: { kind: 'none' } },
];

/** The two entries under the divider, by the sign-in state at the moment the menu is built. */
export function accountMenuEntries(signedIn: boolean): readonly MenuEntry[] {
  // Both signed-out entries open the same auth page; they differ in title and icon only.
  return signedIn
    ? [
        { title: 'Profilim', icon: MdPerson, highlight: true, action: page(() => routes.profil()) },
        { title: 'Çıkış Yap', icon: MdLogout, action: { kind: 'logout' } },
      ]
    : [
        { title: 'Giriş Yap', icon: MdLogin, highlight: true, action: page(() => routes.auth()) },
        { title: 'Üye Ol', icon: MdPersonAddAlt1, highlight: true, action: page(() => routes.auth()) },
      ];
}

interface SideMenuProps {
  navigator: NavigatorHandle;
  onMainTab: (index: number) => void;
  /** Called after a sign-out, so that the home screen draws itself again. */
  onSignedOut: () => void;
}

/** The menu panel sliding in from the right; it is a page of its own, so Back closes it. */
export function SideMenu({ navigator, onMainTab, onSignedOut }: SideMenuProps) {
  const panel = useRef<HTMLDivElement>(null);
  // A ref rather than state, because a second click may arrive before the next render and must
  // already see the value.
  const done = useRef(false);
  // Focus moves into the panel on mount so that its key handler receives Escape; the tabIndex of
  // -1 is what lets a div take focus from code.
  useEffect(() => panel.current?.focus(), []);
  const entries = [...mainMenuEntries];
  // A null or empty token counts as signed out.
  const account = accountMenuEntries(Boolean(ApiService.token));

  // Returns true for the call that really closed the menu and false for later ones. Without the
  // guard, a double click would pop twice and take off the page beneath as well.
  const close = () => {
    if (done.current) return false;
    done.current = true;
    navigator.pop();
    return true;
  };
  // Closing comes first, so a chosen page is pushed on top of home and Back from it leads there,
  // not to the menu. If the menu was already closing, the action is dropped, so two quick clicks
  // on "Turlar" switch the tab once.
  const choose = (action: MenuAction) => {
    if (!close()) return;
    switch (action.kind) {
      case 'tab':
        onMainTab(action.index);
        break;
      case 'logout':
        // The token goes before the callback runs, so whatever is redrawn by it already finds the
        // signed-out state.
        ApiService.clearToken();
        onSignedOut();
        break;
      case 'page':
        void navigator.push(action.page());
        break;
      case 'none':
        break;
    }
  };

  // The icon is renamed with a capital because JSX takes a lowercase tag for an HTML element.
  const item = ({ title, icon: Icon, highlight, action }: MenuEntry) => (
    <li key={title}>
      <button
        type="button"
        className={highlight ? 'side-menu__item side-menu__item--highlight' : 'side-menu__item'}
        onClick={() => choose(action)}
      >
        <Icon size={22} aria-hidden />
        <span>{title}</span>
      </button>
    </li>
  );

  return (
    <div className="side-menu">
      <div className="side-menu__barrier" aria-hidden="true" onClick={close} />
      <div
        ref={panel}
        className="side-menu__panel"
        role="dialog"
        aria-modal="true"
        aria-label="Menü"
        tabIndex={-1}
        onKeyDown={(e) => {
          if (e.key === 'Escape') close();
        }}
      >
        <div className="side-menu__top">
          <HomeLogo height={36} textSize={22} />
          <IconButton label="Menüyü kapat" icon={<MdClose size={24} aria-hidden />} onClick={close} />
        </div>
        <hr className="side-menu__divider" />
        <nav className="side-menu__list" aria-label="Menü bağlantıları">
          <ul>{entries.map(item)}</ul>
          <hr className="side-menu__divider" />
          <ul>{account.map(item)}</ul>
        </nav>
        <p className="side-menu__footer">{config.rightsNotice}</p>
      </div>
    </div>
  );
}
