import { useEffect, useLayoutEffect, type Key, type RefObject } from 'react';
import { measureElement, type Rect, type Virtualizer } from '@tanstack/react-virtual';

// What the vertical list and the sideways row share: how they size what cannot be laid out (a hidden page,
// jsdom) and how they catch up once it can.

/** Used while the scroller has no size: in a hidden page and in tests, which lay nothing out. */
export function fallbackRect(): Rect {
  return { width: window.innerWidth, height: window.innerHeight };
}

const keepScrollPosition = () => false;

/**
 * Measures an item as the library does, but an item that is not laid out (its page hidden) keeps the size it
 * had, else the estimate, so nothing moves when it shows again. The keys in `drawnHidden` (see
 * `useNoteDrawnHidden`) are of items drawn while their page was out of the document: once measured, they leave
 * the scroll position as it is.
 */
export function keepingHiddenSize<S extends Element, I extends Element>(
  estimateSize: number,
  drawnHidden?: Set<Key>,
) {
  return (element: I, entry: ResizeObserverEntry | undefined, instance: Virtualizer<S, I>) => {
    const size = measureElement(element, entry, instance);
    const key = instance.options.getItemKey(instance.indexFromElement(element));
    if (size > 0) {
      // The library moves the scroll position by the change of an item before the screen, so that the items on
      // screen stay put. An item drawn while its page was hidden was never seen at either size, and the position
      // given back to the page as it shows again is kept exactly; this holds for this one measurement.
      if (drawnHidden !== undefined) {
        instance.shouldAdjustScrollPositionOnItemSizeChange = drawnHidden.delete(key)
          ? keepScrollPosition
          : undefined;
      }
      return size;
    }
    return instance.itemSizeCache.get(key) ?? estimateSize;
  };
}

/**
 * Notes in `drawnHidden`, after each drawing, the items drawn while `items` (their holder) is out of the document
 * and not measured yet: they can be measured only once their page is back.
 */
export function useNoteDrawnHidden<S extends Element, I extends Element>(
  virtualizer: Virtualizer<S, I>,
  items: RefObject<HTMLElement | null>,
  drawnHidden: Set<Key>,
): void {
  useLayoutEffect(() => {
    if (items.current?.isConnected !== false) return;
    for (const item of virtualizer.getVirtualItems()) {
      if (!virtualizer.itemSizeCache.has(item.key)) drawnHidden.add(item.key);
    }
  });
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
