/** The Google account the user chose; its ID token is what the backend exchanges for a session. */
export interface GoogleAccount {
  readonly email: string | null;
  /** Missing when Google gave no ID token for the account. */
  readonly idToken: string | null;
}

/** What the sign-in asks for and which backend client the ID token is meant for. */
export interface GoogleSignInOptions {
  /** The web OAuth client id of the backend. */
  readonly serverClientId: string;
  readonly scopes: readonly string[];
}

export interface GoogleSignInFacility {
  /** Forgets the last account, so the next sign-in offers the account choice again. */
  signOut(): Promise<void>;
  /** The account chosen, or null when the user closed the choice. Throws when sign-in cannot run here. */
  signIn(options: GoogleSignInOptions): Promise<GoogleAccount | null>;
}

/** Google sign-in cannot run on this device or in this browser; the message says so to the user. */
export class GoogleSignInUnavailableError extends Error {
  constructor(message = 'Google ile giriş bu cihazda kullanılamıyor.') {
    super(message);
    this.name = 'GoogleSignInUnavailableError';
  }
}
