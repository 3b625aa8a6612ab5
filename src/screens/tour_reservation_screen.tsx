import type { TourRecord } from '../models/tour_record';
import { PlaceholderPage } from '../widgets/placeholder_page';

export interface TourReservationScreenProps {
  tourId: number;
  /** A copy of the record the detail page shows; the reservation lays the reloaded tour over it. */
  tour: TourRecord;
}

export function TourReservationScreen({ tourId, tour }: TourReservationScreenProps) {
  return <PlaceholderPage title="Rezervasyon" fields={{ tourId, tour }} />;
}
