import { MemorySocialSignIn } from './memorySocialSignIn';

// The providers' sign-in SDKs exist on phones only: the browser offers none,
// and a sign-in asked for here answers that it is not available.
export const socialSignIn = new MemorySocialSignIn();
