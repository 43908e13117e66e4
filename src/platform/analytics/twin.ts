/*
 * Shares one in-memory recorder, so its records last until `reset`.
 */
import { MemoryAnalytics } from './memoryAnalytics';

export const analytics = new MemoryAnalytics();
