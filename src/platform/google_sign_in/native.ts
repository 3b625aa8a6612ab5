import { SocialLogin } from '@capgo/capacitor-social-login';
import type { GoogleAccount, GoogleSignInFacility, GoogleSignInOptions } from './definitions';

/** The user closing the account choice, in the words the plugin's Android and iOS sides use. */
const CANCELLED = /cancel/i;

/** Google sign-in through the device's own account picker (Credential Manager on Android). */
export class NativeGoogleSignIn implements GoogleSignInFacility {
  private initializedFor: string | null = null;

  private async ready(serverClientId: string): Promise<void> {
    if (this.initializedFor === serverClientId) return;
    await SocialLogin.initialize({ google: { webClientId: serverClientId, mode: 'online' } });
    this.initializedFor = serverClientId;
  }

  async signOut(): Promise<void> {
    if (this.initializedFor === null) return;
    // With no account signed in the plugin refuses to sign out; there is then nothing to forget.
    await SocialLogin.logout({ provider: 'google' }).catch(() => undefined);
  }

  async signIn(options: GoogleSignInOptions): Promise<GoogleAccount | null> {
    await this.ready(options.serverClientId);
    try {
      const { result } = await SocialLogin.login({
        provider: 'google',
        options: { scopes: [...options.scopes], forcePrompt: true },
      });
      if (result.responseType !== 'online') return { email: null, idToken: null };
      return { email: result.profile.email, idToken: result.idToken };
    } catch (e) {
      if (e instanceof Error && CANCELLED.test(e.message)) return null;
      throw e;
    }
  }
}
