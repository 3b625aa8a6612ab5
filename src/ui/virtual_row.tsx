import { useCallback, useRef, useState, type Key, type ReactNode } from 'react';
import { observeElementRect, useVirtualizer } from '@tanstack/react-virtual';
import { fallbackRect, keepingHiddenSize, useMeasureWhenShown } from './virtual_measure';

export interface VirtualRowProps<T> {
  items: readonly T[];
  /** A stable key per item, so an item keeps its state and measured width while the row changes. */
  itemKey: (item: T, index: number) => Key;
  renderItem: (item: T, index: number) => ReactNode;
  /** The width of a typical item in px, with the space after it; items are measured once drawn. */
  estimateSize: number;
  /** Space between items in px, when the items do not bring their own. */
  gap?: number;
  /** Items drawn beyond each edge of the row. */
  overscan?: number;
  /** The class of the row, which scrolls sideways (its height, padding, scroll snapping). */
  className?: string;
  /** Names the list of items; without it the items are not announced as a list. */
  'aria-label'?: string;
  /** A list of items that screen readers announce as one, with each item's place in it. */
  asList?: boolean;
}

/**
 * A row that scrolls sideways and draws only the items on or near the screen, in DOM order; the row's own
 * padding stays before the first item and after the last. Where nothing is laid out the first screenful is
 * drawn.
 */
export function VirtualRow<T>({
  items,
  itemKey,
  renderItem,
  estimateSize,
  gap = 0,
  overscan = 1,
  className,
  'aria-label': ariaLabel,
  asList = false,
}: VirtualRowProps<T>) {
  const at = (index: number) => items[index] as T;
  const rowRef = useRef<HTMLDivElement>(null);
  const trackRef = useRef<HTMLDivElement>(null);
  const [scrollMargin, setScrollMargin] = useState(0);

  const virtualizer = useVirtualizer({
    horizontal: true,
    count: items.length,
    getScrollElement: () => rowRef.current,
    getItemKey: (index) => itemKey(at(index), index),
    estimateSize: () => estimateSize,
    gap,
    overscan,
    scrollMargin,
    // The first drawing is already the first screenful: a row drawn for no width and then drawn again once
    // measured would build its items twice and lay the page out between the two.
    initialRect: fallbackRect(),
    observeElementRect: (instance, callback) =>
      observeElementRect(instance, (rect) => callback(rect.width > 0 ? rect : fallbackRect())),
    measureElement: keepingHiddenSize(estimateSize),
  });

  // The row's padding puts its first item in from the edge. Read when the row's size is observed (the page
  // laid out by then), never while it is being drawn, which would lay the page out once more.
  const placeTrack = useCallback(() => {
    const row = rowRef.current;
    const track = trackRef.current;
    if (row === null || track === null || row.getClientRects().length === 0) return;
    setScrollMargin(
      Math.round(track.getBoundingClientRect().left - row.getBoundingClientRect().left + row.scrollLeft),
    );
  }, []);
  useMeasureWhenShown(virtualizer, rowRef, trackRef, placeTrack);

  return (
    <div ref={rowRef} className={className}>
      <div
        ref={trackRef}
        role={asList ? 'list' : undefined}
        aria-label={ariaLabel}
        style={{ position: 'relative', flex: 'none', width: virtualizer.getTotalSize(), height: '100%' }}
      >
        {virtualizer.getVirtualItems().map((item) => (
          <div
            key={item.key}
            ref={virtualizer.measureElement}
            data-index={item.index}
            role={asList ? 'listitem' : undefined}
            aria-setsize={asList ? items.length : undefined}
            aria-posinset={asList ? item.index + 1 : undefined}
            style={{
              position: 'absolute',
              top: 0,
              left: 0,
              height: '100%',
              transform: `translateX(${item.start - scrollMargin}px)`,
            }}
          >
            {renderItem(at(item.index), item.index)}
          </div>
        ))}
      </div>
    </div>
  );
}
