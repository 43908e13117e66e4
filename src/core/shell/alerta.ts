import { setAlertType, setAlertVisible, setCheckIcon, setMessage } from './alertaMensagemSlice';
import type { AppServices } from '../services';
import { servicesOf, type AppDispatch } from '../store';

export type TipoAlerta = 'error' | 'success';

export const ALERTA_DELAY_MS = 3000;

// The banner is one for the whole app, and so is its hide timer, kept in the
// store's services: a new raise cancels the pending hide of the message
// before it, so that each message gets its whole time.
function cancelHide(alerta: AppServices['alerta']): void {
  if (alerta.hideTimer !== null) {
    clearTimeout(alerta.hideTimer);
    alerta.hideTimer = null;
  }
}

/** Shows the alert banner with a message, red for an error and green for a success, and hides it after `delayMs`. */
export function mostrarAlerta(dispatch: AppDispatch, message: string, kind: TipoAlerta, delayMs: number = ALERTA_DELAY_MS): void {
  const alerta = servicesOf(dispatch).alerta;
  cancelHide(alerta);
  dispatch(setAlertVisible(true));
  dispatch(setMessage(message));
  dispatch(setAlertType(kind));
  dispatch(setCheckIcon(kind === 'success'));
  alerta.hideTimer = setTimeout(() => {
    alerta.hideTimer = null;
    dispatch(setAlertVisible(false));
  }, delayMs);
}

/** Hides the banner at once (a later request went through), dropping its pending hide. */
export function esconderAlerta(dispatch: AppDispatch): void {
  cancelHide(servicesOf(dispatch).alerta);
  dispatch(setAlertVisible(false));
}

/** Drops the banner's pending hide and leaves the banner as it is: the app that shows it is going away. */
export function descartarAlertaPendente(dispatch: AppDispatch): void {
  cancelHide(servicesOf(dispatch).alerta);
}
