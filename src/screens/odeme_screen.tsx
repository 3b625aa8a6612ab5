/*
 * Renders the card payment page from the state and actions that useOdeme returns; the page itself
 * checks nothing and keeps no state. Typed text goes to change and comes back in form, which feeds
 * both the fields and CardPreview. The card type worked out from the number is shared by the
 * preview and the coloured mark in the number field. While busy is true the fields are read-only
 * and the pay button is disabled and shows a spinner, so the values cannot be typed over and pay
 * cannot be pressed twice.
 */
import {
  MdCalendarToday,
  MdCreditCard,
  MdLock,
  MdLockOutline,
  MdOutlinePerson,
  MdReceiptLong,
  MdShield,
  MdVisibility,
  MdVisibilityOff,
} from 'react-icons/md';
import { IconButton } from '../ui/icon_button';
import { PageScaffold } from '../ui/page_scaffold';
import { TextField } from '../ui/text_field';
import { formatAmountFixed2 } from '../utils/records';
import { KART_TIPLERI, kartTipiTespit } from './odeme/card_rules';
import { CardPreview } from './odeme/card_preview';
import { tryText } from './odeme/payment_texts';
import { useOdeme } from './odeme/use_odeme';
import './odeme_screen.css';

export interface OdemeScreenProps {
  /** Turkish lira. */
  amount: number;
  /**
   * Shown in the summary and also handed to useOdeme together with the amount.
   */
  title: string;
  /**
   * An empty string leaves the line out of the summary.
   */
  subtitle: string;
}

/** The card payment: what is paid for, the card form with its live preview, and the simulated payment. */
export function OdemeScreen({ amount, title, subtitle }: OdemeScreenProps) {
  // The fields are controlled: they show what change has stored, not the raw keystrokes, which is
  // how "12" in the expiry turns into "12/". A field's error is passed straight to its TextField.
  const { form, errors, busy, cvvHidden, toggleCvv, change, pay } = useOdeme(amount, title);
  // The stored number is grouped with spaces, so they are taken out first: "4242 4242" is tested
  // as "42424242". This runs on each render, so the type follows the number as it is typed.
  const tip = kartTipiTespit(form.kartNo.replace(/ /g, ''));
  // The colour of the card icon at the end of the number field; null means the type has no mark
  // and the icon is left out.
  const mark = KART_TIPLERI[tip].mark;
  // The pay button has an aria-label only while busy. Its spinner is hidden from assistive
  // technology, so without the label the button would have no name; when idle the name comes from
  // its text, such as "1250.50 TRY Öde". The CVV button's label names what a press will do, not
  // the present state: it offers "göster" while the code is hidden.
  return (
    <PageScaffold
      title="Güvenli Ödeme"
      actions={
        <span className="odeme-ssl">
          <MdLock size={14} aria-hidden="true" />
          SSL
        </span>
      }
    >
      <div className="odeme">
        <section className="odeme-summary" aria-label="Sipariş özeti">
          <MdReceiptLong size={28} aria-hidden="true" className="odeme-summary__icon" />
          <div className="odeme-summary__text">
            <p className="odeme-summary__title">{title}</p>
            {subtitle !== '' && <p className="odeme-summary__subtitle">{subtitle}</p>}
          </div>
          <p className="odeme-summary__amount">{formatAmountFixed2(amount)}₺</p>
        </section>

        <CardPreview form={form} tip={tip} />

        <h2 className="odeme__heading">Kart Bilgileri</h2>
        <div className="odeme__fields" aria-busy={busy}>
          <TextField
            label="Kart Numarası"
            placeholder="0000 0000 0000 0000"
            kind="card-number"
            autoComplete="off"
            value={form.kartNo}
            onChange={(text) => change('kartNo', text)}
            error={errors.kartNo}
            readOnly={busy}
            leading={<MdCreditCard size={20} aria-hidden="true" />}
            trailing={
              mark !== null && (
                <MdCreditCard
                  size={24}
                  role="img"
                  aria-label={KART_TIPLERI[tip].label ?? ''}
                  style={{ color: mark }}
                  className="odeme__mark"
                />
              )
            }
          />
          <TextField
            label="Kart Sahibinin Adı"
            placeholder="AD SOYAD"
            kind="card-name"
            autoComplete="off"
            value={form.kartSahibi}
            onChange={(text) => change('kartSahibi', text)}
            error={errors.kartSahibi}
            readOnly={busy}
            leading={<MdOutlinePerson size={20} aria-hidden="true" />}
          />
          <div className="odeme__row">
            <TextField
              label="Son Kullanma"
              placeholder="AA/YY"
              kind="card-expiry"
              autoComplete="off"
              value={form.skt}
              onChange={(text) => change('skt', text)}
              error={errors.skt}
              readOnly={busy}
              leading={<MdCalendarToday size={18} aria-hidden="true" />}
            />
            <TextField
              label="CVV"
              placeholder="•••"
              kind="card-cvc"
              autoComplete="off"
              obscured={cvvHidden}
              value={form.cvv}
              onChange={(text) => change('cvv', text)}
              error={errors.cvv}
              readOnly={busy}
              leading={<MdLockOutline size={18} aria-hidden="true" />}
              trailing={
                <IconButton
                  label={cvvHidden ? 'CVV’yi göster' : 'CVV’yi gizle'}
                  icon={cvvHidden ? <MdVisibilityOff size={20} /> : <MdVisibility size={20} />}
                  size={36}
                  onClick={toggleCvv}
                />
              }
            />
          </div>
        </div>

        <p className="odeme-band">
          <MdShield size={20} aria-hidden="true" />
          3D Secure ile korunan güvenli ödeme altyapısı kullanılmaktadır.
        </p>

        <button
          type="button"
          className="odeme-pay"
          onClick={pay}
          disabled={busy}
          aria-busy={busy}
          aria-label={busy ? 'Ödeme yapılıyor' : undefined}
        >
          {busy ? (
            <span className="odeme-pay__spinner" aria-hidden="true" />
          ) : (
            <>
              <MdLock size={18} aria-hidden="true" />
              {tryText(amount)} Öde
            </>
          )}
        </button>
      </div>
    </PageScaffold>
  );
}
