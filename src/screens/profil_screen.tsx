/*
 * Renders the account page from a single state object that useProfil supplies. ProfilScreen calls
 * that hook once and passes the result down, choosing between SignedInBody and Teaser by its
 * signedIn flag. On the signed-in path, profileLoad reshapes the state for LoadView, which hands
 * the loaded record to ProfilePage. Logout, editing, avatar and topic actions go back through the
 * same state object, while the page's own routes are pushed on the navigator.
 */
import type { ReactElement } from 'react';
import {
  MdCalendarMonth,
  MdEdit,
  MdFavoriteBorder,
  MdInfoOutline,
  MdLock,
  MdLogout,
  MdNotificationsNone,
  MdOutlineRateReview,
  MdPerson,
  MdShoppingCart,
  MdSupportAgent,
} from 'react-icons/md';
import { routes } from '../app/routes';
import {
  formatMemberDate,
  profileEmail,
  profileName,
  profilePhone,
  profilePicture,
} from '../models/profile_record';
import { ApiService } from '../services/api_service';
import { confirmStep } from '../ui/dialog';
import { LoadView, Spinner } from '../ui/load_view';
import { useNavigator } from '../ui/navigator';
import { PageScaffold } from '../ui/page_scaffold';
import type { LoadState } from '../ui/use_load';
import { str, type JsonMap } from '../utils/records';
import {
  comingSoon,
  IncompleteBanner,
  InfoCard,
  MenuSection,
  ProfileHeader,
  TopicsSection,
  type MenuRow,
} from './profil/profile_parts';
import { useProfil, type ProfilState } from './profil/use_profil';
import '../widgets/action_buttons.css';
import './profil_screen.css';

/** Asks before signing out; true when the user confirmed. */
const confirmLogout = () =>
  confirmStep({
    title: 'Çıkış Yap',
    content: 'Hesabından çıkmak istediğine emin misin?',
    confirmLabel: 'Çıkış Yap',
    confirmClassName: 'danger-action-button',
  });

/** The profile load as the kit's load view reads it: the ring, the failure with "Tekrar dene", the page. */
function profileLoad(state: ProfilState): LoadState<JsonMap> {
  // Loading is tested first, so a reload started while an old loadError is still set shows the
  // ring and not the stale failure. With loading false, a null loadError means 'ready', even when
  // profile is null.
  const status = state.loading ? 'loading' : state.loadError !== null ? 'error' : 'ready';
  // A reply without a profile object leaves the page to render from an empty record.
  return { status, data: state.profile ?? {}, error: state.loadError, reload: state.loadProfile };
}

/**
 * The page is passed as a function of the loaded data, so ProfilePage takes a plain JsonMap and
 * needs no null checks of its own. The whole state goes along with it because the page also needs
 * the topics and the actions.
 */
function SignedInBody({ state }: { state: ProfilState }) {
  return (
    <LoadView
      load={profileLoad(state)}
      retryLabel="Tekrar dene"
      skeleton={
        <div className="profil-center">
          <Spinner />
        </div>
      }
    >
      {(profile) => <ProfilePage state={state} profile={profile} />}
    </LoadView>
  );
}

/**
 * Turns the record into header, cards and menu rows, and holds no state of its own. Every value is
 * derived again on each render, so the banner and the header follow whatever record is passed in.
 */
function ProfilePage({ state, profile }: { state: ProfilState; profile: JsonMap }) {
  const navigator = useNavigator();
  const name = profileName(profile);
  // An empty string means there is no date to show: memberSince then gets '' below and
  // formatMemberDate is not called.
  const memberDate = str(profile, 'kayit_tarihi');
  const logout = async () => {
    // The header and the button at the bottom both come through here, so neither can sign out
    // without the question. Any answer but a confirmation leaves the session as it is.
    if (await confirmLogout()) state.logout();
  };
  // Works in two stages: push(() => routes.sepetim()) runs during render and only returns a tap
  // handler. The route's element is built when the row is tapped, so rendering the menu creates no
  // pages. The void drops the navigator's result, which no row here uses.
  const push = (page: () => ReactElement) => () => void navigator.push(page());
  const activities: MenuRow[] = [
    { icon: MdCalendarMonth, title: 'Rezervasyonlarım', badge: '0', onTap: comingSoon },
    { icon: MdFavoriteBorder, title: 'Favorilerim', onTap: push(() => routes.favoriler()) },
    { icon: MdShoppingCart, title: 'Sepetim', onTap: push(() => routes.sepetim()) },
    { icon: MdOutlineRateReview, title: 'Değerlendirmelerim', onTap: comingSoon },
  ];
  const account: MenuRow[] = [
    { icon: MdEdit, title: 'Profili Düzenle', onTap: () => void state.editProfile() },
    { icon: MdLock, title: 'Şifre Değiştir', onTap: comingSoon },
    { icon: MdNotificationsNone, title: 'Bildirimler', onTap: comingSoon },
  ];
  // The chat opens directly here because this page is rendered only for signed-in users; the same
  // row in Teaser leads to the sign-in instead.
  const other: MenuRow[] = [
    { icon: MdSupportAgent, title: 'Yardım & Destek', onTap: push(() => routes.chat()) },
    { icon: MdInfoOutline, title: 'Hakkında', onTap: comingSoon },
  ];
  // Topics carry their own load state and retry, separate from the profile's. A failed topic load
  // is therefore handled inside its section, while the rest of the page stays usable.
  return (
    <div className="profil-page">
      {!ApiService.isProfileComplete(profile) && <IncompleteBanner />}
      <ProfileHeader
        name={name}
        email={profileEmail(profile)}
        memberSince={memberDate !== '' ? formatMemberDate(memberDate) : ''}
        picture={profilePicture(profile)}
        onLogout={() => void logout()}
        onAvatar={() => void state.chooseAvatar()}
      />
      <div className="profil-content">
        <InfoCard email={profileEmail(profile)} phone={profilePhone(profile)} />
        <MenuSection title="Aktivitelerim" rows={activities} />
        <MenuSection title="Hesap" rows={account} />
        <TopicsSection
          load={state.topics}
          selected={state.selected}
          saving={state.savingTopics}
          onToggle={(id) => void state.toggleTopic(id)}
          onRetry={() => void state.loadTopics()}
        />
        <MenuSection title="Diğer" rows={other} />
        <button type="button" className="profil-logout" onClick={() => void logout()}>
          <MdLogout size={20} aria-hidden="true" />
          Çıkış Yap
        </button>
      </div>
    </div>
  );
}

/** What a signed-out visitor sees: a header that invites them to sign in, and the two ways to do so. */
function Teaser({ state }: { state: ProfilState }) {
  // Shared by both buttons and the support row. openAuth gets no argument, so "Giriş Yap" and "Üye
  // Ol" start the same flow.
  const signIn = () => void state.openAuth();
  const general: MenuRow[] = [
    // The support chat needs an account: the row leads to the sign-in first, as the more sheet's does.
    { icon: MdSupportAgent, title: 'Yardım & Destek', onTap: signIn },
    { icon: MdInfoOutline, title: 'Hakkında', onTap: comingSoon },
  ];
  return (
    <div className="profil-page">
      <header className="profil-teaser">
        <span className="profil-teaser__badge" aria-hidden="true">
          <MdPerson size={36} />
        </span>
        <h2 className="profil-teaser__title">Hesabına Giriş Yap</h2>
        <p className="profil-teaser__lead">Rezervasyonların ve favorilerin burada</p>
      </header>
      <div className="profil-content">
        <button type="button" className="gold-action-button profil-teaser__signin" onClick={signIn}>
          Giriş Yap
        </button>
        <button type="button" className="profil-outline-button profil-teaser__register" onClick={signIn}>
          Üye Ol
        </button>
        <MenuSection title="Genel" rows={general} />
      </div>
    </div>
  );
}

/** The account page: the profile with its menu, sheets and topics while signed in, else the sign-in teaser. */
export function ProfilScreen() {
  // The hook has to stay above the signedIn branch: both branches then share one state, which
  // outlives the switch between them. Calling it inside each branch would give them separate
  // copies.
  const state = useProfil();
  return (
    <PageScaffold title="Profilim" header={false} className="profil">
      <h1 className="visually-hidden">Profilim</h1>
      {state.signedIn ? <SignedInBody state={state} /> : <Teaser state={state} />}
    </PageScaffold>
  );
}
