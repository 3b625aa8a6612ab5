import { useEffect, useState } from 'react';
import { routes } from '../../app/routes';
import { childRules, singleTourFromData, tourName, type TourRecord } from '../../models/tour_record';
import { ApiService } from '../../services/api_service';
import { ApiException, errorText } from '../../services/api/errors';
import { useMounted } from '../../ui/hooks';
import { useNavigator } from '../../ui/navigator';
import { showSnackBar } from '../../ui/snackbar';
import { useLoad } from '../../ui/use_load';
import { isRecord } from '../../utils/records';
import { StringFormatX } from '../../utils/string_utils';
import {
  EMPTY_PERSON,
  chosenRow,
  cikisTarihiOzet,
  dateRows,
  departureRows,
  initialReservation,
  katilimciOzeti,
  kisiBilgileriTamam,
  missingRowsHint,
  participants,
  reloaded,
  splitUserName,
  toplam,
  withAdults,
  withChildren,
  firstAdultWithProfile,
  responsibleWithProfile,
  type PersonFields,
  type ResponsibleFields,
} from './reservation_rules';

const FIRST_ADULT = 'yetiskin_0';

async function loadSingleTour(tourId: number): Promise<TourRecord> {
  const single = singleTourFromData((await ApiService.getTourDetail(tourId)).data);
  if (single === null) throw new ApiException('Tur güncellenemedi', 200);
  return single;
}

/** The signed-in user's name and e-mail from the token; nothing for a signed-out traveller. */
function prefill(): { responsible: ResponsibleFields; persons: Record<string, PersonFields> } {
  if (ApiService.token === null) {
    return { responsible: { ad: '', soyad: '', gsm: '', eposta: '' }, persons: {} };
  }
  const name = splitUserName(ApiService.userName ?? '');
  return {
    responsible: { ...name, gsm: '', eposta: ApiService.userEmail ?? '' },
    persons: { [FIRST_ADULT]: { ...EMPTY_PERSON, ...name } },
  };
}

/**
 * The reservation page's state: the working copy of the tour with its reload, the choices, the party, the
 * persons' fields with their prefill, the total and the hand-off to payment. The persons' data stays on this
 * page; payment receives only the amount and what is paid for.
 */
export function useTourReservation(tourId: number, tour: TourRecord) {
  const navigator = useNavigator();
  const mounted = useMounted();
  const load = useLoad(() => loadSingleTour(tourId), [tourId]);
  const [state, setState] = useState(() => initialReservation(tour));
  // Each new reply is laid over the opener's record once, in the render that first sees it, so nothing is ever
  // drawn from a reply whose rows and choices have not been settled.
  const [applied, setApplied] = useState<TourRecord | undefined>(undefined);
  if (load.data !== undefined && load.data !== applied) {
    const single = load.data;
    setApplied(single);
    setState((s) => reloaded(s, tour, single));
  }
  const [refreshing, setRefreshing] = useState(false);
  const [responsible, setResponsible] = useState(() => prefill().responsible);
  const [persons, setPersons] = useState(() => prefill().persons);

  useEffect(() => {
    if (ApiService.token === null) return;
    ApiService.getProfile().then(
      (reply) => {
        const profile = reply.data;
        if (!mounted() || !isRecord(profile)) return;
        setResponsible((r) => responsibleWithProfile(profile, r));
        setPersons((p) => ({
          ...p,
          [FIRST_ADULT]: firstAdultWithProfile(profile, p[FIRST_ADULT] ?? EMPTY_PERSON),
        }));
      },
      () => undefined,
    );
  }, [mounted]);

  const loading = load.status === 'loading' || refreshing;
  const error = !loading && load.status === 'error' ? errorText(load.error) : null;
  const refresh = async () => {
    setRefreshing(true);
    await load.reload();
    if (mounted()) setRefreshing(false);
  };

  const { tur, party } = state;
  const rules = childRules(tur);
  const dates = dateRows(tur);
  const departures = departureRows(tur);
  const date = chosenRow(dates, state.dateId);
  const departure = chosenRow(departures, state.departureId);
  const total = toplam(tur, party.adults, party.counts);
  const summary = katilimciOzeti(party, rules);
  const complete =
    date !== null && departure !== null && kisiBilgileriTamam(responsible, persons, party, rules);

  const reserve = () => {
    if (!complete) return;
    void navigator.push(
      routes.odeme({
        amount: total,
        title: StringFormatX.toTitleCase(tourName(tur)),
        subtitle: `${summary} • ${cikisTarihiOzet(date)}`,
      }),
    );
  };

  return {
    tur,
    loading,
    error,
    refresh,
    rules,
    dates,
    departures,
    date,
    departure,
    chooseDate: (id: number) => setState((s) => ({ ...s, dateId: id })),
    chooseDeparture: (id: number) => setState((s) => ({ ...s, departureId: id })),
    party,
    setAdults: (n: number) => setState((s) => ({ ...s, party: withAdults(s.party, childRules(s.tur), n) })),
    setChildren: (index: number, n: number) =>
      setState((s) => ({ ...s, party: withChildren(s.party, childRules(s.tur), index, n) })),
    responsible,
    changeResponsible: (field: keyof ResponsibleFields, text: string) =>
      setResponsible((r) => ({ ...r, [field]: text })),
    participants: participants(party, rules),
    person: (key: string) => persons[key] ?? EMPTY_PERSON,
    changePerson: (key: string, field: keyof PersonFields, text: string) =>
      setPersons((p) => ({ ...p, [key]: { ...(p[key] ?? EMPTY_PERSON), [field]: text } })),
    total,
    summary,
    complete,
    // Only an answered reload can say that the tour has no rows.
    hint: loading || error !== null ? null : missingRowsHint(dates.length > 0, departures.length > 0),
    reserve,
    addToCart: () => showSnackBar({ message: 'Sepet yakında aktif olacak' }),
  };
}
