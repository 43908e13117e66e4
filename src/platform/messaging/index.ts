export type { DataMessage, MessagingService } from './contract';
export { messaging } from '../../platform/messaging/impl'; // spelled out so tests can map it to the twin
export { installBackgroundMessageHandler, onBackgroundMessage } from './background';
