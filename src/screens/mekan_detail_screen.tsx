import type { JsonMap } from '../utils/records';
import { PlaceholderPage } from '../widgets/placeholder_page';

export interface MekanDetailScreenProps {
  /** Shown from the map alone; it may hold no more than an id and a name. */
  venue: JsonMap;
}

export function MekanDetailScreen({ venue }: MekanDetailScreenProps) {
  return <PlaceholderPage title="Mekan Detayı" fields={{ venue }} />;
}
