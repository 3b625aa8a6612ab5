import type { CSSProperties, ReactNode } from 'react';
import { MdArrowBack } from 'react-icons/md';
import { netImageProvider } from '../widgets/net_image';
import { IconButton } from './icon_button';
import { useNavigator } from './navigator';
import './detail_hero.css';

/** The strip that stays pinned once the header has scrolled up. */
const PINNED_HEIGHT = 56;

interface DetailHeroProps {
  /** The picture's address; "" for none, which shows `fallback`. */
  picture: string;
  title: string;
  /** The expanded height. */
  height: number;
  /** Drawn under the picture: what shows when there is none or it does not load. */
  fallback?: ReactNode;
  /** How much the black veil over the picture darkens it, 0 to 1. */
  veil?: number;
}

/**
 * The picture header of a detail page (inside a scrolling body): the title at its lower left, darkened for
 * legibility; it scrolls up until a 56-high strip stays pinned, with the back button above it all the while.
 */
export function DetailHero({ picture, title, height, fallback, veil = 0.3 }: DetailHeroProps) {
  const navigator = useNavigator();
  const style = { height, top: PINNED_HEIGHT - height } as CSSProperties;
  return (
    <>
      <div className="detail-hero__back">
        <IconButton
          label="Geri"
          tone="dark"
          icon={<MdArrowBack size={22} aria-hidden />}
          onClick={() => navigator.maybePop()}
        />
      </div>
      <header className="detail-hero" style={style}>
        {fallback}
        {picture !== '' && (
          <div className="detail-hero__picture" style={{ backgroundImage: netImageProvider(picture).css }} />
        )}
        <div className="detail-hero__veil" style={{ opacity: veil }} />
        <h1 className="detail-hero__title">{title}</h1>
      </header>
    </>
  );
}
