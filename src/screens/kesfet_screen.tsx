/*
 * Draws the discover tab from the state that useKesfet holds: a header on top, and below it either
 * the province selection page or the six sections of one payload. A province arrives from the
 * selection page, the change sheet or the shell's handle, and all three end in the hook's
 * `select`, which loads it and stores it. The screen itself keeps only the typed query and derives
 * the rest on each render, including whether to show skeletons, an error or the sections. Every
 * section reads its own list out of the same payload, so one load fills them all.
 */
import { useImperativeHandle, useState, type Ref } from 'react';
import { MdEditLocationAlt, MdExplore, MdLocationCity } from 'react-icons/md';
import { routes } from '../app/routes';
import { tourId } from '../models/tour_record';
import { LoadView } from '../ui/load_view';
import { useNavigator } from '../ui/navigator';
import { PullToRefresh } from '../ui/pull_to_refresh';
import { Skeleton } from '../ui/skeleton';
import type { LoadState } from '../ui/use_load';
import type { JsonMap } from '../utils/records';
import { TourCard } from '../widgets/tour_card';
import { KesfetEventCard, KesfetStayCard, KesfetVenueCard } from './kesfet/kesfet_cards';
import { kesfetList, kesfetSections, summaryChips, type KesfetSection } from './kesfet/kesfet_payload';
import { ProvinceSelectionPage, showProvinceSheet } from './kesfet/province_pickers';
import { useKesfet } from './kesfet/use_kesfet';
import './kesfet_screen.css';

/** What the main shell reaches of the discover page through the handle it gives the page. */
export interface KesfetScreenState {
  /**
   * Resolves once the load has ended and the province is stored. A failed load does not reject, it
   * shows on the page; a blank or unknown name resolves without changing anything.
   */
  openWithIl(name: string): Promise<void>;
}

export interface KesfetScreenProps {
  ref?: Ref<KesfetScreenState>;
}

/**
 * While `waiting` is true `data` is not drawn, so the caller may pass an empty map.
 */
function Section({ section, data, waiting }: { section: KesfetSection; data: JsonMap; waiting: boolean }) {
  const navigator = useNavigator();
  const items = kesfetList(data, section.key);
  const openTour = (tour: JsonMap) => {
    const id = tourId(tour);
    // A tour without a usable id has no detail page to open, so its tap does nothing. The record
    // travels with the id, so the route has both.
    if (id !== null) void navigator.push(routes.tourDetail({ tourId: id, tour }));
  };
  const card = (item: JsonMap, index: number) => {
    // Covers the card kinds named in kesfetSections; a new kind there needs a case here, or its
    // items draw nothing. Cards are keyed by position, so they do not depend on a record having an
    // id.
    switch (section.card) {
      case 'tour':
        return <TourCard key={index} tour={item} onTap={() => openTour(item)} />;
      case 'event':
        return <KesfetEventCard key={index} record={item} />;
      case 'venue':
        return <KesfetVenueCard key={index} record={item} />;
      case 'bungalow':
        return <KesfetStayCard key={index} record={item} bungalow />;
      case 'hotel':
        return <KesfetStayCard key={index} record={item} bungalow={false} />;
    }
  };
  const tall = section.card === 'tour';
  // Waiting is tested before emptiness: during a first load the list is empty too, and the section
  // must not claim that there is nothing to show.
  return (
    <section className="kesfet-section" aria-labelledby={`kesfet-${section.key}`}>
      <h2 id={`kesfet-${section.key}`} className="kesfet-section__title">
        {section.title}
      </h2>
      {section.subtitle !== null && <p className="kesfet-section__subtitle">{section.subtitle}</p>}
      <div className={tall ? 'kesfet-section__strip kesfet-section__strip--tall' : 'kesfet-section__strip'}>
        {waiting ? (
          [0, 1].map((i) => (
            <Skeleton key={i} className="kesfet-section__skeleton" width={200} height="100%" radius={16} />
          ))
        ) : items.length === 0 ? (
          <p className="kesfet-section__empty">{section.empty}</p>
        ) : (
          items.map(card)
        )}
      </div>
    </section>
  );
}

/** The discover tab: one province's tours, events, venues and stays from a single load. */
export function KesfetScreen({ ref }: KesfetScreenProps) {
  const kesfet = useKesfet();
  const [query, setQuery] = useState('');
  const { selectedProvince, discoverData, loading, error, select } = kesfet;
  // The handle exposes `select` alone under the shell's name for it, and is rebuilt only when
  // `select` changes.
  useImperativeHandle(ref, () => ({ openWithIl: (name: string) => select(name) }), [select]);

  const changeProvince = async () => {
    const name = await showProvinceSheet();
    // The sheet gives undefined when it closes without a choice, and the current province then
    // stays without a new load.
    if (name !== undefined) await kesfet.select(name);
  };
  // A summary of { bolge_turlar: '1' } gives the single chip '1 tur'; before a province is chosen
  // there are none.
  const chips = selectedProvince === null ? [] : summaryChips(discoverData.ozet);
  // The payload is an empty map at the start and again after a failed load, so a failure while
  // another province was shown also counts as empty.
  const empty = Object.keys(discoverData).length === 0;
  // Starting a load resets the error, so a retry leaves the error view at once and shows
  // skeletons. A successful reply with an empty object has no error and is drawn as six sections
  // with their empty texts.
  const failed = error !== null && empty;
  // While a province loads, the sections it replaces stay under the progress line; only with nothing shown
  // yet do they stand as skeletons. "Yeniden dene" finds the default province again and loads it.
  const load: LoadState<JsonMap> = {
    status: failed ? 'error' : loading && empty ? 'loading' : 'ready',
    data: discoverData,
    error,
    reload: kesfet.bootstrap,
  };
  // Used for both looks of the page, so the skeletons stand under the same titles and in the same
  // order as the loaded sections.
  const sections = (data: JsonMap, waiting: boolean) =>
    kesfetSections.map((section) => (
      <Section key={section.key} section={section} data={data} waiting={waiting} />
    ));

  // The hook sets the province before its load begins, so the header names it and the selection
  // page gives way while the reply is still under way. Pull-to-refresh wraps both views: with a
  // province it loads again, without one it clears the stored preference.
  return (
    <div className="kesfet-screen">
      <header className="kesfet-hero">
        <div className="kesfet-hero__top">
          <span className="kesfet-hero__brand">ORVEL</span>
          <span className="kesfet-hero__pill">
            <MdExplore size={16} aria-hidden="true" />
            Keşfet
          </span>
        </div>
        <h1 className="visually-hidden">Keşfet</h1>
        <p className="kesfet-hero__title">
          İlini seç,
          <br />
          her şeyi yakala
        </p>
        <p className="kesfet-hero__line">
          {selectedProvince === null
            ? '81 ilden birini yaz veya seç — turlar, etkinlikler, mekanlar ve konaklama.'
            : `${selectedProvince} ili için turlar, etkinlikler, mekanlar ve konaklama.`}
        </p>
        {chips.length > 0 && (
          <ul className="kesfet-hero__chips" aria-label="Özet">
            {chips.map((chip) => (
              <li key={chip}>{chip}</li>
            ))}
          </ul>
        )}
        {selectedProvince !== null && (
          <button
            type="button"
            className="kesfet-hero__selector"
            aria-label={`İl değiştir: ${selectedProvince}`}
            onClick={() => void changeProvince()}
          >
            <MdLocationCity size={22} aria-hidden="true" />
            <span>{selectedProvince}</span>
            <MdEditLocationAlt className="kesfet-hero__edit" size={22} aria-hidden="true" />
          </button>
        )}
      </header>
      <PullToRefresh className="kesfet-screen__list" onRefresh={kesfet.refresh}>
        {selectedProvince === null && !failed ? (
          <ProvinceSelectionPage
            query={query}
            onQuery={setQuery}
            onSelect={(name) => void kesfet.select(name)}
          />
        ) : (
          <>
            {loading && (
              <div className="kesfet-screen__progress" role="progressbar" aria-label="Yükleniyor" />
            )}
            <LoadView load={load} skeleton={sections({}, true)}>
              {(data) => sections(data, false)}
            </LoadView>
            <div className="kesfet-screen__end" />
          </>
        )}
      </PullToRefresh>
    </div>
  );
}
