import type { ReactNode } from 'react';
import { MdArrowBack } from 'react-icons/md';
import { IconButton } from '../ui/icon_button';
import { useNavigator } from '../ui/navigator';
import './transport_hero.css';

export interface TransportHeroProps {
  title: string;
  line: string;
  /** The search box's rows. */
  children: ReactNode;
}

/** The header of a transport list in place of an app bar, with a way back for the browser and iOS. */
export function TransportHero({ title, line, children }: TransportHeroProps) {
  const navigator = useNavigator();
  return (
    <header className="transport-hero">
      <div className="transport-hero__top">
        {navigator.canPop() && (
          <IconButton
            label="Geri"
            tone="dark"
            icon={<MdArrowBack size={22} aria-hidden />}
            onClick={() => navigator.maybePop()}
          />
        )}
        <h1 className="transport-hero__title">{title}</h1>
      </div>
      <p className="transport-hero__line">{line}</p>
      <div className="transport-hero__box">{children}</div>
    </header>
  );
}
