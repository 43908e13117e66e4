import { MemoryStatusBar } from './memoryStatusBar';

export const statusBar = new MemoryStatusBar();
