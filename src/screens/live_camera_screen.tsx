import { PlaceholderPage } from '../widgets/placeholder_page';

export function LiveCameraScreen() {
  return <PlaceholderPage title="Canlı Kamera" />;
}
