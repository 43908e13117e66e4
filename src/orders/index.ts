// What the rest of the app may use of the orders: the way into the order list
// and the list's request.
// No screen is imported here, so a caller loaded on demand pulls none in.
// Parked, reached by no customer and kept as built: no route (see
// screens.ts); the help sheet (ModalAjuda), which no screen shows.
import { mostrarAlerta } from '../core/shell/alerta';
import { setBuscar, setInicio, setPedidos, setPerfil } from '../core/shell/tabBarSlice';
import type { AppDispatch } from '../core/store';

export { getMeusPedidos, type Pedido, type RespostaMeusPedidos } from './api';

/** What a placed order tells on the order list, where the customer lands. */
export const AVISO_PEDIDO_ENVIADO = 'Pedido enviado! Acompanhe aqui o andamento.';

/** The navigator operation the order list is opened with (the screens' `useAppNavigation().open`). */
export type AbreMeusPedidos = { open(name: 'Meus Pedidos'): boolean };

/**
 * Opens "Meus Pedidos" with "Pedidos" highlighted in the tab bar, the screen
 * shown, and tells `aviso` there (a green banner) when given: a placed order
 * or a confirmed payment is told on the screen the customer lands on, not on
 * the one left below it.
 */
export function abrirMeusPedidos(dispatch: AppDispatch, nav: AbreMeusPedidos, aviso?: string): void {
  // a session that ended meanwhile has no order list to open
  if (!nav.open('Meus Pedidos')) return;
  dispatch(setInicio(false));
  dispatch(setBuscar(false));
  dispatch(setPedidos(true));
  dispatch(setPerfil(false));
  if (aviso !== undefined) mostrarAlerta(dispatch, aviso, 'success');
}
