import { GoogleSignin, isCancelledResponse, isErrorWithCode, statusCodes } from '@react-native-google-signin/google-signin';

import type { SocialProviderAdapter, SocialResult } from './contract';

let configured = false;

/** Google Sign-In on phones; the server verifies the ID token it answers. */
export const google: SocialProviderAdapter & { configure(webClientId: string): void } = {
  configure(webClientId) {
    GoogleSignin.configure({ webClientId });
    configured = true;
  },
  async isAvailable() {
    return true;
  },
  async signIn(): Promise<SocialResult> {
    if (!configured) return { kind: 'unavailable' };
    try {
      await GoogleSignin.hasPlayServices({ showPlayServicesUpdateDialog: true });
      const response = await GoogleSignin.signIn();
      if (isCancelledResponse(response)) return { kind: 'cancelled' };
      const { idToken, user } = response.data;
      if (!idToken) return { kind: 'failed' };
      return {
        kind: 'account',
        account: {
          provider: 'google',
          token: idToken,
          uid: user.id,
          email: user.email,
          firstName: user.givenName ?? '',
          lastName: user.familyName ?? '',
          providerId: 'google.com',
        },
      };
    } catch (error) {
      if (isErrorWithCode(error) && (error.code === statusCodes.SIGN_IN_CANCELLED || error.code === statusCodes.IN_PROGRESS)) {
        return { kind: 'cancelled' };
      }
      return { kind: 'failed' };
    }
  },
};
