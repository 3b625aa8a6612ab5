// What the tour detail page shows of a record, worked out once per render from the shown record.
import {
  programDays,
  programLines,
  tourChargedPriceText,
  tourDiscount,
  tourTypeLabel,
  type AgencyInfo,
  type ChildRule,
  type TourRecord,
} from '../../models/tour_record';
import { roundHalfAwayFromZero, str, toNum } from '../../utils/records';

export const DASH = '—';

const TRANSPORT_LABELS: Record<string, string> = {
  otobus: 'Otobüs',
  tren: 'Tren',
  ucak: 'Uçak',
  karisik: 'Karma',
};

function labelOf(labels: Record<string, string>, value: string): string {
  return value === '' ? DASH : (labels[value] ?? value);
}

export const typeLabel = (tour: TourRecord) => tourTypeLabel(str(tour, 'tur_tipi'));
export const transportLabel = (tour: TourRecord) => labelOf(TRANSPORT_LABELS, str(tour, 'ulasim_araci'));

export function departurePoint(tour: TourRecord): string {
  return str(tour, 'kalkis_sehri').trim() || str(tour, 'lokasyon').trim() || DASH;
}

export function destination(tour: TourRecord): string {
  return str(tour, 'varis_noktasi').trim() || DASH;
}

export interface DetailPrice {
  shown: string;
  /** The normal price shown crossed out, or null. */
  struck: string | null;
}

/** The charged price ("—" without any), the normal one struck through beside a real discount. */
export function detailPrice(tour: TourRecord): DetailPrice {
  const shown = tourChargedPriceText(tour);
  const discount = tourDiscount(tour);
  return {
    shown: shown === '' ? DASH : shown,
    struck: discount !== null && discount.normalText !== '' ? discount.normalText : null,
  };
}

/** "1. Gün (09:00): Başlık — açıklama" per programme day, else the lines of the programme text. */
export function detailProgramme(tour: TourRecord): string[] {
  const days = programDays(tour);
  if (days.length === 0) return programLines(tour);
  return days.map(
    (d) =>
      `${d.gun === '' ? '' : `${d.gun}. Gün`}${d.saat === '' ? '' : ` (${d.saat})`}: ${d.baslik}` +
      (d.aciklama === '' ? '' : ` — ${d.aciklama}`),
  );
}

export type RuleTone = 'green' | 'orange' | 'red' | 'navy';

export interface RuleTile {
  heading: string;
  sentence: string;
  tone: RuleTone;
}

const amount = (text: string) => toNum(text === '' ? '0' : text) ?? 0;

/** The heading, sentence and colour of one child rule's tile. */
export function childRuleTile(rule: ChildRule): RuleTile {
  const band = `${rule.minYas}–${rule.maxYas}`;
  switch (rule.kuralTipi) {
    case 'ucretsiz': {
      const n = rule.kacYetiskineBirCocuk;
      const ratio = n !== '' && n !== '1' ? ` (her ${n} yetişkine 1 çocuk)` : '';
      return { heading: 'Ücretsiz', sentence: `${band} yaş arası çocuklar ücretsiz${ratio}`, tone: 'green' };
    }
    case 'indirimli': {
      const percent = amount(rule.indirimYuzdesi);
      const lira = amount(rule.indirimTutari);
      const off =
        percent > 0
          ? `%${roundHalfAwayFromZero(percent)} indirim`
          : lira > 0
            ? `${roundHalfAwayFromZero(lira)} TL indirim`
            : 'İndirimli';
      return { heading: 'İndirimli', sentence: `${band} yaş arası çocuklar ${off}`, tone: 'orange' };
    }
    case 'minimum_yas':
      return {
        heading: 'Minimum yaş',
        sentence: `Bu tura katılım için minimum yaş: ${rule.minYas}`,
        tone: 'red',
      };
    default:
      return { heading: 'Çocuk kuralı', sentence: `${band} yaş`, tone: 'navy' };
  }
}

export interface AgencyView {
  name: string;
  /** "★ 4.6 / 5  ·  12 değerlendirme" without the star, or the no-rating line. */
  rating: string;
  rated: boolean;
}

/** The agency box, or null when the agency has no name to show. */
export function agencyView(agency: AgencyInfo | null): AgencyView | null {
  if (agency === null) return null;
  const name = agency.ad.trim() || agency.firmaAdi.trim();
  if (name === '') return null;
  const puan = agency.ortalamaPuan ?? 0;
  if (puan <= 0) return { name, rating: 'Acente puanı: henüz yeterli yorum yok', rated: false };
  const count = agency.yorumSayisi ?? 0;
  const reviews = count > 0 ? `  ·  ${count} değerlendirme` : '';
  return { name, rating: `${puan.toFixed(1)} / 5${reviews}`, rated: true };
}
