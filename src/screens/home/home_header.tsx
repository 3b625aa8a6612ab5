import type { ReactNode } from 'react';
import { MdLanguage, MdMenu } from 'react-icons/md';
import { config } from '../../config';
import { IconButton } from '../../ui/icon_button';
import { netImageProvider } from '../../widgets/net_image';
import { HomeLogo } from './home_logo';
import './home_header.css';

interface HomeHeaderProps {
  languageLabel: string;
  onLanguage: () => void;
  onMenu: () => void;
  /** The search hub under the logo row. */
  children?: ReactNode;
}

/** The top of the home tab over the sea-and-sand picture: the logo, the language and menu buttons, the hub. */
export function HomeHeader({ languageLabel, onLanguage, onMenu, children }: HomeHeaderProps) {
  return (
    <header
      className="home-header"
      // The picture is loaded directly (the page itself asks for it early); the sky-to-sand gradient under it
      // shows while it is missing.
      style={{
        backgroundImage: `${netImageProvider(config.homeHeaderPictureUrl).css}, linear-gradient(to bottom, var(--color-hero-sky), var(--color-hero-sand), var(--color-hero-shore))`,
      }}
    >
      <div className="home-header__veil" />
      <div className="home-header__row">
        <h1 className="home-header__title">
          <HomeLogo height={64} textSize={34} />
          <span className="visually-hidden">Ana Sayfa</span>
        </h1>
        <button
          type="button"
          className="home-header__language"
          aria-label={`Dil: ${languageLabel}`}
          onClick={onLanguage}
        >
          <MdLanguage size={18} aria-hidden />
          {languageLabel}
        </button>
        <IconButton label="Menü" tone="dark" icon={<MdMenu size={24} aria-hidden />} onClick={onMenu} />
      </div>
      {children}
    </header>
  );
}
