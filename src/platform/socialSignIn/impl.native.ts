import { MemorySocialSignIn } from './memorySocialSignIn';

// No Google Sign-In library is part of the app yet: phones get the stand-in too.
export const socialSignIn = new MemorySocialSignIn();
