/*
 * Shows the reservation form in a sheet and closes it with the button's choice once every field
 * passes. The field tables are turned into inputs by fieldOf, edits go through set into values,
 * and submit checks them all together. Messages change only in submit, so one stays on screen
 * while its field is being corrected, until the next press.
 */
import { useState } from 'react';
import { MdLock, MdOutlineShoppingBag } from 'react-icons/md';
import { SheetTitle } from '../../ui/bottom_sheet';
import { TextField, type TextFieldKind } from '../../ui/text_field';
import { formatCardNumber } from '../../utils/card_text';
import {
  EMPTY_RESERVATION,
  validateReservation,
  type ReservationErrors,
  type ReservationField,
  type ReservationValues,
} from './reservation_form';
import './reservation_sheet.css';

/** Which button closed the sheet with every field valid. */
export type ReservationChoice = 'cart' | 'pay';

interface ReservationSheetProps {
  /** "01/07/2026 - 04/07/2026 • 2 Yetiskin, 0 Cocuk, 1 Oda". */
  summary: string;
  /**
   * Already the price in effect for one night; the sheet only formats it and does not derive the
   * total from it.
   */
  nightPrice: number;
  total: number;
  /**
   * Called here only after a check that found nothing. It passes on the choice alone, never the
   * typed details.
   */
  close: (choice?: ReservationChoice) => void;
}

interface FieldSpec {
  /**
   * Serves as the key into values and errors and as the React key, so a field may appear only once
   * among the tables.
   */
  field: ReservationField;
  label: string;
  kind: TextFieldKind;
  placeholder?: string;
  /** Typed but not shown, as a card's security code is. */
  obscured?: boolean;
}

const CONTACT: FieldSpec[] = [
  { field: 'name', label: 'Ad Soyad', kind: 'name' },
  { field: 'phone', label: 'Telefon', kind: 'tel' },
  { field: 'email', label: 'E-posta', kind: 'email' },
];

const CARD: FieldSpec[] = [
  { field: 'cardName', label: 'Kart Uzerindeki Isim', kind: 'card-name' },
  { field: 'cardNumber', label: 'Kart Numarasi', kind: 'card-number', placeholder: '1234 5678 9012 3456' },
];

/**
 * Kept apart from CARD because these two share one row.
 */
const EXPIRY_AND_CVV: FieldSpec[] = [
  { field: 'expiry', label: 'SKT', kind: 'card-expiry', placeholder: 'AA/YY' },
  { field: 'cvv', label: 'CVV', kind: 'card-cvc', placeholder: '123', obscured: true },
];

/**
 * The reservation and payment form: contact and card details, checked only when a button is pressed. Its
 * fields live as long as the sheet; a second opening starts empty.
 */
export function ReservationSheet({ summary, nightPrice, total, close }: ReservationSheetProps) {
  const [values, setValues] = useState<ReservationValues>(EMPTY_RESERVATION);
  const [errors, setErrors] = useState<ReservationErrors>({});

  // Builds on the latest values, so quick edits to different fields do not overwrite one another.
  // Only the card number is reformatted: "42424242" is stored as "4242 4242".
  const set = (field: ReservationField, text: string) =>
    setValues((v) => ({ ...v, [field]: field === 'cardNumber' ? formatCardNumber(text) : text }));

  const submit = (choice: ReservationChoice) => {
    const found = validateReservation(values);
    // Set even when nothing was found, which clears the messages of an earlier press.
    setErrors(found);
    if (Object.keys(found).length === 0) close(choice);
  };

  // Called as a plain function, not used as a component: a component defined here would be a new
  // type at each render, and its input would be remounted and lose focus on every key.
  const fieldOf = ({ field, label, kind, placeholder, obscured }: FieldSpec) => (
    <TextField
      key={field}
      label={label}
      kind={kind}
      placeholder={placeholder}
      obscured={obscured}
      value={values[field]}
      error={errors[field]}
      onChange={(text) => set(field, text)}
    />
  );

  return (
    <div className="reservation-sheet">
      <SheetTitle>Rezervasyon ve Odeme</SheetTitle>
      <p className="reservation-sheet__summary">{summary}</p>
      <p className="reservation-sheet__box">
        Birim: {nightPrice.toFixed(2)} TL/gece • Toplam: {total.toFixed(2)} TL
      </p>
      {CONTACT.map(fieldOf)}
      <h3 className="reservation-sheet__heading">Kart Bilgileri</h3>
      {CARD.map(fieldOf)}
      <div className="reservation-sheet__row">{EXPIRY_AND_CVV.map(fieldOf)}</div>
      <p className="reservation-sheet__box">Odemeniz 3D Secure ile guvence altindadir.</p>
      <div className="reservation-sheet__row">
        <button type="button" className="reservation-sheet__cart" onClick={() => submit('cart')}>
          <MdOutlineShoppingBag size={18} aria-hidden />
          Sepete Ekle
        </button>
        <button type="button" className="reservation-sheet__pay" onClick={() => submit('pay')}>
          <MdLock size={18} aria-hidden />
          Odeme Yap
        </button>
      </div>
    </div>
  );
}
