/*
 * Renders a hotel card with a faked IntersectionObserver and checks that its cover gets a
 * background image only after being reported near the screen.
 */
import { render, screen } from '@testing-library/react';
import { FakeIntersectionObserver, bringNear } from '../../test/near_screen_observer';
import type { NavigatorHandle } from '../../ui/navigator';
import { HotelCard } from './feed_cards';

// jsdom brings no IntersectionObserver, so the stub has to stand before the card renders.
beforeAll(() => vi.stubGlobal('IntersectionObserver', FakeIntersectionObserver));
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
  bringNear(cover as Element);
  expect((cover as HTMLElement).style.backgroundImage).toContain('deniz.jpg');
});
