/*
 * The single in-memory instance that importers of this module share.
 */
import { MemoryPush } from './memoryPush';

export const push = new MemoryPush();
