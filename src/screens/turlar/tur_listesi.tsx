import { memo, useMemo } from 'react';
import { MdSearchOff } from 'react-icons/md';
import type { TourRecord } from '../../models/tour_record';
import { VirtualList } from '../../ui/virtual_list';
import { VirtualRow } from '../../ui/virtual_row';
import { OnerilenKart, TurKart } from './tur_kart';

/** A tour card's usual height and the space between two cards (the theme's 16), in px. */
const TOUR_CARD_HEIGHT = 316;
const TOUR_CARD_GAP = 16;
/** A recommended card's width and the space between two (the theme's 12), in px. */
const RECOMMENDED_CARD_WIDTH = 170;
const RECOMMENDED_CARD_GAP = 12;

/** "Önerilen Turlar": the recommended tours of the load in a sideways strip, whatever the filter. */
export const OnerilenTurlar = memo(function OnerilenTurlar({
  tours,
  onOpen,
}: {
  tours: readonly TourRecord[];
  onOpen: (tour: TourRecord) => void;
}) {
  return (
    <section className="turlar__section" aria-labelledby="turlar-onerilen">
      <h2 id="turlar-onerilen" className="turlar__section-title">
        Önerilen Turlar
      </h2>
      <VirtualRow
        className="turlar__strip"
        items={tours}
        itemKey={(_, i) => i}
        estimateSize={RECOMMENDED_CARD_WIDTH}
        gap={RECOMMENDED_CARD_GAP}
        renderItem={(tour) => <OnerilenKart tour={tour} onOpen={onOpen} />}
      />
    </section>
  );
});

interface TumTurlarProps {
  /** Every tour of the load, in reply order. */
  tours: readonly TourRecord[];
  /** The ones the criteria let through. */
  shown: readonly TourRecord[];
  onOpen: (tour: TourRecord) => void;
  onClear: () => void;
}

/**
 * The filtered tours as a list that draws only the cards near the screen, or "Tur bulunamadı" with the button
 * that clears every criterion. It is drawn again only when what it shows changes.
 */
export const TumTurlar = memo(function TumTurlar({ tours, shown, onOpen, onClear }: TumTurlarProps) {
  // Cards keep their identity (and their pictures) while the filter changes: each is keyed by its reply index.
  const keyOf = useMemo(() => new Map(tours.map((t, i) => [t, i])), [tours]);
  if (shown.length === 0) {
    return (
      <div className="turlar__empty">
        <MdSearchOff size={56} aria-hidden />
        <p className="turlar__empty-title">Tur bulunamadı</p>
        <p className="turlar__empty-text">Farklı bir filtre veya arama deneyin</p>
        <button type="button" className="tour-button" onClick={onClear}>
          Filtreleri Temizle
        </button>
      </div>
    );
  }
  return (
    <VirtualList
      className="turlar__list"
      aria-label="Turlar listesi"
      items={shown}
      itemKey={(tour) => keyOf.get(tour) ?? -1}
      estimateSize={TOUR_CARD_HEIGHT}
      gap={TOUR_CARD_GAP}
      renderItem={(tour) => <TurKart tour={tour} onOpen={onOpen} />}
    />
  );
});
