import { useRef, type MouseEvent } from 'react';
import { MdOutlineShoppingBag, MdShoppingBag } from 'react-icons/md';
import { CartService, type CartAddRequest } from '../services/cart_service';
import { SNACK_SHORT_MS, showSnackBar, type SnackTone } from '../ui/snackbar';
import { touchArea } from '../ui/touch_area';
import { useStore } from '../ui/use_store';
import './cart_button.css';

export interface CartButtonProps {
  /** The line this button adds; its `price` is what the cart charges. */
  item: CartAddRequest;
  /** Diameter of the circle. */
  size?: number;
}

/** Said once, at the add the server could not take now: the line is sent by itself when it can be. */
const MSG_KEPT_ON_DEVICE = 'Sepete eklendi. Bağlantı gelene kadar bu cihazda tutulacak.';

function notify(message: string, tone: SnackTone = 'info') {
  showSnackBar({ message, tone, durationMs: SNACK_SHORT_MS });
}

/**
 * The bag laid over list cards: gold while the item is in the cart. It shows the cart as it stands and says
 * what a tap did: added (kept on the device until the connection is back), already there, removed, or the
 * server's refusal. An item without a price above 0 is not added, and a second tap while the cart is still
 * answering is ignored.
 */
export function CartButton({ item, size = 36 }: CartButtonProps) {
  const cart = useStore(CartService);
  const inCart = cart.items.some((l) => l.itemId === item.itemId && l.itemType === item.itemType);
  const busy = useRef(false);

  const toggle = async (event: MouseEvent) => {
    // The button sits on cards whose own tap opens a detail page.
    event.stopPropagation();
    if (busy.current) return;
    if (!inCart && !(item.price > 0)) {
      notify('Fiyat sorunuz');
      return;
    }
    busy.current = true;
    try {
      if (inCart) {
        const result = await CartService.remove(item.itemId, item.itemType);
        if (result.kind === 'refused') notify(result.message, 'error');
        else notify('Sepetten çıkarıldı');
      } else {
        const result = await CartService.add(item);
        if (result.kind === 'refused') notify(result.message, 'error');
        else if (result.kind === 'already') notify('Bu ürün zaten sepetinizde');
        else if (result.kind === 'device') notify(MSG_KEPT_ON_DEVICE);
        else notify('Sepete eklendi');
      }
    } finally {
      busy.current = false;
    }
  };

  const Icon = inCart ? MdShoppingBag : MdOutlineShoppingBag;
  return (
    <button
      type="button"
      className={inCart ? 'cart-button cart-button--in touch-area' : 'cart-button touch-area'}
      aria-label={inCart ? `Sepetten çıkar: ${item.name}` : `Sepete ekle: ${item.name}`}
      style={{ ...touchArea(size), width: size, height: size }}
      onClick={(e) => void toggle(e)}
    >
      <Icon size={18} aria-hidden />
    </button>
  );
}
