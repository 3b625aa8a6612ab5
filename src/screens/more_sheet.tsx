/*
 * Shows a bottom sheet of shortcuts and opens the page behind the tapped row. The rows are drawn
 * from a fixed table, and a tap sends the row's label through a switch that builds the page, which
 * is then pushed on the navigator given by the caller. The label is therefore display text, list
 * key and lookup key at once. Only the help row depends on the session.
 */
import type { ReactElement } from 'react';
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
import { routes } from '../app/routes';
import { ApiService } from '../services/api_service';
import { SheetTitle, showBottomSheet } from '../ui/bottom_sheet';
import type { NavigatorHandle } from '../ui/navigator';
import { IconTile } from '../widgets/icon_tile';
import './more_sheet.css';

interface _MoreEntry {
  label: string;
  icon: IconType;
}

/**
 * The array order is the order on screen. A new or renamed label needs the same text as a case in
 * _pageFor, otherwise its row only closes the sheet. Labels must stay unique because they serve as
 * React keys.
 */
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
  // A null token and an empty one both count as signed out.
  return Boolean(ApiService.token);
}

/** The page of a row, chosen by its label at the moment of the tap; an unknown label opens nothing. */
function _pageFor(label: string): ReactElement | null {
  switch (label) {
    case 'Favorilerim':
      return routes.favoriler();
    case 'Sepetim':
      return routes.sepetim();
    case 'Otel':
      return routes.oteller({ initialQuery: '' });
    case 'Rehber':
      return routes.rehberler();
    case 'Mekan':
      return routes.mekanlar();
    case 'Konser & Tiyatro':
      return routes.events({ preset: 'tum', initialQuery: '' });
    case 'Bungalov':
      return routes.bungalovlar({ initialQuery: '' });
    case 'Uçak':
      return routes.ucaklar();
    case 'Otobüs':
      return routes.otobusler({ from: '', to: '', passengers: 1 });
    case 'Araç Kiralama':
      return routes.aracKiralama();
    case 'Yardım & Destek':
      return signedIn() ? routes.chat() : routes.auth();
    default:
      return null;
  }
}

function _navigate(navigator: NavigatorHandle, label: string): void {
  const page = _pageFor(label);
  // The promise of push is dropped, so the tap handler ends without waiting for the pushed page.
  if (page) void navigator.push(page);
}

/** The "Daha neler?" sheet of shortcuts to the secondary screens; resolves when it has closed. */
export async function showMoreSheet(navigator: NavigatorHandle): Promise<void> {
  // The awaited promise carries no value: the caller learns that the sheet has closed, but not
  // whether a row or the cross closed it.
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
                // The haptic is not awaited, so it cannot hold up the navigation, and the empty
                // catch keeps a rejected call from surfacing as an unhandled rejection.
                void haptics()
                  .selectionClick()
                  .catch(() => {});
                // Closing is requested first and the page is pushed in the same handler, without
                // waiting for the sheet to finish. The push uses the navigator captured from
                // showMoreSheet's argument, so it does not need the sheet to be still mounted.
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
