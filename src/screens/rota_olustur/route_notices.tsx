/*
 * Tells the traveller how a feed action ended and holds back actions that need a sign-in. Such an
 * action calls requireSignIn first and stops on false; one that goes through ends with routeNotice
 * where it has something to report.
 */
import { routes } from '../../app/routes';
import { ApiService } from '../../services/api_service';
import { AlertDialog, showDialog } from '../../ui/dialog';
import type { NavigatorHandle } from '../../ui/navigator';
import { SNACK_SHORT_MS, showSnackBar } from '../../ui/snackbar';

const NOTICES = {
  shared: { message: 'Rotan paylaşıldı!', gold: true },
  routeFollowed: { message: 'Bu rotayı takip ediyorsun.', gold: true },
  routeUnfollowed: { message: 'Rota takipten çıkarıldı.', gold: false },
  userFollowed: { message: 'Kullanıcıyı takip ediyorsun.', gold: true },
  userUnfollowed: { message: 'Takipten çıkıldı.', gold: false },
  commented: { message: 'Yorumun eklendi!', gold: true },
} as const;

/**
 * The kind is limited to the keys of NOTICES, so a misspelt one does not compile. Entries marked
 * gold get the success tone, the others info.
 */
export function routeNotice(kind: keyof typeof NOTICES): void {
  const { message, gold } = NOTICES[kind];
  showSnackBar({ message, tone: gold ? 'success' : 'info', durationMs: SNACK_SHORT_MS });
}

/** The dialog that asks a signed-out traveller to sign in; "Giriş Yap" opens the sign-in page. */
export function showSignInDialog(navigator: NavigatorHandle): void {
  void showDialog<boolean>((close) => (
    <AlertDialog
      title="Giriş Gerekli"
      content="Bu özelliği kullanmak için giriş yapman gerekiyor."
      actions={
        <>
          <button type="button" onClick={() => close(false)}>
            İptal
          </button>
          <button type="button" className="route-sign-in" onClick={() => close(true)}>
            Giriş Yap
          </button>
        </>
      }
    />
  )).then((signIn) => {
    // Only an explicit true opens the page, so 'İptal', which closes with false, leaves the
    // traveller on the feed.
    if (signIn === true) void navigator.push(routes.auth());
  });
}

/** True when signed in; otherwise shows the sign-in dialog and the action stops. */
export function requireSignIn(navigator: NavigatorHandle): boolean {
  // The dialog is not awaited: the caller gets false at once, and the action is not resumed after
  // a sign-in, so the traveller has to press again.
  if (ApiService.token !== null) return true;
  showSignInDialog(navigator);
  return false;
}
