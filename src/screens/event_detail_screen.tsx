import type { JsonMap } from '../utils/records';
import { PlaceholderPage } from '../widgets/placeholder_page';

export interface EventDetailScreenProps {
  /** Shown from the map alone; it may hold no more than an id and a name. */
  event: JsonMap;
}

export function EventDetailScreen({ event }: EventDetailScreenProps) {
  return <PlaceholderPage title="Etkinlik Detayı" fields={{ event }} />;
}
