import { format } from 'date-fns';
import { formatAmountFixed2 } from '../../utils/records';

/** "1250.50 TRY": the amount as the pay button and both result pages write it. */
export function tryText(amount: number): string {
  return `${formatAmountFixed2(amount)} TRY`;
}

/**
 * The order number of a simulated payment: "OV", the year and six digits that never start with 0. `random` is
 * a draw from [0, 1).
 */
export function siparisNo(now: Date, random: number): string {
  return `OV${now.getFullYear()}${Math.floor(random * 900000) + 100000}`;
}

/** The moment of the payment as the success page shows it: "03.07.2025  09:05" (two blanks). */
export function islemTarihi(now: Date): string {
  return format(now, 'dd.MM.yyyy  HH:mm');
}
