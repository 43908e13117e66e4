export type { DeviceFacts, DeviceInfo, DeviceOs } from './contract';
export { device } from '../../platform/device/impl'; // spelled out so tests can map it to the twin
