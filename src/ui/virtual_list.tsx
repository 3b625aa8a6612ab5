import { useCallback, useLayoutEffect, useRef, useState, type Key, type ReactNode } from 'react';
import {
  defaultRangeExtractor,
  observeElementRect,
  useVirtualizer,
  type Range,
  type Virtualizer,
} from '@tanstack/react-virtual';
import { fallbackRect, keepingHiddenSize, useMeasureWhenShown, useNoteDrawnHidden } from './virtual_measure';

export interface VirtualListProps<T> {
  items: readonly T[];
  /** A stable key per item (not its position), so a row keeps its state and measured height while the list changes. */
  itemKey: (item: T, index: number) => Key;
  renderItem: (item: T, index: number) => ReactNode;
  /** The height of a typical row in px; rows are measured once drawn, this only places the ones not drawn yet. */
  estimateSize: number;
  /** Space between rows in px; the list lays its rows out itself, so the class must not add a gap of its own. */
  gap?: number;
  /** Rows drawn beyond each edge of the screen. */
  overscan?: number;
  /** The class of the wrapper around the list (padding, background); the rows are stacked by the list. */
  className?: string;
  'aria-label'?: string;
}

function scrollsVertically(element: Element): boolean {
  const { overflowY } = getComputedStyle(element);
  return overflowY === 'auto' || overflowY === 'scroll' || overflowY === 'overlay';
}

/**
 * The nearest ancestor that scrolls: the one marked `data-scroller` (a page body, a pull-to-refresh list), which
 * holds also while the page is out of the document (a hidden tab) and nothing can be read from its style; else
 * the nearest whose style scrolls, else the document's scroller. Null while the list is out of the document
 * without a marked scroller.
 */
function scrollParentOf(element: Element): HTMLElement | null {
  const marked = element.parentElement?.closest<HTMLElement>('[data-scroller]');
  if (marked) return marked;
  if (!element.isConnected) return null;
  for (let node = element.parentElement; node !== null; node = node.parentElement) {
    if (scrollsVertically(node)) return node;
  }
  return (document.scrollingElement as HTMLElement | null) ?? document.documentElement;
}

/** Where the list starts inside its scroller's content, in px from the content's top. */
function offsetInScroller(list: HTMLElement, scroller: HTMLElement): number {
  return Math.round(
    list.getBoundingClientRect().top -
      scroller.getBoundingClientRect().top +
      scroller.scrollTop -
      scroller.clientTop,
  );
}

/**
 * A vertical list that draws only the rows on or near the screen, inside whatever scrolls around it (the page
 * body, a tab): the content above and below it scrolls with it as usual. The rows that are drawn stay in DOM
 * order in one `role="list"`, each a `role="listitem"` that says its place in the whole list, so keyboard and
 * screen-reader users move through them as through a plain list; a row that holds the focus stays drawn while
 * it is scrolled away. Where nothing is laid out (a hidden page, jsdom) the first screenful is drawn.
 */
export function VirtualList<T>({
  items,
  itemKey,
  renderItem,
  estimateSize,
  gap = 0,
  overscan = 3,
  className,
  'aria-label': ariaLabel,
}: VirtualListProps<T>) {
  const at = (index: number) => items[index] as T;
  const listRef = useRef<HTMLDivElement>(null);
  const scrollerRef = useRef<HTMLElement | null>(null);
  const drawnHidden = useRef(new Set<Key>()).current;
  const [scrollMargin, setScrollMargin] = useState(0);
  const [focusedKey, setFocusedKey] = useState<Key | null>(null);
  const focusedIndex =
    focusedKey === null ? -1 : items.findIndex((item, i) => itemKey(item, i) === focusedKey);

  const virtualizer: Virtualizer<HTMLElement, HTMLDivElement> = useVirtualizer({
    count: items.length,
    getScrollElement: () => {
      const list = listRef.current;
      if (list === null) return null;
      scrollerRef.current ??= scrollParentOf(list);
      return scrollerRef.current;
    },
    getItemKey: (index) => itemKey(at(index), index),
    estimateSize: () => estimateSize,
    gap,
    overscan,
    scrollMargin,
    observeElementRect: (instance, callback) =>
      observeElementRect(instance, (rect) => callback(rect.height > 0 ? rect : fallbackRect())),
    measureElement: keepingHiddenSize(estimateSize, drawnHidden),
    rangeExtractor: (range: Range) => {
      const indexes = defaultRangeExtractor(range);
      if (focusedIndex < 0 || indexes.includes(focusedIndex)) return indexes;
      return [...indexes, focusedIndex].sort((a, b) => a - b);
    },
  });

  // The content above the list (a header, a strip that appears once loaded) decides where its rows start: read
  // again when the items change and when the scroller changes size.
  const placeList = useCallback(() => {
    const list = listRef.current;
    const scroller = scrollerRef.current;
    // A scroller that is not laid out (its page hidden) says nothing about where the list starts.
    if (list !== null && scroller !== null && scroller.getClientRects().length > 0) {
      setScrollMargin(offsetInScroller(list, scroller));
    }
  }, []);
  useLayoutEffect(placeList, [items, placeList]);
  useNoteDrawnHidden(virtualizer, listRef, drawnHidden);
  useMeasureWhenShown(virtualizer, scrollerRef, listRef, placeList);

  return (
    <div className={className}>
      <div
        ref={listRef}
        role="list"
        aria-label={ariaLabel}
        style={{ position: 'relative', height: virtualizer.getTotalSize(), overflowAnchor: 'none' }}
        onFocus={(event) => {
          let row = event.target as Element;
          while (row.parentElement !== null && row.parentElement !== event.currentTarget)
            row = row.parentElement;
          const index = Number(row.getAttribute('data-index'));
          if (Number.isInteger(index) && index < items.length) setFocusedKey(itemKey(at(index), index));
        }}
        onBlur={(event) => {
          if (!event.currentTarget.contains(event.relatedTarget as Node | null)) setFocusedKey(null);
        }}
      >
        {virtualizer.getVirtualItems().map((row) => (
          <div
            key={row.key}
            ref={virtualizer.measureElement}
            data-index={row.index}
            role="listitem"
            aria-setsize={items.length}
            aria-posinset={row.index + 1}
            style={{
              position: 'absolute',
              top: 0,
              left: 0,
              width: '100%',
              transform: `translateY(${row.start - scrollMargin}px)`,
            }}
          >
            {renderItem(at(row.index), row.index)}
          </div>
        ))}
      </div>
    </div>
  );
}
