import { useState } from 'react';
import {
  checkInDefault,
  checkInRange,
  checkOutDefault,
  checkOutRange,
  withCheckIn,
  type StayDates,
} from '../../models/hotel_stay';
import { pickDate } from '../../ui/date_field';

export interface StayDatePickers {
  dates: StayDates;
  pickCheckIn: () => Promise<void>;
  pickCheckOut: () => Promise<void>;
}

/**
 * The arrival and departure days of a stay, each chosen on the calendar from today up to 1 January of the
 * year after next; the departure never before the arrival. Cancelling a picker changes nothing.
 */
export function useStayDates(initial: StayDates): StayDatePickers {
  const [dates, setDates] = useState(initial);

  const pickCheckIn = async () => {
    const today = new Date();
    const chosen = await pickDate({
      title: 'Giriş tarihi',
      initial: checkInDefault(dates, today),
      ...checkInRange(today),
    });
    if (chosen) setDates((d) => withCheckIn(d, chosen));
  };

  const pickCheckOut = async () => {
    const today = new Date();
    const chosen = await pickDate({
      title: 'Çıkış tarihi',
      initial: checkOutDefault(dates, today),
      ...checkOutRange(dates.checkIn, today),
    });
    if (chosen) setDates((d) => ({ ...d, checkOut: chosen }));
  };

  return { dates, pickCheckIn, pickCheckOut };
}
