import { memo, useState } from 'react';
import type { IconType } from 'react-icons';
import {
  MdAccountBalance,
  MdBed,
  MdDescription,
  MdDirectionsBoat,
  MdFlag,
  MdFlight,
  MdPublic,
  MdWbSunny,
} from 'react-icons/md';
import heroAsset from '../../../assets/images/turlar_hero.svg';
import { config } from '../../config';
import { inNextFrame, useMounted } from '../../ui/hooks';
import { SearchField } from '../../ui/search_field';
import type { TourChip } from './tour_filter';
import type { SearchStart } from './use_turlar';

const CHIPS: readonly { key: TourChip; label: string; icon: IconType }[] = [
  { key: 'tumu', label: 'Tümü', icon: MdPublic },
  { key: 'yurtici', label: 'Yurt içi', icon: MdFlag },
  { key: 'yurtdisi', label: 'Yurt dışı', icon: MdFlight },
  { key: 'kultur', label: 'Kültür', icon: MdAccountBalance },
  { key: 'gunubirlik', label: 'Günübirlik', icon: MdWbSunny },
  { key: 'gemi', label: 'Gemi', icon: MdDirectionsBoat },
  { key: 'konaklamali', label: 'Konaklamalı', icon: MdBed },
  { key: 'vize', label: 'Vize işlemleri', icon: MdDescription },
];

const HERO_URLS =
  config.heroPictureBaseUrl === '' ? [] : [`${config.heroPictureBaseUrl}/seed/orvelturlarhero/1400/600`];

type Stage = { kind: 'net'; index: number } | { kind: 'asset' } | { kind: 'gradient' };

/** The header's picture: each address in turn, then the bundled picture, then the drawn gradient. */
export function TurlarHeroBackground() {
  const [stage, setStage] = useState<Stage>(
    HERO_URLS.length > 0 ? { kind: 'net', index: 0 } : { kind: 'asset' },
  );
  const [advancing, setAdvancing] = useState(false);
  const mounted = useMounted();

  const advanceAfterError = () => {
    if (advancing) return;
    setAdvancing(true);
    inNextFrame(() => {
      if (!mounted()) return;
      setAdvancing(false);
      setStage((s) =>
        s.kind === 'net' && s.index < HERO_URLS.length - 1
          ? { kind: 'net', index: s.index + 1 }
          : { kind: 'asset' },
      );
    });
  };

  if (stage.kind === 'gradient') return <div className="turlar-hero__bg turlar-hero__bg--gradient" />;
  const src = stage.kind === 'net' ? HERO_URLS[stage.index] : heroAsset;
  return (
    <img
      key={src}
      className="turlar-hero__bg"
      src={src}
      alt=""
      onError={stage.kind === 'net' ? advanceAfterError : () => setStage({ kind: 'gradient' })}
    />
  );
}

interface TurlarHeroProps {
  chip: TourChip;
  search: SearchStart;
  onChip: (chip: TourChip) => void;
  onQuery: (query: string) => void;
}

/**
 * The search field, holding what is typed itself: a letter goes through no rendering on the page at all, and
 * the list hears of it at once (it takes the text up after the frame that shows the letter).
 */
function TurArama({ start, onQuery }: { start: SearchStart; onQuery: (query: string) => void }) {
  // "Filtreleri Temizle" hands the field a new start, which replaces whatever it holds.
  const [started, setStarted] = useState(start);
  const [round, setRound] = useState(0);
  if (started !== start) {
    setStarted(start);
    setRound(round + 1);
  }
  return (
    <SearchField
      key={round}
      defaultValue={start.text}
      onChange={onQuery}
      placeholder="Tur, şehir veya aktivite ara..."
    />
  );
}

/** The question, the eight category chips and the search field over the header picture. */
export const TurlarHero = memo(function TurlarHero({ chip, search, onChip, onQuery }: TurlarHeroProps) {
  return (
    <section className="turlar-hero" aria-label="Tur ara">
      <TurlarHeroBackground />
      <div className="turlar-hero__shade" />
      <div className="turlar-hero__content">
        <h2 className="turlar-hero__question">Nereye gitmek istiyorsun?</h2>
        <div className="turlar-hero__chips" role="group" aria-label="Kategoriler">
          {CHIPS.map(({ key, label, icon: Icon }) => (
            <button
              key={key}
              type="button"
              className={key === chip ? 'turlar-hero__chip turlar-hero__chip--on' : 'turlar-hero__chip'}
              aria-pressed={key === chip}
              onClick={() => onChip(key)}
            >
              <Icon size={20} aria-hidden />
              <span>{label}</span>
            </button>
          ))}
        </div>
        <div className="turlar-hero__search">
          <TurArama start={search} onQuery={onQuery} />
        </div>
      </div>
    </section>
  );
});
