import { useCallback, useMemo } from 'react';
import { MdSearchOff, MdTune } from 'react-icons/md';
import { routes } from '../app/routes';
import { tourId, type TourRecord } from '../models/tour_record';
import type { TourPeriod } from '../services/api_service';
import { LoadView } from '../ui/load_view';
import { useNavigator, usePushedPage } from '../ui/navigator';
import { PageScaffold } from '../ui/page_scaffold';
import { Skeleton } from '../ui/skeleton';
import { VirtualList } from '../ui/virtual_list';
import { FiltreSayfasi } from './turlar/filtre_sayfasi';
import type { FilterSets } from './turlar/tour_filter';
import { OnerilenKart, TurKart } from './turlar/tur_kart';
import { TurlarHero } from './turlar/turlar_hero';
import { useTurlar } from './turlar/use_turlar';
import '../widgets/tour_button.css';
import './turlar/turlar_screen.css';

export interface TurlarScreenProps {
  initialQuery: string;
  period: TourPeriod | null;
}

/** A tour card's usual height and the space between two cards (the theme's 16), in px. */
const TOUR_CARD_HEIGHT = 316;
const TOUR_CARD_GAP = 16;

const cardSkeleton = (
  <div className="turlar__skeleton">
    {[0, 1, 2].map((i) => (
      <Skeleton key={i} height={300} radius={16} />
    ))}
  </div>
);

/** The tours tab: one load of up to 100 tours, filtered on the device by the header and the filter page. */
export function TurlarScreen({ initialQuery, period }: TurlarScreenProps) {
  const navigator = useNavigator();
  // The tours tab has nowhere to go back to; the list the home search opens goes back to the home tab.
  const pushed = usePushedPage();
  const state = useTurlar(initialQuery, period);
  const { load, criteria, shown, recommended, activeCount } = state;
  // Cards keep their identity (and their pictures) while the filter changes: each is keyed by its reply index.
  const keyOf = useMemo(() => new Map(load.data?.map((t, i) => [t, i])), [load.data]);

  const openDetail = useCallback(
    (tour: TourRecord) => {
      const id = tourId(tour);
      if (id !== null) void navigator.push(routes.tourDetail({ tourId: id, tour }));
    },
    [navigator],
  );

  const openFilter = async () => {
    const result = await navigator.push<FilterSets>(<FiltreSayfasi input={state.filterPageInput()} />, {
      name: 'filtre',
    });
    if (result) state.applyFilter(result);
  };

  const filterButton = (
    <button
      type="button"
      className={activeCount > 0 ? 'turlar__filter turlar__filter--on' : 'turlar__filter'}
      aria-label={activeCount > 0 ? `Filtrele (${activeCount} filtre etkin)` : 'Filtrele'}
      onClick={() => void openFilter()}
    >
      <MdTune size={18} aria-hidden />
      Filtrele
      {activeCount > 0 && (
        <span className="turlar__filter-count" aria-hidden>
          {activeCount}
        </span>
      )}
    </button>
  );

  return (
    <PageScaffold
      title={
        <>
          Turlar
          {load.status === 'ready' && <span className="turlar__count"> ({shown.length})</span>}
        </>
      }
      back={pushed}
      actions={filterButton}
      className="turlar"
    >
      <TurlarHero
        chip={criteria.chip}
        query={criteria.query}
        onChip={state.setChip}
        onQuery={state.setQuery}
      />
      {load.status === 'ready' && recommended.length > 0 && (
        <section className="turlar__section" aria-labelledby="turlar-onerilen">
          <h2 id="turlar-onerilen" className="turlar__section-title">
            Önerilen Turlar
          </h2>
          <div className="turlar__strip">
            {recommended.map((tour, i) => (
              <OnerilenKart key={i} tour={tour} onOpen={openDetail} />
            ))}
          </div>
        </section>
      )}
      <section className="turlar__section" aria-labelledby="turlar-tum">
        <h2 id="turlar-tum" className="turlar__section-title">
          Tüm Turlar
        </h2>
        <LoadView load={load} skeleton={cardSkeleton}>
          {() =>
            shown.length === 0 ? (
              <div className="turlar__empty">
                <MdSearchOff size={56} aria-hidden />
                <p className="turlar__empty-title">Tur bulunamadı</p>
                <p className="turlar__empty-text">Farklı bir filtre veya arama deneyin</p>
                <button type="button" className="tour-button" onClick={state.clearAll}>
                  Filtreleri Temizle
                </button>
              </div>
            ) : (
              <VirtualList
                className="turlar__list"
                aria-label="Turlar listesi"
                items={shown}
                itemKey={(tour) => keyOf.get(tour) ?? -1}
                estimateSize={TOUR_CARD_HEIGHT}
                gap={TOUR_CARD_GAP}
                renderItem={(tour) => <TurKart tour={tour} onOpen={openDetail} />}
              />
            )
          }
        </LoadView>
      </section>
    </PageScaffold>
  );
}
