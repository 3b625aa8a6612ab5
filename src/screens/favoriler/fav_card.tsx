import { MdFavorite, MdLandscape } from 'react-icons/md';
import { IconButton } from '../../ui/icon_button';
import type { JsonMap } from '../../utils/records';
import { NetImage } from '../../widgets/net_image';
import {
  favoritePicture,
  favoritePrice,
  favoriteSubtitle,
  favoriteTitle,
  type FavoriteKind,
} from '../../models/favorite_record';

interface FavCardProps {
  record: JsonMap;
  kind: FavoriteKind;
  onOpen: () => void;
  onRemove: () => void;
}

/** One favourite: picture, title, place and price; the card opens the item, the heart removes it. */
export function FavCard({ record, kind, onOpen, onRemove }: FavCardProps) {
  const title = favoriteTitle(record, kind);
  const subtitle = favoriteSubtitle(record);
  const price = favoritePrice(record);
  const picture = favoritePicture(record);
  return (
    <article className="fav-card" aria-label={title}>
      <button type="button" className="fav-card__open" onClick={onOpen} aria-label={`İncele: ${title}`}>
        {picture === '' ? (
          <span className="fav-card__no-picture" aria-hidden="true">
            <MdLandscape size={32} />
          </span>
        ) : (
          <NetImage
            url={picture}
            fit="cover"
            width={100}
            height={100}
            alignment="center"
            errorIcon={MdLandscape}
          />
        )}
        <span className="fav-card__text">
          <span className="fav-card__title">{title}</span>
          {subtitle !== '' && <span className="fav-card__subtitle">{subtitle}</span>}
          {price !== null && <span className="fav-card__price">{price}</span>}
        </span>
      </button>
      <IconButton
        className="fav-card__heart"
        label={`Favorilerden kaldır: ${title}`}
        title="Favorilerden kaldır"
        icon={<MdFavorite size={24} aria-hidden="true" />}
        size={44}
        onClick={onRemove}
      />
    </article>
  );
}
