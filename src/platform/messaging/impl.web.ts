import { MemoryMessaging } from './memoryMessaging';

// The browser build gets no data messages: nothing is ever delivered here.
export const messaging = new MemoryMessaging();
