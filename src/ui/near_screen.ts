import { useEffect, useState, type RefObject } from 'react';

/**
 * How far beyond the screen an element counts as near it: half a screen, both down the page and along a row
 * that scrolls sideways (the scroll margin widens every scrolling box on the way up, the root margin the
 * screen itself).
 */
const NEAR_MARGIN = '50%';

type Reached = () => void;

let observer: IntersectionObserver | null = null;
const waiting = new Map<Element, Reached>();

/** The one observer that all waiting elements share; none where the browser has no intersection observer. */
function nearObserver(): IntersectionObserver | null {
  if (typeof IntersectionObserver !== 'function') return null;
  observer ??= new IntersectionObserver(
    (entries) => {
      for (const entry of entries) {
        const reached = waiting.get(entry.target);
        if (!entry.isIntersecting || reached === undefined) continue;
        waiting.delete(entry.target);
        observer?.unobserve(entry.target);
        reached();
      }
    },
    { rootMargin: NEAR_MARGIN, scrollMargin: NEAR_MARGIN } as IntersectionObserverInit,
  );
  return observer;
}

/**
 * Whether the element has come near the screen (or was `nearAlready`, for a part that was shown before); once it
 * has, it stays so. Work that only shows on screen (a picture to fetch and decode) can wait for it, so that what
 * is far down a page or a row costs nothing at the start. Without an intersection observer everything counts as
 * near at once.
 */
export function useNearScreen(element: RefObject<Element | null>, nearAlready = false): boolean {
  const [near, setNear] = useState(() => nearAlready || typeof IntersectionObserver !== 'function');
  useEffect(() => {
    const target = element.current;
    const shared = nearObserver();
    if (near || target === null || shared === null) return;
    waiting.set(target, () => setNear(true));
    shared.observe(target);
    return () => {
      waiting.delete(target);
      shared.unobserve(target);
    };
  }, [element, near]);
  return near;
}
