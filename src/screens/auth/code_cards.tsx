/*
 * Draws the three cards of the e-mail code steps: confirming an address, asking for a reset code,
 * and setting a new password with it. The cards hold no state; each takes the whole auth object,
 * shows its values and calls its actions. The verify and reset cards share the same code and
 * pendingEmail, so whatever one step leaves there is what the other would show.
 */
import type { ReactNode } from 'react';
import {
  MdCheckCircle,
  MdKey,
  MdLockOutline,
  MdLockReset,
  MdMarkEmailRead,
  MdSend,
  MdVerified,
} from 'react-icons/md';
import { EmailField, PasswordField } from './auth_fields';
import { CodeInputRow } from './code_input_row';
import type { useAuth } from './use_auth';

/**
 * Derived from the hook, so renaming or removing a member there fails type checking in the cards
 * that use it.
 */
type Auth = ReturnType<typeof useAuth>;

/**
 * The badge is hidden from screen readers, because the heading next to it already says what the
 * card is for.
 */
function CardTop({
  icon,
  tone,
  title,
  children,
}: {
  icon: ReactNode;
  tone: 'warm' | 'blue';
  title: string;
  children: ReactNode;
}) {
  return (
    <div className="code-card__top">
      <span className={`code-card__badge code-card__badge--${tone}`} aria-hidden="true">
        {icon}
      </span>
      <h2 className="code-card__title">{title}</h2>
      {children}
    </div>
  );
}

/**
 * Shared by two cards, so the caller decides which code is sent again. The button is blocked while
 * a request runs, which keeps repeated taps from sending several.
 */
function Resend({ onPress, busy }: { onPress: () => void; busy: boolean }) {
  return (
    <p className="code-card__resend">
      Kod gelmedi mi?{' '}
      <button type="button" className="auth-link" disabled={busy} onClick={onPress}>
        Tekrar gönder
      </button>
    </p>
  );
}

export function VerifyCard({ auth }: { auth: Auth }) {
  return (
    <div className="code-card">
      <CardTop icon={<MdMarkEmailRead size={32} />} tone="warm" title="E-postanı doğrula">
        <p className="code-card__email">{auth.pendingEmail}</p>
        <p className="code-card__lead">6 haneli kodu aşağıya yaz.</p>
      </CardTop>
      <CodeInputRow code={auth.code} onChange={auth.setCode} disabled={auth.busy} />
      <button
        type="button"
        className="auth-primary"
        disabled={auth.busy}
        onClick={() => void auth.doVerify()}
      >
        <MdVerified size={20} aria-hidden="true" />
        Doğrula
      </button>
      <Resend onPress={() => void auth.resendVerify()} busy={auth.busy} />
    </div>
  );
}

/**
 * Uses its own forgotEmail, separate from the address in the login form.
 */
export function ForgotCard({ auth }: { auth: Auth }) {
  return (
    <div className="code-card">
      <CardTop icon={<MdLockReset size={32} />} tone="blue" title="Şifre sıfırlama">
        <p className="code-card__lead">E-postanı gir; sana kod gönderelim.</p>
      </CardTop>
      <div className="auth-form">
        <EmailField value={auth.forgotEmail} onChange={auth.setForgotEmail} error={auth.forgotError} />
        <button
          type="button"
          className="auth-primary"
          disabled={auth.busy}
          onClick={() => void auth.doForgot()}
        >
          <MdSend size={20} aria-hidden="true" />
          Kod gönder
        </button>
      </div>
    </div>
  );
}

/**
 * The code and the new password are sent together by doReset. Resending here must call
 * resendReset, since resendVerify belongs to the verify card.
 */
export function ResetCard({ auth }: { auth: Auth }) {
  return (
    <div className="code-card">
      <CardTop icon={<MdKey size={32} />} tone="warm" title="Yeni şifre">
        <p className="code-card__lead">{auth.pendingEmail} — kodu ve yeni şifreni gir.</p>
      </CardTop>
      <CodeInputRow code={auth.code} onChange={auth.setCode} disabled={auth.busy} />
      <div className="auth-form">
        <PasswordField
          label="Yeni şifre"
          kind="new-password"
          hint="En az 6 karakter"
          icon={<MdLockOutline size={20} aria-hidden="true" />}
          value={auth.newPassword}
          onChange={auth.setNewPassword}
          error={auth.newPasswordError}
        />
        <button
          type="button"
          className="auth-primary"
          disabled={auth.busy}
          onClick={() => void auth.doReset()}
        >
          <MdCheckCircle size={20} aria-hidden="true" />
          Şifremi güncelle
        </button>
      </div>
      <Resend onPress={() => void auth.resendReset()} busy={auth.busy} />
    </div>
  );
}
