/*
 * Runs the whole app with a signed-in user, opens the order list from the tab bar and raises the
 * unavailable-restaurant sheet by dispatching its flag. The cases then compare the two ways out:
 * the red button changes route and tab highlights, while the close icon changes the flag alone.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { initialUserState } from '../core/session/userSlice';
import { setModalRestIndisponivel } from '../core/shell/sheetSlices';
import { setBuscar, setPerfil } from '../core/shell/tabBarSlice';
import { ANA } from '../testing/clientes';
import { withDevApi } from '../testing/devApi';
import { renderApp, resetPlatform, stackRouteNames } from '../testing/renderApp';

withDevApi();

/** A signed-in user on the order list (reached from the tab bar), where the sheet is raised. */
async function raisedOnOrders() {
  resetPlatform();
  const rendered = renderApp({
    user: { ...initialUserState, token: ANA.token, userId: ANA.id },
  });
  fireEvent.press(await screen.findByTestId('tab-pedidos'));
  // Fixes the starting stack, so that the cases can tell going back to Home from staying on the
  // orders.
  expect(stackRouteNames()).toEqual(['Home', 'Meus Pedidos']);
  // The dispatch comes from outside any React event; `act` lets the sheet render before the next
  // line looks for it.
  act(() => {
    rendered.store.dispatch(setModalRestIndisponivel(true));
  });
  expect(screen.getByText('Restaurante não disponivel.')).toBeTruthy();
  return rendered;
}

describe('ModalRestIndisponivel', () => {
  it('"Ver outros restaurantes na região" goes back to Home with "Início" highlighted', async () => {
    const { store } = await raisedOnOrders();
    act(() => {
      // "Buscar" and "Perfil" on as well, to see that the sheet leaves them alone
      store.dispatch(setBuscar(true));
      store.dispatch(setPerfil(true));
    });

    fireEvent.press(screen.getByText('Ver outros restaurantes na região'));
    // A single "Home" shows that the existing screen was returned to, not a second one pushed over
    // the orders.
    expect(stackRouteNames()).toEqual(['Home']);
    expect(store.getState().modalRestIndisponivel.modalRestIndisponivel).toBe(false);
    // `inicio` and `pedidos` are set by the sheet; `buscar` and `perfil` keep the true values
    // dispatched above.
    expect(store.getState().tabBar).toEqual({ inicio: true, buscar: true, pedidos: false, perfil: true });
    expect(screen.queryByText('Restaurante não disponivel.')).toBeNull();
  });

  it('the close icon only lowers the sheet', async () => {
    const { store } = await raisedOnOrders();
    // Taken after the sheet is up, so the comparison below covers only what the close icon does.
    const tabBar = store.getState().tabBar;
    fireEvent.press(screen.getByTestId('modal-rest-indisponivel-fechar'));
    expect(store.getState().modalRestIndisponivel.modalRestIndisponivel).toBe(false);
    expect(stackRouteNames()).toEqual(['Home', 'Meus Pedidos']);
    expect(store.getState().tabBar).toEqual(tabBar);
  });
});
