/*
 * The single in-memory instance that importers of this module share.
 */
import { MemoryMessaging } from './memoryMessaging';

export const messaging = new MemoryMessaging();
