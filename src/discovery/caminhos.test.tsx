/*
 * Checks that values which are not ids never become part of a request path, both in direct API
 * calls and in taps that go through the status check. Requests are recorded in sent, so an empty
 * array proves the refusal came before the network. The last cases run the whole app and also look
 * at the alert and the navigation stack.
 */
import { act, screen } from '@testing-library/react-native';

import { getBannersHome, getSituacaoRestaurante } from './api';
import { MENSAGEM_FALHA_VERIFICACAO, verificaItemAtivo, verificaRestauranteAtivo, type VerificacaoDeps } from './verificaRestauranteAtivo';
import { IdInvalido } from '../core/ids';
import { openRoute, rootNavigation } from '../core/navigation';
import { initialUserState } from '../core/session/userSlice';
import { esconderAlerta } from '../core/shell/alerta';
import { ANA } from '../testing/clientes';
import { withDevApi } from '../testing/devApi';
import { esperarRequisicoes } from '../testing/rede';
import { renderApp, resetPlatform, stackRouteNames } from '../testing/renderApp';
import { gravarRequisicoes, silenciarConsole } from '../testing/requisicoes';

withDevApi();

let sent: { path: string }[] = [];

beforeEach(() => {
  resetPlatform();
  silenciarConsole();
  sent = gravarRequisicoes(['path']);
});

afterEach(() => {
  jest.restoreAllMocks();
});

/** Reply values that are not ids, as a restaurant id may come in a showcase or a search row. */
const NAO_IDS: readonly unknown[] = ['..', '.', '', '1/2', '1?x=2', 'abc', ' 1', -1, 1.5, null];

describe('the paths of the start screen and the status check', () => {
  it.each(NAO_IDS)('send nothing for the restaurant id %p', async (valor) => {
    await expect(getSituacaoRestaurante(valor as string)).rejects.toBeInstanceOf(IdInvalido);
    await expect(getBannersHome(valor as string, 'false')).rejects.toBeInstanceOf(IdInvalido);
    expect(sent).toEqual([]);
  });

  // The text "null" is accepted as a city, whereas the value null is refused in the cases above.
  // The bad admin segment fails with another error, and the one recorded path belongs to the first
  // call.
  it('send a city that is not known as "null", and refuse an admin segment of ".."', async () => {
    await getBannersHome('null', 'null');
    await expect(getBannersHome('1', '..')).rejects.toMatchObject({ name: 'ApiFailure', kind: 'bad-path' });
    expect(sent.map((s) => s.path)).toEqual(['/banners-home/null/null']);
  });

  // In the product case 102 is a well-formed id, so the refusal must come from the restaurant's
  // "..".
  it.each([
    ['a restaurant card', (deps: VerificacaoDeps) => verificaRestauranteAtivo(deps, '..')],
    ['a showcase product', (deps: VerificacaoDeps) => verificaItemAtivo(deps, 'produto', '..', 102, 'Cantina Bella Napoli')],
  ])('a tap on %s whose id is not one opens nothing and says so, like a failed check', async (_, tocar) => {
    const { store } = renderApp({ user: { ...initialUserState, token: ANA.token, userId: ANA.id, userCidadeId: 1 } });
    await screen.findByTestId('home-screen');
    await esperarRequisicoes();
    // Start-up requests have to finish first, or they would be counted against the tap. The array
    // is emptied in place because the recorder keeps writing to this same one.
    sent.length = 0;
    const deps: VerificacaoDeps = {
      dispatch: store.dispatch,
      open: ((name: Parameters<typeof openRoute>[1], params?: object) => openRoute(rootNavigation, name, params)) as VerificacaoDeps['open'],
    };
    await act(async () => tocar(deps));
    expect(store.getState().alertaMensagem).toMatchObject({ alertVisible: true, message: MENSAGEM_FALHA_VERIFICACAO });
    expect(stackRouteNames()).toEqual(['Home']);
    expect(sent).toEqual([]);
    act(() => esconderAlerta(store.dispatch));
  });
});
