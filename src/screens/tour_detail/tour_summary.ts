// The plain-text summary of a tour that the assistant narrates: labelled lines, the tour id last.
import { childRules, programDays, tourDescriptionNonBlank, type TourRecord } from '../../models/tour_record';
import { markupToLine } from '../../utils/markup_text';
import { firstPresent, isRecord, list, numOrNull, str, textOf } from '../../utils/records';

const MAX_DESCRIPTION = 600;
const MAX_DATES = 6;

/**
 * Gives one line or none, as an array, so that the caller can spread it and a missing field leaves
 * no gap. A lone "—" counts as missing.
 */
function labelled(label: string, value: unknown): string[] {
  const text = textOf(value).trim();
  return text === '' || text === '—' ? [] : [`${label}: ${text}`];
}

/**
 * Prices 1500 and 1200 give "1200 TL (normal 1500 TL, indirimli)". With equal prices, or only one
 * of them, a single price is written, and with neither no line at all.
 */
function priceLine(tour: TourRecord): string[] {
  const n = str(tour, 'normal_fiyat').trim();
  // A discounted price that does not read above 0 is no discount: the tour costs its normal price.
  const d = (numOrNull(tour, 'indirimli_fiyat') ?? 0) > 0 ? str(tour, 'indirimli_fiyat').trim() : '';
  const c = str(tour, 'para_birimi').trim() || 'TL';
  if (d !== '' && d !== n && n !== '') return [`Fiyat: ${d} ${c} (normal ${n} ${c}, indirimli)`];
  if (n !== '') return [`Fiyat: ${n} ${c}`];
  if (d !== '') return [`Fiyat: ${d} ${c}`];
  return [];
}

function datesLine(tour: TourRecord): string[] {
  // An entry is either a plain value or a record with a start and an optional end. Blank entries
  // are removed before the slice, so they do not use up any of the six places.
  const texts = list(tour, 'tarihler')
    .map((e) => {
      if (!isRecord(e)) return textOf(e);
      const end = str(e, 'donus_tarihi', 'bitis');
      return str(e, 'kalkis_tarihi', 'baslangic') + (end === '' ? '' : ` - ${end}`);
    })
    .filter((t) => t.trim() !== '')
    .slice(0, MAX_DATES);
  return texts.length === 0 ? [] : [`Sefer tarihleri: ${texts.join('; ')}`];
}

function programmeLines(tour: TourRecord): string[] {
  const days = programDays(tour);
  if (days.length === 0) return [];
  // Empty parts are filtered out before joining, so a day without an hour gets no double space,
  // and a day with no parts at all yields no bullet.
  const lines = days.flatMap((d) => {
    const parts = [
      d.gun.trim() === '' ? '' : `${d.gun.trim()}. Gün`,
      d.saat.trim() === '' ? '' : `(${d.saat.trim()})`,
      d.baslik.trim(),
      d.aciklama.trim() === '' ? '' : `- ${d.aciklama.trim()}`,
    ].filter((p) => p !== '');
    return parts.length === 0 ? [] : [`  • ${parts.join(' ')}`];
  });
  return ['Program:', ...lines];
}

function servicesLine(tour: TourRecord, key: string, label: string): string[] {
  const items = list(tour, key)
    .map(textOf)
    .filter((t) => t.trim() !== '');
  return items.length === 0 ? [] : [`${label}: ${items.join(', ')}`];
}

function childRuleSentence(rule: ReturnType<typeof childRules>[number]): string {
  const min = rule.minYas.trim();
  const band = `${min}-${rule.maxYas.trim()}`;
  const percent = rule.indirimYuzdesi.trim();
  const lira = rule.indirimTutari.trim();
  switch (rule.kuralTipi.trim()) {
    case 'ucretsiz':
      return `${band} yaş ücretsiz`;
    case 'indirimli':
      // A percentage of "0" falls through to the amount, and an amount of "0" to the bare word:
      // 3-6 with both at "0" reads "3-6 yaş indirimli". The percentage is written as received,
      // without the rounding the page's tile applies.
      if (percent !== '' && percent !== '0') return `${band} yaş %${percent} indirim`;
      if (lira !== '') return `${band} yaş ${lira === '0' ? 'indirimli' : `${lira} TL indirim`}`;
      return `${band} yaş indirimli`;
    case 'minimum_yas':
      return `minimum katılım yaşı ${min}`;
    default:
      return `${band} yaş`;
  }
}

function childRuleLines(tour: TourRecord): string[] {
  const rules = childRules(tour);
  return rules.length === 0 ? [] : ['Çocuk kuralları:', ...rules.map((r) => `  • ${childRuleSentence(r)}`)];
}

/** The assistant reads words, not markup, on one line. */
function descriptionLine(tour: TourRecord): string[] {
  // The markup goes first, so tags do not count towards the 600 characters and the cut cannot fall
  // inside one.
  const text = markupToLine(tourDescriptionNonBlank(tour));
  if (text === '') return [];
  const cut = text.length > MAX_DESCRIPTION ? `${text.slice(0, MAX_DESCRIPTION)}...` : text;
  return [`Açıklama: ${cut}`];
}

/** The summary of the shown record, or null while the page shows none. */
export function buildTourSummary(tour: TourRecord | null, tourId: number): string | null {
  // Null stands only for a missing record; an empty record with id 42 still gives "(sistem)
  // tur_id=42".
  if (tour === null) return null;
  // The order here is the order in which the lines are read. The id line is unconditional, so the
  // summary of a record is never empty.
  const lines = [
    ...labelled('Tur adı', tour['tur_adi']),
    ...labelled('Tip', tour['tur_tipi']),
    ...priceLine(tour),
    ...labelled('Kalkış yeri', firstPresent(tour, 'kalkis_sehri', 'lokasyon')),
    ...labelled('Varış / gidilecek yer', tour['varis_noktasi']),
    ...labelled('Ulaşım aracı', tour['ulasim_araci']),
    ...labelled('Başlangıç tarihi', firstPresent(tour, 'kalkis_tarihi', 'baslangic_tarihi')),
    ...labelled('Bitiş tarihi', firstPresent(tour, 'donus_tarihi', 'bitis_tarihi')),
    ...labelled('Süre', tour['sure']),
    ...datesLine(tour),
    ...programmeLines(tour),
    ...servicesLine(tour, 'hizmetler_dahil', 'Fiyata dahil'),
    ...servicesLine(tour, 'hizmetler_haric', 'Fiyata dahil değil'),
    ...childRuleLines(tour),
    ...descriptionLine(tour),
    `(sistem) tur_id=${tourId}`,
  ];
  return lines
    .map((l) => `${l}\n`)
    .join('')
    .trim();
}
