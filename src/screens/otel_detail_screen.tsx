import type { JsonMap } from '../utils/records';
import { PlaceholderPage } from '../widgets/placeholder_page';

export interface OtelDetailScreenProps {
  hotelId: number;
  /** Whatever record the opener holds; the page always reloads by id. */
  hotel?: JsonMap;
  checkIn?: Date | null;
  checkOut?: Date | null;
}

export function OtelDetailScreen({ hotelId, hotel, checkIn, checkOut }: OtelDetailScreenProps) {
  return <PlaceholderPage title="Otel Detay" fields={{ hotelId, hotel, checkIn, checkOut }} />;
}
