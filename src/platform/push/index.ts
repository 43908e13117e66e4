export type { PushNotification, PushService } from './contract';
export { push } from '../../platform/push/impl'; // spelled out so tests can map it to the twin
