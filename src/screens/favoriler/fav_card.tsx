/*
 * Maps one favourite's record onto the shared row card and puts a heart button in the card's
 * action slot. It holds no state and calls no service: the texts, picture and price come from the
 * record during rendering, while opening and removing are left to the caller's callbacks.
 */
import { MdFavorite } from 'react-icons/md';
import {
  favoritePicture,
  favoritePrice,
  favoriteSubtitle,
  favoriteTitle,
  type FavoriteKind,
} from '../../models/favorite_record';
import { IconButton } from '../../ui/icon_button';
import type { JsonMap } from '../../utils/records';
import { ItemRowCard } from '../../widgets/item_row_card';

interface FavCardProps {
  record: JsonMap;
  kind: FavoriteKind;
  onOpen: () => void;
  onRemove: () => void;
}

/** One favourite: picture, title, place and price; the card opens the item, the heart removes it. */
export function FavCard({ record, kind, onOpen, onRemove }: FavCardProps) {
  // Worked out once because the card's name, its visible title and the heart's label have to
  // agree.
  const title = favoriteTitle(record, kind);
  return (
    <ItemRowCard
      name={title}
      picture={favoritePicture(record)}
      title={title}
      subtitle={favoriteSubtitle(record)}
      price={favoritePrice(record)}
      onOpen={onOpen}
      action={
        <IconButton
          label={`Favorilerden kaldır: ${title}`}
          title="Favorilerden kaldır"
          icon={<MdFavorite size={24} aria-hidden="true" />}
          size={44}
          onClick={onRemove}
        />
      }
    />
  );
}
