import type { AppleCredentialState, SocialProvider, SocialResult, SocialSignIn } from './contract';

/**
 * Social sign-in without a provider SDK: the browser's, which offers no
 * provider, and the tests' twin, which is told which providers it offers and
 * how each sign-in ends, and records what it was asked.
 */
export class MemorySocialSignIn implements SocialSignIn {
  configured: string[] = [];
  /** the providers asked to sign in, in order */
  signInCalls: SocialProvider[] = [];
  /** the providers offered; none by default, as in the browser */
  offered: SocialProvider[] = [];
  /** how the next sign-in of each provider ends; unset answers "unavailable" */
  results: Partial<Record<SocialProvider, SocialResult>> = {};
  /** the Apple users whose credential state was asked, in order */
  credentialStateCalls: string[] = [];
  /** what the credential state answers; "unknown" unless set */
  credentialState: AppleCredentialState = 'unknown';

  configure(webClientId: string) {
    this.configured.push(webClientId);
  }
  async available() {
    return [...this.offered];
  }
  async signIn(provider: SocialProvider): Promise<SocialResult> {
    this.signInCalls.push(provider);
    return this.results[provider] ?? { kind: 'unavailable' };
  }
  async appleCredentialState(user: string): Promise<AppleCredentialState> {
    this.credentialStateCalls.push(user);
    return this.credentialState;
  }
  reset() {
    this.credentialStateCalls = [];
    this.credentialState = 'unknown';
    this.configured = [];
    this.signInCalls = [];
    this.offered = [];
    this.results = {};
  }
}
