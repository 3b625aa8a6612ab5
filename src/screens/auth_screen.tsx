import { PlaceholderPage } from '../widgets/placeholder_page';

export function AuthScreen() {
  return <PlaceholderPage title="Giriş Yap" />;
}
