/*
 * Draws one tour record in two forms: a compact button for the recommended strip and a full card
 * for the list. Both read their texts from the record, run the charged price through the same
 * label function and share one cover component. Neither holds state: a tap hands the same record
 * back through the callback. Both are memoised on their props, so a parent that passes a new
 * callback or a copied record on each render makes the cards draw again.
 */
import { memo, type SyntheticEvent } from 'react';
import { MdAccessTime, MdLocationOn } from 'react-icons/md';
import {
  tourChargedPrice,
  tourChargedPriceText,
  tourDiscount,
  tourId,
  type TourRecord,
} from '../../models/tour_record';
import { str } from '../../utils/records';
import { StringFormatX, _imgUrl } from '../../utils/string_utils';
import { CartButton } from '../../widgets/cart_button';
import { FavoriteButton } from '../../widgets/favorite_button';

interface CardProps {
  tour: TourRecord;
  /**
   * Receives the whole record rather than an id, so a card whose id cannot be parsed still reports
   * its tap and the receiver decides what to do.
   */
  onOpen: (tour: TourRecord) => void;
}

/** An empty, "0" or "0.00" price asks for one instead of showing "₺0". */
function priceLabel(text: string): string {
  // "1200" becomes "₺1200", while "0.00" converts to 0 and asks for a price. Text that is not a
  // number converts to NaN, which is not 0, so it is shown as it stands after the sign.
  return text.trim() === '' || Number(text) === 0 ? 'Fiyat sorunuz' : `₺${text}`;
}

/**
 * Sets the flag on the DOM element itself, so a failed picture needs no state and draws no card
 * again.
 */
function hidePicture(event: SyntheticEvent<HTMLImageElement>) {
  // A picture that cannot be loaded leaves the card's plain background.
  event.currentTarget.hidden = true;
}

/** A lazily loaded cover of a fixed size; an empty address draws nothing over the background. */
function Cover({ tour, width, height }: { tour: TourRecord; width: number; height: number }) {
  const url = _imgUrl(str(tour, 'kapak_resmi'));
  if (url === '') return null;
  return (
    <img
      className="tur-kart__img"
      src={url}
      alt=""
      width={width}
      height={height}
      loading="lazy"
      decoding="async"
      onError={hidePicture}
    />
  );
}

/**
 * Turns "kapadokya balon turu" into "Kapadokya Balon Turu". An empty place is tested for by the
 * cards, which then leave out the whole row with its icon.
 */
const title = (tour: TourRecord, key: string) => StringFormatX.toTitleCase(str(tour, key));

/** One recommended tour in the horizontal strip; the whole card opens the detail. */
export const OnerilenKart = memo(function OnerilenKart({ tour, onOpen }: CardProps) {
  const name = title(tour, 'tur_adi');
  const place = title(tour, 'lokasyon');
  return (
    <button
      type="button"
      className="onerilen-kart"
      aria-label={`İncele: ${name}`}
      onClick={() => onOpen(tour)}
    >
      <span className="onerilen-kart__picture">
        <Cover tour={tour} width={170} height={120} />
      </span>
      <span className="onerilen-kart__name">{name}</span>
      {place !== '' && (
        <span className="onerilen-kart__place">
          <MdLocationOn size={12} aria-hidden />
          {place}
        </span>
      )}
      <span className="onerilen-kart__price">
        {priceLabel(tourChargedPriceText(tour))}
        <small> / kişi</small>
      </span>
    </button>
  );
});

/** One tour under "Tüm Turlar"; only "Detay →" and the two round buttons react to taps. */
export const TurKart = memo(function TurKart({ tour, onOpen }: CardProps) {
  // The title-cased name is for the heading, the labels and the favourite button. The cart item
  // below takes the record's own spelling instead, so the two can differ in case.
  const name = title(tour, 'tur_adi');
  const place = title(tour, 'lokasyon');
  const duration = str(tour, 'sure');
  // An id that cannot be parsed becomes 0 and fails the "id >= 1" test below, so the card loses
  // its favourite and cart buttons but keeps "Detay →".
  const id = tourId(tour) ?? 0;
  // Null means no reduction: both the percentage badge and the struck-through normal price depend
  // on it, so they appear or vanish together.
  const discount = tourDiscount(tour);
  return (
    <article className="tur-kart" aria-label={name || 'Tur'}>
      <div className="tur-kart__picture">
        <Cover tour={tour} width={400} height={180} />
        {discount !== null && <span className="tur-kart__badge">%{discount.percent}</span>}
        {id >= 1 && (
          <div className="tur-kart__actions">
            <FavoriteButton itemId={id} itemType="tur" name={name} />
            <CartButton
              item={{
                itemType: 'tur',
                itemId: id,
                displayPrice: tourChargedPriceText(tour),
                image: _imgUrl(str(tour, 'kapak_resmi')),
                name: str(tour, 'tur_adi'),
                subtitle: str(tour, 'lokasyon'),
                price: tourChargedPrice(tour),
              }}
            />
          </div>
        )}
        {duration !== '' && (
          <span className="tur-kart__duration">
            <MdAccessTime size={12} aria-hidden />
            {duration}
          </span>
        )}
      </div>
      <div className="tur-kart__body">
        <h3 className="tur-kart__name">{name}</h3>
        {place !== '' && (
          <p className="tur-kart__place">
            <MdLocationOn size={14} aria-hidden />
            {place}
          </p>
        )}
        <div className="tur-kart__footer">
          <p className="tur-kart__prices">
            {discount !== null && <s className="tur-kart__struck">{discount.normalText} ₺</s>}
            <span className="tur-kart__price">
              {priceLabel(tourChargedPriceText(tour))}
              <small> / kişi</small>
            </span>
          </p>
          <button
            type="button"
            className="tour-button tur-kart__detail"
            aria-label={`Detay: ${name}`}
            onClick={() => onOpen(tour)}
          >
            Detay →
          </button>
        </div>
      </div>
    </article>
  );
});
