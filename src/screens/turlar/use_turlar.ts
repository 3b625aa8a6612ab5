import { startTransition, useCallback, useDeferredValue, useMemo, useRef, useState } from 'react';
import { isRecommended, type TourRecord } from '../../models/tour_record';
import { ApiException, MSG_INVALID_REPLY } from '../../services/api/errors';
import { ApiService, type TourPeriod } from '../../services/api_service';
import { afterFrameDrawn } from '../../ui/hooks';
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

/** What the search field starts from; a new one puts its text into the field in place of what it holds. */
export interface SearchStart {
  text: string;
}

export interface TurlarState {
  load: LoadState<TourRecord[]>;
  /** The criteria the list is filtered by; while typing, the query follows the field a frame later. */
  criteria: TourCriteria;
  search: SearchStart;
  shown: TourRecord[];
  recommended: TourRecord[];
  activeCount: number;
  setChip(chip: TourChip): void;
  /** The field's text as typed; the list takes it up after the frame that shows the letter. */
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
  // A chip or the filter page changes the criteria at once (the chip shows itself pressed in the next frame);
  // the list follows in work that a further tap can interrupt.
  const listCriteria = useDeferredValue(criteria);
  const shown = useMemo(() => filterTours(list, listCriteria, priceBound), [list, listCriteria, priceBound]);
  const recommended = useMemo(() => list.filter(isRecommended), [list]);

  // The field keeps its own text, so a typed letter goes through no rendering at all. The list takes the text up
  // in a transition started in the task after the frame that shows the letter (the frame only asks for that task,
  // so it draws the letter at no further cost), as work a further keystroke can interrupt: a fast typist never
  // waits for the cards, and keystrokes typed before that task filter the list once.
  const [search, setSearch] = useState<SearchStart>({ text: initialQuery });
  const typed = useRef<{ text: string; cancel: () => void } | null>(null);
  const setQuery = useCallback((query: string) => {
    if (typed.current !== null) {
      typed.current.text = query;
      return;
    }
    const pending: { text: string; cancel: () => void } = { text: query, cancel: () => undefined };
    typed.current = pending;
    pending.cancel = afterFrameDrawn(() => {
      if (typed.current === pending) typed.current = null;
      startTransition(() => setCriteria((c) => ({ ...c, query: pending.text })));
    });
  }, []);
  const setChip = useCallback((chip: TourChip) => setCriteria((c) => ({ ...c, chip })), []);
  const clearAll = useCallback(() => {
    typed.current?.cancel();
    typed.current = null;
    setCriteria(clearedCriteria(priceBound));
    setSearch({ text: '' });
  }, [priceBound]);

  return {
    load,
    criteria,
    search,
    shown,
    recommended,
    activeCount: activeFilterCount(criteria, priceBound),
    setChip,
    setQuery,
    applyFilter: (sets) => setCriteria((c) => ({ ...c, ...sets })),
    clearAll,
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
