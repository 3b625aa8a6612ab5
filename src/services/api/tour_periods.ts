import { isRecord, textOf, type JsonMap } from '../../utils/records';
import { monthYearLabel } from '../../utils/turkish_months';
import { getTours } from './catalogue';

/** A month label: the Turkish month name, one blank and the four-digit year ("Temmuz 2026"). */
export type TourPeriod = string;

function pad2(n: number): string {
  return String(n).padStart(2, '0');
}

/** The "YYYY-MM" key of a departure date, or null for a date whose year or month does not read. */
function periodKey(departure: string): string | null {
  const pieces = departure.split('-');
  if (pieces.length < 2) return null;
  const year = pieces[0]!.trim();
  const monthText = pieces[1]!.trim();
  if (!/^\d{4}$/.test(year) || !/^\d{1,2}$/.test(monthText)) return null;
  const month = Number(monthText);
  if (month < 1 || month > 12) return null;
  return `${year}-${pad2(month)}`;
}

function periodLabel(year: string | number, month: number): TourPeriod {
  return monthYearLabel(year, month);
}

/**
 * The month label of a departure date text ("2026-05-10" -> "Mayıs 2026"), read from the text itself so that a
 * time of day or an offset never moves it to another month; null when the year or month does not read.
 */
export function tourPeriodOf(departure: string): TourPeriod | null {
  const key = periodKey(departure);
  if (key === null) return null;
  const [year, month] = key.split('-');
  return periodLabel(year!, Number(month));
}

/**
 * The distinct departure months of the tours of a GET `tours` reply as labels, oldest first; the coming twelve
 * months when no tour is dated; an empty list when the reply holds no list of tours. A departure whose year or
 * month does not read is skipped.
 */
export function tourPeriodsOf(reply: JsonMap): TourPeriod[] {
  const data = reply.data ?? [];
  if (!Array.isArray(data) || !data.every(isRecord)) return [];
  const keys = new Set<string>();
  for (const tour of data) {
    const departure = textOf(tour.kalkis_tarihi);
    if (departure === '' || departure === 'null') continue;
    const key = periodKey(departure);
    if (key !== null) keys.add(key);
  }
  if (keys.size > 0) {
    return [...keys].sort().map((key) => {
      const [year, month] = key.split('-');
      return periodLabel(year!, Number(month));
    });
  }
  const now = new Date();
  return Array.from({ length: 12 }, (_, i) => {
    const at = new Date(now.getFullYear(), now.getMonth() + i, 1);
    return periodLabel(at.getFullYear(), at.getMonth() + 1);
  });
}

/** The periods of the tours (see `tourPeriodsOf`) from their own GET `tours`; an empty list on any failure. */
export async function getTourPeriods(): Promise<TourPeriod[]> {
  try {
    return tourPeriodsOf(await getTours(200));
  } catch {
    return [];
  }
}

/** The month label of a year and a month number (1 to 12), e.g. "Mart 2027". */
export function formatPeriodPublic(year: number, month: number): TourPeriod {
  if (!Number.isInteger(month) || month < 1 || month > 12)
    throw new RangeError(`month out of range: ${month}`);
  return periodLabel(year, month);
}
