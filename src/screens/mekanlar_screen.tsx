import { PlaceholderPage } from '../widgets/placeholder_page';
import { SectionBottomBar } from '../widgets/section_bottom_bar';

export function MekanlarScreen() {
  return <PlaceholderPage title="Mekanlar" bottomBar={<SectionBottomBar />} />;
}
