import { PlaceholderPage } from '../widgets/placeholder_page';

export function FavorilerScreen() {
  return <PlaceholderPage title="Favorilerim" />;
}
