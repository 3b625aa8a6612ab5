import { PlaceholderPage } from '../widgets/placeholder_page';

export function RotaEkleScreen() {
  return <PlaceholderPage title="Rota Ekle" />;
}
