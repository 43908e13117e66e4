/*
 * Drives step 4 of the cart, the choice of a payment method, on the real cart screen drawn above
 * the restaurant page and answered by a dev API. A test seeds the cart slice through cart(), lets
 * naEtapa4 open the screen and bring the first list, presses cards or links, and then compares the
 * drawn cards, the store and the requests recorded in sent. Timers run on a fake clock, so pauses
 * and banners end through waitFor or avancar. The platform and the recorder are set anew before
 * each test, and open requests are awaited before the mocks are restored.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { MENSAGEM_FALHA_METODOS } from './FormaPagamentoCarrinho';
import { navigationRef } from '../../core/navigation';
import { analytics } from '../../platform/analytics/twin';
import { abrirCarrinho, linhaDoCarrinho } from '../../testing/carrinho';
import { ANA, SESSAO_ENDERECO_ANA, sessaoAna } from '../../testing/clientes';
import { withDevApi } from '../../testing/devApi';
import { alterada, corpo } from '../../testing/malformadas';
import { esperarRequisicoes } from '../../testing/rede';
import { currentRouteName, resetPlatform, storedSession } from '../../testing/renderApp';
import { gravarRequisicoes, silenciarConsole, type Enviada } from '../../testing/requisicoes';
import { avancar, comRelogioFalso } from '../../testing/tempo';
import { textoDosFilhos } from '../../testing/textos';
import { initialCarrinhoState, type CarrinhoState } from '../carrinhoSlice';
import { MSG_SEM_PAGAMENTO } from '../etapas';
import { novoPedido } from '../novoPedido';

/**
 * The it.each tables are built before any test runs, so they hold bare image names, and the
 * address from api.current is joined on inside the test body.
 */
const api = withDevApi();
// The footer's one-press pause and the banner's hide run on a fake clock.
comRelogioFalso();

/**
 * Recorded paths come without the /api prefix, while falhar is given the path with it, hence
 * `/api${LISTA}` further down.
 */
const LISTA = '/lista/metodos/pagamentos';
const ESCOLHA = 'Escolha de Forma de Pagamento';

/** Step 4 of a cart of the given restaurant (1, Cantina Bella Napoli, takes both kinds of payment). */
function cart(over: Partial<CarrinhoState> = {}): CarrinhoState {
  // The overrides are spread last and win over the defaults. Fields not named here, such as
  // screenPagOnline, come from initialCarrinhoState, which starts on the online list.
  return {
    ...initialCarrinhoState,
    carrinho: [linhaDoCarrinho({ id: 'l1', produto_id: 104, nomeProduto: 'Bruschetta de Tomate', precoProduto: 14.7 })],
    etapa: 4,
    restIdCarrinho: 1,
    restNomeCarrinho: 'Cantina Bella Napoli',
    valorTotalSemEntrega: 14.7,
    quantidadeProdutos: 1,
    usuarioEntrega: true,
    taxaDeEntrega: 7.5,
    ...over,
  };
}

/**
 * beforeEach points this at a new array. Within a test it is emptied with length = 0, not
 * reassigned, because the recorder goes on pushing into the same array.
 */
let sent: Pick<Enviada, 'method' | 'path' | 'authorization' | 'hasAuthorization' | 'body' | 'rawBody'>[] = [];
const listas = () => sent.filter((r) => r.path === LISTA);
const settle = () => esperarRequisicoes();

/** The cart screen at step 4, above the restaurant page, once the list has come. */
async function naEtapa4(over: Partial<CarrinhoState> = {}) {
  return abrirCarrinho({ user: sessaoAna(SESSAO_ENDERECO_ANA), carrinho: cart(over) }, 'etapa-forma-pagamento', {
    antesDeAbrir: () => {
      // Drops what was recorded before the cart opens, so that counts start with the requests of
      // this step.
      sent.length = 0;
    },
  });
}

/**
 * The restaurant page lies under the cart, so queries are kept inside the step. The footer and the
 * back arrow are outside the step's own view and are reached through tela.
 */
const etapa = () => within(screen.getByTestId('etapa-forma-pagamento'));
const tela = () => within(screen.getByTestId('tela-carrinho'));
/**
 * The number is the position in the list on screen, not the method's id. Online, 0 is Pix, 1 and 2
 * are the saved cards and 3 is "add a card"; on delivery, 0 is Pix or cash and 1 is card.
 */
const metodo = (i: number) => etapa().getByTestId(`metodo-pagamento-${i}`);
const escolher = (i: number) => fireEvent.press(metodo(i));

/** Each method as drawn: its texts (name, chip, line under it) and whether it is marked. */
function metodosNaTela(): [string[], boolean][] {
  // The pattern is anchored at its end so that `metodo-pagamento-0-imagem` is not taken for a
  // card. The query gives an empty array when no card is drawn, which the test of a failed first
  // list relies on.
  return etapa()
    .queryAllByTestId(/^metodo-pagamento-\d+$/)
    .map((card) => [within(card).queryAllByText(/.+/).map((t) => textoDosFilhos(t.props.children)), card.props.accessibilityState.checked]);
}

/** "Continuar" takes presses again after its one-press pause; waitFor moves the fake clock on. */
const pronto = () => waitFor(() => expect(tela().getByTestId('footer-continuar').props.accessibilityState.busy).toBe(false));

beforeEach(() => {
  resetPlatform(storedSession(ANA.id, ANA.token));
  sent = gravarRequisicoes(['method', 'path', 'authorization', 'hasAuthorization', 'body', 'rawBody']);
  silenciarConsole();
});

afterEach(async () => {
  // A reply still on its way must land while the mocks are in place, or it would run into the next
  // test.
  await settle();
  jest.restoreAllMocks();
});

describe('the online list', () => {
  it('is asked for once, with the session token, and shows Pix, each saved card, and "add a card", with the switch link', async () => {
    await naEtapa4();

    // The first focus and the first value of screenPagOnline share one focus effect, so opening
    // the step must cost a single request.
    expect(listas()).toHaveLength(1);
    const [pedido] = listas();
    expect(pedido).toMatchObject({ method: 'POST', authorization: ANA.token });
    // in this key order
    expect(pedido.rawBody).toBe(JSON.stringify({ user_id: ANA.id, rest_id: 1, pag_online: true, payment_method_id: false, coupon: '' }));

    expect(etapa().getByText('Pagamento pelo app')).toBeTruthy();
    expect(etapa().getByTestId('pagamento-imagem').props.source).toEqual({ uri: `${api.current.url}/images/pagamento-online.png` });
    // Three texts mean that a chip was drawn between the name and the description. An empty label
    // draws no chip, so the card 5454 gives two texts.
    expect(metodosNaTela()).toEqual([
      [['Pix', 'Mais rápido', 'Aprovação na hora'], false],
      [['Visa final 4242', 'Principal', 'Cartão de crédito final 4242'], false],
      // a card saved without a nickname goes by its last digits
      [['5454', 'Cartão de crédito final 5454'], false],
      [['Adicionar novo cartão', 'Cadastre um cartão de crédito'], false],
    ]);
    const icone = StyleSheet.flatten(etapa().getByTestId('metodo-pagamento-0-imagem').props.style);
    expect([icone.width, icone.height]).toEqual([20, 20]);
    // The note depends on the server's labelCupomInfo, which is empty for a cart without a coupon.
    expect(etapa().queryByTestId('pagamento-nota-cupom')).toBeNull();
    expect(etapa().getByText('Trocar forma de pagamento')).toBeTruthy();
    expect(etapa().queryByTestId('pagamento-carregando')).toBeNull();

    // The visit is registered after each drawing of the focused step, the spinner's included, so
    // the last event is read and the number of events is not fixed.
    expect(analytics.named('Acesso à Tela').at(-1)?.properties).toEqual({
      $insert_id: expect.stringMatching(/^\d\d-\d\d$/),
      nome_tela: 'Carrinho Etapa 4 - Forma de Pagamento',
      restaurante_id: 1,
      cliente_id: ANA.id,
      cupom_aplicado: false,
    });
  });

  // A row holds the position pressed, the cart fields expected and the event value. Both saved
  // cards have the id 2, so they share online_cartao and differ in the cart by payment_method_id.
  it.each<[string, number, Partial<CarrinhoState>, string]>([
    [
      'Pix',
      0,
      { payment_method_id: null, tipoPagamento: 'pix', formaDePagamento: [{ id: 1, nome: 'Pix', img: 'pagamento-pix', descricao: 'Aprovação na hora' }] },
      'online_pix',
    ],
    [
      'the main card',
      1,
      {
        payment_method_id: 'pm_ana_visa_4242',
        tipoPagamento: 'card',
        formaDePagamento: [{ id: 2, nome: 'Visa final 4242', img: 'bandeira-visa', descricao: 'Cartão de crédito final 4242' }],
      },
      'online_cartao',
    ],
    [
      'a card without a nickname',
      2,
      {
        payment_method_id: 'pm_ana_master_5454',
        tipoPagamento: 'card',
        formaDePagamento: [{ id: 2, nome: '5454', img: 'bandeira-mastercard', descricao: 'Cartão de crédito final 5454' }],
      },
      'online_cartao',
    ],
  ])('choosing %s makes it the payment, marks it alone, and lets "Continuar" go on to step 5', async (_name, i, esperado, tipo) => {
    const { store } = await naEtapa4();
    escolher(i);

    const { formaDePagamento, ...resto } = esperado;
    const c = store.getState().carrinho;
    // The 5 comes from the list's reply, not from the method pressed, so it is the same for all
    // rows. screenPagamento stays 1 because none of these methods opens the brands view.
    expect(c).toMatchObject({ ...resto, tipo_pagamento_id: 5, screenPagamento: 1 });
    const url = (nome: string) => `${api.current.url}/images/${nome}.png`;
    expect(c.formaDePagamento).toEqual(formaDePagamento!.map((f) => ({ ...f, img: url(f.img) })));
    // saved cards are all of one kind: only the tapped one is marked
    expect(metodosNaTela().map(([, marcado]) => marcado)).toEqual([0, 1, 2, 3].map((n) => n === i));
    expect(analytics.named(ESCOLHA)).toEqual([{ event: ESCOLHA, properties: { tipo_pagamento: tipo } }]);
    expect(listas()).toHaveLength(1);

    await pronto();
    fireEvent.press(tela().getByTestId('footer-continuar'));
    expect(store.getState().carrinho.etapa).toBe(5);
    expect(store.getState().alertaMensagem.alertVisible).toBe(false);
  });

  it('a method whose key comes as false keeps the server\'s false in the cart, and the order sends it so', async () => {
    // Set before the screen opens, because the step asks for its list as soon as it has focus. The
    // reply is the API's own with one field changed.
    api.current.falhar({
      path: '/api/lista/metodos/pagamentos',
      falha: alterada((reply) => {
        const result = reply.result as { metodos_pagamento: Record<string, unknown>[] };
        result.metodos_pagamento[0].payment_method_id = false;
        return reply;
      }),
    });
    const { store } = await naEtapa4();
    escolher(0);
    expect(store.getState().carrinho).toMatchObject({ payment_method_id: false, tipoPagamento: 'pix', tipo_pagamento_id: 5 });
    // The value is followed to its end: false in the reply, false in the cart, false as
    // payment_key. Turning it into null on the way would change what the order sends.
    expect(novoPedido(store.getState().user, store.getState().carrinho, { comentario: '', ipAddress: '' }).payment_key).toBe(false);
  });

  it('"add a card" opens the wallet and leaves no choice; back on the cart the list is asked for again, and "Continuar" refuses', async () => {
    const { store } = await naEtapa4();
    // Pix is chosen first so that there is a choice for "add a card" to wipe out.
    escolher(0);
    escolher(3);

    expect(currentRouteName()).toBe('Minha Carteira');
    expect(store.getState().carrinho).toMatchObject({ tipoPagamento: '', formaDePagamento: [], payment_method_id: null, tipo_pagamento_id: 5 });
    expect(analytics.named('Escolha de Adicionar Novo Cartão')).toEqual([{ event: 'Escolha de Adicionar Novo Cartão', properties: {} }]);
    // The one event is that of the Pix press. For "add a card" the handler returns after its own
    // event, before it looks up a choice value.
    expect(analytics.named(ESCOLHA)).toHaveLength(1);

    // Going back gives the cart screen focus again, and the focus effect asks for the list a
    // second time, so that a card added in the wallet can appear.
    act(() => navigationRef.goBack());
    await screen.findByTestId('lista-metodos-pagamento');
    await settle();
    expect(currentRouteName()).toBe('Carrinho');
    expect(listas()).toHaveLength(2);
    expect(metodosNaTela().every(([, marcado]) => !marcado)).toBe(true);

    await pronto();
    fireEvent.press(tela().getByTestId('footer-continuar'));
    expect(store.getState().carrinho.etapa).toBe(4);
    expect(store.getState().alertaMensagem).toMatchObject({ alertVisible: true, alertType: 'error', message: MSG_SEM_PAGAMENTO });
  });

  it('a choice made earlier is marked again when the step comes back', async () => {
    // The mark compares the kind and, for id 2, the card's key. The Visa at position 1 has the
    // same id but another key and stays unmarked; position 2 matches both. Name, picture and
    // description play no part, so the seed may leave them empty.
    await naEtapa4({
      tipoPagamento: 'card',
      tipo_pagamento_id: 5,
      payment_method_id: 'pm_ana_master_5454',
      formaDePagamento: [{ id: 2, nome: '5454', img: '', descricao: '' }],
    });
    expect(metodosNaTela().map(([, marcado]) => marcado)).toEqual([false, false, true, false]);
  });
});

describe('the list paid on delivery', () => {
  it('the link asks for it with one request per press; its methods; a choice of the other list is not marked here', async () => {
    const { store } = await naEtapa4();
    escolher(1);
    // Forgets the first list's request, so that the counts below start at the switch.
    sent.length = 0;

    const link = etapa().getByTestId('trocar-forma-pagamento');
    // The same link is pressed twice with no wait between. A second switch would send another
    // request and turn screenPagOnline back to true; the handler returns early while a list is
    // loading.
    fireEvent.press(link);
    fireEvent.press(link);
    await screen.findByText('Pagamento na entrega');
    await settle();

    // payment_method_id goes as false although a saved card is chosen at this moment: the request
    // does not carry the cart's choice.
    expect(listas().map((r) => r.body)).toEqual([{ user_id: ANA.id, rest_id: 1, pag_online: false, payment_method_id: false, coupon: '' }]);
    expect(store.getState().carrinho.screenPagOnline).toBe(false);
    expect(analytics.named('Trocar Forma de Pagamento')).toEqual([{ event: 'Trocar Forma de Pagamento', properties: {} }]);
    // The cart still holds the id 2, while this list offers the ids 4 and 5, so nothing matches
    // and nothing is marked.
    expect(metodosNaTela()).toEqual([
      [['Pix ou dinheiro', 'Pague na entrega com Pix ou em dinheiro'], false],
      [['Cartão na entrega', 'Crédito, débito ou vale-refeição na maquininha'], false],
    ]);
    // the saved card stays the cart's choice meanwhile
    expect(store.getState().carrinho).toMatchObject({ tipoPagamento: 'card', payment_method_id: 'pm_ana_visa_4242' });
    const icone = StyleSheet.flatten(etapa().getByTestId('metodo-pagamento-0-imagem').props.style);
    // The id 4 takes the wide picture style; the other kinds are drawn 20 by 20.
    expect([icone.width, icone.height]).toEqual([48, 20]);

    escolher(0);
    // The 7 is this list's own tipo_pagamento_id, where the online list gave 5. The saved card's
    // key is replaced by null, so it cannot go out with a payment on delivery.
    expect(store.getState().carrinho).toMatchObject({ tipoPagamento: 'pix', tipo_pagamento_id: 7, payment_method_id: null, screenPagamento: 1 });
    expect(analytics.named(ESCOLHA).at(-1)).toEqual({ event: ESCOLHA, properties: { tipo_pagamento: 'offline_pix_dinheiro' } });
    expect(metodosNaTela().map(([, marcado]) => marcado)).toEqual([true, false]);

    // the link leads back to the online list, with its own request
    fireEvent.press(etapa().getByTestId('trocar-forma-pagamento'));
    await screen.findByText('Pagamento pelo app');
    await settle();
    // Two entries, since the log was emptied before the first switch: one request for each change
    // of list.
    expect(listas().map((r) => (r.body as { pag_online: boolean }).pag_online)).toEqual([false, true]);
  });

  it('card on delivery turns the step to the brands the restaurant takes, with no kind until one is picked', async () => {
    // Starts with Pix already chosen on delivery, so that the emptied tipoPagamento below is a
    // visible change.
    const { store } = await naEtapa4({ screenPagOnline: false, tipoPagamento: 'pix', tipo_pagamento_id: 7 });
    escolher(1);
    await screen.findByTestId('cartao-aceito-0-0');
    await settle();

    // Here the key becomes an empty string, while Pix leaves null. The empty tipoPagamento marks
    // the choice as unfinished until a brand is picked.
    expect(store.getState().carrinho).toMatchObject({
      screenPagamento: 2,
      tipo_pagamento_id: 7,
      tipoPagamento: '',
      payment_method_id: '',
      formaDePagamento: [{ id: 5, nome: 'Cartão na entrega', img: `${api.current.url}/images/pagamento-maquininha.png`, descricao: 'Crédito, débito ou vale-refeição na maquininha' }],
    });
    expect(etapa().queryByTestId('lista-metodos-pagamento')).toBeNull();
    // the brands view sends its own choice event
    expect(analytics.named(ESCOLHA)).toEqual([]);
  });
});

describe('what the server offers', () => {
  // In the second row the request says pag_online true and the server still answers with the
  // delivery list. The title drawn follows the reply, not what was asked for.
  it.each<[string, number, boolean, string]>([
    ['online payment only', 3, true, 'Pagamento pelo app'],
    ['payment on delivery only, when the online list is asked for', 5, true, 'Pagamento na entrega'],
  ])('a restaurant that takes %s: its one list, no switch link', async (_name, restIdCarrinho, pagOnline, titulo) => {
    await naEtapa4({ restIdCarrinho, screenPagOnline: pagOnline });
    expect(etapa().getByText(titulo)).toBeTruthy();
    expect(etapa().queryByTestId('trocar-forma-pagamento')).toBeNull();
    // A reply of the other kind must not set off a second request.
    expect(listas().map((r) => (r.body as { rest_id: number }).rest_id)).toEqual([restIdCarrinho]);
  });

  it.each<[string, string, boolean, string]>([
    ['a coupon that holds for the list shows its note in green', 'ZABA10', true, 'O desconto vale para esta forma de pagamento.'],
    ['a coupon that does not hold shows it in pale red', 'VERAO2024', false, 'O cupom VERAO2024 não vale para este pedido.'],
  ])('%s', async (_name, cupom, vale, nota) => {
    // vale seeds cupomInserido, which feeds the visit event. The colour of the box follows
    // tem_cupom in the reply, so the two checks below have different sources.
    await naEtapa4({ cupom, cupomInserido: vale });
    expect((listas()[0].body as { coupon: string }).coupon).toBe(cupom);
    const caixa = etapa().getByTestId('pagamento-nota-cupom');
    // The note is matched as part of the text, with its dots escaped so that they stand for
    // themselves.
    expect(within(caixa).getByText(new RegExp(nota.replace(/\./g, '\\.')))).toBeTruthy();
    const verde = '#E6F6EA';
    expect(StyleSheet.flatten(caixa.props.style).backgroundColor === verde).toBe(vale);
    expect(analytics.named('Acesso à Tela').at(-1)?.properties).toMatchObject({ cupom_aplicado: vale });
  });
});

describe('a list that does not come', () => {
  // The last column says whether a diagnostic is logged: a refusal by the server is, a broken
  // connection or an unreadable reply is not.
  it.each<[string, Parameters<typeof api.current.falhar>[0]['falha'], boolean]>([
    ['a refusal', corpo({ data: false, message: 'Restaurante não encontrado' }), true],
    ['a reset connection', { tipo: 'derrubar' }, false],
    ['a reply that is not JSON', { tipo: 'resposta', status: 502, texto: '<html>502</html>' }, false],
  ])('after %s, the spinner goes, the banner says so, the list shown stays, and "Tentar novamente" asks again', async (_name, falha, registrada) => {
    const { store } = await naEtapa4();
    const log = silenciarConsole();
    // Set after the first list has come, so the switch is the request that fails. It is used up by
    // that one request, and the retry gets a real answer.
    api.current.falhar({ path: `/api${LISTA}`, falha });
    fireEvent.press(etapa().getByTestId('trocar-forma-pagamento'));
    await settle();

    expect(etapa().queryByTestId('pagamento-carregando')).toBeNull();
    expect(store.getState().alertaMensagem).toMatchObject({ alertVisible: true, alertType: 'error', checkIcon: false, message: MENSAGEM_FALHA_METODOS });
    // The cart already says delivery, but the last good reply stays drawn until another one
    // succeeds.
    expect(etapa().getByText('Pagamento pelo app')).toBeTruthy();
    expect(log.mock.calls.some(([texto]) => texto === 'erro metodoPagamento')).toBe(registrada);
    // The banner leaves after 3000 ms; the error box inside the step stays and holds the retry
    // button pressed next.
    avancar(3000);
    expect(store.getState().alertaMensagem.alertVisible).toBe(false);

    fireEvent.press(etapa().getByTestId('pagamento-erro-tentar'));
    await screen.findByText('Pagamento na entrega');
    await settle();
    expect(etapa().queryByTestId('pagamento-erro')).toBeNull();
    // First list, failed switch, retry. The retry reads screenPagOnline from the cart, which
    // stayed false after the failure, so it asks for the delivery list again.
    expect(listas().map((r) => (r.body as { pag_online: boolean }).pag_online)).toEqual([true, false, false]);
  });

  it('a first list that fails leaves the footer working: "Continuar" still refuses without a payment', async () => {
    // Set before opening, so there is no earlier reply to fall back on and the step draws an empty
    // list under its error box.
    api.current.falhar({ path: `/api${LISTA}`, falha: { tipo: 'derrubar' } });
    const { store } = await naEtapa4();
    expect(etapa().getByTestId('pagamento-erro')).toBeTruthy();
    expect(metodosNaTela()).toEqual([]);

    await pronto();
    fireEvent.press(tela().getByTestId('footer-continuar'));
    expect(store.getState().carrinho.etapa).toBe(4);
    expect(store.getState().alertaMensagem.message).toBe(MSG_SEM_PAGAMENTO);
  });

  it('a reply that comes after a later request’s does not replace the list asked for last', async () => {
    const { store } = await naEtapa4();
    // hold the next list's reply back until the one after it has come
    const espia = global.fetch as jest.MockedFunction<typeof fetch>;
    // The current implementation is kept and called from the new one, so requests still reach the
    // API and are still recorded.
    const enviar = espia.getMockImplementation()!;
    // Starts as a function that does nothing because the compiler cannot see that the promise's
    // executor assigns it at once.
    let soltar: () => void = () => undefined;
    const solta = new Promise<void>((r) => (soltar = r));
    let segurar = true;
    espia.mockImplementation(async (input, init) => {
      // The request is answered first and held afterwards, so what comes late is the delivery of a
      // finished reply.
      const reply = await enviar(input, init);
      if (segurar && String(input).endsWith(LISTA)) {
        // Cleared before the wait, so that the next list request, sent while this one is held,
        // passes straight through.
        segurar = false;
        await solta;
      }
      return reply;
    });

    fireEvent.press(etapa().getByTestId('trocar-forma-pagamento'));
    act(() => {
      // the back arrow, while the list paid on delivery is on its way
      fireEvent.press(tela().getByTestId('botao-voltar'));
    });
    // The back arrow has switched the cart to the online list again, which starts the second
    // request while the first is still held.
    expect(store.getState().carrinho.screenPagOnline).toBe(true);
    await waitFor(() => expect(etapa().getByText('Pagamento pelo app')).toBeTruthy());
    // The older delivery reply arrives last. Without the rule that the latest request wins, it
    // would replace the online list although the cart says online.
    soltar();
    await settle();
    expect(etapa().getByText('Pagamento pelo app')).toBeTruthy();
    expect(etapa().queryByText('Pagamento na entrega')).toBeNull();
  });
});
