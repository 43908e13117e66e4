import Constants from 'expo-constants';
import { AccessToken, GraphRequest, GraphRequestManager, LoginManager } from 'react-native-fbsdk-next';

import type { SocialProviderAdapter, SocialResult } from './contract';

type Perfil = { id?: unknown; email?: unknown; name?: unknown };

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The Graph profile of the signed-in Facebook user: id, e-mail and full name; null on an error. */
function perfil(accessToken: string): Promise<Perfil | null> {
  return new Promise((resolve) => {
    const request = new GraphRequest(
      '/me',
      { parameters: { fields: { string: 'id, email, name' }, access_token: { string: accessToken } } },
      (error, result) => resolve(error || !result ? null : (result as Perfil)),
    );
    new GraphRequestManager().addRequest(request).start();
  });
}

/**
 * Whether this build carries Facebook Login: the plugin that gives the native
 * projects the Facebook application joins a build only when its id is given,
 * and such a build says so in its configuration (app.config.js). Without it
 * the SDK has no application to sign in to.
 */
export function facebookNaBuild(): boolean {
  return Constants.expoConfig?.extra?.facebookLogin === true;
}

/** Facebook Login on phones built with it; the server verifies the access token it answers. */
export const facebook: SocialProviderAdapter = {
  async isAvailable() {
    return facebookNaBuild();
  },
  async signIn(): Promise<SocialResult> {
    if (!facebookNaBuild()) return { kind: 'unavailable' };
    try {
      const login = await LoginManager.logInWithPermissions(['email', 'public_profile']);
      if (login.isCancelled) return { kind: 'cancelled' };
      const current = await AccessToken.getCurrentAccessToken();
      const token = current?.accessToken ? String(current.accessToken) : '';
      if (token === '') return { kind: 'failed' };
      // The address the lookup takes is the one Facebook vouches for, so the profile comes first.
      const me = await perfil(token);
      if (!me || text(me.id) === '') return { kind: 'failed' };
      return {
        kind: 'account',
        account: {
          provider: 'facebook',
          token,
          uid: text(me.id),
          email: text(me.email),
          firstName: text(me.name),
          lastName: '',
          providerId: 'facebook',
        },
      };
    } catch {
      return { kind: 'failed' };
    }
  },
};
