import { encerrarSessao } from '../core/session/session';
import type { AppDispatch } from '../core/store';
import { analytics } from '../platform/analytics';
import { push } from '../platform/push';

// The tags the sign-in gives this installation at the push service.
const TAGS_DO_CLIENTE = ['email', 'cidade'];

/**
 * The signed-in customer's "Sair": the session ends as any session does
 * (store, cart, card and device storage emptied; the visitor set opens on
 * "Welcome"), the "log out" event goes out, and the push service and
 * analytics forget the customer, so that the next person on the device is
 * neither sent their notifications nor tracked as them. Nothing is sent to
 * the API. Settles once device storage is empty.
 */
export async function sair(dispatch: AppDispatch): Promise<void> {
  const remocao = encerrarSessao(dispatch);
  analytics.track('log out');
  push.removeTags(TAGS_DO_CLIENTE);
  push.logout();
  analytics.resetIdentity();
  await remocao;
}
