import { PlaceholderPage } from '../widgets/placeholder_page';

export interface TurlarScreenProps {
  initialQuery: string;
  /** A tour period label such as "Haziran 2026", or none. */
  period: string | null;
}

export function TurlarScreen({ initialQuery, period }: TurlarScreenProps) {
  return <PlaceholderPage title="Turlar" back={false} fields={{ initialQuery, period }} />;
}
