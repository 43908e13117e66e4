import * as AppleAuthentication from 'expo-apple-authentication';

import type { AppleCredentialState, SocialProviderAdapter, SocialResult } from './contract';

const ESTADOS: Record<number, AppleCredentialState> = {
  [AppleAuthentication.AppleAuthenticationCredentialState.AUTHORIZED]: 'authorized',
  [AppleAuthentication.AppleAuthenticationCredentialState.REVOKED]: 'revoked',
  [AppleAuthentication.AppleAuthenticationCredentialState.NOT_FOUND]: 'not-found',
  [AppleAuthentication.AppleAuthenticationCredentialState.TRANSFERRED]: 'transferred',
};

/** Sign in with Apple, on the iPhones that offer it; the server verifies the identity token it answers. */
export const apple: SocialProviderAdapter & { credentialState(user: string): Promise<AppleCredentialState> } = {
  async credentialState(user) {
    try {
      return ESTADOS[await AppleAuthentication.getCredentialStateAsync(user)] ?? 'unknown';
    } catch {
      return 'unknown';
    }
  },
  async isAvailable() {
    try {
      return await AppleAuthentication.isAvailableAsync();
    } catch {
      return false;
    }
  },
  async signIn(): Promise<SocialResult> {
    try {
      const credential = await AppleAuthentication.signInAsync({
        requestedScopes: [AppleAuthentication.AppleAuthenticationScope.FULL_NAME, AppleAuthentication.AppleAuthenticationScope.EMAIL],
      });
      if (!credential.identityToken) return { kind: 'failed' };
      return {
        kind: 'account',
        account: {
          provider: 'apple',
          token: credential.identityToken,
          uid: credential.user,
          email: credential.email ?? '',
          firstName: credential.fullName?.givenName ?? '',
          lastName: credential.fullName?.familyName ?? '',
          providerId: 'apple.com',
        },
      };
    } catch (error) {
      const code = (error as { code?: unknown } | null)?.code;
      return code === 'ERR_REQUEST_CANCELED' ? { kind: 'cancelled' } : { kind: 'failed' };
    }
  },
};
