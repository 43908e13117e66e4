import type { SystemAlertService } from './contract';

// React Native's Alert does nothing in the browser: the browser's own alert stands in.
export const systemAlert: SystemAlertService = {
  show(title) {
    if (typeof window !== 'undefined' && typeof window.alert === 'function') window.alert(title);
  },
};
