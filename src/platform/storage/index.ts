export type { DeviceStorage } from './deviceStorage';
export { TOKEN_KEY } from './deviceStorage';
export { deviceStorage } from '../../platform/storage/impl'; // spelled out so tests can map it to the twin
