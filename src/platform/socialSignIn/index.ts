export type { AppleCredentialState, SocialAccount, SocialProvider, SocialResult, SocialSignIn } from './contract';
export { socialSignIn } from '../../platform/socialSignIn/impl'; // spelled out so tests can map it to the twin
