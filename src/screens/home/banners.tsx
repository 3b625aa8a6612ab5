/*
 * Draws the test notice, the ticket cards and the guides card as separate blocks for the home
 * page. The cards are buttons that push a page through the navigator, and their background
 * pictures come from addresses in the configuration. Both sections share one heading component,
 * and the guides card reuses the ticket card's text and pill classes. Nothing here keeps state or
 * loads data itself.
 */
import type { ReactNode } from 'react';
import { MdArrowForward, MdDirectionsBus, MdFlight, MdRecordVoiceOver } from 'react-icons/md';
import { MdConfirmationNumber } from 'react-icons/md';
import { routes } from '../../app/routes';
import { config } from '../../config';
import { useNavigator } from '../../ui/navigator';
import { netImageProvider } from '../../widgets/net_image';
import './banners.css';

/** The notice that no real payment is taken; it does nothing when tapped. */
export function TestBanner() {
  return (
    <p className="home-test-banner">
      <span className="home-test-banner__tag">🚀 TEST</span>
      <span>Uygulama test aşamasındadır — gerçek ödeme alınmamaktadır.</span>
    </p>
  );
}

/**
 * The icon arrives as a finished element, so its size and `aria-hidden` are up to the caller.
 */
export function BannerHeading({ icon, title }: { icon: ReactNode; title: string }) {
  return (
    <h2 className="home-banner-heading">
      {icon}
      <span>{title}</span>
    </h2>
  );
}

interface TicketCardProps {
  title: string;
  subtitle: string;
  icon: ReactNode;
  /**
   * Ends up only in the pill's `data-tone` attribute, for the stylesheet to pick up; it does not
   * affect where the card leads.
   */
  tone: 'flight' | 'bus';
  /**
   * A picture address, passed through `netImageProvider` to obtain its CSS background value.
   */
  picture: string;
  onTap: () => void;
}

/**
 * The whole card is one button. Its `aria-label` replaces the inner text as the accessible name,
 * so the pill's "Hemen Ara" is not part of it. In the background the gradient is listed first
 * because CSS paints the first layer on top: navy at 85% on the left thins to 35% on the right,
 * and the picture shows through more towards that side. With the order swapped, an opaque picture
 * would cover the gradient.
 */
function TicketCard({ title, subtitle, icon, tone, picture, onTap }: TicketCardProps) {
  return (
    <button
      type="button"
      className="home-ticket"
      style={{
        backgroundImage: `linear-gradient(to right, rgb(var(--color-navy-rgb) / 85%), rgb(var(--color-navy-rgb) / 35%)), ${netImageProvider(picture).css}`,
      }}
      aria-label={`${title}: ${subtitle}`}
      onClick={onTap}
    >
      <span className="home-ticket__icon">{icon}</span>
      <span className="home-ticket__texts">
        <span className="home-ticket__title">{title}</span>
        <span className="home-ticket__subtitle">{subtitle}</span>
      </span>
      <span className="home-ticket__pill" data-tone={tone}>
        Hemen Ara
        <MdArrowForward size={14} aria-hidden />
      </span>
    </button>
  );
}

/** "Bilet Al": the flight and bus cards, opening their lists without a route. */
export function TicketBanner() {
  // Shared by both cards. The flight page is requested with no arguments, while the bus page takes
  // its search fields, with the passenger count starting at 1.
  const navigator = useNavigator();
  return (
    <section className="home-block" aria-label="Bilet Al">
      <BannerHeading icon={<MdConfirmationNumber size={22} aria-hidden />} title="Bilet Al" />
      <div className="home-ticket__list">
        <TicketCard
          title="Uçak Bileti"
          subtitle="Yurt içi & yurt dışı uçuşları ara, karşılaştır"
          icon={<MdFlight size={26} aria-hidden />}
          tone="flight"
          picture={config.flightBannerPictureUrl}
          onTap={() => void navigator.push(routes.ucaklar())}
        />
        <TicketCard
          title="Otobüs Bileti"
          subtitle="Türkiye'nin her yerine konforlu yolculuk"
          icon={<MdDirectionsBus size={26} aria-hidden />}
          tone="bus"
          picture={config.busBannerPictureUrl}
          onTap={() => void navigator.push(routes.otobusler({ from: '', to: '', passengers: 1 }))}
        />
      </div>
    </section>
  );
}

/** "Rehberlerimiz": one card that opens the guides list. */
export function GuidesBanner() {
  // This card is written out here instead of using `TicketCard`, because its title, line break and
  // label differ. The layering is the same, with navy going from 88% to 30%. Its accessible name
  // is just "Rehberleri Gör", as the label overrides the texts inside, and the pill borrows the
  // 'bus' tone.
  const navigator = useNavigator();
  return (
    <section className="home-block" aria-label="Rehberlerimiz">
      <BannerHeading icon={<MdRecordVoiceOver size={22} aria-hidden />} title="Rehberlerimiz" />
      <button
        type="button"
        className="home-guides"
        style={{
          backgroundImage: `linear-gradient(to right, rgb(var(--color-navy-rgb) / 88%), rgb(var(--color-navy-rgb) / 30%)), ${netImageProvider(config.guidesBannerPictureUrl).css}`,
        }}
        aria-label="Rehberleri Gör"
        onClick={() => void navigator.push(routes.rehberler())}
      >
        <span className="home-guides__icon">
          <MdRecordVoiceOver size={26} aria-hidden />
        </span>
        <span className="home-ticket__texts">
          <span className="home-guides__title">Uzman Rehberler</span>
          <span className="home-guides__text">
            Profesyonel rehberlerimizle
            <br />
            unforgettable deneyimler
          </span>
        </span>
        <span className="home-ticket__pill" data-tone="bus">
          Rehberleri Gör
          <MdArrowForward size={14} aria-hidden />
        </span>
      </button>
    </section>
  );
}
