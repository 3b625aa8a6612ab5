import { useNavigator } from '../ui/navigator';
import { PlaceholderPage } from '../widgets/placeholder_page';
import { MainShell } from './main_shell';

export interface OdemeScreenProps {
  /** Turkish lira. */
  amount: number;
  title: string;
  subtitle: string;
}

export function OdemeScreen({ amount, title, subtitle }: OdemeScreenProps) {
  const navigator = useNavigator();
  return (
    <PlaceholderPage title="Ödeme" fields={{ amount, title, subtitle }}>
      {/* The way out of the payment's success page: a fresh shell on the home tab, alone on the stack. */}
      <button
        type="button"
        onClick={() => void navigator.pushAndRemoveUntil(<MainShell initialTab={0} />, () => false)}
      >
        Ana Sayfaya Dön
      </button>
    </PlaceholderPage>
  );
}
