import type { TourPeriod } from '../services/api_service';
import { PlaceholderPage } from '../widgets/placeholder_page';

export interface TurlarScreenProps {
  initialQuery: string;
  period: TourPeriod | null;
}

export function TurlarScreen({ initialQuery, period }: TurlarScreenProps) {
  return <PlaceholderPage title="Turlar" back={false} fields={{ initialQuery, period }} />;
}
