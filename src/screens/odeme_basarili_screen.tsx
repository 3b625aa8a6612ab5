/*
 * Renders the page shown after an accepted payment, filling the shared result layout with a list
 * of details and two buttons. Amount and title come from the caller, while the order number and
 * the date are made here. Both buttons push a new page with a predicate that keeps none of the
 * earlier routes.
 */
import { useState } from 'react';
import { MdCheck, MdHome, MdOutlineConfirmationNumber, MdOutlineMail } from 'react-icons/md';
import { routes } from '../app/routes';
import { useBlockBack } from '../ui/use_block_back';
import { useNavigator } from '../ui/navigator';
import { islemTarihi, siparisNo, tryText } from './odeme/payment_texts';
import { ResultLayout } from './odeme/result_layout';
import './odeme_result.css';

/**
 * useOdeme passes both values on unchanged, and no card data comes with them.
 */
export interface OdemeBasariliScreenProps {
  /** Turkish lira. */
  amount: number;
  /** The service paid for. */
  title: string;
}

/**
 * ResultLayout turns these into CSS custom properties: 500 becomes '500ms' and the slide of 0.12
 * becomes '12%'.
 */
const TIMING = { circleMs: 500, markMs: 400, contentMs: 450, slide: 0.12 };

function DetailRow({
  label,
  value,
  tone,
}: {
  label: string;
  value: string;
  /** "spaced" keeps the blanks of the value as written (the two between the date and the time). */
  tone?: 'green' | 'gold' | 'spaced';
}) {
  // Without a tone the class is left off altogether, which avoids a class name ending in
  // "undefined".
  return (
    <div className="pay-details__row">
      <dt>{label}</dt>
      <dd className={tone ? `pay-details__value--${tone}` : undefined}>{value}</dd>
    </div>
  );
}

/** The confirmation of a simulated payment; it is left only by starting afresh, on the home tab or the profile. */
export function OdemeBasariliScreen({ amount, title }: OdemeBasariliScreenProps) {
  const navigator = useNavigator();
  // The initialiser function runs when the page mounts and the state keeps its result, so a later
  // render shows the same number instead of drawing another.
  const [orderNo] = useState(() => siparisNo(new Date(), Math.random()));
  // The form has already been replaced by this page, so a step back would land on whatever lay
  // beneath the form.
  useBlockBack();
  return (
    <ResultLayout
      tone="success"
      timing={TIMING}
      mark={<MdCheck size={48} />}
      heading="Ödeme Başarılı!"
      actions={
        <>
          <button
            type="button"
            className="pay-result__primary"
            onClick={() =>
              void navigator.pushAndRemoveUntil(routes.mainShell({ initialTab: 0 }), () => false)
            }
          >
            <MdHome size={20} aria-hidden="true" />
            Ana Sayfaya Dön
          </button>
          <button
            type="button"
            className="pay-result__secondary"
            onClick={() => void navigator.pushAndRemoveUntil(routes.profil(), () => false)}
          >
            <MdOutlineConfirmationNumber size={20} aria-hidden="true" />
            Rezervasyonlarımı Gör
          </button>
        </>
      }
    >
      <p className="pay-result__lead">Rezervasyonunuz onaylandı.</p>
      <dl className="pay-details">
        <DetailRow label="İşlem No" value={orderNo} tone="green" />
        <DetailRow label="Hizmet" value={title} />
        <DetailRow label="Tarih" value={islemTarihi(new Date())} tone="spaced" />
        <DetailRow label="Tutar" value={tryText(amount)} tone="gold" />
      </dl>
      <p className="pay-mail">
        <MdOutlineMail size={18} aria-hidden="true" />
        Onay e-postası gönderildi
      </p>
    </ResultLayout>
  );
}
