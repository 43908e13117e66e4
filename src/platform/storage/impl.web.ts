import AsyncStorage from '@react-native-async-storage/async-storage';

import { createDeviceStorage } from './deviceStorage';

// The browser has no secure store: the token stays with the other keys.
export const deviceStorage = createDeviceStorage(AsyncStorage);
