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
