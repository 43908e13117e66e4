import type { DeviceFacts, DeviceInfo } from './contract';

const ANDROID: DeviceFacts = { os: 'android', manufacturer: 'samsung', modelName: 'SM-A546E', osName: 'Android', osVersion: '14' };

/** A device with fixed facts for tests; `set` gives it other ones until `reset`. */
export const device: DeviceInfo & { set(facts: Partial<DeviceFacts>): void; reset(): void } = {
  facts: () => current,
  set(facts) {
    current = { ...current, ...facts };
  },
  reset() {
    current = ANDROID;
  },
};

let current: DeviceFacts = ANDROID;
