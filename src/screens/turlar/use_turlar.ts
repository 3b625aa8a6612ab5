import { useDeferredValue, useMemo, useState } from 'react';
import { isRecommended, type TourRecord } from '../../models/tour_record';
import { ApiException, MSG_INVALID_REPLY } from '../../services/api/errors';
import { ApiService, type TourPeriod } from '../../services/api_service';
import { useLoad, type LoadState } from '../../ui/use_load';
import { isRecord } from '../../utils/records';
import {
  activeFilterCount,
  clearedCriteria,
  departureOptions,
  destinationOptions,
  filterTours,
  priceBoundOf,
  regionOptions,
  type FilterSets,
  type TourChip,
  type TourCriteria,
} from './tour_filter';

/** What the filter page is opened with. */
export interface FilterPageInput {
  sets: FilterSets;
  priceBound: number;
  regionOptions: string[];
  departureOptions: string[];
  destinationOptions: string[];
}

export interface TurlarState {
  load: LoadState<TourRecord[]>;
  criteria: TourCriteria;
  shown: TourRecord[];
  recommended: TourRecord[];
  activeCount: number;
  setChip(chip: TourChip): void;
  setQuery(query: string): void;
  applyFilter(sets: FilterSets): void;
  clearAll(): void;
  filterPageInput(): FilterPageInput;
}

/** Up to 100 tours, each a fresh copy; a `data` that is not a list of objects is a failed load. */
export async function fetchTours(): Promise<TourRecord[]> {
  const reply = await ApiService.getTours(100);
  const data = reply.data ?? [];
  if (!Array.isArray(data) || !data.every(isRecord)) throw new ApiException(MSG_INVALID_REPLY, 200);
  return data.map((t) => ({ ...t }));
}

/** The list's tours and criteria; the filtering is recomputed from the whole list whenever either changes. */
export function useTurlar(initialQuery: string, period: TourPeriod | null): TurlarState {
  const load = useLoad(fetchTours, []);
  const tours = load.data;
  const priceBound = tours === undefined ? Infinity : priceBoundOf(tours);
  const [criteria, setCriteria] = useState<TourCriteria>(() => ({
    ...clearedCriteria(Infinity),
    query: initialQuery,
    period,
  }));
  // A finished load drops an earlier price cap: the cap starts again at the new bound.
  const [cappedFor, setCappedFor] = useState(tours);
  if (cappedFor !== tours) {
    setCappedFor(tours);
    setCriteria((c) => ({ ...c, maxPrice: priceBound }));
  }

  const list = useMemo(() => tours ?? [], [tours]);
  // The field shows a typed letter in the next frame; the list follows in work that a further keystroke can
  // interrupt, so a fast typist never waits for the cards.
  const listCriteria = useDeferredValue(criteria);
  const shown = useMemo(() => filterTours(list, listCriteria, priceBound), [list, listCriteria, priceBound]);
  const recommended = useMemo(() => list.filter(isRecommended), [list]);

  return {
    load,
    criteria,
    shown,
    recommended,
    activeCount: activeFilterCount(criteria, priceBound),
    setChip: (chip) => setCriteria((c) => ({ ...c, chip })),
    setQuery: (query) => setCriteria((c) => ({ ...c, query })),
    applyFilter: (sets) => setCriteria((c) => ({ ...c, ...sets })),
    clearAll: () => setCriteria(clearedCriteria(priceBound)),
    filterPageInput: () => ({
      sets: {
        types: criteria.types,
        categories: criteria.categories,
        regions: criteria.regions,
        departures: criteria.departures,
        destinations: criteria.destinations,
        transports: criteria.transports,
        range: criteria.range,
        maxPrice: criteria.maxPrice,
      },
      priceBound,
      regionOptions: regionOptions(list),
      departureOptions: departureOptions(list),
      destinationOptions: destinationOptions(list),
    }),
  };
}
