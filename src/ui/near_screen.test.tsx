import { act, render, screen } from '@testing-library/react';
import { useRef } from 'react';
import { useNearScreen } from './near_screen';

/** A stand-in for the browser's observer: the test says when an element comes near. */
class FakeObserver {
  static last: FakeObserver | null = null;
  readonly watched = new Set<Element>();
  constructor(
    readonly report: (entries: Partial<IntersectionObserverEntry>[]) => void,
    readonly options: IntersectionObserverInit & { scrollMargin?: string },
  ) {
    FakeObserver.last = this;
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

function Picture({ name }: { name: string }) {
  const box = useRef<HTMLSpanElement>(null);
  const near = useNearScreen(box);
  return (
    <span ref={box} data-testid={name}>
      {near ? 'resim' : ''}
    </span>
  );
}

beforeAll(() => vi.stubGlobal('IntersectionObserver', FakeObserver));
afterAll(() => vi.unstubAllGlobals());

it('tells an element it is near the screen only once the observer finds it within half a screen, for good', () => {
  render(
    <>
      <Picture name="a" />
      <Picture name="b" />
    </>,
  );
  const observer = FakeObserver.last!;
  expect(observer.options).toMatchObject({ rootMargin: '50%', scrollMargin: '50%' });
  const [a, b] = [screen.getByTestId('a'), screen.getByTestId('b')];
  expect(a).toHaveTextContent('');
  observer.cameNear(a, false);
  expect(a).toHaveTextContent('');
  observer.cameNear(a);
  expect(a).toHaveTextContent('resim');
  expect(b).toHaveTextContent('');
  // Once near, it is watched no more.
  expect([...observer.watched]).toEqual([b]);
});
