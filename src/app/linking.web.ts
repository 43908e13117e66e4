import type { LinkingOptions } from '@react-navigation/native';

import { getPathFromState, getStateFromPath, LINKING_CONFIG } from './paths';
import type { RootParamList } from '../core/navigation';

/**
 * The browser's address follows the stack, and the browser's back and
 * forward move through it as the system back does on phones.
 */
export const linking: LinkingOptions<RootParamList> = {
  prefixes: [],
  config: LINKING_CONFIG,
  getStateFromPath,
  getPathFromState,
};
