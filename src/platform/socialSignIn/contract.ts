/** The accounts of other services a customer may sign in with. */
export type SocialProvider = 'google' | 'facebook' | 'apple';

/**
 * What a provider hands over after its interactive sign-in. The token is the
 * provider's proof for the marketplace's server to verify (Google's ID token,
 * Facebook's access token, Apple's identity token): it is never the app's
 * session, is held in memory only and is never written to a log.
 */
export type SocialAccount = {
  provider: SocialProvider;
  token: string;
  /** the provider's id of the account */
  uid: string;
  /** the address the provider gives; Apple gives it on the first sign-in only, else "" */
  email: string;
  /** given name (Google, Apple) or full name (Facebook) */
  firstName: string;
  /** family name; "" where the provider gives none */
  lastName: string;
  /** "google.com", "facebook" or "apple.com" */
  providerId: string;
};

/**
 * How an interactive sign-in ended. A failure carries no detail: what a
 * provider's error holds may include the account's data.
 */
export type SocialResult =
  | { kind: 'account'; account: SocialAccount }
  | { kind: 'cancelled' }
  | { kind: 'failed' }
  | { kind: 'unavailable' };

/** One provider's sign-in on this platform. */
export interface SocialProviderAdapter {
  /** whether this platform offers the provider's sign-in at all */
  isAvailable(): Promise<boolean>;
  signIn(): Promise<SocialResult>;
}

/** What Apple says of the credential of the user a Sign in with Apple returned. */
export type AppleCredentialState = 'authorized' | 'revoked' | 'not-found' | 'transferred' | 'unknown';

/** The social sign-ins the app uses. */
export interface SocialSignIn {
  /** Sets Google Sign-In's web client id for the platform the app runs on. */
  configure(webClientId: string): void;
  /** The providers this platform offers, in the order they are shown. */
  available(): Promise<SocialProvider[]>;
  /** The provider's interactive sign-in; it never rejects. */
  signIn(provider: SocialProvider): Promise<SocialResult>;
  /** The state of an Apple user's credential (the `uid` of its sign-in); it never rejects. */
  appleCredentialState(user: string): Promise<AppleCredentialState>;
}

export const SOCIAL_PROVIDERS: readonly SocialProvider[] = ['google', 'facebook', 'apple'];
