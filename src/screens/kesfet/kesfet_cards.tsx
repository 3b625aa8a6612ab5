/*
 * Draws the stay, venue and event cards from loosely typed records. Each card turns the fields it
 * needs into text, leaves out lines whose text is empty, and answers a tap with a short notice
 * instead of opening a page. The price helpers are kept apart because stays and events treat a
 * price of 0 differently.
 */
import { useState } from 'react';
import { MdCabin, MdHotel, MdStorefront } from 'react-icons/md';
import { showSnackBar } from '../../ui/snackbar';
import type { JsonMap } from '../../utils/records';
import { StringFormatX, _imgUrl } from '../../utils/string_utils';
import { netImageProvider } from '../../widgets/net_image';
import { textOr } from './kesfet_payload';

/**
 * Absent and null both become '', so callers have one value to test for "nothing to show". A
 * number 0 becomes '0' and is not lost, which the two price rules rely on.
 */
function textOf(record: JsonMap, key: string): string {
  const value = record[key];
  return value === undefined || value === null ? '' : String(value);
}

/** The cards other than tours open no page yet; they say so with the card's name. */
function announce(name: string): void {
  showSnackBar({ message: `${name} — detay yakında` });
}

/** A stay's price line: the price text and " ₺", left out for an empty, "0" or "0.00" price. */
export function stayPriceText(record: JsonMap): string | null {
  // The price is compared as text after conversion: 0 and "0.00" give null, while 1800 gives "1800
  // ₺".
  const price = textOf(record, 'fiyat');
  return price === '' || price === '0' || price === '0.00' ? null : `${price} ₺`;
}

/** An event's price line: any price text but an empty one, a 0 included. */
export function eventPriceText(record: JsonMap): string | null {
  // A price of 0 gives "0 ₺" here, and only an absent, null or empty one gives null.
  const price = textOf(record, 'fiyat');
  return price === '' ? null : `${price} ₺`;
}

export function KesfetStayCard({ record, bungalow }: { record: JsonMap; bungalow: boolean }) {
  const name = textOr(record, 'otel_adi', 'isim');
  const city = StringFormatX.toTitleCase(textOf(record, 'sehir'));
  const picture = _imgUrl(textOf(record, 'kapak_resmi'));
  const price = stayPriceText(record);
  // Set when the image fails to load, after which the icon takes its place just as it does for an
  // empty address.
  const [failed, setFailed] = useState(false);
  const Icon = bungalow ? MdCabin : MdHotel;
  return (
    <button
      type="button"
      className="kesfet-card kesfet-card--stay"
      onClick={() => announce(name)}
      aria-label={name}
    >
      <span className="kesfet-card__picture">
        {picture === '' || failed ? (
          <Icon className="kesfet-card__icon" size={40} aria-hidden="true" />
        ) : (
          <img src={picture} alt="" loading="lazy" decoding="async" onError={() => setFailed(true)} />
        )}
      </span>
      <span className="kesfet-card__text">
        <span className="kesfet-card__name">{name}</span>
        {city !== '' && <span className="kesfet-card__line">{city}</span>}
        {price !== null && <span className="kesfet-card__price">{price}</span>}
      </span>
    </button>
  );
}

export function KesfetVenueCard({ record }: { record: JsonMap }) {
  const name = textOr(record, 'isletme_adi', 'ad');
  const city = StringFormatX.toTitleCase(textOf(record, 'sehir'));
  // Every underscore becomes a space, but only after the casing, so toTitleCase still sees the
  // underscores; swapping the two steps could change the capitals.
  const category = StringFormatX.toTitleCase(textOf(record, 'kategori')).replace(/_/g, ' ');
  // Used as a CSS background, not an img element, so there is no load error to react to: the icon
  // depends on the address alone.
  const picture = _imgUrl(textOf(record, 'kapak_resmi'));
  return (
    <button
      type="button"
      className="kesfet-card kesfet-card--venue"
      onClick={() => announce(name)}
      aria-label={name}
    >
      <span
        className="kesfet-card__picture kesfet-card__picture--backdrop"
        style={picture === '' ? undefined : { backgroundImage: netImageProvider(picture).css }}
      >
        {picture === '' && <MdStorefront className="kesfet-card__icon" size={40} aria-hidden="true" />}
      </span>
      <span className="kesfet-card__text">
        <span className="kesfet-card__name">{name}</span>
        {city !== '' && <span className="kesfet-card__line">{city}</span>}
        {category !== '' && <span className="kesfet-card__category">{category}</span>}
      </span>
    </button>
  );
}

export function KesfetEventCard({ record }: { record: JsonMap }) {
  const name = textOr(record, 'ad', 'etkinlik_adi');
  const place = textOr(record, 'mekan', 'sehir');
  // An empty kind drops both the badge and the modifier class on the button; the two tests must
  // stay in step.
  const kind = textOr(record, 'tip', 'etkinlik_tipi');
  const picture = _imgUrl(textOf(record, 'kapak_resmi'));
  const price = eventPriceText(record);
  return (
    <button
      type="button"
      className={kind === '' ? 'kesfet-event' : 'kesfet-event kesfet-event--badged'}
      style={picture === '' ? undefined : { backgroundImage: netImageProvider(picture).css }}
      onClick={() => announce(name)}
      aria-label={name}
    >
      <span className="kesfet-event__shade" />
      {kind !== '' && <span className="kesfet-event__badge">{kind}</span>}
      <span className="kesfet-event__text">
        <span className="kesfet-event__name">{name}</span>
        {place !== '' && <span className="kesfet-event__place">{place}</span>}
        {price !== null && <span className="kesfet-event__price">{price}</span>}
      </span>
    </button>
  );
}
