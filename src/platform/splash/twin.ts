import { MemorySplash } from './memorySplash';

export const splash = new MemorySplash();
