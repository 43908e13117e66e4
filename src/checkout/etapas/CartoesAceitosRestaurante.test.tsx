/*
 * Runs the brands view of the payment step inside the whole cart screen, against the development
 * API, and checks what is drawn, what is sent and what the store holds. Tests open a prepared cart
 * through nasBandeiras, tick brands by group and position, and let the requests finish before they
 * look. The recorded requests are shared through one variable that is renewed before each test and
 * emptied just before the screen opens, so counts start with the view's own first request.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { analytics } from '../../platform/analytics/twin';
import { abrirCarrinho, linhaDoCarrinho } from '../../testing/carrinho';
import { ANA, SESSAO_ENDERECO_ANA, sessaoAna } from '../../testing/clientes';
import { withDevApi } from '../../testing/devApi';
import { corpo } from '../../testing/malformadas';
import { esperarRequisicoes } from '../../testing/rede';
import { resetPlatform, storedSession } from '../../testing/renderApp';
import { gravarRequisicoes, silenciarConsole, type Enviada } from '../../testing/requisicoes';
import { comRelogioFalso } from '../../testing/tempo';
import { textoDosFilhos } from '../../testing/textos';
import { initialCarrinhoState, type CarrinhoState } from '../carrinhoSlice';
import { MSG_SEM_PAGAMENTO } from '../etapas';

const api = withDevApi();
// The footer's one-press pause and the banner's hide run on a fake clock.
comRelogioFalso();

/**
 * Must equal the event name the view tracks, since the analytics twin is searched by it.
 */
const ESCOLHA = 'Escolha de Forma de Pagamento';
const CARTAO_NA_ENTREGA = { id: 5, nome: 'Cartão na entrega', img: '', descricao: '' };

/** Step 4 of a cart of Cantina Bella Napoli (1) with card on delivery chosen: the brands view. */
function cart(over: Partial<CarrinhoState> = {}): CarrinhoState {
  // The step, screenPagOnline and screenPagamento together lead to the brands view; going back
  // from it sets screenPagamento to 1. The tipo_pagamento_id of 7 deliberately differs from the
  // method's id 5, so the tests can see that ticking brands leaves it alone. Overrides are spread
  // last and win.
  return {
    ...initialCarrinhoState,
    carrinho: [linhaDoCarrinho({ id: 'l1', produto_id: 104, nomeProduto: 'Bruschetta de Tomate', precoProduto: 14.7 })],
    etapa: 4,
    restIdCarrinho: 1,
    restNomeCarrinho: 'Cantina Bella Napoli',
    valorTotalSemEntrega: 14.7,
    quantidadeProdutos: 1,
    usuarioEntrega: true,
    screenPagOnline: false,
    screenPagamento: 2,
    tipo_pagamento_id: 7,
    formaDePagamento: [CARTAO_NA_ENTREGA],
    ...over,
  };
}

let sent: Pick<Enviada, 'method' | 'path' | 'hasAuthorization' | 'rawBody'>[] = [];
/**
 * Reads the variable at call time, so it follows the new array assigned before each test.
 */
const pedidosCartoes = () => sent.filter((r) => r.path.startsWith('/pagamentos/cartoes/'));
/**
 * A tick changes the picks and so asks for the list again; tests wait here before the next tick or
 * check, so that no reply lands in the middle of them.
 */
const settle = () => esperarRequisicoes();

async function nasBandeiras(over: Partial<CarrinhoState> = {}) {
  return abrirCarrinho({ user: sessaoAna(SESSAO_ENDERECO_ANA), carrinho: cart(over) }, 'cartoes-aceitos', {
    antesDeAbrir: () => {
      // Emptied in place, because the recorder keeps adding to this same array. Assigning a new
      // one would cut the tests off from later requests.
      sent.length = 0;
    },
  });
}

const vista = () => within(screen.getByTestId('cartoes-aceitos'));
const tela = () => within(screen.getByTestId('tela-carrinho'));
/**
 * Both numbers count from 0 in the order drawn: marcar(0, 1) is Mastercard in Crédito and
 * marcar(2, 0) is Alelo Refeição in Vale-refeição.
 */
const marcar = (grupo: number, i: number) => fireEvent.press(vista().getByTestId(`cartao-aceito-${grupo}-${i}`));

/** Each group as drawn: its title, then each brand's name with its box ticked or not. */
function gruposNaTela(): [string, [string, boolean][]][] {
  // The title is taken as the first text inside the group, so it must stay above the brands. The
  // row pattern ends in a digit, which keeps the "-imagem" ids out, and getByText demands a single
  // text per row, so a tick box that drew text would break this helper. With no groups drawn the
  // result is an empty list, not an error.
  return vista()
    .queryAllByTestId(/^grupo-cartoes-\d+$/)
    .map((grupo) => [
      textoDosFilhos(within(grupo).getAllByText(/.+/)[0].props.children),
      within(grupo)
        .queryAllByTestId(/^cartao-aceito-\d+-\d+$/)
        .map((row) => [textoDosFilhos(within(row).getByText(/.+/).props.children), row.props.accessibilityState.checked]),
    ]);
}

/**
 * The footer has to stop being busy before it is pressed; the tests that move on from step 4 wait
 * for this first.
 */
const pronto = () => waitFor(() => expect(tela().getByTestId('footer-continuar').props.accessibilityState.busy).toBe(false));

beforeEach(() => {
  // A session is stored for these tests, so a brands request without authorization shows that the
  // view leaves it out, not that there was none to send.
  resetPlatform(storedSession(ANA.id, ANA.token));
  sent = gravarRequisicoes(['method', 'path', 'hasAuthorization', 'rawBody']);
  silenciarConsole();
});

// Requests still under way finish before the mocks are restored, so they do not run on into the
// next test with the real functions back.
afterEach(async () => {
  await settle();
  jest.restoreAllMocks();
});

describe('the brands taken on delivery', () => {
  it('are asked for without a session, shown in the server’s groups, and none is the payment until one is ticked', async () => {
    // The cart starts with Pix as a leftover payment. That makes the empty tipoPagamento checked
    // below the work of opening the view with no picks, not a value that was there from the start.
    const { store } = await nasBandeiras({ tipoPagamento: 'pix', payment_method_id: null });

    expect(pedidosCartoes()).toEqual([{ method: 'GET', path: '/pagamentos/cartoes/1', hasAuthorization: false, rawBody: undefined }]);
    expect(gruposNaTela()).toEqual([
      ['Crédito', [['Visa', false], ['Mastercard', false], ['Elo', false]]],
      ['Débito', [['Visa Electron', false], ['Maestro', false], ['Elo', false]]],
      ['Vale-refeição', [['Alelo Refeição', false], ['Sodexo Refeição', false]]],
    ]);
    const imagem = StyleSheet.flatten(within(vista().getByTestId('cartao-aceito-0-0')).getByTestId('cartao-aceito-0-0-imagem').props.style);
    // Width and height are checked exactly, the rounding only for being there. The picture and its
    // blank placeholder share this test id and style, so the check holds for either.
    expect([imagem.width, imagem.height, imagem.borderRadius! > 0]).toEqual([56, 40, true]);
    // no brand picked yet: no payment kind, and the footer refuses
    expect(store.getState().carrinho).toMatchObject({ tipoPagamento: '', payment_method_id: '', tipo_pagamento_id: 7, formaDePagamento: [CARTAO_NA_ENTREGA] });

    await pronto();
    fireEvent.press(tela().getByTestId('footer-continuar'));
    // Still 4: the press was refused and the cart did not move on.
    expect(store.getState().carrinho.etapa).toBe(4);
    expect(store.getState().alertaMensagem).toMatchObject({ alertVisible: true, message: MSG_SEM_PAGAMENTO });
  });

  it('two brands ticked are the payment key in the order ticked, each tick with its event and a new list; untick both and nothing is left', async () => {
    const { store } = await nasBandeiras();
    marcar(0, 1);
    await settle();
    marcar(2, 0);
    await settle();

    // The payment key is the ids of cartoesSelecionados in the same order: Mastercard 2 and then
    // Alelo Refeição 21 give [2, 21].
    expect(store.getState().carrinho).toMatchObject({
      cartoesSelecionados: [
        { id: 2, nome: 'Mastercard', tipo: 'credito' },
        { id: 21, nome: 'Alelo Refeição', tipo: 'vale' },
      ],
      payment_method_id: [2, 21],
      tipoPagamento: 'card',
      tipo_pagamento_id: 7,
    });
    expect(analytics.named(ESCOLHA)).toEqual([
      { event: ESCOLHA, properties: { tipo_pagamento: 'offline_cartao' } },
      { event: ESCOLHA, properties: { tipo_pagamento: 'offline_cartao' } },
    ]);
    // One request on opening plus one for each of the two ticks.
    expect(pedidosCartoes()).toHaveLength(3);
    expect(gruposNaTela().flatMap(([, linhas]) => linhas.filter(([, m]) => m).map(([nome]) => nome))).toEqual(['Mastercard', 'Alelo Refeição']);

    // the key goes on to step 5
    await pronto();
    fireEvent.press(tela().getByTestId('footer-continuar'));
    expect(store.getState().carrinho.etapa).toBe(5);
    act(() => {
      fireEvent.press(screen.getByTestId('botao-voltar'));
    });
    // Coming back to step 4 draws the brands again from a new request, so the row must be found
    // before it can be pressed.
    await screen.findByTestId('cartao-aceito-0-1');
    await settle();

    // The picks outlived the trip to step 5, so pressing the same two rows unticks them.
    marcar(0, 1);
    await settle();
    marcar(2, 0);
    await settle();
    expect(store.getState().carrinho).toMatchObject({ cartoesSelecionados: [], payment_method_id: '', tipoPagamento: '' });
    // unticking sends no event
    expect(analytics.named(ESCOLHA)).toHaveLength(2);
  });

  it('a brand listed in two groups is ticked in both, stored once, and unticked from either', async () => {
    const { store } = await nasBandeiras();
    marcar(0, 2);
    await settle();
    // One list per group with the tick of its Elo row; the third group has no Elo, hence the empty
    // list.
    const elo = () => gruposNaTela().map(([, linhas]) => linhas.filter(([nome]) => nome === 'Elo').map(([, m]) => m));
    expect(elo()).toEqual([[true], [true], []]);
    // Ticks are matched by id alone, which is why both rows light up, while the stored tipo comes
    // from the row that was pressed, here the credit one.
    expect(store.getState().carrinho.cartoesSelecionados).toEqual([{ id: 3, nome: 'Elo', tipo: 'credito' }]);

    // Pressed in the debit group this time: the id is already picked, so this removes the pick
    // made in the credit group.
    marcar(1, 2);
    await settle();
    expect(elo()).toEqual([[false], [false], []]);
    expect(store.getState().carrinho).toMatchObject({ cartoesSelecionados: [], payment_method_id: '', tipoPagamento: '' });
  });

  it('picks kept in the cart are the payment again at once when the view comes back, even with no method shown as chosen', async () => {
    // The payment fields are blank although a pick exists, so [1] and 'card' can only come from
    // the view applying the kept picks when it is displayed. The method list stays empty, which
    // shows that applying them does not depend on it.
    const { store } = await nasBandeiras({
      cartoesSelecionados: [{ id: 1, nome: 'Visa', tipo: 'credito' }],
      tipoPagamento: '',
      payment_method_id: null,
      formaDePagamento: [],
    });
    expect(store.getState().carrinho).toMatchObject({ payment_method_id: [1], tipoPagamento: 'card', formaDePagamento: [] });
    expect(gruposNaTela()[0][1][0]).toEqual(['Visa', true]);
  });

  it('choosing Pix or cash afterwards makes it the payment and keeps the brands picked', async () => {
    const { store } = await nasBandeiras();
    marcar(0, 0);
    await settle();

    fireEvent.press(screen.getByTestId('botao-voltar'));
    await screen.findByTestId('lista-metodos-pagamento');
    await settle();
    expect(store.getState().carrinho).toMatchObject({ screenPagamento: 1, screenPagOnline: false });
    fireEvent.press(screen.getByTestId('metodo-pagamento-0'));

    // Only the payment fields move to Pix. The Visa pick stays in the cart, ready to be applied
    // again if the brands view is opened later.
    expect(store.getState().carrinho).toMatchObject({
      tipoPagamento: 'pix',
      tipo_pagamento_id: 7,
      payment_method_id: null,
      cartoesSelecionados: [{ id: 1, nome: 'Visa', tipo: 'credito' }],
    });
  });

  // The two ways a request can fail: a reply that arrives but says no, and no reply at all.
  it.each<[string, Parameters<typeof api.current.falhar>[0]['falha']]>([
    ['a refusal', corpo({ data: false, message: 'Restaurante não encontrado' })],
    ['a reset connection', { tipo: 'derrubar' }],
  ])('after %s on a tick, the groups shown stay and the tick still counts', async (_name, falha) => {
    const { store } = await nasBandeiras();
    // Set after the first list has loaded, so it hits the reload caused by the tick. The path here
    // carries the /api prefix, which the recorded paths do not.
    api.current.falhar({ path: '/api/pagamentos/cartoes/1', falha });
    marcar(0, 0);
    await settle();
    expect(gruposNaTela()).toHaveLength(3);
    expect(gruposNaTela()[0][1][0]).toEqual(['Visa', true]);
    expect(store.getState().carrinho).toMatchObject({ payment_method_id: [1], tipoPagamento: 'card' });
    // The failed reload stays silent, because groups are still on screen to choose from.
    expect(store.getState().alertaMensagem.alertVisible).toBe(false);
  });

  it('a first list that fails offers to ask again', async () => {
    // Set before the view opens, so the very first list fails and there are no groups to fall back
    // on.
    api.current.falhar({ path: '/api/pagamentos/cartoes/1', falha: { tipo: 'derrubar' } });
    await nasBandeiras();
    expect(gruposNaTela()).toEqual([]);
    // The failure was used up by the first request, so this second one gets the three groups and
    // the error goes away.
    fireEvent.press(vista().getByTestId('cartoes-aceitos-erro-tentar'));
    await settle();
    expect(gruposNaTela()).toHaveLength(3);
    expect(vista().queryByTestId('cartoes-aceitos-erro')).toBeNull();
  });
});
