/*
 * Holds the sign-in page's fields, errors and current card in React state and turns its buttons
 * into backend requests. Input is checked first, then the request runs inside a shared busy
 * wrapper, and a token found in the reply goes to ApiService before the page is popped with true.
 * The mode decides which card is shown: a login refused with 403 or a registration that needs
 * verification leads to the code card, and a forgotten password leads through a request card to a
 * reset card. Those cards share one code and one pending address, which must be set before a code
 * is sent back.
 */
import { useState } from 'react';
import { routes } from '../../app/routes';
import { config } from '../../config';
import { googleSignIn } from '../../platform/google_sign_in';
import { ApiException, ApiService, errorText, statusOf } from '../../services/api_service';
import { useMounted } from '../../ui/hooks';
import { useNavigator } from '../../ui/navigator';
import { showSnackBar } from '../../ui/snackbar';
import { isRecord, type JsonMap } from '../../utils/records';
import {
  birthDateParam,
  emailValidator,
  extractToken,
  filterPhone,
  nameValidator,
  passValidator,
  phoneValidator,
  validate,
  type ConsentKey,
} from './auth_rules';

export type AuthMode = 'form' | 'verifyEmail' | 'forgotPassword' | 'resetPassword';
export type AuthTab = 0 | 1;

export const CODE_LENGTH = 6;
/**
 * The same array goes back into state on each clear, so it is readonly: an edit in place would
 * leave old digits in later resets.
 */
const EMPTY_CODE: readonly string[] = Array<string>(CODE_LENGTH).fill('');

export interface LoginFields {
  email: string;
  password: string;
}

export interface RegisterFields {
  name: string;
  email: string;
  phone: string;
  password: string;
}

/**
 * A field without a problem has no key here, so the submit methods take an object with no keys as
 * permission to send.
 */
type Errors<T> = Partial<Record<keyof T, string>>;

const NO_CONSENTS: Record<ConsentKey, boolean> = { kvkk: false, privacy: false, terms: false };

function snack(message: string, error = false): void {
  showSnackBar({ message, tone: error ? 'error' : 'info' });
}

/**
 * The sign-in page's state and requests. Passwords and codes live only in this page's memory: they are sent
 * to the backend and never stored, logged or shown in a message.
 */
export function useAuth() {
  const navigator = useNavigator();
  const mounted = useMounted();
  const [tab, setTab] = useState<AuthTab>(0);
  const [mode, setMode] = useState<AuthMode>('form');
  // The trimmed address a code was requested for. Verify, reset and resend read it instead of the
  // form fields, so they all refer to the same account.
  const [pendingEmail, setPendingEmail] = useState('');
  const [busy, setBusy] = useState(false);
  const [login, setLogin] = useState<LoginFields>({ email: '', password: '' });
  const [register, setRegister] = useState<RegisterFields>({ name: '', email: '', phone: '', password: '' });
  const [birthDate, setBirthDate] = useState<Date | null>(null);
  const [consents, setConsents] = useState(NO_CONSENTS);
  const [forgotEmail, setForgotEmail] = useState('');
  const [newPassword, setNewPassword] = useState('');
  const [code, setCode] = useState<readonly string[]>(EMPTY_CODE);
  const [loginErrors, setLoginErrors] = useState<Errors<LoginFields>>({});
  const [registerErrors, setRegisterErrors] = useState<Errors<RegisterFields>>({});
  const [forgotError, setForgotError] = useState<string | undefined>();
  const [newPasswordError, setNewPasswordError] = useState<string | undefined>();

  /** Runs one request at a time with the busy veil up; nothing is touched once the page is gone. */
  const run = async (step: () => Promise<void>) => {
    // A press during a running request is dropped, not queued.
    if (busy) return;
    setBusy(true);
    try {
      await step();
    } finally {
      // The finally block lowers the veil after success, failure and early returns alike. A step
      // that ends in finish has already popped the page, hence the mounted check.
      if (mounted()) setBusy(false);
    }
  };

  /** Closes the page as signed in (or done) and tells so over the page below. */
  const finish = (message: string) => {
    navigator.pop(true);
    snack(message);
  };

  // Hands the token over and reports whether there was one. A missing token is not an error here;
  // finishWith turns the result into the right notice.
  const signInWith = (reply: JsonMap) => {
    const token = extractToken(reply);
    if (token !== null) ApiService.setToken(token);
    return token !== null;
  };

  /** A reply without a token does not sign in: the page still closes, with a notice that says so. */
  const finishWith = (signedIn: boolean, welcome: string) =>
    finish(signedIn ? welcome : 'İşlem tamamlandı; lütfen giriş yap.');

  const chooseTab = (next: AuthTab) => {
    setTab(next);
    // Only the move to the login tab unticks the boxes, so coming back to registration means
    // consenting again. The typed fields are kept.
    if (next === 0) setConsents(NO_CONSENTS);
    setLoginErrors({});
    setRegisterErrors({});
  };

  const clearCode = () => setCode(EMPTY_CODE);

  const back = () => {
    // Popping without a value gives the opener undefined, which tells a cancelled visit from a
    // finished one. From any other card this leads straight to the form, even from the reset card,
    // which was reached through the forgot card.
    if (mode === 'form') {
      navigator.pop();
      return;
    }
    setMode('form');
    clearCode();
  };

  const openForgot = () => {
    setMode('forgotPassword');
    clearCode();
  };

  const doLogin = () => {
    const errors = validate(login, { email: emailValidator, password: passValidator });
    setLoginErrors(errors);
    // Leaves before run, so invalid input never raises the veil.
    if (Object.keys(errors).length > 0) return;
    const email = login.email.trim();
    return run(async () => {
      try {
        const reply = await ApiService.login(email, login.password.trim());
        // The token is stored before the mounted check, so a login that succeeds after the page
        // was closed still counts; only the closing and the notice are skipped.
        const signedIn = signInWith(reply);
        if (!mounted()) return;
        finishWith(signedIn, 'Giriş başarılı, hoş geldin!');
      } catch (e) {
        if (!mounted()) return;
        if (statusOf(e) === 403) {
          // Not verified yet: a fresh code goes out and the code card takes over.
          setPendingEmail(email);
          // A failure of this request is swallowed so that the code card opens either way;
          // resendVerify can ask for another code from there.
          await ApiService.forgotPassword(email).catch(() => undefined);
          if (!mounted()) return;
          setMode('verifyEmail');
          clearCode();
          snack('Doğrulama kodu e-postanıza gönderildi');
          return;
        }
        snack(`Giriş hatası: ${errorText(e)}`, true);
      }
    });
  };

  const doRegister = () => {
    const errors = validate(register, {
      name: nameValidator,
      email: emailValidator,
      phone: phoneValidator,
      password: passValidator,
    });
    setRegisterErrors(errors);
    if (Object.keys(errors).length > 0) return;
    // Checked after the fields, so this notice appears only once no field has an error.
    if (!consents.kvkk || !consents.privacy || !consents.terms) {
      snack('KVKK, gizlilik ve üyelik koşullarını onaylamalısın.', true);
      return;
    }
    const email = register.email.trim();
    const phone = register.phone.trim();
    return run(async () => {
      try {
        // An empty phone and an unset birth date are left out of the body altogether instead of
        // being sent as '' or null.
        const reply = await ApiService.register({
          name: register.name.trim(),
          email,
          password: register.password.trim(),
          ...(phone !== '' ? { phone } : {}),
          ...(birthDate !== null ? { dogumTarihi: birthDateParam(birthDate) } : {}),
        });
        if (!mounted()) return;
        // Only the boolean true counts. The text 'true' falls through to the token path below.
        if (reply['needs_verification'] === true) {
          setPendingEmail(email);
          setMode('verifyEmail');
          clearCode();
          const message = reply['message'];
          snack(typeof message === 'string' && message !== '' ? message : 'Doğrulama kodu gönderildi');
          return;
        }
        finishWith(signInWith(reply), 'Üyelik oluşturuldu, hoş geldin!');
      } catch (e) {
        if (!mounted()) return;
        snack(e instanceof ApiException ? e.message : 'Bağlantı hatası, tekrar deneyin', true);
      }
    });
  };

  // Empty boxes add nothing to the string: '1', '2' and four empty boxes give '12', whose length 2
  // is below CODE_LENGTH, so verify and reset refuse it before any request.
  const codeValue = code.join('');

  const doVerify = () => {
    if (codeValue.length < CODE_LENGTH) {
      snack('6 haneli kodu eksiksiz gir', true);
      return;
    }
    return run(async () => {
      try {
        const signedIn = signInWith(await ApiService.verifyEmail(pendingEmail, codeValue));
        if (mounted()) finishWith(signedIn, 'E-posta doğrulandı, hoş geldin!');
      } catch (e) {
        if (mounted()) snack(`Doğrulama hatası: ${errorText(e)}`, true);
      }
    });
  };

  // Both code cards use this and differ only in the failure text. Digits already typed stay in the
  // boxes.
  const resend = (failure: string) =>
    run(async () => {
      try {
        await ApiService.forgotPassword(pendingEmail);
        if (mounted()) snack('Yeni kod gönderildi');
      } catch {
        if (mounted()) snack(failure, true);
      }
    });

  const doForgot = () => {
    const error = emailValidator(forgotEmail);
    setForgotError(error);
    if (error !== undefined) return;
    const email = forgotEmail.trim();
    // Set before the request so that the reset card has its address when it opens. If the request
    // fails, the mode stays on the forgot card.
    setPendingEmail(email);
    return run(async () => {
      try {
        await ApiService.forgotPassword(email);
        if (!mounted()) return;
        setMode('resetPassword');
        snack('Sıfırlama kodu e-postanıza gönderildi');
      } catch (e) {
        if (mounted()) snack(`Hata: ${errorText(e)}`, true);
      }
    });
  };

  const doReset = () => {
    const error = passValidator(newPassword);
    setNewPasswordError(error);
    if (error !== undefined) return;
    // The password is checked before the code, so with both wrong only the password error shows.
    if (codeValue.length < CODE_LENGTH) {
      snack('6 haneli kodu eksiksiz gir', true);
      return;
    }
    return run(async () => {
      try {
        const reply = await ApiService.resetPassword(pendingEmail, codeValue, newPassword.trim());
        const signedIn = signInWith(reply);
        if (mounted()) finishWith(signedIn, 'Şifre güncellendi, giriş yapıldı!');
      } catch (e) {
        if (mounted()) snack(`Hata: ${errorText(e)}`, true);
      }
    });
  };

  const doGoogle = () =>
    run(async () => {
      let signedIn: boolean;
      try {
        const google = googleSignIn();
        // Awaited before signIn; if it throws, the attempt ends in the catch below with the same
        // prefixed notice.
        await google.signOut();
        const account = await google.signIn({
          serverClientId: config.googleServerClientId,
          scopes: ['email', 'profile'],
        });
        // No account means the choice was closed: return quietly, and run still lowers the veil.
        if (account === null) return;
        if (account.idToken === null) throw new Error('Google token alınamadı');
        signedIn = signInWith(await ApiService.googleLogin(account.idToken));
      } catch (e) {
        if (!mounted()) return;
        snack(`Google giriş hatası: ${e instanceof Error ? e.message : String(e)}`, true);
        return;
      }
      if (!mounted()) return;
      // Runs after the token is stored and outside the try above, so trouble here is not reported
      // as a failed Google sign-in. The veil stays up until the completion page is closed.
      await completeProfile(() => mounted());
      if (mounted()) finishWith(signedIn, 'Google ile giriş başarılı!');
    });

  /** Asks for what the profile lacks before the page closes; a profile that cannot be read asks nothing. */
  const completeProfile = async (shown: () => boolean) => {
    let profile: JsonMap;
    try {
      // A missing or null data becomes an empty profile, which is then tested for completeness;
      // data of another shape, such as a list, ends the check without asking.
      const data = (await ApiService.getProfile())['data'];
      if (data != null && !isRecord(data)) return;
      profile = data ?? {};
    } catch {
      return;
    }
    if (shown() && !ApiService.isProfileComplete(profile)) {
      await navigator.push(routes.profilTamamla({ profile }));
    }
  };

  return {
    tab,
    mode,
    pendingEmail,
    busy,
    login,
    // Merges a partial change into the latest state, so two changes in one event don't overwrite
    // each other.
    setLogin: (f: Partial<LoginFields>) => setLogin((now) => ({ ...now, ...f })),
    loginErrors,
    register,
    // The phone is filtered on each change, so state holds the cleaned text: '0532 123 45 67' is
    // kept as '05321234567'.
    setRegister: (f: Partial<RegisterFields>) =>
      setRegister((now) => ({
        ...now,
        ...f,
        ...(f.phone !== undefined ? { phone: filterPhone(f.phone) } : {}),
      })),
    registerErrors,
    birthDate,
    setBirthDate,
    consents,
    setConsent: (key: ConsentKey, value: boolean) => setConsents((now) => ({ ...now, [key]: value })),
    forgotEmail,
    setForgotEmail,
    forgotError,
    newPassword,
    setNewPassword,
    newPasswordError,
    code,
    setCode,
    chooseTab,
    back,
    openForgot,
    doLogin,
    doRegister,
    doVerify,
    resendVerify: () => resend('Kod gönderilemedi, tekrar dene'),
    resendReset: () => resend('Gönderilemedi'),
    doForgot,
    doReset,
    doGoogle,
  };
}
