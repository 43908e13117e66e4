import type { SocialSignIn } from './contract';

/**
 * Google Sign-In without a provider library: it records the configuration
 * it is given and never yields an account.
 */
export class MemorySocialSignIn implements SocialSignIn {
  configured: string[] = [];
  signInCalls = 0;

  configure(webClientId: string) {
    this.configured.push(webClientId);
  }
  async signIn() {
    this.signInCalls += 1;
    return null;
  }
  reset() {
    this.configured = [];
    this.signInCalls = 0;
  }
}
