import type { ItemType } from '../services/favorites_service';
import {
  hotelId,
  hotelName,
  hotelPicture,
  locationLine,
  priceLabel,
  stayPrice,
  hotelCity,
  hotelPriceText,
  type HotelRecord,
} from '../models/hotel_record';
import { TagList } from '../ui/tag_list';
import { StringFormatX } from '../utils/string_utils';
import { CartButton } from './cart_button';
import { FavoriteButton } from './favorite_button';
import { netImageProvider } from './net_image';
import './list_card.css';
import './stay_card.css';

export interface StayCardProps {
  hotel: HotelRecord;
  /** "otel" or "bungalov": the favourite's and the cart line's kind. */
  kind: Extract<ItemType, 'otel' | 'bungalov'>;
  /** A small gold label after the name (the hotel's type); none when empty. */
  typeLabel?: string;
  /** The small rounded labels under the price. */
  tags: readonly string[];
  /** A last line under the tags (the chosen stay). */
  note?: string;
  /** Runs on a tap of a card that has an id. */
  onOpen: (id: number) => void;
}

/**
 * One hotel or bungalow of a list: the picture with the heart and the bag, the name, where it is, the price of
 * a night and the labels. A record without a usable id shows no buttons and opens nothing.
 */
export function StayCard({ hotel, kind, typeLabel = '', tags, note, onOpen }: StayCardProps) {
  const id = hotelId(hotel);
  const name = hotelName(hotel);
  const picture = hotelPicture(hotel);
  const location = locationLine(hotel);
  return (
    <article className="list-card" aria-label={name || undefined}>
      <div
        className="stay-card__picture"
        style={picture === '' ? undefined : { backgroundImage: netImageProvider(picture).css }}
      />
      {id !== null && (
        <>
          <button
            type="button"
            className="list-card__open"
            aria-label={`İncele: ${name || 'Otel'}`}
            onClick={() => onOpen(id)}
          />
          <div className="list-card__corner">
            <FavoriteButton itemId={id} itemType={kind} size={36} iconSize={18} />
            <CartButton
              item={{
                itemType: kind,
                itemId: id,
                displayPrice: hotelPriceText(hotel),
                image: picture,
                name,
                subtitle: StringFormatX.toTitleCase(hotelCity(hotel)),
                price: stayPrice(hotel),
              }}
            />
          </div>
        </>
      )}
      <div className="list-card__body">
        <div className="list-card__title">
          <h3 className="list-card__name">{name}</h3>
          {typeLabel !== '' && <span className="list-card__badge">{typeLabel}</span>}
        </div>
        {location !== '' && <p className="stay-card__location">{location}</p>}
        <p className="stay-card__price">{priceLabel(hotel)}</p>
        <TagList tags={tags} className="stay-card__tags" />
        {note !== undefined && <p className="stay-card__note">{note}</p>}
      </div>
    </article>
  );
}
