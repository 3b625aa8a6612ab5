import { PlaceholderPage } from '../widgets/placeholder_page';

export interface EventDetailByIdScreenProps {
  eventId: number;
}

export function EventDetailByIdScreen({ eventId }: EventDetailByIdScreenProps) {
  return <PlaceholderPage title="Etkinlik" fields={{ eventId }} />;
}
