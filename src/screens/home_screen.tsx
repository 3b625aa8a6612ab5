import { useState } from 'react';
import { eslesenIlAdi } from '../data/turkiye_illeri';
import { useNavigator } from '../ui/navigator';
import { PlaceholderPage } from '../widgets/placeholder_page';
import { HakkimizdaScreen } from './hakkimizda_screen';

/** The home sections' "Tümü" targets, in section order. */
export const HomeSeeAllKind = {
  tours: 'tours',
  hotels: 'hotels',
  bungalows: 'bungalows',
  concerts: 'concerts',
  theater: 'theater',
  otherEvents: 'otherEvents',
  venues: 'venues',
  guides: 'guides',
} as const;
export type HomeSeeAllKind = (typeof HomeSeeAllKind)[keyof typeof HomeSeeAllKind];

export interface HomeScreenProps {
  onSeeAll: (kind: HomeSeeAllKind) => void;
  onMainTab: (index: number) => void;
  onOpenDiscoverProvince: (province: string) => void;
}

// The sections that carry a "Tümü" link; no section links to the guides.
const seeAllSections: readonly [HomeSeeAllKind, string][] = [
  [HomeSeeAllKind.tours, 'Turlar'],
  [HomeSeeAllKind.hotels, 'Oteller'],
  [HomeSeeAllKind.bungalows, 'Bungalovlar'],
  [HomeSeeAllKind.concerts, 'Konserler'],
  [HomeSeeAllKind.theater, 'Tiyatro'],
  [HomeSeeAllKind.otherEvents, 'Diğer Etkinlikler'],
  [HomeSeeAllKind.venues, 'Mekanlar'],
];

export function HomeScreen({ onSeeAll, onMainTab, onOpenDiscoverProvince }: HomeScreenProps) {
  const navigator = useNavigator();
  const [province, setProvince] = useState('');
  return (
    <PlaceholderPage title="Ana Sayfa" back={false}>
      <ul>
        {seeAllSections.map(([kind, label]) => (
          <li key={kind}>
            <button type="button" onClick={() => onSeeAll(kind)}>
              {`${label}: Tümü`}
            </button>
          </li>
        ))}
      </ul>
      <label>
        İl
        <input value={province} onChange={(e) => setProvince(e.target.value)} />
      </label>
      <button
        type="button"
        onClick={() => {
          // Only a name that matches one of the 81 provinces is handed on, as the province's own spelling.
          const match = eslesenIlAdi(province);
          if (match !== null) onOpenDiscoverProvince(match);
          onMainTab(1);
        }}
      >
        Keşfet&apos;te aç
      </button>
      {/* The side menu's entry for the About page. */}
      <button type="button" onClick={() => void navigator.push(<HakkimizdaScreen />)}>
        Hakkımızda
      </button>
    </PlaceholderPage>
  );
}
