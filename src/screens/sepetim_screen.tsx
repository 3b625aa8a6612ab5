import { PlaceholderPage } from '../widgets/placeholder_page';

export function SepetimScreen() {
  return <PlaceholderPage title="Sepetim" />;
}
