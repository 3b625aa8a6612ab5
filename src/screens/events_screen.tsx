import { PlaceholderPage } from '../widgets/placeholder_page';
import { SectionBottomBar } from '../widgets/section_bottom_bar';

export interface EventsScreenProps {
  /** "tum", "konser", "tiyatro" or "diger"; any other value filters nothing. */
  preset: string;
  initialQuery: string;
}

export function EventsScreen({ preset, initialQuery }: EventsScreenProps) {
  return (
    <PlaceholderPage title="Etkinlikler" fields={{ preset, initialQuery }} bottomBar={<SectionBottomBar />} />
  );
}
