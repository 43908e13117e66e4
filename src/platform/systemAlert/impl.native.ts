/*
 * Hands the title to React Native's `Alert`, which adds the default button.
 */
import { Alert } from 'react-native';

import type { SystemAlertService } from './contract';

export const systemAlert: SystemAlertService = {
  show(title) {
    Alert.alert(title);
  },
};
