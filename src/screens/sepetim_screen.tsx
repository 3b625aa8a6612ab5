import { useEffect, useState } from 'react';
import { MdDeleteOutline, MdOutlineShoppingBag } from 'react-icons/md';
import { routes } from '../app/routes';
import { CartService, type CartItem } from '../services/cart_service';
import { confirmStep } from '../ui/dialog';
import { useMounted } from '../ui/hooks';
import { IconButton } from '../ui/icon_button';
import { LoadError, Spinner } from '../ui/load_view';
import { useNavigator } from '../ui/navigator';
import { PageScaffold } from '../ui/page_scaffold';
import { SNACK_DEFAULT_MS, showSnackBar } from '../ui/snackbar';
import { useStore } from '../ui/use_store';
import { CartLineCard } from './sepetim/cart_line_card';
import { detailPage, noticeText, totalText } from './sepetim/cart_rules';
import '../widgets/action_buttons.css';
import './sepetim_screen.css';

const confirmClear = () =>
  confirmStep({
    title: 'Sepeti Temizle',
    content: 'Sepetteki tüm öğeleri kaldırmak istediğine emin misin?',
    confirmLabel: 'Temizle',
    confirmClassName: 'danger-action-button cart-clear-confirm',
  });

function EmptyCart() {
  return (
    <div className="cart-empty">
      <MdOutlineShoppingBag size={88} aria-hidden="true" className="cart-empty__icon" />
      <h2 className="cart-empty__title">Sepetiniz boş</h2>
      <p className="cart-empty__hint">
        Tur, otel veya etkinlik kartındaki
        <br />
        sepet ikonuna dokunarak ekleyebilirsin.
      </p>
    </div>
  );
}

/** The cart: its lines, the total and the way on to the card payment. */
export function SepetimScreen() {
  const navigator = useNavigator();
  const cart = useStore(CartService);
  const { items } = cart;

  // Signed in, the page reads the server's cart as it opens: what it shows is what the server holds now, and
  // the lines waiting on the device are sent.
  useEffect(() => {
    void CartService.refresh();
  }, []);

  const [reloading, setReloading] = useState(false);
  const mounted = useMounted();
  const reload = async () => {
    setReloading(true);
    await CartService.reload();
    if (mounted()) setReloading(false);
  };
  // The lines shown without the server's cart are not the whole cart: an empty page would say the lines are gone.
  const failure =
    cart.loadError === null ? null : reloading ? (
      <Spinner />
    ) : (
      <LoadError error={cart.loadError} onRetry={() => void reload()} />
    );

  // A line the server would not take leaves the cart; the page says which and why, once.
  const { notices } = cart;
  useEffect(() => {
    if (notices.length === 0) return;
    showSnackBar({ message: noticeText(notices), tone: 'error', durationMs: SNACK_DEFAULT_MS * 2 });
    CartService.dismissNotices();
  }, [notices]);

  const remove = async (line: CartItem) => {
    const outcome = await CartService.remove(line.itemId, line.itemType);
    if (outcome.kind === 'refused') showSnackBar({ message: outcome.message, tone: 'error' });
  };

  const open = (line: CartItem) => {
    const page = detailPage(line);
    if (page !== null) void navigator.push(page);
  };

  const clearAll = async () => {
    if (await confirmClear()) await CartService.clear();
  };

  const total = totalText(cart.total, cart.displayTotal);
  const bottomBar =
    items.length === 0 ? undefined : (
      <div className="cart-bar">
        <div className="cart-bar__total">
          <span>Toplam</span>
          <strong>{total ?? 'Fiyat sorunuz'}</strong>
        </div>
        <button
          type="button"
          className="gold-action-button cart-bar__pay"
          // Nothing is paid for 0.00: a cart without prices waits for a quote instead.
          disabled={total === null}
          onClick={() =>
            void navigator.push(
              routes.odeme({ amount: cart.total, title: 'Sepet Ödemesi', subtitle: `${items.length} ürün` }),
            )
          }
        >
          Rezervasyona Devam Et
        </button>
      </div>
    );

  return (
    <PageScaffold
      title={
        <>
          Sepetim
          {items.length > 0 && (
            <span className="cart-count" aria-label={`${items.length} ürün`}>
              {items.length}
            </span>
          )}
        </>
      }
      actions={
        items.length > 0 && (
          <IconButton
            label="Sepeti Temizle"
            title="Sepeti Temizle"
            icon={<MdDeleteOutline size={24} aria-hidden="true" />}
            size={44}
            onClick={() => void clearAll()}
          />
        )
      }
      bottomBar={bottomBar}
    >
      {failure}
      {items.length === 0 ? (
        failure === null && <EmptyCart />
      ) : (
        <ul className="cart-list" aria-label="Sepetteki ürünler">
          {items.map((line) => (
            <li key={`${line.itemType}:${line.itemId}`}>
              <CartLineCard
                line={line}
                waiting={cart.waiting.includes(line)}
                onOpen={() => open(line)}
                onRemove={() => void remove(line)}
              />
            </li>
          ))}
        </ul>
      )}
    </PageScaffold>
  );
}
