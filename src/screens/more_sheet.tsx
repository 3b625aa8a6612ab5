import { useState, type ReactElement } from 'react';
import type { IconType } from 'react-icons';
import {
  MdChevronRight,
  MdClose,
  MdDirectionsBus,
  MdDirectionsCar,
  MdFavorite,
  MdFlight,
  MdHouse,
  MdHotel,
  MdLibraryMusic,
  MdLocationCity,
  MdPeople,
  MdShoppingBag,
  MdSupportAgent,
} from 'react-icons/md';
import { haptics } from '../platform/haptics';
import { ApiService } from '../services/api_service';
import { SheetTitle, showBottomSheet } from '../ui/bottom_sheet';
import type { NavigatorHandle } from '../ui/navigator';
import { IconTile } from '../widgets/icon_tile';
import { AracKiralamaScreen } from './arac_kiralama_screen';
import { AuthScreen } from './auth_screen';
import { BungalovlarScreen } from './bungalovlar_screen';
import { ChatScreen } from './chat_screen';
import { EventsScreen } from './events_screen';
import { FavorilerScreen } from './favoriler_screen';
import { MekanlarScreen } from './mekanlar_screen';
import { OtellerScreen } from './oteller_screen';
import { OtobuslerScreen } from './otobusler_screen';
import { ProfilScreen } from './profil_screen';
import { RehberlerScreen } from './rehberler_screen';
import { SepetimScreen } from './sepetim_screen';
import { UcaklarScreen } from './ucaklar_screen';
import './more_sheet.css';

interface _MoreEntry {
  label: string;
  icon: IconType;
}

const _entries: readonly _MoreEntry[] = [
  { label: 'Favorilerim', icon: MdFavorite },
  { label: 'Sepetim', icon: MdShoppingBag },
  { label: 'Otel', icon: MdHotel },
  { label: 'Rehber', icon: MdPeople },
  { label: 'Mekan', icon: MdLocationCity },
  { label: 'Konser & Tiyatro', icon: MdLibraryMusic },
  { label: 'Bungalov', icon: MdHouse },
  { label: 'Uçak', icon: MdFlight },
  { label: 'Otobüs', icon: MdDirectionsBus },
  { label: 'Araç Kiralama', icon: MdDirectionsCar },
  { label: 'Yardım & Destek', icon: MdSupportAgent },
];

function signedIn(): boolean {
  return Boolean(ApiService.token);
}

/** The page of a row, chosen by its label at the moment of the tap; an unknown label opens nothing. */
function _pageFor(label: string): ReactElement | null {
  switch (label) {
    case 'Favorilerim':
      return <FavorilerScreen />;
    case 'Sepetim':
      return <SepetimScreen />;
    case 'Otel':
      return <OtellerScreen initialQuery="" />;
    case 'Rehber':
      return <RehberlerScreen />;
    case 'Mekan':
      return <MekanlarScreen />;
    case 'Konser & Tiyatro':
      return <EventsScreen preset="tum" initialQuery="" />;
    case 'Bungalov':
      return <BungalovlarScreen initialQuery="" />;
    case 'Uçak':
      return <UcaklarScreen />;
    case 'Otobüs':
      return <OtobuslerScreen from="" to="" passengers={1} />;
    case 'Araç Kiralama':
      return <AracKiralamaScreen />;
    case 'Yardım & Destek':
      return signedIn() ? <ChatScreen /> : <AuthScreen />;
    default:
      return null;
  }
}

function _navigate(navigator: NavigatorHandle, label: string): void {
  const page = _pageFor(label);
  if (page) void navigator.push(page);
}

/** Decides once, when the page is first built, whether the user sees the profile or the sign-in page. */
function ProfileOrAuthPage() {
  const [loggedIn] = useState(signedIn);
  return loggedIn ? <ProfilScreen /> : <AuthScreen />;
}

/** The page that the profile entries open: the profile while signed in, else the sign-in page. */
export function profilePage(): ReactElement {
  return <ProfileOrAuthPage />;
}

/** Pushes the profile (or sign-in) page above the current one and returns at once. */
export function navigateToProfile(navigator: NavigatorHandle): void {
  void navigator.push(profilePage());
}

/** The "Daha neler?" sheet of shortcuts to the secondary screens; resolves when it has closed. */
export async function showMoreSheet(navigator: NavigatorHandle): Promise<void> {
  await showBottomSheet<void>((close) => (
    <div className="more-sheet">
      <div className="more-sheet__header">
        <SheetTitle className="more-sheet__title">Daha neler?</SheetTitle>
        <button type="button" className="more-sheet__close" aria-label="Kapat" onClick={() => close()}>
          <MdClose size={20} />
        </button>
      </div>
      <ul className="more-sheet__list">
        {_entries.map(({ label, icon }) => (
          <li key={label}>
            <button
              type="button"
              className="more-sheet__row"
              onClick={() => {
                void haptics()
                  .light()
                  .catch(() => {});
                close();
                _navigate(navigator, label);
              }}
            >
              <IconTile icon={icon} size={24} tint={0.14} />
              <span className="more-sheet__label">{label}</span>
              <MdChevronRight className="more-sheet__chevron" size={22} aria-hidden="true" />
            </button>
          </li>
        ))}
      </ul>
    </div>
  ));
}
