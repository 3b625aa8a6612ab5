/** The Turkish month names, January first. */
export const TURKISH_MONTHS = [
  'Ocak',
  'Şubat',
  'Mart',
  'Nisan',
  'Mayıs',
  'Haziran',
  'Temmuz',
  'Ağustos',
  'Eylül',
  'Ekim',
  'Kasım',
  'Aralık',
] as const;

/** A month label such as "Mart 2026": the month's Turkish name (1 is January), a blank and the year. */
export function monthYearLabel(year: string | number, month: number): string {
  return `${TURKISH_MONTHS[month - 1]} ${year}`;
}

/** The three-letter month abbreviations, January first ("Oca" … "Ara"). */
export const TURKISH_SHORT_MONTHS = [
  'Oca',
  'Şub',
  'Mar',
  'Nis',
  'May',
  'Haz',
  'Tem',
  'Ağu',
  'Eyl',
  'Eki',
  'Kas',
  'Ara',
] as const;

/** A local date such as "5 Mar 2026": the day without a leading zero, the month abbreviation and the year. */
export function dayMonthYearLabel(date: Date): string {
  return `${date.getDate()} ${TURKISH_SHORT_MONTHS[date.getMonth()]} ${date.getFullYear()}`;
}
