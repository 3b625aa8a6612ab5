import { MdRemoveCircle } from 'react-icons/md';
import type { CartItem } from '../../services/cart_service';
import { IconButton } from '../../ui/icon_button';
import { _imgUrl } from '../../utils/string_utils';
import { ItemRowCard } from '../../widgets/item_row_card';
import { shownPrice, typeBadge } from './cart_rules';

interface CartLineCardProps {
  line: CartItem;
  /** The server does not hold the line yet: it is kept on the device until it can be sent. */
  waiting: boolean;
  onOpen: () => void;
  onRemove: () => void;
}

/**
 * One cart line: picture, kind, name, second line, price and whether it still waits to be sent; the card opens
 * the item, the red button removes it.
 */
export function CartLineCard({ line, waiting, onOpen, onRemove }: CartLineCardProps) {
  return (
    <ItemRowCard
      name={line.name}
      picture={_imgUrl(line.image)}
      badge={typeBadge(line.itemType)}
      title={line.name}
      subtitle={line.subtitle}
      price={shownPrice(line)}
      note={waiting ? 'Gönderilmeyi bekliyor' : undefined}
      onOpen={onOpen}
      action={
        <IconButton
          label={`Sepetten çıkar: ${line.name}`}
          title="Sepetten çıkar"
          icon={<MdRemoveCircle size={26} aria-hidden="true" />}
          size={44}
          onClick={onRemove}
        />
      }
    />
  );
}
