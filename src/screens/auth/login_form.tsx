/*
 * Draws the login fields and passes every edit and tap to the auth object, which owns the values,
 * the error messages and the busy flag. Each edit hands setLogin only the field that changed, so
 * that call has to keep the other one.
 */
import { MdLockOutline, MdLogin } from 'react-icons/md';
import { EmailField, PasswordField } from './auth_fields';
import type { useAuth } from './use_auth';

type Auth = ReturnType<typeof useAuth>;

export function LoginForm({ auth }: { auth: Auth }) {
  const { login, loginErrors, busy } = auth;
  return (
    <div className="auth-form">
      <EmailField
        value={login.email}
        onChange={(email) => auth.setLogin({ email })}
        error={loginErrors.email}
      />
      <PasswordField
        label="Şifre"
        kind="password"
        hint="••••••"
        icon={<MdLockOutline size={20} aria-hidden="true" />}
        value={login.password}
        onChange={(password) => auth.setLogin({ password })}
        error={loginErrors.password}
      />
      <button type="button" className="auth-link auth-link--end" onClick={auth.openForgot}>
        Şifremi unuttum
      </button>
      <button type="button" className="auth-primary" disabled={busy} onClick={() => void auth.doLogin()}>
        <MdLogin size={20} aria-hidden="true" />
        Giriş Yap
      </button>
    </div>
  );
}
