import { PlaceholderPage } from '../widgets/placeholder_page';
import { SectionBottomBar } from '../widgets/section_bottom_bar';

export interface OtobuslerScreenProps {
  from: string;
  to: string;
  passengers: number;
}

export function OtobuslerScreen({ from, to, passengers }: OtobuslerScreenProps) {
  return (
    <PlaceholderPage
      title="Otobüs Seferleri"
      fields={{ from, to, passengers }}
      bottomBar={<SectionBottomBar />}
    />
  );
}
