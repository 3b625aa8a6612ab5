/*
 * Lists the venues of the home feed and narrows them on the device. `loadVenues` runs through
 * `useLoad`, and its result feeds both the category chips and the filtered list. The chosen
 * category and the query are state of the screen, so changing them filters again without a new
 * request. Opening a card pushes the detail route with the whole venue record, which is what lets
 * that page render without loading anything.
 */
import { useState } from 'react';
import { MdLocationOn, MdStar } from 'react-icons/md';
import { routes } from '../app/routes';
import {
  isRated,
  venueCategory,
  venueCity,
  venueId,
  venueName,
  venuePicture,
  venueRating,
  type VenueRecord,
} from '../models/venue_record';
import { ApiService } from '../services/api_service';
import { Chip } from '../ui/chip';
import { LoadView } from '../ui/load_view';
import { useNavigator } from '../ui/navigator';
import { PageScaffold } from '../ui/page_scaffold';
import { PullToRefresh } from '../ui/pull_to_refresh';
import { VirtualList } from '../ui/virtual_list';
import { SearchField } from '../ui/search_field';
import { Skeleton } from '../ui/skeleton';
import { useLoad } from '../ui/use_load';
import { isRecord, records, str } from '../utils/records';
import { StringFormatX, _norm } from '../utils/string_utils';
import { FavoriteButton } from '../widgets/favorite_button';
import { netImageProvider } from '../widgets/net_image';
import { SectionBottomBar } from '../widgets/section_bottom_bar';
import { STAY_LIST_GAP, StayHero } from './stays/stay_list';
import './stays/stay_list.css';
import '../widgets/list_card.css';
import './mekanlar_screen.css';

/**
 * Both the label of the first chip and the value by which `filterVenues` recognises that no
 * category is chosen, so the two must stay the same string.
 */
const ALL = 'Tumu';
/** A card: its picture over its text; only places the cards not drawn yet. */
const VENUE_CARD_HEIGHT = 280;

/** The venues of the home feed, in the order received. */
export async function loadVenues(): Promise<VenueRecord[]> {
  // A failed request is not caught here, so it reaches `useLoad` and the screen can offer a retry.
  // An answer whose `data` is not a record gives an empty list instead. Each venue is copied one
  // level deep, so setting a field on the result leaves the received record as it was.
  const home = await ApiService.getHome();
  return isRecord(home['data']) ? records(home['data'], 'mekanlar').map((v) => ({ ...v })) : [];
}

/** "Tumu", then each category once, in the order first met. */
export function venueCategories(venues: readonly VenueRecord[]): string[] {
  // A `Set` keeps insertion order, which gives the chips the order of the feed. Title case is
  // applied before adding, so "cafe_bar" and "Cafe Bar" share one entry; venues with a blank
  // category add none.
  const seen = new Set<string>();
  for (const v of venues) {
    const c = StringFormatX.toTitleCase(str(v, 'kategori')).trim();
    if (c !== '') seen.add(c);
  }
  return [ALL, ...seen];
}

const lower = (t: string) => t.toLowerCase();

/** The venues of the chosen category whose name, city, category or short description hold the query. */
export function filterVenues(venues: readonly VenueRecord[], category: string, query: string): VenueRecord[] {
  // Folded once, outside the loop, with the same `_norm` that is applied to each venue's text
  // below.
  const q = _norm(query);
  return venues.filter((v) => {
    // Built with the same title-casing as the chips, so the raw value "cafe_bar" matches the chip
    // "Cafe Bar". Comparing the raw field with the chip would miss it.
    const own = StringFormatX.toTitleCase(str(v, 'kategori'));
    if (category !== ALL && lower(own) !== lower(category)) return false;
    // With no query left after folding, the category alone decides.
    if (q === '') return true;
    const t = StringFormatX.toTitleCase;
    // The spaces keep the end of one field from running into the start of the next and forming a
    // false match. Both `ad` and `isletme_adi` are searched, so a venue can be found by a name its
    // card does not show.
    const text = [
      t(str(v, 'ad')),
      t(str(v, 'isletme_adi')),
      t(str(v, 'sehir')),
      own,
      str(v, 'kisa_aciklama'),
    ].join(' ');
    return _norm(text).includes(q);
  });
}

/**
 * The opening button has no content of its own, so its label is what names it, with "Mekan" for a
 * venue without a name. For such a venue the article gets no label at all rather than an empty
 * one.
 */
function VenueCard({ venue, onOpen }: { venue: VenueRecord; onOpen: () => void }) {
  // Null when the venue has no usable id; the favourite button is then left out, since it needs an
  // id to refer to. The card can still be opened.
  const id = venueId(venue);
  const name = venueName(venue);
  const category = venueCategory(venue);
  const picture = venuePicture(venue);
  const price = str(venue, 'fiyat_araligi');
  return (
    <article className="list-card" aria-label={name || undefined}>
      <button
        type="button"
        className="list-card__open"
        aria-label={`İncele: ${name || 'Mekan'}`}
        onClick={onOpen}
      />
      <div
        className="venue-card__picture"
        style={picture === '' ? undefined : { backgroundImage: netImageProvider(picture).css }}
      />
      {id !== null && (
        <div className="list-card__corner">
          <FavoriteButton itemId={id} itemType="mekan" size={36} iconSize={18} />
        </div>
      )}
      <div className="list-card__body">
        <div className="list-card__title">
          <h3 className="list-card__name">{name}</h3>
          {category !== '' && <span className="list-card__badge">{category}</span>}
        </div>
        <p className="venue-card__city">
          <MdLocationOn size={16} aria-hidden />
          {venueCity(venue)}
        </p>
        <p className="venue-card__facts">
          {isRated(venue) && (
            <span>
              <MdStar size={16} aria-hidden /> {venueRating(venue)}
            </span>
          )}
          {price !== '' && <span>Fiyat: {price}</span>}
        </p>
      </div>
    </article>
  );
}

/** The venues of the home feed, narrowed on the device by category and text; a card opens the venue. */
export function MekanlarScreen() {
  const navigator = useNavigator();
  // The list and the chips come from this one load, and pulling down or retrying runs it again.
  // The query and category below live outside it and so survive a reload.
  const load = useLoad(loadVenues, []);
  const [query, setQuery] = useState('');
  const [category, setCategory] = useState(ALL);
  // Until data arrives the fallback list is empty, so "Tumu" is the only chip.
  const categories = venueCategories(load.data ?? []);

  return (
    <PageScaffold title="Mekanlar" header={false} scroll={false} bottomBar={<SectionBottomBar />}>
      <PullToRefresh onRefresh={load.reload} className="stay-list-page__scroller">
        <StayHero title="Mekanlar" line="Sehrindeki mekanlari kesfet, filtrele, hizli sec.">
          <SearchField value={query} onChange={setQuery} placeholder="Mekan, sehir veya kategori ara" />
        </StayHero>
        <div className="venue-chips" role="group" aria-label="Kategoriler">
          {categories.map((c) => (
            <Chip
              key={c}
              label={c.replace(/_/g, ' ')}
              selected={c === category}
              onSelectedChange={() => setCategory(c)}
            />
          ))}
        </div>
        <section className="stay-list" aria-label="Sonuçlar">
          <LoadView
            load={load}
            skeleton={[0, 1, 2].map((i) => (
              <Skeleton key={i} height={250} radius={18} />
            ))}
          >
            {(venues) => {
              // Recomputed on each render from the full loaded list, so clearing the query or
              // returning to "Tumu" brings back the venues that were filtered out.
              const shown = filterVenues(venues, category, query);
              // Covers an empty feed as well as a filter that matches nothing; a failed load is
              // left to `LoadView`.
              if (shown.length === 0) return <p className="venue-empty">Mekan bulunamadi.</p>;
              return (
                <VirtualList
                  items={shown}
                  itemKey={(_, i) => i}
                  estimateSize={VENUE_CARD_HEIGHT}
                  gap={STAY_LIST_GAP}
                  renderItem={(venue) => (
                    <VenueCard
                      venue={venue}
                      onOpen={() => void navigator.push(routes.mekanDetail({ venue }))}
                    />
                  )}
                />
              );
            }}
          </LoadView>
        </section>
      </PullToRefresh>
    </PageScaffold>
  );
}
