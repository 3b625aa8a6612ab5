import { act } from '@testing-library/react';

/**
 * A stand-in for the browser's intersection observer (jsdom has none), installed with
 * `vi.stubGlobal('IntersectionObserver', FakeIntersectionObserver)`: the test says when an element comes near.
 */
export class FakeIntersectionObserver {
  /** The observer made last; the pieces that wait for the screen share one. */
  static last: FakeIntersectionObserver | null = null;
  readonly watched = new Set<Element>();
  constructor(
    readonly report: (entries: Partial<IntersectionObserverEntry>[]) => void,
    readonly options: IntersectionObserverInit & { scrollMargin?: string },
  ) {
    FakeIntersectionObserver.last = this;
  }
  observe(element: Element) {
    this.watched.add(element);
  }
  unobserve(element: Element) {
    this.watched.delete(element);
  }
  cameNear(element: Element, isIntersecting = true) {
    act(() => this.report([{ target: element, isIntersecting }]));
  }
}

/** Tells the page's observer that `element` has come near the screen. */
export function bringNear(element: Element): void {
  const observer = FakeIntersectionObserver.last;
  if (observer === null) throw new Error('Nothing waits for the screen: no intersection observer was made.');
  observer.cameNear(element);
}
