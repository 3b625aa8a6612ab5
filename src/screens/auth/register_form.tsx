/*
 * Draws the registration form on top of the auth object, which owns the texts, the birth date, the
 * ticked consents and the error messages. Text edits reach setRegister one field at a time, while
 * the birth date and the consents have setters of their own. The consent rows come from CONSENTS,
 * so a new entry there appears here without further markup, and its key must also exist in the
 * consents state.
 */
import { MdLockOutline, MdOutlinePerson, MdPersonAddAlt1, MdPhone } from 'react-icons/md';
import { openOutside } from '../../ui/open_outside';
import { showSnackBar } from '../../ui/snackbar';
import { CONSENTS, legalUrl } from './auth_rules';
import { AuthField, EmailField, PasswordField } from './auth_fields';
import { BirthDateBox } from './birth_date_box';
import type { useAuth } from './use_auth';

type Auth = ReturnType<typeof useAuth>;

/**
 * Handles its own unsuccessful opening with a snackbar, so the click handler can ignore the
 * result.
 */
async function openLegal(page: string): Promise<void> {
  if (!(await openOutside(legalUrl(page)))) showSnackBar({ message: 'Bağlantı açılamadı', tone: 'error' });
}

/**
 * In a consent row the link is a separate button beside the checkbox, so reading a document does
 * not tick it. No label element ties the text to the box, which is why the checkbox joins both
 * parts of the sentence in its aria-label.
 */
export function RegisterForm({ auth }: { auth: Auth }) {
  const { register, registerErrors, busy, consents } = auth;
  return (
    <div className="auth-form">
      <AuthField
        label="Ad Soyad"
        kind="name"
        hint="Adın Soyadın"
        icon={<MdOutlinePerson size={20} aria-hidden="true" />}
        value={register.name}
        onChange={(name) => auth.setRegister({ name })}
        error={registerErrors.name}
      />
      <EmailField
        value={register.email}
        onChange={(email) => auth.setRegister({ email })}
        error={registerErrors.email}
      />
      <AuthField
        label="Telefon"
        kind="tel"
        hint="05XX XXX XX XX"
        icon={<MdPhone size={20} aria-hidden="true" />}
        value={register.phone}
        onChange={(phone) => auth.setRegister({ phone })}
        error={registerErrors.phone}
      />
      <BirthDateBox
        label="DOĞUM TARİHİ"
        value={auth.birthDate}
        onChange={auth.setBirthDate}
        disabled={busy}
      />
      <PasswordField
        label="Şifre"
        kind="new-password"
        hint="En az 6 karakter"
        icon={<MdLockOutline size={20} aria-hidden="true" />}
        value={register.password}
        onChange={(password) => auth.setRegister({ password })}
        error={registerErrors.password}
      />
      <fieldset className="consents">
        <legend className="auth-caption">SÖZLEŞMELER</legend>
        {CONSENTS.map((c) => (
          <div key={c.key} className="consents__row">
            <input
              type="checkbox"
              id={`consent-${c.key}`}
              className="consents__box"
              checked={consents[c.key]}
              disabled={busy}
              onChange={(event) => auth.setConsent(c.key, event.target.checked)}
              aria-label={`${c.link}${c.text}`}
            />
            <span className="consents__text">
              <button type="button" className="auth-link" onClick={() => void openLegal(c.page)}>
                {c.link}
              </button>
              {c.text}
            </span>
          </div>
        ))}
      </fieldset>
      <button type="button" className="auth-primary" disabled={busy} onClick={() => void auth.doRegister()}>
        <MdPersonAddAlt1 size={20} aria-hidden="true" />
        Üye Ol
      </button>
    </div>
  );
}
