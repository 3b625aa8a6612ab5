import { PlaceholderPage } from '../widgets/placeholder_page';
import { SectionBottomBar } from '../widgets/section_bottom_bar';

export function AracKiralamaScreen() {
  return <PlaceholderPage title="Araç Kiralama" bottomBar={<SectionBottomBar />} />;
}
