/*
 * Exercises the last checkout step through the rendered app against a development server, from the
 * drawn summary to the placed order. Each test builds a cart state, opens the step with it,
 * presses what a customer would press, then compares three views: the screen and store, the
 * requests the app sent, and the orders the server took. The last two are kept apart on purpose,
 * since a request can fail after its order was taken. Faults are set on the server after the step
 * has opened, unless the fault concerns the opening itself. Shared limits and recordings are
 * renewed around each test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { TEXTO_ENVIANDO_PEDIDO } from './ResumoFinal';
import type { Falha } from '../../../dev-api/server';
import { call } from '../../../dev-api/testClient';
import { limitesRequisicao, REQUEST_TIMEOUT_MS } from '../../core/api';
import { navigationRef } from '../../core/navigation';
import { AVISO_PEDIDO_ENVIADO } from '../../orders';
import { analytics } from '../../platform/analytics/twin';
import { abrirCarrinho, linhaDoCarrinho } from '../../testing/carrinho';
import { ANA, clienteLogado } from '../../testing/clientes';
import { devFetch, devGet, withDevApi } from '../../testing/devApi';
import { loggedLines } from '../../testing/logs';
import { PAGINA_HTML } from '../../testing/malformadas';
import { esperarRequisicoes } from '../../testing/rede';
import { currentRouteName, resetPlatform, storedSession } from '../../testing/renderApp';
import { gravarRequisicoes, type Enviada } from '../../testing/requisicoes';
import { esperarQue } from '../../testing/tempo';
import { semEspacoDuro, textoDosFilhos } from '../../testing/textos';
import { limitesEnvio } from '../api';
import { initialCarrinhoState, setUsuarioEntrega, type CarrinhoState } from '../carrinhoSlice';
import { MSG_FALHA_PEDIDO, MSG_PEDIDO_INCERTO } from '../fazerPedido';

/**
 * Read as api.current inside the tests and helpers, at the time of use, rather than unpacked here
 * while the module loads.
 */
const api = withDevApi();

/** Cantina Bella Napoli (1): open, both products on sale. */
const LINHAS = [
  linhaDoCarrinho({ id: 'l1', produto_id: 104, nomeProduto: 'Bruschetta de Tomate', precoProduto: 14.7 }),
  linhaDoCarrinho({ id: 'l2', produto_id: 105, nomeProduto: 'Água Mineral 500 ml', precoProduto: 1.1, quantidadeProd: 2 }),
];

/**
 * The ids 1 and 3 are the ones listed in payment_method_id of cartaoNaEntrega below; change them
 * together.
 */
const VISA = { id: 1, nome: 'Visa', tipo: 'credito' };
const ELO = { id: 3, nome: 'Elo', tipo: 'debito' };

/** The four ways to pay, as step 4 leaves them in the cart. */
const PAGAMENTOS = {
  pixNaEntrega: {
    tipoPagamento: 'pix',
    tipo_pagamento_id: 7,
    payment_method_id: 'pix_entrega',
    formaDePagamento: [{ id: 2, nome: 'Pix ou dinheiro', img: '', descricao: 'Pague na entrega' }],
  },
  pixOnline: {
    tipoPagamento: 'pix',
    tipo_pagamento_id: 5,
    payment_method_id: 'pix_online',
    formaDePagamento: [{ id: 1, nome: 'Pix', img: '', descricao: 'Pague pelo app' }],
  },
  cartaoSalvo: {
    tipoPagamento: 'card',
    tipo_pagamento_id: 5,
    payment_method_id: 'pm_ana_visa_4242',
    formaDePagamento: [{ id: 'pm_ana_visa_4242', nome: 'Visa final 4242', img: '', descricao: 'Cartão principal' }],
  },
  cartaoNaEntrega: {
    tipoPagamento: 'card',
    tipo_pagamento_id: 7,
    payment_method_id: [1, 3],
    cartoesSelecionados: [VISA, ELO],
    formaDePagamento: [{ id: 4, nome: 'Cartão na entrega', img: '', descricao: 'Pague na entrega' }],
  },
} satisfies Record<string, Partial<CarrinhoState>>;

/**
 * The overrides are spread last and win over both the defaults and the default payment, Pix on
 * delivery. Nothing is recalculated: a test that changes the lines must also give the matching
 * quantity and value.
 */
function carrinho(over: Partial<CarrinhoState> = {}): CarrinhoState {
  // The amounts agree with LINHAS: 14.70 + 2 × 1.10 = 16.90 for 1 + 2 = 3 units, and 16.90 + 7.50
  // of delivery = 24.40 in valorFinal.
  return {
    ...initialCarrinhoState,
    carrinho: LINHAS,
    etapa: 5,
    restIdCarrinho: 1,
    restNomeCarrinho: 'Cantina Bella Napoli',
    restNotaCarrinho: '4.5',
    valorTotalSemEntrega: 16.9,
    quantidadeProdutos: 3,
    taxaDeEntrega: 7.5,
    usuarioEntrega: true,
    enderecoRest: 'Rua Sergipe, 1000 - Savassi',
    valorFinal: 24.4,
    ...PAGAMENTOS.pixNaEntrega,
    ...over,
  };
}

/**
 * The constant tuple gives both the fields to record and, through Pick, the type of the recorded
 * entries, so a test cannot read a field that was not asked for. Both body forms are kept: the
 * parsed one for values, the raw one for key order.
 */
const CAMPOS = ['method', 'path', 'search', 'authorization', 'hasAuthorization', 'idempotencyKey', 'body', 'rawBody'] as const;
let enviadas: Pick<Enviada, (typeof CAMPOS)[number]>[];

// The stored session is put in place before a test renders the app, and the recording starts here
// too, so the requests made while the step opens are included in enviadas.
beforeEach(() => {
  resetPlatform(storedSession(ANA.id, ANA.token));
  enviadas = gravarRequisicoes(CAMPOS);
});

// Requests still running are awaited first, while the test's own limits and spies are in force; a
// late answer would otherwise land in the next test's set-up. The limits are module-wide objects,
// so a value such as 300 would stay lowered for later tests if it were not put back.
afterEach(async () => {
  await esperarRequisicoes();
  limitesRequisicao.timeoutMs = REQUEST_TIMEOUT_MS;
  limitesEnvio.timeoutMs = LIMITE_ENVIO_MS;
  jest.restoreAllMocks();
});

/**
 * Captured while the module loads, before a test can lower the limit. The hook above may use it
 * although it is declared later, because hooks run after the whole module has been evaluated.
 */
const LIMITE_ENVIO_MS = limitesEnvio.timeoutMs;

/** Ana signed in, with the restaurant page and the cart at step 5 above the start screen, once the step's lookups are done. */
async function noResumo(c: CarrinhoState) {
  return abrirCarrinho({ user: clienteLogado(api, ANA.id), carrinho: c }, 'resumo-final');
}

/**
 * A function, not a stored query: the step leaves the screen while an order is being sent and is
 * drawn anew afterwards, so an element kept from before would be stale.
 */
const resumo = () => within(screen.getByTestId('resumo-final'));
/**
 * Joins the children into one string and evens out hard spaces, so an amount can be compared with
 * "R$ 7,50" typed with a plain space.
 */
const textoDe = (testID: string) => semEspacoDuro(textoDosFilhos(resumo().getByTestId(testID).props.children));
const fazerPedido = () => fireEvent.press(resumo().getByTestId('botao-fazer-pedido'));
const comentar = (texto: string) => fireEvent.changeText(resumo().getByTestId('campo-comentario'), texto);

/**
 * Counts sends, whether they succeeded or not; pedidosTomados below counts what the server
 * accepted. Recorded paths lack the "/api" prefix that the faults set with falhar need:
 * "/makePayment" here, "/api/makePayment" there.
 */
const pedidosFeitos = () => enviadas.filter((r) => r.path === '/makePayment');
/** The orders the stand-in took; read inside act(), since the screens may draw meanwhile. */
async function pedidosTomados(): Promise<Record<string, unknown>[]> {
  let tomados: Record<string, unknown>[] = [];
  await act(async () => {
    tomados = await devGet(api.current, '/__dev/pedidos');
  });
  return tomados;
}
/**
 * Decides how the server treats the next payment: recusar carries the text of a refusal, falhar
 * breaks the connection. It applies to one payment, so the press after it goes through.
 */
const proximoPagamento = (body: object) =>
  devFetch(api.current, '/__dev/pagamento', { body });

describe('the summary', () => {
  it('shows the restaurant, the items, the delivery address and fee, the payment and the totals', async () => {
    await noResumo(carrinho());
    expect(resumo().getByText('Cantina Bella Napoli')).toBeTruthy();
    expect(textoDe('nota-restaurante')).toBe('4,5');
    expect(textoDe('resumo-quantidade')).toBe('3 itens');
    expect(resumo().getByText('Casa da Ana')).toBeTruthy();
    expect(textoDe('resumo-endereco')).toBe('Rua São João, 145 - Funcionários');
    // The fee is shown twice, in the delivery block and among the totals, so both places are read.
    // The last amount is 16.90 + 7.50 = 24.40.
    expect([textoDe('resumo-taxa-entrega'), textoDe('resumo-total-produtos'), textoDe('resumo-taxa'), textoDe('resumo-valor-total')]).toEqual([
      'R$ 7,50',
      'R$ 16,90',
      'R$ 7,50',
      'R$ 24,40',
    ]);
    // The cart has no coupon, so its block and the discount row must be absent, not drawn empty or
    // as zero.
    expect(resumo().queryByTestId('resumo-cupom')).toBeNull();
    expect(resumo().queryByTestId('resumo-desconto')).toBeNull();
    expect(resumo().getByPlaceholderText('Digite sua mensagem     ')).toBeTruthy();
    // Compares the latest visit alone, however many were recorded before it. toEqual also fails on
    // an extra property, which guards against more customer data slipping into the event.
    expect(analytics.named('Acesso à Tela').at(-1)?.properties).toEqual({
      $insert_id: expect.stringMatching(/^\d\d-\d\d$/),
      nome_tela: 'Carrinho Etapa 5 - Resumo do Pedido',
      restaurante_id: 1,
      cliente_id: ANA.id,
      tipo_entrega: 'entrega',
      forma_pagamento: 'offline_pix_dinheiro',
      cupom_aplicado: false,
    });
  });

  it('for pick-up shows the restaurant\'s address and no fee; an accepted coupon shows with its discount; one unit is one "item"', async () => {
    // The expected total is 14.70 − 3.92 = 10.78. valorFinal is left at the default 24.40 here, so
    // the test also shows that the screen does not simply print that field. The fee of 7.50 is
    // still in the cart as well and must not be added for a pick-up. A rating of 0 stands for none
    // and gives "Sem avaliações".
    await noResumo(
      carrinho({
        carrinho: [LINHAS[0]],
        valorTotalSemEntrega: 14.7,
        quantidadeProdutos: 1,
        usuarioEntrega: false,
        restNotaCarrinho: 0,
        cupom: 'ZABA10',
        cupomId: 3,
        cupomInserido: true,
        descontoCupom: 3.92,
      }),
    );
    expect(resumo().getByText('Retirar em')).toBeTruthy();
    expect(textoDe('resumo-endereco-restaurante')).toBe('Rua Sergipe, 1000 - Savassi');
    expect(resumo().queryByTestId('resumo-taxa')).toBeNull();
    expect(textoDe('resumo-quantidade')).toBe('1 item');
    expect(textoDe('nota-restaurante')).toBe('Sem avaliações');
    expect(within(resumo().getByTestId('resumo-cupom')).getByText('ZABA10')).toBeTruthy();
    expect([textoDe('resumo-desconto'), textoDe('resumo-valor-total')]).toEqual(['R$ 3,92', 'R$ 10,78']);
  });

  // The third column is the exact brand text, or null when the row must be missing. The trailing
  // space in "Visa, Elo " is part of the expected text. The other two rows leave brands in the
  // cart to show that the payment type decides, not whether the list is filled.
  it.each<[string, Partial<CarrinhoState>, string | null]>([
    ['a card on delivery lists the picked brands', PAGAMENTOS.cartaoNaEntrega, 'Visa, Elo '],
    ['Pix on delivery lists none, even with brands left from an earlier choice', { ...PAGAMENTOS.pixNaEntrega, cartoesSelecionados: [VISA, ELO] }, null],
    ['a saved card lists none', { ...PAGAMENTOS.cartaoSalvo, cartoesSelecionados: [VISA] }, null],
  ])('%s', async (_name, pagamento, bandeiras) => {
    await noResumo(carrinho(pagamento));
    const bloco = within(resumo().getByTestId('resumo-pagamento'));
    expect(bloco.getByText(pagamento.formaDePagamento![0].nome)).toBeTruthy();
    if (bandeiras === null) expect(bloco.queryByTestId('resumo-bandeiras')).toBeNull();
    else expect(textoDe('resumo-bandeiras')).toBe(bandeiras);
  });

  it.each<[string, number, string[]]>([
    ['items', 1, ['Ver Mais - Itens do Carrinho']],
    ['delivery or pick-up', 2, ['Ver Mais - Entregar/Retirar']],
    ['coupon', 3, []],
    ['payment', 4, ['Ver Mais - Forma de Pagamento']],
  ])('"Ver mais" of the %s block goes back to step %i', async (_name, passo, eventos) => {
    // An accepted coupon is in the cart for all four rows, because without one the coupon block
    // and its link would not be drawn for step 3.
    const { store } = await noResumo(carrinho({ cupom: 'ZABA10', cupomId: 3, cupomInserido: true, descontoCupom: 3.92 }));
    fireEvent.press(resumo().getByTestId(`ver-mais-${passo}`));
    expect(store.getState().carrinho.etapa).toBe(passo);
    expect(screen.queryByTestId('resumo-final')).toBeNull();
    // Other events are recorded too, so the list is narrowed to the link's own. The coupon row
    // expects an empty list: its link moves to the step without recording an event.
    expect(analytics.events.map((e) => e.event).filter((e) => e.startsWith('Ver Mais'))).toEqual(eventos);
  });

  it('"Ver restaurante" opens the cart\'s restaurant; the comment field says when it is entered', async () => {
    await noResumo(carrinho());
    // The event is tied to focus, so it is recorded before a single character is typed.
    fireEvent(resumo().getByTestId('campo-comentario'), 'focus');
    expect(analytics.named('Adicionar Comentário ao Pedido')).toHaveLength(1);
    fireEvent.press(resumo().getByText('Ver restaurante'));
    expect(currentRouteName()).toBe('Pagina Restaurante');
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ restId: 1 });
  });

  it('asks the IP echo for JSON with no header of ours, and again once the first answer came in', async () => {
    await noResumo(carrinho());
    // Exactly two requests are expected, the second following the first answer. The missing
    // authorization matters because the echo is not the shop's own API: the session token must not
    // go there.
    const ecos = enviadas.filter((r) => r.path === '/ip');
    expect(ecos).toHaveLength(2);
    for (const eco of ecos) expect(eco).toMatchObject({ method: 'GET', search: '?format=json', hasAuthorization: false });
  });
});

describe('placing the order', () => {
  it('sends the order once with the bare session token, in the key order, with the comment and the IP; "authorized" empties the cart and opens "Meus Pedidos"', async () => {
    const { store } = await noResumo(carrinho());
    comentar('Sem cebola, por favor');
    fazerPedido();

    await waitFor(() => expect(currentRouteName()).toBe('Meus Pedidos'));
    // The route changes before all requests have ended; waiting here lets the remaining ones
    // settle before the store and the counts are compared.
    await esperarRequisicoes();
    expect(store.getState().carrinho).toEqual(initialCarrinhoState);

    const [enviado] = pedidosFeitos();
    expect(pedidosFeitos()).toHaveLength(1);
    expect(enviado).toMatchObject({ method: 'POST', authorization: ANA.token });
    // Key order is lost to a comparison of parsed objects, so the start of the raw text is
    // checked. Reordering the payload's keys breaks this line even when the values stay right.
    expect(enviado.rawBody!.startsWith('{"pix":true,"card":false,"payment_key":"pix_entrega","tipo_pagamento_id":7,"total_sem_frete":16.9,"valor_total":24.4,"frete":7.5,')).toBe(true);
    expect(enviado.body).toMatchObject({
      comentario: 'Sem cebola, por favor',
      ip_address: '127.0.0.1',
      user_id: ANA.id,
      endereco_id: 5001,
      estado: 'Minas Gerais',
      retirada: false,
      cart: LINHAS,
    });

    // The app sends the total in reais, 24.4, and the server's record holds it in centavos, 2440.
    // Comparing the whole list also proves that no second order was taken.
    expect(await pedidosTomados()).toEqual([
      expect.objectContaining({ user_id: ANA.id, forma: 'offline_pix_dinheiro', valor_total: 2440, comentario: 'Sem cebola, por favor', status: 'aprovado' }),
    ]);
    // paid on delivery: no transaction status
    expect(analytics.named('Status da transação')).toEqual([]);
    expect(analytics.named('Fazer Pedido')).toEqual([
      { event: 'Fazer Pedido', properties: { restaurante_id: 1, cliente_id: ANA.id, valor_pedido: 24.4, forma_pagamento: 'offline_pix_dinheiro' } },
    ]);
  });

  it('an online Pix order opens "Pagamento Pix" with its code and invoice, and leaves the cart as it was', async () => {
    // The cart is kept in a variable so that it can be compared whole once the Pix screen is open.
    // Unlike an order paid on delivery, this one is still waiting for its payment, and the cart
    // must survive a cancellation.
    const c = carrinho(PAGAMENTOS.pixOnline);
    const { store } = await noResumo(c);
    comentar('Portão azul');
    fazerPedido();

    await waitFor(() => expect(currentRouteName()).toBe('Pagamento Pix'));
    const [tomado] = await pedidosTomados();
    expect(tomado).toMatchObject({ forma: 'online_pix', status: 'aguardando_pagamento' });
    const params = navigationRef.getCurrentRoute()?.params as { pixNumber: string; faturaId: string };
    // The pattern requires the cart's total, 24.40, inside the code, which ties it to this order's
    // amount. The invoice id is compared with the order the server took, not just tested for
    // presence.
    expect(params).toEqual({ pixNumber: expect.stringMatching(/^000201.*540524\.40/), faturaId: tomado.invoice_id });

    const pix = within(screen.getByTestId('pagamento-pix'));
    expect(pix.getByText(params.pixNumber)).toBeTruthy();
    expect(store.getState().carrinho).toEqual(c);
    // the invoice is held as open until it is paid or cancelled
    expect(store.getState().faturaPix).toEqual({ faturaId: tomado.invoice_id, pixNumber: params.pixNumber, prazo: expect.any(Number) });
    expect(analytics.named('Status da transação')).toEqual([
      { event: 'Status da transação', properties: { restaurante_id: 1, cliente_id: ANA.id, valor_pedido: 24.4, forma_pagamento: 'online_pix', status: 'pix' } },
    ]);

    // back from the Pix screen, cancelling its payment: the step again, its comment kept
    act(() => navigationRef.goBack());
    await esperarQue(() => screen.getByTestId('sair-pix-cancelar'));
    fireEvent.press(screen.getByTestId('sair-pix-cancelar'));
    await esperarQue(() => screen.getByTestId('resumo-final'));
    await esperarRequisicoes();
    expect(resumo().getByTestId('campo-comentario').props.value).toBe('Portão azul');
  });

  it('a refused order shows the server\'s text, keeps the cart and the comment, and can be placed again', async () => {
    const c = carrinho(PAGAMENTOS.cartaoSalvo);
    const { store } = await noResumo(c);
    // Set after the step has opened and before the press, so it meets this order's payment.
    await proximoPagamento({ recusar: 'Cartão recusado pelo banco' });
    comentar('Troco para 50');
    fazerPedido();

    // The alert is the first visible sign that the answer came in; the checks after it rely on
    // that and read the store directly.
    await waitFor(() => expect(store.getState().alertaMensagem).toMatchObject({ alertVisible: true, alertType: 'error', checkIcon: false, message: 'Cartão recusado pelo banco' }));
    expect(currentRouteName()).toBe('Carrinho');
    expect(store.getState().carrinho).toEqual(c);
    expect(resumo().getByTestId('campo-comentario').props.value).toBe('Troco para 50');
    expect(analytics.named('Status da transação').map((e) => e.properties)).toEqual([
      expect.objectContaining({ status: 'negado', motivo_negacao: 'Cartão recusado pelo banco', forma_pagamento: 'online_cartao' }),
    ]);
    expect(await pedidosTomados()).toEqual([]);

    // Nothing is set up again before this press: the refusal was used up by the first payment, and
    // the cart and comment are those left on the screen.
    fazerPedido();
    await waitFor(() => expect(currentRouteName()).toBe('Meus Pedidos'));
    await esperarRequisicoes();
    expect(await pedidosTomados()).toEqual([expect.objectContaining({ forma: 'online_cartao', comentario: 'Troco para 50' })]);
    // A refusal ends the attempt: the next try is another one.
    const [recusada, aceita] = pedidosFeitos().map((r) => r.idempotencyKey);
    expect(aceita).not.toBe(recusada);
  });

  // Each row supplies a function that breaks the next send in its own way. The outcome is the same
  // for all three: no order was taken, the customer is told so, and a retry must work.
  it.each<[string, () => Promise<unknown>]>([
    ['a connection reset before any reply', () => proximoPagamento({ falhar: true })],
    ['an HTML page in place of JSON', async () => api.current.falhar({ path: '/api/makePayment', falha: { tipo: 'resposta', status: 502, texto: PAGINA_HTML } })],
    [
      'no reply in time',
      async () => {
        // The request is left hanging, so it can end only through the app's own limit; 300 keeps
        // the test short.
        limitesEnvio.timeoutMs = 300;
        api.current.falhar({ path: '/api/makePayment', falha: { tipo: 'pendurar' } satisfies Falha });
      },
    ],
  ])('after %s says so, keeps the cart and the comment, and the next press places the order', async (_name, estragar) => {
    const c = carrinho();
    const { store } = await noResumo(c);
    // Runs after the step has opened, so the opening requests meet no fault and the shortened send
    // limit comes into play at the press.
    await estragar();
    comentar('Interfone 302');
    fazerPedido();

    await waitFor(() => expect(store.getState().alertaMensagem).toMatchObject({ alertVisible: true, alertType: 'error', message: MSG_FALHA_PEDIDO }));
    // The step is replaced while the order is being sent, so it has to be waited for before its
    // comment field is read.
    await screen.findByTestId('resumo-final');
    // The cart is as it was, with the key of this checkout attempt.
    expect(store.getState().carrinho).toEqual({ ...c, tentativaPedido: expect.objectContaining({ chave: expect.stringMatching(/^[0-9a-f-]{36}$/) }) });
    expect(resumo().getByTestId('campo-comentario').props.value).toBe('Interfone 302');
    expect(analytics.named('Fazer Pedido')).toEqual([]);
    // The order list was looked at before the customer was told.
    expect(enviadas.filter((r) => r.path === '/lista-pedidos')).toHaveLength(1);

    // Needed for the row that lowered the limit: the second send should have the full time. For
    // the other two rows it changes nothing.
    limitesEnvio.timeoutMs = LIMITE_ENVIO_MS;
    fazerPedido();
    await waitFor(() => expect(currentRouteName()).toBe('Meus Pedidos'));
    await esperarRequisicoes();
    expect(pedidosFeitos()).toHaveLength(2);
    // Both tries are one checkout attempt.
    const [primeira, segunda] = pedidosFeitos().map((r) => r.idempotencyKey);
    // The first pattern asks for a random UUID, version 4: the third group starts with 4 and the
    // fourth with 8, 9, a or b. Using the first key as the expected second one checks equality in
    // the same step.
    expect([primeira, segunda]).toEqual([expect.stringMatching(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/), primeira]);
    expect(await pedidosTomados()).toEqual([expect.objectContaining({ comentario: 'Interfone 302' })]);
    expect(store.getState().carrinho).toEqual(initialCarrinhoState);
  });

  it('an order taken whose answer comes after the time limit is found in the order list: placed once, cart emptied, "Meus Pedidos"', async () => {
    const { store } = await noResumo(carrinho());
    limitesEnvio.timeoutMs = 300;
    // Here the order is taken and just the answer is late, unlike a request left hanging. The app
    // gives up after 300 ms without knowing the result and has to find out from the order list.
    api.current.falhar({ path: '/api/makePayment', falha: { tipo: 'atrasar' } satisfies Falha });
    fazerPedido();
    expect(await screen.findByText(TEXTO_ENVIANDO_PEDIDO)).toBeTruthy();

    await waitFor(() => expect(currentRouteName()).toBe('Meus Pedidos'));
    await esperarRequisicoes();
    expect(store.getState().carrinho).toEqual(initialCarrinhoState);
    // told on the order list, where the customer lands
    expect(store.getState().alertaMensagem).toMatchObject({ alertVisible: true, alertType: 'success', message: AVISO_PEDIDO_ENVIADO });
    // The first list request is the lookup made after the time limit; one sent by the order screen
    // would come after it. The lookup names the customer and the state, and carries the session
    // token.
    expect(enviadas.filter((r) => r.path === '/lista-pedidos')[0]).toMatchObject({ method: 'GET', search: '?user_id=101&state=MG', authorization: ANA.token });
    expect(await pedidosTomados()).toHaveLength(1);
  });

  it('an order taken whose connection broke, with the order list out of reach too, is not told as failed; the second press is the same attempt and places nothing new', async () => {
    const { store } = await noResumo(carrinho());
    // The two faults together remove every means of knowing: the payment connection breaks after
    // the order was taken, and the list that would show it answers with an HTML page. The message
    // must therefore be the uncertain one, not that of a failure.
    api.current.falhar({ path: '/api/makePayment', falha: { tipo: 'derrubarDepois' } satisfies Falha });
    api.current.falhar({ path: '/api/lista-pedidos', falha: { tipo: 'resposta', status: 502, texto: PAGINA_HTML } satisfies Falha });
    fazerPedido();

    await waitFor(() => expect(store.getState().alertaMensagem).toMatchObject({ alertVisible: true, alertType: 'error', message: MSG_PEDIDO_INCERTO }));
    await screen.findByTestId('resumo-final');
    // The server already holds the order although the app could not confirm it. The count has to
    // stay at one after the second press.
    expect(await pedidosTomados()).toHaveLength(1);

    fazerPedido();
    await waitFor(() => expect(currentRouteName()).toBe('Meus Pedidos'));
    await esperarRequisicoes();
    const [primeira, segunda] = pedidosFeitos().map((r) => r.idempotencyKey);
    // The equal key is what lets the server recognise the repeated send. A fresh key here would
    // make the second press a second order.
    expect(segunda).toBe(primeira);
    expect(await pedidosTomados()).toHaveLength(1);
    expect(store.getState().carrinho).toEqual(initialCarrinhoState);
  });

  it('another cart is another attempt: a changed cart after a send without an answer gets a new key', async () => {
    const { store } = await noResumo(carrinho());
    api.current.falhar({ path: '/api/makePayment', falha: { tipo: 'derrubar' } satisfies Falha });
    fazerPedido();
    await waitFor(() => expect(store.getState().alertaMensagem).toMatchObject({ alertVisible: true, message: MSG_FALHA_PEDIDO }));
    await screen.findByTestId('resumo-final');
    // Switching to pick-up changes what is being ordered, so the earlier attempt no longer
    // describes this cart. The dispatch is wrapped in act() because the mounted screens draw from
    // the store.
    act(() => {
      store.dispatch(setUsuarioEntrega(false));
    });
    fazerPedido();
    await waitFor(() => expect(currentRouteName()).toBe('Meus Pedidos'));
    await esperarRequisicoes();
    const [primeira, segunda] = pedidosFeitos().map((r) => r.idempotencyKey);
    expect(segunda).not.toBe(primeira);
    // One order alone, and it is the pick-up: the first send never reached the point of being
    // taken, so the new key creates no duplicate.
    expect(await pedidosTomados()).toEqual([expect.objectContaining({ retirada: true })]);
  });

  it('while the order is being sent, the step says so and the back arrow asks before leaving', async () => {
    const { store } = await noResumo(carrinho());
    // The hanging request holds the app in the sending state for as long as the test needs to try
    // both answers of the sheet. The send limit keeps its normal value, so it is not shortened
    // under the test.
    api.current.falhar({ path: '/api/makePayment', falha: { tipo: 'pendurar' } satisfies Falha });
    fazerPedido();
    expect(await screen.findByText(TEXTO_ENVIANDO_PEDIDO)).toBeTruthy();
    expect(screen.queryByTestId('botao-fazer-pedido')).toBeNull();

    fireEvent.press(screen.getByTestId('botao-voltar'));
    expect(await screen.findByTestId('sheet-sair-envio')).toBeTruthy();
    // First the answer that stays: the sheet closes and the cart is still at step 5, with the send
    // undisturbed.
    fireEvent.press(screen.getByTestId('sair-envio-ficar'));
    await waitFor(() => expect(screen.queryByTestId('sheet-sair-envio')).toBeNull());
    expect(store.getState().carrinho.etapa).toBe(5);

    // Then the answer that leaves: the step goes from 5 to 4, yet envioPedido remains "enviando".
    // Leaving the step does not cancel the send, so its outcome still has to be handled from
    // elsewhere.
    fireEvent.press(screen.getByTestId('botao-voltar'));
    fireEvent.press(await screen.findByTestId('sair-envio-sair'));
    expect(store.getState().carrinho.etapa).toBe(4);
    expect(store.getState().carrinho.envioPedido).toBe('enviando');

    // The held request ends without a reply: the order is looked for, and not found.
    await act(async () => {
      await call(api.current, 'POST', '/__dev/reset');
    });
    await waitFor(() => expect(store.getState().alertaMensagem).toMatchObject({ alertVisible: true, message: MSG_FALHA_PEDIDO }));
    await esperarRequisicoes();
    // Back to null once the lookup has finished; left at "enviando", the cart would go on
    // describing a send that is over.
    expect(store.getState().carrinho.envioPedido).toBeNull();
  });

  it('with the IP echo out of reach the error is written and the order goes with an empty address', async () => {
    // Set before the step opens, unlike the payment faults, because the echo is asked during the
    // opening.
    api.current.falhar({ path: '/ip', vezes: 0, falha: { tipo: 'derrubar' } });
    await noResumo(carrinho());
    expect(loggedLines()).toContainEqual(expect.objectContaining({ level: 'error', text: 'Erro ao obter o IP externo: ' }));
    fazerPedido();
    await waitFor(() => expect(currentRouteName()).toBe('Meus Pedidos'));
    await esperarRequisicoes();
    // The address is sent as an empty string rather than left out, so the order keeps its full set
    // of keys and a failed lookup does not block it.
    expect(pedidosFeitos()[0].body).toMatchObject({ ip_address: '' });
  });

  it('a reply that takes the order with a text of no known kind counts as placed', async () => {
    const { store } = await noResumo(carrinho());
    // The reply is prescribed whole, so what is tested is the app's reading of it: data is true
    // and the message matches no expected word. The checks stay with the route, the cart and the
    // alert.
    api.current.falhar({ path: '/api/makePayment', falha: { tipo: 'resposta', corpo: { data: true, message: 'Pedido recebido' } } });
    fazerPedido();
    await waitFor(() => expect(currentRouteName()).toBe('Meus Pedidos'));
    await esperarRequisicoes();
    expect(store.getState().carrinho).toEqual(initialCarrinhoState);
    expect(store.getState().alertaMensagem.alertVisible).toBe(false);
  });

  it('a double press sends one order', async () => {
    await noResumo(carrinho());
    // The button is looked up once, before the first press. A second lookup could fail, since the
    // button leaves the screen as soon as sending starts; pressing the same element twice imitates
    // two quick taps.
    const botao = resumo().getByTestId('botao-fazer-pedido');
    fireEvent.press(botao);
    fireEvent.press(botao);
    await waitFor(() => expect(currentRouteName()).toBe('Meus Pedidos'));
    await esperarRequisicoes();
    expect(pedidosFeitos()).toHaveLength(1);
    expect(await pedidosTomados()).toHaveLength(1);
  });

  it('writes neither the order nor the Pix code to the log', async () => {
    await noResumo(carrinho(PAGAMENTOS.pixOnline));
    comentar('Sem cebola');
    fazerPedido();
    await waitFor(() => expect(currentRouteName()).toBe('Pagamento Pix'));
    const { pixNumber } = navigationRef.getCurrentRoute()?.params as { pixNumber: string };

    const escrito = JSON.stringify(loggedLines());
    // Proves first that lines about this order were captured; with an empty log the absence checks
    // below would pass without testing anything.
    expect(escrito).toContain('RESPONSE fazer pedido');
    // The lines are searched as one JSON string, so a value is found in whichever field it was
    // written. The list covers the payment code, the comment, the address, contact data, the
    // session token and an item's name.
    for (const segredo of [pixNumber, 'Sem cebola', 'Rua São João', '99999-0001', ANA.token, 'Bruschetta']) expect(escrito).not.toContain(segredo);
  });
});
