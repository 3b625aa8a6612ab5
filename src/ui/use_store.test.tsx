/*
 * Checks that a component reading an external store redraws when the store notifies its listeners,
 * with a hand-written counter, the cart service class and the sign-in state as stores. Changes to
 * a mounted component's store are made inside `act`, so the redraw is done when the text is read.
 */
import { act, render, screen } from '@testing-library/react';
import { ApiService } from '../services/api_service';
import { CartService } from '../services/cart_service';
import { useStore, type ExternalStore } from './use_store';

function counterStore(): ExternalStore<number> & { bump(): void } {
  let value = 0;
  const listeners = new Set<() => void>();
  return {
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    getSnapshot() {
      return value;
    },
    bump() {
      // The value changes before the listeners run, because React reads the snapshot again when
      // notified and skips the redraw if it is the same.
      value += 1;
      for (const listener of listeners) listener();
    },
  };
}

function Show({ store }: { store: ExternalStore<number> }) {
  return <p>değer {useStore(store)}</p>;
}

describe('useStore', () => {
  it('re-renders on a change and stops listening after unmount', () => {
    const store = counterStore();
    const { unmount } = render(<Show store={store} />);
    expect(screen.getByText('değer 0')).toBeInTheDocument();
    act(() => store.bump());
    expect(screen.getByText('değer 1')).toBeInTheDocument();
    unmount();
    expect(() => store.bump()).not.toThrow();
  });

  it('follows the cart, passed as the class itself', async () => {
    function CartCount() {
      const cart = useStore(CartService);
      return <p>{`${cart.items.length} ürün, ${cart.displayTotal}`}</p>;
    }
    render(<CartCount />);
    await act(async () => {
      await CartService.add({
        itemType: 'tur',
        itemId: 9001,
        price: 250,
        displayPrice: '250 TL',
        image: '',
        name: 'Tur',
        subtitle: '',
      });
    });
    expect(screen.getByText('1 ürün, 250 TL')).toBeInTheDocument();
  });

  it('follows the sign-in state', () => {
    render(<Show store={ApiService.authState} />);
    // The sign-in state is shared by the whole process and may not start at 0, so the test
    // compares with the value read before the change.
    const before = ApiService.authState.value;
    act(() => ApiService.authState.raise());
    expect(screen.getByText(`değer ${before + 1}`)).toBeInTheDocument();
  });
});
