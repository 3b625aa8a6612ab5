import { PlaceholderPage } from '../widgets/placeholder_page';

export function ChatScreen() {
  return <PlaceholderPage title="Destek" />;
}
