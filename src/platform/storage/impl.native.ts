import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { createDeviceStorage } from './deviceStorage';

export const deviceStorage = createDeviceStorage(AsyncStorage, SecureStore);
