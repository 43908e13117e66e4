/*
 * Runs the cart screen of a rendered app against the dev API and spoils the reply of its
 * validation request, to see what the screen and the store do with it. naTelaDoCarrinho first
 * brings the app to the cart at step 1, with earlier requests ended and the button ready. Only
 * then does a test set up one failure and press "Continuar". A reply that can't be used must leave
 * the cart and its step alone, while a null row among good ones is passed over.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { initialCarrinhoState, type CarrinhoState, type ItemCarrinho } from './carrinhoSlice';
import { MSG_FALHA_VALIDACAO } from './etapas';
import type { Falha } from '../../dev-api/server';
import { setupStore } from '../app/store';
import { openRoute, rootNavigation } from '../core/navigation';
import { esconderAlerta } from '../core/shell/alerta';
import { linhaDoCarrinho } from '../testing/carrinho';
import { ANA, SESSAO_ENDERECO_ANA, sessaoAna } from '../testing/clientes';
import { withDevApi } from '../testing/devApi';
import { comCampo, comLimiteCurto, comLinhaNula, corpo, esperarTerminadas, MALFORMADAS_COMUNS, seguirRequisicoes, semData } from '../testing/malformadas';
import { currentRouteName, renderApp, resetPlatform, storedSession } from '../testing/renderApp';
import { silenciarConsole } from '../testing/requisicoes';

const api = withDevApi();
comLimiteCurto();

/**
 * Replaced before each test, so the screen helper and the cleanup both follow the requests of the
 * running test.
 */
let sent: ReturnType<typeof seguirRequisicoes>;

beforeEach(() => {
  resetPlatform(storedSession(ANA.id, ANA.token));
  sent = seguirRequisicoes();
  silenciarConsole();
});

afterEach(async () => {
  // Comes first, so that no request is still running when the alert is hidden and the mocks are
  // restored.
  await esperarTerminadas(sent);
  esconderAlerta(setupStore().dispatch);
  jest.restoreAllMocks();
});

/** Cantina Bella Napoli (1): open, both products on sale. */
function carrinho(): CarrinhoState {
  const linhas: ItemCarrinho[] = [
    linhaDoCarrinho({ id: 'l1', produto_id: 104, nomeProduto: 'Bruschetta de Tomate', precoProduto: 14.7 }),
    linhaDoCarrinho({ id: 'l2', produto_id: 105, nomeProduto: 'Água Mineral 500 ml', precoProduto: 7.65, quantidadeProd: 2 }),
  ];
  // The totals agree with the lines: 14.70 + 2 × 7.65 = 30.00, and 1 + 2 = 3 units.
  return { ...initialCarrinhoState, carrinho: linhas, etapa: 1, restIdCarrinho: 1, restNomeCarrinho: 'Cantina Bella Napoli', valorTotalSemEntrega: 30, quantidadeProdutos: 3 };
}

/** The cart screen at step 1, above the restaurant page, once the screens below have loaded. */
async function naTelaDoCarrinho() {
  const rendered = renderApp({ user: sessaoAna(SESSAO_ENDERECO_ANA), carrinho: carrinho() });
  await waitFor(() => expect(currentRouteName()).toBe('Home'));
  act(() => {
    openRoute(rootNavigation, 'Pagina Restaurante', { restId: 1 });
    openRoute(rootNavigation, 'Carrinho', { restId: 1 });
  });
  await screen.findByTestId('tela-carrinho');
  // Makes sure both loads have started and ended; the general wait after it then covers whatever
  // else is under way.
  await waitFor(() => expect(sent.terminadas).toEqual(expect.arrayContaining(['/lista-restaurantes', '/dados/restaurante'])));
  await esperarTerminadas(sent);
  await pronto();
  return rendered;
}

/**
 * A function, so each call looks the screen up again and searches only inside it, not in the
 * screens below.
 */
const tela = () => within(screen.getByTestId('tela-carrinho'));

/** "Continuar" takes presses again: after its one-press pause, and once no validation is under way. */
const pronto = () => waitFor(() => expect(tela().getByTestId('footer-continuar').props.accessibilityState).toMatchObject({ busy: false, disabled: false }));

describe('the cart validation', () => {
  it.each<readonly [string, Falha]>([
    ...MALFORMADAS_COMUNS,
    ['data missing', semData],
    ['a refusal of no known kind', corpo({ data: false, message: 'erro interno do servidor' })],
    ['a record where the rows are expected', comCampo(['result'], { produto_id: 104 })],
    ['data true without its rows', comCampo(['result'], undefined)],
  ])('after %s says so in the banner, keeps the cart and the step, and goes on at the next press', async (_, falha) => {
    const { store } = await naTelaDoCarrinho();
    // Set once and never cleared: the second press reaches step 2 only because the first request
    // uses the failure up.
    api.current.falhar({ path: '/api/cart/validate/1', falha });
    fireEvent.press(tela().getByTestId('footer-continuar'));
    await waitFor(() => expect(store.getState().alertaMensagem).toMatchObject({ alertVisible: true, alertType: 'error', message: MSG_FALHA_VALIDACAO }));
    // An unreadable reply must not pass for an unavailable product or a closed restaurant, so
    // neither modal may open.
    expect(store.getState().carrinho).toMatchObject({ etapa: 1, loading: false, modalProdutoIndisponivel: false, modalRestauranteFechado: false });
    expect(store.getState().carrinho.carrinho).toHaveLength(2);
    expect(screen.queryByTestId('carrinho-loading')).toBeNull();
    // A press made during the button's pause would not count, and the retry would never reach step
    // 2.
    await pronto();

    fireEvent.press(tela().getByTestId('footer-continuar'));
    await waitFor(() => expect(store.getState().carrinho.etapa).toBe(2));
  });

  it('leaves out a null row and reads the others', async () => {
    const { store } = await naTelaDoCarrinho();
    api.current.falhar({ path: '/api/cart/validate/1', falha: comLinhaNula(['result']) });
    fireEvent.press(tela().getByTestId('footer-continuar'));
    await waitFor(() => expect(store.getState().carrinho.etapa).toBe(2));
    // Checked after the step has changed, when the reply has already been handled.
    expect(store.getState().alertaMensagem.alertVisible).toBe(false);
  });
});
