/*
 * Checks that dayMonthYearLabel uses local date parts, zero-based months (2 gives "Mar") and days
 * without padding.
 */
import { expect, it } from 'vitest';
import { dayMonthYearLabel } from './turkish_months';

it.each([
  [new Date(2026, 0, 1), '1 Oca 2026'],
  [new Date(2026, 2, 5, 23, 59), '5 Mar 2026'],
  [new Date(2026, 7, 31), '31 Ağu 2026'],
  [new Date(2025, 11, 12), '12 Ara 2025'],
])('the local date %s reads %j', (date, label) => {
  expect(dayMonthYearLabel(date)).toBe(label);
});
