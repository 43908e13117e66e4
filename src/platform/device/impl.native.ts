/*
 * Reads the phone's facts on each call; a missing system name or version becomes empty text.
 */
import * as Device from 'expo-device';
import { Platform } from 'react-native';

import type { DeviceInfo } from './contract';

export const device: DeviceInfo = {
  facts: () => ({
    os: Platform.OS === 'ios' ? 'ios' : 'android',
    manufacturer: Device.manufacturer,
    modelName: Device.modelName,
    osName: Device.osName ?? '',
    osVersion: Device.osVersion ?? '',
  }),
};
