/*
 * Draws the tours tab around the single state object that useTurlar returns. The hero edits the
 * chip and the query, the filter page hands back a set of filters, and both go into that state,
 * from which the count in the title, the recommended tours and the full list are drawn. A tap on a
 * tour in either list ends in the same callback, which pushes the detail page.
 */
import { useCallback } from 'react';
import { MdTune } from 'react-icons/md';
import { routes } from '../app/routes';
import { tourId, type TourRecord } from '../models/tour_record';
import type { TourPeriod } from '../services/api_service';
import { LoadView } from '../ui/load_view';
import { useNavigator, usePushedPage } from '../ui/navigator';
import { PageScaffold } from '../ui/page_scaffold';
import { Skeleton } from '../ui/skeleton';
import { FiltreSayfasi } from './turlar/filtre_sayfasi';
import type { FilterSets } from './turlar/tour_filter';
import { OnerilenTurlar, TumTurlar } from './turlar/tur_listesi';
import { TurlarHero } from './turlar/turlar_hero';
import { useTurlar } from './turlar/use_turlar';
import '../widgets/tour_button.css';
import './turlar/turlar_screen.css';

export interface TurlarScreenProps {
  initialQuery: string;
  period: TourPeriod | null;
}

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

  // Both lists share this callback, and it keeps its identity until the navigator changes. A tour
  // for which tourId gives null has no page to open, so its tap does nothing. The loaded record
  // travels along with the id in the route.
  const openDetail = useCallback(
    (tour: TourRecord) => {
      const id = tourId(tour);
      if (id !== null) void navigator.push(routes.tourDetail({ tourId: id, tour }));
    },
    [navigator],
  );

  // The page's input is built at the click, so it reflects the criteria of that moment. The push
  // resolves when the page is left; without a result the current filters stay as they are.
  const openFilter = async () => {
    const result = await navigator.push<FilterSets>(<FiltreSayfasi input={state.filterPageInput()} />, {
      name: 'filtre',
    });
    if (result) state.applyFilter(result);
  };

  // With two active filters the button is announced as "Filtrele (2 filtre etkin)" and shows a 2;
  // the visible number is hidden from screen readers because the label already holds it.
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

  // The count and the recommended tours wait for the ready state, so no "(0)" appears while the
  // tours load. The list gets the loaded tours as well as the filtered ones.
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
        search={state.search}
        onChip={state.setChip}
        onQuery={state.setQuery}
      />
      {load.status === 'ready' && recommended.length > 0 && (
        <OnerilenTurlar tours={recommended} onOpen={openDetail} />
      )}
      <section className="turlar__section" aria-labelledby="turlar-tum">
        <h2 id="turlar-tum" className="turlar__section-title">
          Tüm Turlar
        </h2>
        <LoadView load={load} skeleton={cardSkeleton}>
          {(tours) => <TumTurlar tours={tours} shown={shown} onOpen={openDetail} onClear={state.clearAll} />}
        </LoadView>
      </section>
    </PageScaffold>
  );
}
