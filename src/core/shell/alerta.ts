import type { Dispatch } from '@reduxjs/toolkit';

import { setAlertType, setAlertVisible, setCheckIcon, setMessage } from './alertaMensagemSlice';

export type TipoAlerta = 'error' | 'success';

export const ALERTA_DELAY_MS = 3000;

// The banner is one for the whole app, and so is its hide timer: a new raise
// cancels the pending hide of the message before it, so that each message
// gets its whole time.
let hideTimer: ReturnType<typeof setTimeout> | null = null;

function cancelHide(): void {
  if (hideTimer !== null) {
    clearTimeout(hideTimer);
    hideTimer = null;
  }
}

/** Shows the alert banner with a message, red for an error and green for a success, and hides it after `delayMs`. */
export function mostrarAlerta(dispatch: Dispatch, message: string, kind: TipoAlerta, delayMs: number = ALERTA_DELAY_MS): void {
  cancelHide();
  dispatch(setAlertVisible(true));
  dispatch(setMessage(message));
  dispatch(setAlertType(kind));
  dispatch(setCheckIcon(kind === 'success'));
  hideTimer = setTimeout(() => {
    hideTimer = null;
    dispatch(setAlertVisible(false));
  }, delayMs);
}

/** Hides the banner at once (a later request went through), dropping its pending hide. */
export function esconderAlerta(dispatch: Dispatch): void {
  cancelHide();
  dispatch(setAlertVisible(false));
}
