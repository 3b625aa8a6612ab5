import { useEffect, useRef, useState } from 'react';
import { routes } from '../../app/routes';
import { config } from '../../config';
import { useNavigator } from '../../ui/navigator';
import { formatCardNumber } from '../../utils/card_text';
import {
  EMPTY_KART_FORM,
  RED_MESAJI,
  formatCvv,
  formatKartSahibi,
  formatSkt,
  isTestCard,
  validateKartForm,
  type KartErrors,
  type KartForm,
} from './card_rules';

/** How long the simulated payment takes. */
const PAYMENT_DELAY_MS = 1800;

const FORMATTERS: Readonly<Record<keyof KartForm, (oldText: string, newText: string) => string>> = {
  kartNo: (_old, text) => formatCardNumber(text),
  kartSahibi: (_old, text) => formatKartSahibi(text),
  skt: formatSkt,
  cvv: (_old, text) => formatCvv(text),
};

/**
 * The card form's state and its pay action. The card data lives only in this page's memory: it is never stored,
 * sent, logged or handed to another page.
 */
export function useOdeme(amount: number, title: string) {
  const navigator = useNavigator();
  const [form, setForm] = useState<KartForm>(EMPTY_KART_FORM);
  const [errors, setErrors] = useState<KartErrors>({});
  const [busy, setBusy] = useState(false);
  const [cvvHidden, setCvvHidden] = useState(true);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // Leaving the page during the wait opens no result page.
  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
    },
    [],
  );

  const change = (field: keyof KartForm, text: string) => {
    if (busy) return;
    setForm((now) => ({ ...now, [field]: FORMATTERS[field](now[field], text) }));
    setErrors((now) => (now[field] === undefined ? now : { ...now, [field]: undefined }));
  };

  const pay = () => {
    if (busy) return;
    const found = validateKartForm(form);
    setErrors(found);
    if (Object.keys(found).length > 0) return;
    setBusy(true);
    // The outcome is decided on the values just checked; the fields are read-only until then.
    const accepted = isTestCard(form.kartNo, config.testCardNumber);
    timer.current = setTimeout(() => {
      timer.current = null;
      setBusy(false);
      if (accepted) {
        void navigator.replace(routes.odemeBasarili({ amount, title }));
      } else {
        void navigator.push(
          routes.odemeBasarisiz({ message: RED_MESAJI, amount, onRetry: () => navigator.pop() }),
        );
      }
    }, PAYMENT_DELAY_MS);
  };

  return { form, errors, busy, cvvHidden, toggleCvv: () => setCvvHidden((h) => !h), change, pay };
}
