import { useEffect, useState } from 'react';
import { eslesenIlAdi } from '../data/turkiye_illeri';
import { tourId, type TourRecord } from '../models/tour_record';
import { ApiService } from '../services/api_service';
import { useMounted } from '../ui/hooks';
import { useNavigator } from '../ui/navigator';
import { isRecord, records } from '../utils/records';
import { PlaceholderPage } from '../widgets/placeholder_page';
import { TourCard } from '../widgets/tour_card';
import { HakkimizdaScreen } from './hakkimizda_screen';
import { TourDetailScreen } from './tour_detail_screen';
import './home_screen.css';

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

/** The featured tours of the home feed; a failed load leaves the strip out. */
function useFeaturedTours(): TourRecord[] {
  const mounted = useMounted();
  const [tours, setTours] = useState<TourRecord[]>([]);
  useEffect(() => {
    ApiService.getHome().then(
      (reply) => {
        if (mounted() && isRecord(reply.data)) setTours(records(reply.data, 'featured_tours'));
      },
      () => undefined,
    );
  }, [mounted]);
  return tours;
}

export function HomeScreen({ onSeeAll, onMainTab, onOpenDiscoverProvince }: HomeScreenProps) {
  const navigator = useNavigator();
  const [province, setProvince] = useState('');
  const featured = useFeaturedTours();
  const openTour = (tour: TourRecord) => {
    const id = tourId(tour);
    if (id !== null) void navigator.push(<TourDetailScreen tourId={id} tour={tour} />);
  };
  return (
    <PlaceholderPage title="Ana Sayfa" back={false}>
      {featured.length > 0 && (
        <section aria-label="Öne Çıkan Turlar" className="home-screen__tours">
          {featured.map((tour, i) => (
            <TourCard key={i} tour={tour} onTap={() => openTour(tour)} />
          ))}
        </section>
      )}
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
