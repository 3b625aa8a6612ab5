import type { JsonMap } from '../utils/records';
import { FavoriteButton } from '../widgets/favorite_button';
import { PlaceholderPage } from '../widgets/placeholder_page';

export interface TourDetailScreenProps {
  tourId: number;
  /** Whatever record the opener holds; may be empty, the page always reloads by id. */
  tour?: JsonMap;
}

export function TourDetailScreen({ tourId, tour }: TourDetailScreenProps) {
  return (
    <PlaceholderPage title="Tur Detayı" fields={{ tourId, tour }}>
      <FavoriteButton itemId={tourId} itemType="tur" />
    </PlaceholderPage>
  );
}
