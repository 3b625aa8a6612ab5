import { PlaceholderPage } from '../widgets/placeholder_page';

export function ProfilScreen() {
  return <PlaceholderPage title="Profilim" />;
}
