/** What the app uses of Google Sign-In. */
export interface SocialSignIn {
  /** Sets the web client id of the platform the app runs on. */
  configure(webClientId: string): void;
  /** The interactive sign-in; answers the account's ID token, or null when there is none. */
  signIn(): Promise<{ idToken: string } | null>;
}
