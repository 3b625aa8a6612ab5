import { PlaceholderPage } from '../widgets/placeholder_page';
import { SectionBottomBar } from '../widgets/section_bottom_bar';

export interface BungalovlarScreenProps {
  initialQuery: string;
}

export function BungalovlarScreen({ initialQuery }: BungalovlarScreenProps) {
  return <PlaceholderPage title="Bungalovlar" fields={{ initialQuery }} bottomBar={<SectionBottomBar />} />;
}
