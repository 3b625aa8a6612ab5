import { PlaceholderPage } from '../widgets/placeholder_page';
import { SectionBottomBar } from '../widgets/section_bottom_bar';

export function RehberlerScreen() {
  return <PlaceholderPage title="Rehberler" bottomBar={<SectionBottomBar />} />;
}
