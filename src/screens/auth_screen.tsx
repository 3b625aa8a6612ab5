/*
 * Draws the sign-in page around one useAuth instance: a header with a back button, the card for
 * the current mode, and a veil while a request runs. In form mode the card switches between login
 * and registration by tab and offers Google below both. State and requests stay in the hook, so
 * the components here only pass it down and call its methods.
 */
import { MdArrowBack } from 'react-icons/md';
import { PageScaffold } from '../ui/page_scaffold';
import { _imgUrl } from '../utils/string_utils';
import { LoginForm } from './auth/login_form';
import { RegisterForm } from './auth/register_form';
import { ForgotCard, ResetCard, VerifyCard } from './auth/code_cards';
import { GoogleButton } from './auth/google_button';
import { useAuth, type AuthTab } from './auth/use_auth';
import './auth_screen.css';

/** The sign-in page's fixed cover, served through the picture proxy like every site picture. */
const COVER = _imgUrl('gorsel/giris_kapak.jpg');

/**
 * Keyed by AuthTab, so the compiler asks for a subtitle if a tab is ever added.
 */
const SUBTITLES: Record<AuthTab, string> = {
  0: 'E-posta ve şifreni gir; dilersen Google ile devam et.',
  1: 'Formu doldur, e-postandaki kodla üyeliğini tamamla.',
};

/**
 * The same button serves all modes: the handler passed in closes the page from the form and
 * returns to the form from the other cards.
 */
function CardHeader({ onBack }: { onBack: () => void }) {
  return (
    <div className="auth-header">
      <button type="button" className="auth-header__back" aria-label="Geri" onClick={onBack}>
        <MdArrowBack size={22} aria-hidden="true" />
      </button>
      <div className="auth-hero" style={{ backgroundImage: `url("${COVER}")` }}>
        <span className="auth-hero__logo" aria-label="ORVEL" role="img">
          ORVEL
        </span>
      </div>
    </div>
  );
}

/**
 * A label's position in the array is its tab value, 0 for login and 1 for registration, so
 * reordering the labels would open the wrong form. The keys built from the tab make React mount
 * the subtitle and panel anew on a switch; typed fields survive because they live in useAuth.
 */
function FormCard({ auth }: { auth: ReturnType<typeof useAuth> }) {
  const { tab } = auth;
  return (
    <>
      <div className="auth-tabs" role="tablist" aria-label="Giriş veya üyelik">
        {(['Giriş yap', 'Üye ol'] as const).map((label, index) => (
          <button
            key={label}
            type="button"
            role="tab"
            aria-selected={tab === index}
            className="auth-tabs__tab"
            onClick={() => auth.chooseTab(index as AuthTab)}
          >
            {label}
          </button>
        ))}
      </div>
      <p className="auth-subtitle" key={`subtitle-${tab}`}>
        {SUBTITLES[tab]}
      </p>
      <div className="auth-switch" key={`form-${tab}`} role="tabpanel">
        {tab === 0 ? <LoginForm auth={auth} /> : <RegisterForm auth={auth} />}
      </div>
      <div className="auth-divider" aria-hidden="true">
        <span>veya</span>
      </div>
      <GoogleButton onPress={() => void auth.doGoogle()} disabled={auth.busy} />
      <p className="auth-alt">
        {tab === 0 ? 'Hesabın yok mu?' : 'Zaten üye misin?'}{' '}
        <button type="button" className="auth-link" onClick={() => auth.chooseTab(tab === 0 ? 1 : 0)}>
          {tab === 0 ? 'Üye ol' : 'Giriş yap'}
        </button>
      </p>
    </>
  );
}

/** Sign-in, registration, e-mail verification and password reset in one page; it closes with true when done. */
export function AuthScreen() {
  // Call the hook once here and pass it down. A card calling it for itself would get separate
  // state, with its own empty code and pending address.
  const auth = useAuth();
  const { mode } = auth;
  // The busy veil stands in place of an app bar: the page draws its own header inside the card.
  const veil = auth.busy ? (
    <div className="auth-veil" role="progressbar" aria-label="İşlem sürüyor">
      <span className="auth-veil__card">
        <span className="auth-veil__ring" />
      </span>
    </div>
  ) : (
    <></>
  );
  // The body is keyed by mode, so each change of card mounts a new element and drops any state
  // local to the old card. The four conditions exclude each other, so one card shows at a time.
  return (
    <PageScaffold title="Giriş Yap" header={veil} className="auth-page">
      <div className="auth-page__scroll">
        <h1 className="visually-hidden">Giriş Yap</h1>
        <div className="auth-card">
          <CardHeader onBack={auth.back} />
          <div className="auth-card__body auth-switch" key={mode}>
            {mode === 'form' && <FormCard auth={auth} />}
            {mode === 'verifyEmail' && <VerifyCard auth={auth} />}
            {mode === 'forgotPassword' && <ForgotCard auth={auth} />}
            {mode === 'resetPassword' && <ResetCard auth={auth} />}
          </div>
        </div>
      </div>
    </PageScaffold>
  );
}
