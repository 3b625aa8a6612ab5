import { PlaceholderPage } from '../widgets/placeholder_page';

export interface OdemeScreenProps {
  /** Turkish lira. */
  amount: number;
  title: string;
  subtitle: string;
}

export function OdemeScreen({ amount, title, subtitle }: OdemeScreenProps) {
  return <PlaceholderPage title="Ödeme" fields={{ amount, title, subtitle }} />;
}
