import { MemorySocialSignIn } from './memorySocialSignIn';

export const socialSignIn = new MemorySocialSignIn();
