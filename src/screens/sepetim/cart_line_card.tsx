import { MdLandscape, MdRemoveCircle } from 'react-icons/md';
import type { CartItem } from '../../services/cart_service';
import { IconButton } from '../../ui/icon_button';
import { _imgUrl } from '../../utils/string_utils';
import { NetImage } from '../../widgets/net_image';
import { shownPrice, typeBadge } from './cart_rules';

interface CartLineCardProps {
  line: CartItem;
  onOpen: () => void;
  onRemove: () => void;
}

/** One cart line: picture, kind, name, second line and price; the card opens the item, the red button removes it. */
export function CartLineCard({ line, onOpen, onRemove }: CartLineCardProps) {
  const picture = _imgUrl(line.image);
  const price = shownPrice(line);
  return (
    <article className="cart-line" aria-label={line.name}>
      <button type="button" className="cart-line__open" onClick={onOpen} aria-label={`İncele: ${line.name}`}>
        {picture === '' ? (
          <span className="cart-line__no-picture" aria-hidden="true">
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
        <span className="cart-line__text">
          <span className="cart-line__badge">{typeBadge(line.itemType)}</span>
          <span className="cart-line__name">{line.name}</span>
          {line.subtitle !== '' && <span className="cart-line__subtitle">{line.subtitle}</span>}
          {price !== null && <span className="cart-line__price">{price}</span>}
        </span>
      </button>
      <IconButton
        className="cart-line__remove"
        label={`Sepetten çıkar: ${line.name}`}
        title="Sepetten çıkar"
        icon={<MdRemoveCircle size={26} aria-hidden="true" />}
        size={44}
        onClick={onRemove}
      />
    </article>
  );
}
