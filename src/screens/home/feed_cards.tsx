/*
 * Draws the feed's cards for tours, hotels, bungalows, events and venues, and the skeleton block
 * shown while they load. Apart from the tour card, which wraps the shared TourCard, each record
 * card reads its texts from a loose record and lays them out inside one button-shaped frame. The
 * cover is painted first and the shade, badges and text body follow it. A tap pushes a detail
 * route on the navigator passed in, with the record itself in the route's arguments. Hotels and
 * bungalows need a usable id for that, and their card is disabled without one.
 */
import { useRef, type ReactNode } from 'react';
import { MdCabin, MdHotel, MdLocationOn, MdStar } from 'react-icons/md';
import { routes } from '../../app/routes';
import { cardId, cardPrice, eventBadge, eventPlaceAndDate, hotelStars } from '../../models/home_record';
import { tourId, type TourRecord } from '../../models/tour_record';
import type { NavigatorHandle } from '../../ui/navigator';
import { useNearScreen } from '../../ui/near_screen';
import { has, str, type JsonMap } from '../../utils/records';
import { StringFormatX, _imgUrl } from '../../utils/string_utils';
import { netImageProvider } from '../../widgets/net_image';
import { TourCard } from '../../widgets/tour_card';
import './feed_cards.css';

/**
 * A card's picture, drawn as its cover; one that fails to load leaves the card's own colour in view. It is
 * fetched once the card comes near the screen: the rows below the first screen then cost nothing at the start.
 */
function Cover({ url }: { url: string }) {
  // The ref has to sit on the drawn span, since that element is what is watched for nearness.
  // Until it is near, no style is set at all, so the browser has no picture address to request.
  const cover = useRef<HTMLSpanElement>(null);
  const near = useNearScreen(cover);
  return (
    <span
      ref={cover}
      className="feed-card__cover"
      style={near ? { backgroundImage: netImageProvider(url).css } : undefined}
    />
  );
}

/**
 * The common frame of the hotel, bungalow, event and venue cards. The whole card is one button, so
 * its children must stay plain, non-interactive content such as spans and icons; a nested button
 * or link would be invalid HTML.
 */
function Shell({
  kind,
  label,
  onOpen,
  children,
}: {
  /**
   * Completes the class feed-card--kind, so "hotel" gives feed-card--hotel; a new kind needs its
   * own rule in the stylesheet to look different.
   */
  kind: string;
  /**
   * Replaces the card's inner text as the button's accessible name, so it must not be empty;
   * callers fall back to a generic word such as "Otel".
   */
  label: string;
  /**
   * Null means there is nothing to open: the button is then disabled and gets no click handler.
   */
  onOpen: (() => void) | null;
  children: ReactNode;
}) {
  return (
    <button
      type="button"
      className={`feed-card feed-card--${kind}`}
      aria-label={label}
      disabled={onOpen === null}
      onClick={onOpen ?? undefined}
    >
      {children}
    </button>
  );
}

/**
 * Shows the record's price in lira, or "Fiyat sorunuz" when cardPrice gives null. The test is for
 * null exactly, so a price of 0 would still be printed as a number. The "gecelik" prefix appears
 * only beside a real price, even when nightly is set.
 */
function Price({ record, nightly, size }: { record: JsonMap; nightly: boolean; size: 'md' | 'lg' | 'xl' }) {
  const price = cardPrice(record);
  return (
    <span className="feed-card__price-line">
      {price === null ? (
        <span className={`feed-card__price feed-card__price--${size}`}>Fiyat sorunuz</span>
      ) : (
        <>
          {nightly && <span className="feed-card__nightly">gecelik </span>}
          <span className={`feed-card__price feed-card__price--${size}`}>{`${price} ₺`}</span>
        </>
      )}
    </span>
  );
}

function Place({ text }: { text: string }) {
  return (
    <span className="feed-card__place">
      <MdLocationOn size={13} aria-hidden />
      <span>{text}</span>
    </span>
  );
}

/**
 * Exported so that other screens' code can open a tour the same way. A tour without an id is
 * ignored silently, because the route needs one.
 */
export function openTourDetail(navigator: NavigatorHandle, tour: TourRecord): void {
  const id = tourId(tour);
  if (id !== null) void navigator.push(routes.tourDetail({ tourId: id, tour }));
}

/**
 * Returns the tap handler instead of navigating, so that a missing id is known at render time and
 * Shell can disable the card. Hotels and bungalows share it and both land on the hotel detail
 * route.
 */
function openHotel(navigator: NavigatorHandle, hotel: JsonMap): (() => void) | null {
  const id = cardId(hotel);
  return id === null ? null : () => void navigator.push(routes.otelDetail({ hotelId: id, hotel }));
}

/**
 * Unlike the hotel card, this one keeps its tap handler when the tour has no id; the tap then does
 * nothing.
 */
export function HomeTourCard({ tour, navigator }: { tour: TourRecord; navigator: NavigatorHandle }) {
  return <TourCard tour={tour} onTap={() => openTourDetail(navigator, tour)} />;
}

export function HotelCard({ hotel, navigator }: { hotel: JsonMap; navigator: NavigatorHandle }) {
  const picture = _imgUrl(str(hotel, 'kapak_resmi'));
  // The hotel name is shown as stored, while the bungalow card puts its name in title case. An
  // empty name leaves the text line blank and only the button's label falls back to "Otel".
  const name = str(hotel, 'otel_adi', 'isim');
  const city = StringFormatX.toTitleCase(str(hotel, 'sehir'));
  // Used as the number of icons as well as in the label: 4 draws four stars and reads "4 yıldız",
  // while 0 leaves the whole badge out.
  const stars = hotelStars(hotel);
  return (
    <Shell kind="hotel" label={name || 'Otel'} onOpen={openHotel(navigator, hotel)}>
      {picture === '' ? (
        <span className="feed-card__empty">
          <MdHotel size={48} aria-hidden />
        </span>
      ) : (
        <Cover url={picture} />
      )}
      <span className="feed-card__shade" />
      {stars > 0 && (
        <span className="feed-card__stars" aria-label={`${stars} yıldız`}>
          {Array.from({ length: stars }, (_, i) => (
            <MdStar key={i} size={12} aria-hidden />
          ))}
        </span>
      )}
      <span className="feed-card__body">
        <span className="feed-card__name">{name}</span>
        {city !== '' && <Place text={city} />}
        <span className="feed-card__footer">
          <Price record={hotel} nightly size="xl" />
          <span className="feed-card__pill">İncele</span>
        </span>
      </span>
    </Shell>
  );
}

/**
 * Takes a hotel-shaped record, with the same otel_adi, sehir and kapak_resmi keys, but shows a
 * fixed "Bungalov" badge in place of stars and has no footer pill.
 */
export function BungalowCard({ bungalow, navigator }: { bungalow: JsonMap; navigator: NavigatorHandle }) {
  const picture = _imgUrl(str(bungalow, 'kapak_resmi'));
  const name = StringFormatX.toTitleCase(str(bungalow, 'otel_adi'));
  const city = StringFormatX.toTitleCase(str(bungalow, 'sehir'));
  return (
    <Shell kind="bungalow" label={name || 'Bungalov'} onOpen={openHotel(navigator, bungalow)}>
      {picture === '' ? (
        <span className="feed-card__empty">
          <MdCabin size={42} aria-hidden />
        </span>
      ) : (
        <Cover url={picture} />
      )}
      <span className="feed-card__shade" />
      <span className="feed-card__bungalow-badge">
        <MdCabin size={12} aria-hidden />
        Bungalov
      </span>
      <span className="feed-card__body">
        <span className="feed-card__name">{name}</span>
        {city !== '' && <Place text={city} />}
        <Price record={bungalow} nightly size="lg" />
      </span>
    </Shell>
  );
}

export function EventCard({ event, navigator }: { event: JsonMap; navigator: NavigatorHandle }) {
  const picture = _imgUrl(str(event, 'kapak_resmi'));
  const name = str(event, 'ad', 'etkinlik_adi');
  const badge = eventBadge(event);
  // Either part may be empty: the line is dropped when both are, and the dot between them is drawn
  // only when both are present, so a lone date has no leading separator.
  const { place, date } = eventPlaceAndDate(event);
  return (
    <Shell
      kind="event"
      label={name || 'Etkinlik'}
      onOpen={() => void navigator.push(routes.eventDetail({ event }))}
    >
      {picture !== '' && <Cover url={picture} />}
      <span className="feed-card__shade" />
      {badge !== null && (
        <span className="feed-card__type" data-tone={badge.tone}>
          {badge.text}
        </span>
      )}
      <span className="feed-card__body">
        <span className="feed-card__name feed-card__name--event">{name}</span>
        {(place !== '' || date !== '') && (
          <span className="feed-card__place feed-card__place--event">
            {place !== '' && (
              <>
                <MdLocationOn size={13} aria-hidden />
                <span>{place}</span>
              </>
            )}
            {place !== '' && date !== '' && <span> · </span>}
            {date !== '' && <span>{date}</span>}
          </span>
        )}
        <span className="feed-card__footer">
          <Price record={event} nightly={false} size="xl" />
          <span className="feed-card__pill feed-card__pill--glass">Bilet Al</span>
        </span>
      </span>
    </Shell>
  );
}

/**
 * Like an event, a venue opens with its record alone, so no id is checked. The rating badge
 * depends on has() and prints the stored value as text, without rounding it.
 */
export function VenueCard({ venue, navigator }: { venue: JsonMap; navigator: NavigatorHandle }) {
  const picture = _imgUrl(str(venue, 'gorsel'));
  const name = StringFormatX.toTitleCase(str(venue, 'ad'));
  const category = StringFormatX.toTitleCase(str(venue, 'kategori'));
  const city = StringFormatX.toTitleCase(str(venue, 'sehir'));
  return (
    <Shell
      kind="venue"
      label={name || 'Mekan'}
      onOpen={() => void navigator.push(routes.mekanDetail({ venue }))}
    >
      {picture !== '' && <Cover url={picture} />}
      <span className="feed-card__shade" />
      {category !== '' && <span className="feed-card__category">{category}</span>}
      {has(venue, 'puan') && (
        <span className="feed-card__rating">
          <MdStar size={12} aria-hidden />
          {str(venue, 'puan')}
        </span>
      )}
      <span className="feed-card__body">
        <span className="feed-card__name">{name}</span>
        <Place text={city} />
      </span>
    </Shell>
  );
}

/** A card-shaped block with a light band crossing it once every 1.4 s, while the feed loads. */
export function SkeletonCard({ height }: { height: number }) {
  // The numeric height is taken by React as pixels. The block is hidden from assistive technology
  // because it carries no content.
  return (
    <span className="skeleton-card" style={{ height }} aria-hidden="true">
      <span className="skeleton-card__block" />
      <span className="skeleton-card__bar skeleton-card__bar--long" />
      <span className="skeleton-card__bar skeleton-card__bar--short" />
    </span>
  );
}
