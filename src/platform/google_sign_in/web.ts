import { GoogleSignInUnavailableError, type GoogleAccount, type GoogleSignInFacility } from './definitions';

/**
 * In a browser the Google flow needs the page's own address registered with the OAuth client and a redirect
 * page that hands the tokens back; the development and test builds have neither, so the browser says plainly
 * that Google sign-in is not offered here instead of opening a window that can only fail.
 */
export class WebGoogleSignIn implements GoogleSignInFacility {
  async signOut(): Promise<void> {}

  async signIn(): Promise<GoogleAccount | null> {
    throw new GoogleSignInUnavailableError(
      'Google ile giriş tarayıcıda kullanılamıyor; uygulamadan deneyin.',
    );
  }
}
