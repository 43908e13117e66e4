/*
 * Drives the whole app to the page for an unavailable restaurant and back. The test first brings
 * the app to a settled state, records the status bar, tabs, requests and events, and then compares
 * them after the page opens. Leaving by the button must reset the stack and lower the sheet flag.
 * The order matters: a baseline taken before the start screen's requests settle would blame them
 * on the page.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { navigationRef } from '../core/navigation';
import { setModalRestIndisponivel } from '../core/shell/sheetSlices';
import { setInicio, setPedidos } from '../core/shell/tabBarSlice';
import { analytics } from '../platform/analytics/twin';
import { statusBar } from '../platform/statusBar/twin';
import { sessaoAna, SESSAO_ENDERECO_ANA } from '../testing/clientes';
import { withDevApi } from '../testing/devApi';
import { esperarRequisicoes } from '../testing/rede';
import { renderApp, resetPlatform, stackRouteNames, storedSession, waitForRoute } from '../testing/renderApp';
import { gravarEmCadaTeste } from '../testing/requisicoes';

withDevApi();
const { enviadas } = gravarEmCadaTeste();

describe('"Rest indisponivel"', () => {
  it('explains, and its button leaves the start screen alone on the stack, with the status bar and tab highlight untouched', async () => {
    const ana = sessaoAna(SESSAO_ENDERECO_ANA);
    resetPlatform(storedSession(101, ana.token));
    const { store } = renderApp({ user: ana });
    await waitForRoute('Home');
    await esperarRequisicoes();
    // the orders tab is the highlighted one, and the sheet flag is up
    act(() => {
      // Moves the highlight off the start tab, so that a page or button that set it back would be
      // caught.
      store.dispatch(setInicio(false));
      store.dispatch(setPedidos(true));
      store.dispatch(setModalRestIndisponivel(true));
    });
    const barra = [statusBar.barStyle, statusBar.backgroundColor];
    // Reducers replace state and do not change it in place, so this reference stays a true picture
    // of the moment before.
    const abas = store.getState().tabBar;
    const pedidos = enviadas.length;
    const eventos = analytics.events.length;

    act(() => {
      // The cast lets the route be opened by its bare name, without the typed parameter list.
      (navigationRef.navigate as (name: string) => void)('Rest indisponivel');
    });
    await waitForRoute('Rest indisponivel');
    expect(screen.getByText('Restaurante não disponível')).toBeTruthy();
    expect(screen.getByText('O restaurante que você está procurando não está mais disponível na zabarindo.')).toBeTruthy();
    expect(screen.queryByLabelText('Fechar')).toBeNull();
    expect(stackRouteNames()).toEqual(['Home', 'Rest indisponivel']);
    // showing it asks nothing, sends no event and leaves the status bar and the tabs alone
    expect(enviadas.length).toBe(pedidos);
    expect(analytics.events.length).toBe(eventos);
    expect([statusBar.barStyle, statusBar.backgroundColor]).toEqual(barra);
    expect(store.getState().tabBar).toEqual(abas);

    fireEvent.press(screen.getByText('Ver outros restaurantes na região'));
    await waitForRoute('Home');
    expect(stackRouteNames()).toEqual(['Home']);
    // Index 0 on a single route shows a reset; a plain navigation could have left the page
    // underneath to go back to.
    expect(navigationRef.getRootState()?.index).toBe(0);
    expect(navigationRef.canGoBack()).toBe(false);
    expect(store.getState().modalRestIndisponivel.modalRestIndisponivel).toBe(false);
    expect(store.getState().tabBar).toEqual(abas);
    // Lets requests started by the return to the start screen finish inside this test.
    await esperarRequisicoes();
  });
});
