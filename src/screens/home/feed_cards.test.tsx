import { act, render, screen } from '@testing-library/react';
import type { NavigatorHandle } from '../../ui/navigator';
import { HotelCard } from './feed_cards';

let report: (entries: Partial<IntersectionObserverEntry>[]) => void = () => {};
beforeAll(() =>
  vi.stubGlobal(
    'IntersectionObserver',
    class {
      constructor(callback: typeof report) {
        report = callback;
      }
      observe() {}
      unobserve() {}
    },
  ),
);
afterAll(() => vi.unstubAllGlobals());

it("fetches a card's picture only once the card has come near the screen", () => {
  render(
    <HotelCard
      hotel={{ id: 3, otel_adi: 'Deniz Otel', kapak_resmi: 'https://x/deniz.jpg' }}
      navigator={{} as NavigatorHandle}
    />,
  );
  const cover = screen.getByRole('button', { name: 'Deniz Otel' }).querySelector('.feed-card__cover');
  expect((cover as HTMLElement).style.backgroundImage).toBe('');
  act(() => report([{ target: cover as Element, isIntersecting: true }]));
  expect((cover as HTMLElement).style.backgroundImage).toContain('deniz.jpg');
});
