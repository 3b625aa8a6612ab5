import { FakeBase } from '../fake_base';
import type { GoogleAccount, GoogleSignInFacility, GoogleSignInOptions } from './definitions';

export class FakeGoogleSignIn extends FakeBase implements GoogleSignInFacility {
  /** What the next sign-in answers: an account, or null for a closed account choice. */
  account: GoogleAccount | null = { email: 'ayse@example.com', idToken: 'google-id-token' };
  /** Every call, in order, with the options of each sign-in. */
  readonly calls: (['signOut'] | ['signIn', GoogleSignInOptions])[] = [];

  async signOut(): Promise<void> {
    this.check('signOut');
    this.calls.push(['signOut']);
  }

  async signIn(options: GoogleSignInOptions): Promise<GoogleAccount | null> {
    this.check('signIn');
    this.calls.push(['signIn', options]);
    return this.account;
  }
}
