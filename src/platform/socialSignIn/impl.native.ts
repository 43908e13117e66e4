import { apple } from './apple.native';
import { SOCIAL_PROVIDERS, type SocialProvider, type SocialProviderAdapter, type SocialSignIn } from './contract';
import { facebook } from './facebook.native';
import { google } from './google.native';

const adapters: Record<SocialProvider, SocialProviderAdapter> = { google, facebook, apple };

/** On phones: one adapter per provider, each over the provider's own SDK. */
export const socialSignIn: SocialSignIn = {
  configure: (webClientId) => google.configure(webClientId),
  async available() {
    const offered = await Promise.all(SOCIAL_PROVIDERS.map((p) => adapters[p].isAvailable()));
    return SOCIAL_PROVIDERS.filter((_, i) => offered[i]);
  },
  appleCredentialState: (user) => apple.credentialState(user),
  async signIn(provider) {
    try {
      return await adapters[provider].signIn();
    } catch {
      return { kind: 'failed' };
    }
  },
};
