import { PlaceholderPage } from '../widgets/placeholder_page';

export function RotaOlusturScreen() {
  return <PlaceholderPage title="Rota Oluştur" back={false} />;
}
