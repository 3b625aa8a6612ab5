/*
 * Checks useNearScreen by rendering two elements and feeding intersection reports by hand to the
 * fake observer that stands in for the browser's.
 */
import { render, screen } from '@testing-library/react';
import { useRef } from 'react';
import { FakeIntersectionObserver } from '../test/near_screen_observer';
import { useNearScreen } from './near_screen';

function Picture({ name }: { name: string }) {
  const box = useRef<HTMLSpanElement>(null);
  const near = useNearScreen(box);
  return (
    <span ref={box} data-testid={name}>
      {near ? 'resim' : ''}
    </span>
  );
}

beforeAll(() => vi.stubGlobal('IntersectionObserver', FakeIntersectionObserver));
afterAll(() => vi.unstubAllGlobals());

it('tells an element it is near the screen only once the observer finds it within half a screen, for good', () => {
  render(
    <>
      <Picture name="a" />
      <Picture name="b" />
    </>,
  );
  // Both pictures wait on the one observer the module shares, so the last one created watches a
  // and b alike.
  const observer = FakeIntersectionObserver.last!;
  expect(observer.options).toMatchObject({ rootMargin: '50%', scrollMargin: '50%' });
  const [a, b] = [screen.getByTestId('a'), screen.getByTestId('b')];
  expect(a).toHaveTextContent('');
  // A report without intersection must leave the element waiting, so a stays empty until the next
  // one.
  observer.cameNear(a, false);
  expect(a).toHaveTextContent('');
  observer.cameNear(a);
  expect(a).toHaveTextContent('resim');
  expect(b).toHaveTextContent('');
  // Once near, it is watched no more.
  expect([...observer.watched]).toEqual([b]);
});
