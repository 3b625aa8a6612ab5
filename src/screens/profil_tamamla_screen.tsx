/*
 * Shows a form with only the fields that profileNeeds reports as lacking, then saves them through
 * ApiService. The needs are worked out once and steer three things alike: which inputs appear,
 * which validators run and which keys are sent. On submit the text fields are checked first, then
 * the birth date, then the request goes out. Success pops the screen with true; a failure leaves
 * it open with the entered values intact.
 */
import { useState } from 'react';
import { MdBadge, MdCreditCard, MdPhone } from 'react-icons/md';
import { ApiService, errorText } from '../services/api_service';
import { useMounted } from '../ui/hooks';
import { useBlockBack } from '../ui/use_block_back';
import { useNavigator } from '../ui/navigator';
import { showSnackBar } from '../ui/snackbar';
import { TextField } from '../ui/text_field';
import type { JsonMap } from '../utils/records';
import {
  birthDateParam,
  completionPhoneValidator,
  profileNeeds,
  tcknValidator,
  validate,
} from './auth/auth_rules';
import { BirthDateBox } from './auth/birth_date_box';

import './profil_tamamla_screen.css';

export interface ProfilTamamlaScreenProps {
  /** The signed-in user's profile; only its phone, birth date and identity number are read. */
  profile: JsonMap;
}

/** Asks for what the profile lacks after a Google sign-in; it closes only after a successful save. */
export function ProfilTamamlaScreen({ profile }: ProfilTamamlaScreenProps) {
  const navigator = useNavigator();
  const mounted = useMounted();
  // Kept in state so the set of fields is fixed at the first render. Computed on each render
  // instead, a changed profile prop could remove an input while the user is typing in it.
  const [needs] = useState(() => profileNeeds(profile));
  // The fallback must come before String(), which would turn null into the text "null". A stored
  // number becomes editable text the same way.
  const [phone, setPhone] = useState(() => String(profile['telefon'] ?? ''));
  const [tckn, setTckn] = useState(() => String(profile['tc_pasaport'] ?? ''));
  const [birthDate, setBirthDate] = useState<Date | null>(null);
  const [errors, setErrors] = useState<{ phone?: string; tckn?: string }>({});
  const [saving, setSaving] = useState(false);
  useBlockBack();

  const snack = (message: string) => showSnackBar({ message, tone: 'error' });

  const submit = async () => {
    // A field that isn't asked for gets no validator, so an odd stored value in a hidden input
    // can't block the save. With only tckn needed, the rules object holds just that key.
    const found = validate(
      { phone, tckn },
      {
        ...(needs.phone ? { phone: completionPhoneValidator } : {}),
        ...(needs.tckn ? { tckn: tcknValidator } : {}),
      },
    );
    // Set even when nothing failed, which clears messages left from an earlier attempt.
    setErrors(found);
    if (Object.keys(found).length > 0) return;
    // The date is not part of the text validation, so it is reported by snackbar, and only once
    // the text fields pass.
    if (needs.birthDate && birthDate === null) {
      snack('Doğum tarihi seçmelisiniz.');
      return;
    }
    setSaving(true);
    try {
      // Hidden fields are left out of the request altogether. The second null test on birthDate
      // narrows its type for birthDateParam; the check above has already returned for a needed but
      // missing date.
      await ApiService.updateProfile({
        ...(needs.phone ? { telefon: phone.trim() } : {}),
        ...(needs.birthDate && birthDate !== null ? { dogumTarihi: birthDateParam(birthDate) } : {}),
        ...(needs.tckn ? { tckn: tckn.trim() } : {}),
      });
      // The request can outlast the screen, hence the mounted check after the await. The true lets
      // whoever pushed this screen tell that the save succeeded.
      if (mounted()) navigator.pop(true);
    } catch (e) {
      if (mounted()) snack(`Hata: ${errorText(e)}`);
    } finally {
      // Runs after failure as well as success, so the button, disabled during the request, can be
      // pressed again for a retry.
      if (mounted()) setSaving(false);
    }
  };

  // Both text inputs drop non-digits as the user types: "0532 123" is kept as "0532123". The
  // identity number is also cut to 11 digits, so a longer paste loses its tail. Prefilled values
  // pass through this only once edited.
  return (
    <div className="profil-tamamla">
      <header className="profil-tamamla__header">
        <span className="profil-tamamla__badge" aria-hidden="true">
          <MdBadge size={28} />
        </span>
        <h1 className="profil-tamamla__title">Profil Bilgilerini Tamamla</h1>
        <p className="profil-tamamla__lead">
          Tur rezervasyonlarında sağlık sigortası düzenleyebilmemiz için aşağıdaki bilgilere ihtiyacımız var.
          Bu işlemi şimdi tamamlaman zorunludur.
        </p>
      </header>
      <main className="profil-tamamla__form">
        {needs.phone && (
          <TextField
            label="Telefon Numarası"
            kind="tel"
            placeholder="05XX XXX XX XX"
            leading={<MdPhone size={20} aria-hidden="true" />}
            value={phone}
            onChange={(text) => setPhone(text.replace(/\D/g, ''))}
            error={errors.phone}
          />
        )}
        {needs.birthDate && <BirthDateBox label="Doğum Tarihi" value={birthDate} onChange={setBirthDate} />}
        {needs.tckn && (
          <TextField
            label="T.C. Kimlik Numarası"
            kind="digits"
            placeholder="11 haneli TC kimlik no"
            leading={<MdCreditCard size={20} aria-hidden="true" />}
            value={tckn}
            onChange={(text) => setTckn(text.replace(/\D/g, '').slice(0, 11))}
            error={errors.tckn}
          />
        )}
        <button
          type="button"
          className="profil-tamamla__save"
          disabled={saving}
          aria-label={saving ? 'Kaydediliyor' : undefined}
          onClick={() => void submit()}
        >
          {saving ? <span className="profil-tamamla__ring" aria-hidden="true" /> : 'Bilgileri Kaydet'}
        </button>
      </main>
    </div>
  );
}
