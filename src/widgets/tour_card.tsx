import { MdLandscape, MdLocationOn } from 'react-icons/md';
import type { TourRecord } from '../models/tour_record';
import { has, roundHalfAwayFromZero, str, toNum } from '../utils/records';
import { StringFormatX, _imgUrl } from '../utils/string_utils';
import { netImageProvider } from './net_image';
import './tour_card.css';

export interface TourCardProps {
  tour: TourRecord;
  onTap: () => void;
}

interface CardPrices {
  /** The price shown, or null for "Fiyat sorunuz". */
  shown: string | null;
  /** The normal price shown struck through above it, or null. */
  struck: string | null;
  /** The discount badge's percentage, or null for no badge. */
  percent: number | null;
}

// Prices are compared as numbers ("1500" and "1500.00" are the same price); a discounted price that is empty or
// zero counts as absent, and a tour without any price asks for one instead of showing "0 ₺".
function cardPrices(tour: TourRecord): CardPrices {
  const normalText = str(tour, 'normal_fiyat').trim();
  const discountText = str(tour, 'indirimli_fiyat').trim();
  const n = toNum(normalText);
  const d = toNum(discountText);
  const hasDiscount = has(tour, 'indirimli_fiyat') && discountText !== '' && d !== 0;
  const shownText = hasDiscount ? discountText : normalText;
  const shown = shownText === '' || toNum(shownText) === 0 ? null : shownText;
  if (!hasDiscount || normalText === '' || n === 0) return { shown, struck: null, percent: null };
  const differs = n !== null && d !== null ? n !== d : normalText !== discountText;
  if (!differs) return { shown, struck: null, percent: null };
  const percent = n !== null && d !== null && n > 0 ? roundHalfAwayFromZero(((n - d) / n) * 100) : 0;
  return { shown, struck: normalText, percent: percent > 0 ? percent : null };
}

/** One tour in the horizontal strips of the home and discover tabs; a tap anywhere on it runs `onTap`. */
export function TourCard({ tour, onTap }: TourCardProps) {
  const name = StringFormatX.toTitleCase(str(tour, 'tur_adi'));
  const place = StringFormatX.toTitleCase(str(tour, 'lokasyon'));
  const category = StringFormatX.toTitleCase(str(tour, 'kategori')).replace(/_/g, ' ');
  const picture = _imgUrl(str(tour, 'kapak_resmi'));
  const { shown, struck, percent } = cardPrices(tour);

  return (
    <article className="tour-card" onClick={onTap} aria-label={name || undefined}>
      {picture === '' ? (
        <div className="tour-card__placeholder" data-testid="tour-card-placeholder">
          <MdLandscape size={48} aria-hidden />
        </div>
      ) : (
        <div className="tour-card__picture" style={{ backgroundImage: netImageProvider(picture).css }} />
      )}
      <div className="tour-card__shade" />
      {category !== '' && <span className="tour-card__category">{category}</span>}
      {percent !== null && <span className="tour-card__badge">%{percent}</span>}
      <div className="tour-card__body">
        <h3 className="tour-card__name">{name}</h3>
        {place !== '' && (
          <p className="tour-card__place">
            <MdLocationOn size={14} aria-hidden />
            <span>{place}</span>
          </p>
        )}
        <div className="tour-card__footer">
          <div className="tour-card__prices">
            {struck !== null && <s className="tour-card__struck">{struck} ₺</s>}
            <span className="tour-card__price">{shown === null ? 'Fiyat sorunuz' : `${shown} ₺`}</span>
          </div>
          <button type="button" className="tour-card__cta">
            İncele
          </button>
        </div>
      </div>
    </article>
  );
}
