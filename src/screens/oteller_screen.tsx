import { PlaceholderPage } from '../widgets/placeholder_page';
import { SectionBottomBar } from '../widgets/section_bottom_bar';

export interface OtellerScreenProps {
  initialQuery: string;
}

export function OtellerScreen({ initialQuery }: OtellerScreenProps) {
  return <PlaceholderPage title="Oteller" fields={{ initialQuery }} bottomBar={<SectionBottomBar />} />;
}
