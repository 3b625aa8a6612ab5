import { useEffect, type RefObject } from 'react';
import { measureElement, type Rect, type Virtualizer } from '@tanstack/react-virtual';

// What the vertical list and the sideways row share: how they size what cannot be laid out (a hidden page,
// jsdom) and how they catch up once it can.

/** Used while the scroller has no size: in a hidden page and in tests, which lay nothing out. */
export function fallbackRect(): Rect {
  return { width: window.innerWidth, height: window.innerHeight };
}

/**
 * Measures an item as the library does, but an item that is not laid out (its page hidden) keeps the size it
 * had, else the estimate, so nothing moves when it shows again.
 */
export function keepingHiddenSize<S extends Element, I extends Element>(estimateSize: number) {
  return (element: I, entry: ResizeObserverEntry | undefined, instance: Virtualizer<S, I>) => {
    const size = measureElement(element, entry, instance);
    if (size > 0) return size;
    const index = instance.indexFromElement(element);
    return instance.itemSizeCache.get(instance.options.getItemKey(index)) ?? estimateSize;
  };
}

/**
 * Items drawn while their page was out of the document (a hidden tab) could not be measured, and the library
 * stops watching them: they are measured once `watched` (the scroller) is back and has a size. `place` runs
 * first, for where the items start.
 */
export function useMeasureWhenShown<S extends Element, I extends Element>(
  virtualizer: Virtualizer<S, I>,
  watched: RefObject<HTMLElement | null>,
  items: RefObject<HTMLElement | null>,
  place: () => void,
): void {
  useEffect(() => {
    const scroller = watched.current;
    const holder = items.current;
    if (scroller === null || holder === null || typeof ResizeObserver !== 'function') return;
    // Measured in the next frame: a size changed within the observer's own delivery would start another.
    let frame = 0;
    const observer = new ResizeObserver(() => {
      place();
      cancelAnimationFrame(frame);
      frame = requestAnimationFrame(() => {
        if (!holder.isConnected) return;
        for (const item of holder.children) virtualizer.measureElement(item as I);
      });
    });
    // The scroller itself: its size changes when its page comes back, not when the items do (watching what the
    // items change would start the observer again within its own delivery).
    observer.observe(scroller);
    return () => {
      cancelAnimationFrame(frame);
      observer.disconnect();
    };
  }, [place, virtualizer, watched, items]);
}
