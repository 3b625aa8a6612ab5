import { useState } from 'react';
import { routes } from '../app/routes';
import { eslesenIlAdi } from '../data/turkiye_illeri';
import { tourId, type TourRecord } from '../models/tour_record';
import { ApiService } from '../services/api_service';
import { LoadView } from '../ui/load_view';
import { Skeleton } from '../ui/skeleton';
import { useLoad } from '../ui/use_load';
import { useNavigator } from '../ui/navigator';
import { isRecord, records } from '../utils/records';
import { PlaceholderPage } from '../widgets/placeholder_page';
import { TourCard } from '../widgets/tour_card';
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

export function HomeScreen({ onSeeAll, onMainTab, onOpenDiscoverProvince }: HomeScreenProps) {
  const navigator = useNavigator();
  const [province, setProvince] = useState('');
  const featured = useLoad(async () => {
    const reply = await ApiService.getHome();
    return isRecord(reply.data) ? records(reply.data, 'featured_tours') : [];
  }, []);
  const openTour = (tour: TourRecord) => {
    const id = tourId(tour);
    if (id !== null) void navigator.push(routes.tourDetail({ tourId: id, tour }));
  };
  return (
    <PlaceholderPage title="Ana Sayfa" back={false}>
      <section aria-label="Öne Çıkan Turlar" className="home-screen__tours">
        <LoadView
          load={featured}
          skeleton={[0, 1].map((i) => (
            <Skeleton key={i} className="home-screen__tour-skeleton" width={210} height="100%" radius={22} />
          ))}
          emptyText="Henüz öne çıkan tur yok."
          isEmpty={(tours) => tours.length === 0}
        >
          {(tours) => tours.map((tour, i) => <TourCard key={i} tour={tour} onTap={() => openTour(tour)} />)}
        </LoadView>
      </section>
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
      <button type="button" onClick={() => void navigator.push(routes.hakkimizda())}>
        Hakkımızda
      </button>
    </PlaceholderPage>
  );
}
