import * as Device from 'expo-device';

import type { DeviceInfo } from './contract';

// expo-device reads the browser's user agent: the maker and model of a phone
// or tablet, nothing of a desktop, and the system's name and version.
export const device: DeviceInfo = {
  facts: () => ({
    os: 'web',
    manufacturer: Device.manufacturer,
    modelName: Device.modelName,
    osName: Device.osName ?? '',
    osVersion: Device.osVersion ?? '',
  }),
};
