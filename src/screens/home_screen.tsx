import { memo, useCallback, useEffect, useReducer, useRef, useState, type ReactNode } from 'react';
import type { IconType } from 'react-icons';
import {
  MdCabin,
  MdCelebration,
  MdChevronRight,
  MdHotel,
  MdInbox,
  MdMusicNote,
  MdPlace,
  MdTheaterComedy,
  MdTour,
} from 'react-icons/md';
import {
  HomeSeeAllKind,
  eventsWhere,
  homeSection,
  homeStories,
  isConcert,
  isOtherEvent,
  isTheatre,
  type HomePayload,
} from '../models/home_record';
import { LoadError } from '../ui/load_view';
import { useNavigator, type NavigatorHandle } from '../ui/navigator';
import { PullToRefresh } from '../ui/pull_to_refresh';
import type { JsonMap } from '../utils/records';
import { GuidesBanner, TestBanner, TicketBanner } from './home/banners';
import { CityStrip } from './home/city_strip';
import { BungalowCard, EventCard, HomeTourCard, HotelCard, SkeletonCard, VenueCard } from './home/feed_cards';
import { HomeHeader } from './home/home_header';
import { SideMenu } from './home/side_menu';
import { SearchHub } from './home/search_hub';
import { StoryStrip } from './home/stories';
import { useHomeFeed, type HomeFeedData } from './home/use_home_feed';
import { useReportFirstContent } from '../ui/first_content';
import { useNearScreen } from '../ui/near_screen';
import { useStagger } from '../ui/use_stagger';
import { VirtualRow } from '../ui/virtual_row';
import './home_screen.css';

export { HomeSeeAllKind };

export interface HomeScreenProps {
  onSeeAll: (kind: HomeSeeAllKind) => void;
  onMainTab: (index: number) => void;
  onOpenDiscoverProvince: (province: string) => void;
}

type CardBuilder = (entry: JsonMap, navigator: NavigatorHandle) => ReactNode;

interface SectionDef {
  title: string;
  icon: IconType;
  entries: (payload: HomePayload | null) => JsonMap[];
  card: CardBuilder;
  kind: HomeSeeAllKind;
  height: number;
  /** The width of the section's cards in px; the row draws only those on or near the screen. */
  cardWidth: number;
  emptyText: string;
  /** The row's text when the feed was built from the list calls, which do not bring its entries. */
  notLoadedText?: string;
}

const eventCard: CardBuilder = (event, navigator) => <EventCard event={event} navigator={navigator} />;

const sections: readonly SectionDef[] = [
  {
    title: 'Turlar',
    cardWidth: 210,
    icon: MdTour,
    entries: (p) => homeSection(p, 'featured_tours'),
    card: (tour, navigator) => <HomeTourCard tour={tour} navigator={navigator} />,
    kind: HomeSeeAllKind.tours,
    height: 260,
    emptyText: 'Henüz tur yok',
  },
  {
    title: 'Oteller',
    cardWidth: 200,
    icon: MdHotel,
    entries: (p) => homeSection(p, 'featured_hotels'),
    card: (hotel, navigator) => <HotelCard hotel={hotel} navigator={navigator} />,
    kind: HomeSeeAllKind.hotels,
    height: 210,
    emptyText: 'Henüz otel yok',
  },
  {
    title: 'Bungalovlar',
    cardWidth: 170,
    icon: MdCabin,
    entries: (p) => homeSection(p, 'bungalows'),
    card: (bungalow, navigator) => <BungalowCard bungalow={bungalow} navigator={navigator} />,
    kind: HomeSeeAllKind.bungalows,
    height: 200,
    emptyText: 'Bungalov bulunamadı',
  },
  {
    title: 'Konserler',
    cardWidth: 215,
    icon: MdMusicNote,
    entries: (p) => eventsWhere(p, isConcert),
    card: eventCard,
    kind: HomeSeeAllKind.concerts,
    height: 168,
    emptyText: 'Yaklaşan konser yok',
  },
  {
    title: 'Tiyatrolar',
    cardWidth: 215,
    icon: MdTheaterComedy,
    entries: (p) => eventsWhere(p, isTheatre),
    card: eventCard,
    kind: HomeSeeAllKind.theater,
    height: 168,
    emptyText: 'Yaklaşan tiyatro yok',
  },
  {
    title: 'Diğer etkinlikler',
    cardWidth: 215,
    icon: MdCelebration,
    entries: (p) => eventsWhere(p, isOtherEvent),
    card: eventCard,
    kind: HomeSeeAllKind.otherEvents,
    height: 168,
    emptyText: 'Etkinlik yok',
  },
  {
    title: 'Mekanlar',
    cardWidth: 178,
    icon: MdPlace,
    entries: (p) => homeSection(p, 'mekanlar'),
    card: (venue, navigator) => <VenueCard venue={venue} navigator={navigator} />,
    kind: HomeSeeAllKind.venues,
    height: 200,
    emptyText: 'Mekan bulunamadı',
    notLoadedText: 'Mekanlar yüklenemedi.',
  },
];

const SKELETONS_PER_ROW = 5;
/** The screen's parts (see `useStagger` below); the last holds the recommendation rows. */
const ROWS_PART = 3;
/** The space after each card (the theme's 14), in px. */
const CARD_SPACE = 14;

interface SectionProps {
  def: SectionDef;
  /** The loaded feed; null while it loads. */
  feed: HomeFeedData | null;
  /**
   * The row's cards (or skeletons, or its text) are drawn with the section; otherwise once the row comes within
   * half a screen, its heading and its height standing in for it until then.
   */
  drawnAtOnce: boolean;
  /**
   * The rows drawn so far, by kind: a row drawn once is drawn at once when the sections are built anew (after
   * the error of a load that left nothing to show), wherever the page is scrolled to then.
   */
  drawnRows: Set<HomeSeeAllKind>;
  onSeeAll: (kind: HomeSeeAllKind) => void;
  onRetry: () => void;
}

// Drawn again only when its own props change: the screen around it redraws as its later parts come in.
const Section = memo(function Section({
  def,
  feed,
  drawnAtOnce,
  drawnRows,
  onSeeAll,
  onRetry,
}: SectionProps) {
  const navigator = useNavigator();
  const row = useRef<HTMLDivElement>(null);
  const drawn = useNearScreen(row, drawnAtOnce || drawnRows.has(def.kind));
  useEffect(() => {
    if (drawn) drawnRows.add(def.kind);
  }, [drawn, drawnRows, def.kind]);
  const { title, icon: Icon, height, notLoadedText } = def;
  const loading = feed === null;
  const entries = feed === null ? [] : def.entries(feed.payload);
  const notLoaded = feed !== null && feed.fromLists && notLoadedText !== undefined;
  return (
    <section className="home-section" aria-label={title} aria-busy={loading}>
      <div className="home-section__heading">
        <Icon size={22} aria-hidden />
        <h2>{title}</h2>
        <button
          type="button"
          className="home-section__all"
          aria-label={`Tümü: ${title}`}
          onClick={() => onSeeAll(def.kind)}
        >
          Tümü
          <MdChevronRight size={18} aria-hidden />
        </button>
      </div>
      <div ref={row} className="home-section__row" style={{ height }}>
        {!drawn ? null : loading ? (
          <div className="home-section__skeletons">
            {Array.from({ length: SKELETONS_PER_ROW }, (_, i) => (
              <SkeletonCard key={i} height={height - 8} />
            ))}
          </div>
        ) : notLoaded ? (
          <LoadError error={null} message={notLoadedText} onRetry={onRetry} />
        ) : entries.length > 0 ? (
          <VirtualRow
            className="home-section__cards"
            items={entries}
            itemKey={(_, i) => i}
            estimateSize={def.cardWidth + CARD_SPACE}
            renderItem={(entry) => <div className="home-section__slot">{def.card(entry, navigator)}</div>}
          />
        ) : (
          <p className="home-section__empty">
            <MdInbox size={32} aria-hidden />
            {def.emptyText}
          </p>
        )}
      </div>
    </section>
  );
});

/**
 * Tab 0 of the main shell: the search header, the test notice, the stories, the city strip and the seven
 * recommendation rows with the ticket and guides blocks, in one scroll with pull-to-refresh.
 */
export function HomeScreen({ onSeeAll, onMainTab, onOpenDiscoverProvince }: HomeScreenProps) {
  const navigator = useNavigator();
  const feed = useHomeFeed();
  const [languageLabel, setLanguageLabel] = useState('TR');
  const [, rebuild] = useReducer((n: number) => n + 1, 0);

  const openCity = useCallback(
    (name: string) => {
      onOpenDiscoverProvince(name);
      onMainTab(1);
    },
    [onOpenDiscoverProvince, onMainTab],
  );
  const openMenu = () =>
    void navigator.push(<SideMenu navigator={navigator} onMainTab={onMainTab} onSignedOut={rebuild} />, {
      transparent: true,
      name: 'home-menu',
    });
  const openLanguages = async () => {
    // The sheet's module, with the sheet library, is fetched with the first tap on the button.
    const { showLanguageSheet } = await import('./home/language_sheet');
    const code = await showLanguageSheet(languageLabel);
    if (code !== undefined) setLanguageLabel(code);
  };

  const [tours, ...rest] = sections;
  const { refresh } = feed;
  const retry = useCallback(() => void refresh(), [refresh]);
  const [drawnRows] = useState(() => new Set<HomeSeeAllKind>());
  // The rows of a loaded feed, or (while a load runs) their skeletons; the ticket block stands after the tours.
  // The tours row is the feed's first screen; the rows below it are drawn as they come near the screen. A load
  // turns the same rows into skeletons and back, in place: rows taken out of the page and put back would let the
  // browser lay the page out without them in between (it does when the focused "Yeniden dene" goes), which
  // pulls a page scrolled far down up to the end of what is left.
  const rows = (data: HomeFeedData | null) => {
    const section = (def: SectionDef, drawnAtOnce = false) => (
      <Section
        key={def.kind}
        def={def}
        feed={data}
        drawnAtOnce={drawnAtOnce}
        drawnRows={drawnRows}
        onSeeAll={onSeeAll}
        onRetry={retry}
      />
    );
    return (
      <>
        {tours && section(tours, true)}
        <TicketBanner />
        {rest.map((def) => section(def))}
      </>
    );
  };
  // The header with the search first, then the stories and cities, then the recommendation rows.
  const shown = useStagger(ROWS_PART);
  // The feed's first rows on screen let the shell and the search hub start what is not on screen.
  const firstRows = shown >= ROWS_PART && feed.load.status !== 'loading';
  useReportFirstContent(firstRows);
  return (
    <div className="home-screen">
      <PullToRefresh className="home-screen__scroll" onRefresh={feed.refresh}>
        <HomeHeader languageLabel={languageLabel} onLanguage={() => void openLanguages()} onMenu={openMenu}>
          <SearchHub
            payload={feed.payload}
            poolsWanted={firstRows}
            onMainTab={onMainTab}
            onOpenDiscoverProvince={onOpenDiscoverProvince}
          />
        </HomeHeader>
        <div className="home-screen__gap" />
        {shown >= 2 && (
          <>
            <TestBanner />
            <StoryStrip stories={homeStories(feed.payload)} />
            <CityStrip onCity={openCity} />
          </>
        )}
        {shown >= ROWS_PART && (
          <>
            {feed.load.status === 'error' ? (
              <LoadError error={feed.load.error} onRetry={retry} />
            ) : (
              rows(feed.load.status === 'ready' ? (feed.load.data ?? null) : null)
            )}
            <GuidesBanner />
          </>
        )}
        <div className="home-screen__end" />
      </PullToRefresh>
    </div>
  );
}
