import type { ReactNode } from 'react';
import { MdAccountBalance, MdClose, MdErrorOutline, MdReplay } from 'react-icons/md';
import { useNavigator } from '../ui/navigator';
import { tryText } from './odeme/payment_texts';
import { ResultLayout } from './odeme/result_layout';
import './odeme_result.css';

export interface OdemeBasarisizScreenProps {
  /** The refusal as the user reads it. */
  message: string;
  /** Turkish lira. */
  amount: number;
  /** "Tekrar Dene": back to the form as it was typed. */
  onRetry: () => void;
}

const TIMING = { circleMs: 450, markMs: 350, contentMs: 400, slide: 0.1 };

function InfoRow({ icon, text }: { icon: ReactNode; text: string }) {
  return (
    <li className="pay-hints__row">
      {icon}
      {text}
    </li>
  );
}

/** A refused payment: why, what to try, the amount; back to the form or out of the payment. */
export function OdemeBasarisizScreen({ message, amount, onRetry }: OdemeBasarisizScreenProps) {
  const navigator = useNavigator();
  const cancel = () => {
    navigator.pop();
    // Out of the payment form too, back to the page that opened it.
    navigator.maybePop();
  };
  return (
    <ResultLayout
      tone="failure"
      timing={TIMING}
      mark={<MdClose size={48} />}
      heading="Ödeme Başarısız"
      actions={
        <>
          <button type="button" className="pay-result__primary" onClick={onRetry}>
            <MdReplay size={20} aria-hidden="true" />
            Tekrar Dene
          </button>
          <button type="button" className="pay-result__secondary" onClick={cancel}>
            İptal Et
          </button>
        </>
      }
    >
      <p className="pay-result__lead">{message}</p>
      <ul className="pay-hints">
        <InfoRow
          icon={<MdErrorOutline size={20} aria-hidden="true" />}
          text="Kart bilgilerini kontrol edin"
        />
        <InfoRow icon={<MdAccountBalance size={20} aria-hidden="true" />} text="Bankanızla iletişime geçin" />
        <InfoRow icon={<MdReplay size={20} aria-hidden="true" />} text="Farklı bir kart deneyin" />
      </ul>
      <p className="pay-attempt">
        <span>Tahsil edilmeye çalışılan tutar</span>
        <strong>{tryText(amount)}</strong>
      </p>
    </ResultLayout>
  );
}
