/*
 * Runs the app against a development server inside the test and follows an online Pix order from
 * the summary to its payment screen and out of it again. `abrirPix` places the order and then
 * empties the request record, so the counts in a test start at the payment screen. Tests steer the
 * outcome by changing the invoice in the server's database, by planning a failed answer or by
 * sending a push, data or socket message, and then compare the screen, the store, the requests and
 * the events. Blocks that need exact times run on a fake clock, and must shut the socket
 * connections before that clock goes.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { cleanupAsync } from '@testing-library/react-native/pure';

import { initialCarrinhoState, type CarrinhoState } from './carrinhoSlice';
import { MSG_CODIGO_COPIADO, MSG_PIX_CANCELADO, MSG_PIX_EXPIROU, MSG_PIX_NAO_CANCELADO, MSG_PIX_PENDENTE } from './PagamentoPix';
import { MSG_PIX_EM_ABERTO, TEXTO_CONFIRMACAO } from './pix/faturaPix';
import type { Falha } from '../../dev-api/server';
import { navigationRef } from '../core/navigation';
import { analytics } from '../platform/analytics/twin';
import { clipboard } from '../platform/clipboard/twin';
import { messaging } from '../platform/messaging/twin';
import { push } from '../platform/push/twin';
import { statusBar } from '../platform/statusBar/twin';
import { abrirCarrinho, linhaDoCarrinho } from '../testing/carrinho';
import { ANA, clienteLogado } from '../testing/clientes';
import { devFetch, withDevApi } from '../testing/devApi';
import { loggedLines } from '../testing/logs';
import { esperarRequisicoes } from '../testing/rede';
import { currentRouteName, resetPlatform, stackRouteNames, storedSession } from '../testing/renderApp';
import { gravarRequisicoes, type Enviada } from '../testing/requisicoes';
import { avancar, comRelogioFalso, esperarQue } from '../testing/tempo';
import { semEspacoDuro, textoDosFilhos } from '../testing/textos';

const api = withDevApi();

/** Ana's cart at Cantina Bella Napoli at the summary step, paying online by Pix. */
function carrinho(over: Partial<CarrinhoState> = {}): CarrinhoState {
  // The total leaves the delivery fee out: `usuarioEntrega` is false, so `valorFinal` equals the
  // subtotal of 14.7 although `taxaDeEntrega` is 7.5. The screen's amount and the events'
  // `valor_total` are checked against this 14.7. `over` comes last, so a test can replace any
  // field.
  return {
    ...initialCarrinhoState,
    carrinho: [linhaDoCarrinho({ id: 'l1', produto_id: 104, nomeProduto: 'Bruschetta de Tomate', precoProduto: 14.7 })],
    etapa: 5,
    restIdCarrinho: 1,
    restNomeCarrinho: 'Cantina Bella Napoli',
    restNotaCarrinho: '4.50',
    valorTotalSemEntrega: 14.7,
    quantidadeProdutos: 1,
    taxaDeEntrega: 7.5,
    usuarioEntrega: false,
    enderecoRest: 'Rua Sergipe, 1000 - Savassi',
    valorFinal: 14.7,
    tipoPagamento: 'pix',
    tipo_pagamento_id: 5,
    payment_method_id: 'pix_online',
    formaDePagamento: [{ id: 1, nome: 'Pix', img: '', descricao: 'Pague pelo app' }],
    ...over,
  };
}

/**
 * `as const` keeps the names as literals, from which the type of `enviadas` is built. With just
 * these five fields recorded, a test can compare a whole request with `toEqual`.
 */
const CAMPOS = ['method', 'path', 'authorization', 'hasAuthorization', 'rawBody'] as const;
let enviadas: Pick<Enviada, (typeof CAMPOS)[number]>[];

// The session is stored before the app is drawn, so it starts already signed in as Ana, and the
// recorder is in place before the first request.
beforeEach(() => {
  resetPlatform(storedSession(ANA.id, ANA.token));
  enviadas = gravarRequisicoes(CAMPOS);
});

// Requests under way are waited for first, so that none ends in the next test or after the mocks
// have been put back.
afterEach(async () => {
  await esperarRequisicoes();
  jest.restoreAllMocks();
  // The app goes, and with it its connections; the server lets go of any
  // that a slow run left half-way, so the next test starts with none.
  await cleanupAsync();
  api.current.io.disconnectSockets(true);
});

/**
 * Recorded paths come without the `/api` prefix, while the patterns given to `falhar` carry it.
 * The filters run at each call, so they always count what has been sent up to then.
 */
const verificacoes = () => enviadas.filter((r) => r.path.startsWith('/ispayd/'));
const cancelamentos = () => enviadas.filter((r) => r.path.startsWith('/invoce/pix/cancel/'));
const pedidosFeitos = () => enviadas.filter((r) => r.path === '/makePayment');
/**
 * Looked up at each call and handed out as the live record: writing its `estado` changes what the
 * server answers to the next check.
 */
const fatura = () => api.current.db.faturas[0];
/**
 * The summary stays below the payment screen in the stack, so queries are kept to the payment
 * screen's own subtree.
 */
const pix = () => within(screen.getByTestId('pagamento-pix'));
const textoDe = (testID: string) => semEspacoDuro(textoDosFilhos(pix().getByTestId(testID).props.children));
const contagem = () => textoDe('pix-contagem');
const alerta = (store: { getState(): { alertaMensagem: unknown } }) => store.getState().alertaMensagem;

/**
 * Ana places the online Pix order from the summary, with a comment, and
 * lands on its payment screen, once its first draw has settled.
 */
async function abrirPix(c: CarrinhoState = carrinho()) {
  const rendered = await abrirCarrinho({ user: clienteLogado(api, ANA.id), carrinho: c }, 'resumo-final');
  fireEvent.changeText(screen.getByTestId('campo-comentario'), 'Portão azul');
  fireEvent.press(screen.getByTestId('botao-fazer-pedido'));
  await esperarQue(() => screen.getByTestId('pagamento-pix'));
  await esperarRequisicoes();
  // A socket message reaches only the connections already in the customer's room. Without this
  // wait, one sent early in a test would be lost and the test would wait for nothing.
  await esperarConexoesNaSala(1);
  const params = navigationRef.getCurrentRoute()?.params as { pixNumber: string; faturaId: string };
  // Emptied in place, not replaced, because the recorder goes on adding to this same array. The
  // order's own `/makePayment` is dropped here, so a later `pedidosFeitos()` shows only further
  // orders.
  enviadas.length = 0;
  return { ...rendered, ...params, carrinho: c };
}

/** Whether the test has put the timers on a fake clock. */
const relogioFalso = () => 'clock' in setTimeout;

/**
 * Waits until the server holds this many connections in the customer's room
 * (in every room, when `sala` is null). On a fake clock the socket client's
 * own short timers are moved on, a millisecond at a time, meanwhile.
 */
async function esperarConexoesNaSala(quantas: number, sala: string | null = String(ANA.id)) {
  // A count no room can have: while no answer has come, the check fails even for a caller that
  // waits for 0 connections.
  let atual = -1;
  await esperarQue(() => {
    // The callback does not wait for the answer. Each try starts a new count and compares the
    // latest one that has arrived, so success usually comes a try after the room has changed.
    void (sala === null ? api.current.io.fetchSockets() : api.current.io.in(sala).fetchSockets()).then((s) => (atual = s.length));
    if (relogioFalso()) avancar(1);
    expect(atual).toBe(quantas);
  });
}

/**
 * For the blocks on a fake clock (declared before `comRelogioFalso`, so it
 * runs while that clock still stands): the app is taken down and its socket
 * connections closed before the clock goes back to the real one.
 */
function fecharConexoesNoRelogioFalso() {
  afterEach(async () => {
    await esperarRequisicoes();
    await cleanupAsync();
    // A connection the app began on the fake clock can still be half-way
    // open when the app closes it, and would only finish on that clock: the
    // server lets go of what is left.
    api.current.io.disconnectSockets(true);
    // Counts over every room, since a connection that has not joined the customer's room would be
    // missed by a count of that room alone.
    await esperarConexoesNaSala(0, null);
  });
}

/**
 * The call stands inside `act` because the server may send a socket message to the app before the
 * answer is back. The status is checked here so that a refused step fails at its cause and not
 * later as a missing confirmation.
 */
const devPost = (path: string, body: object) =>
  act(async () => {
    const res = await devFetch(api.current, path, { body });
    expect(res.status).toBe(200);
  });

/** The invoice is paid at the provider, without any word of it reaching the app. */
const pagarEmSilencio = () => {
  // Only the database changes, so the app learns of it at its next check. Posting to
  // `/__dev/pix/pagar` is the other way to pay: that one also sends the socket message.
  fatura().estado = 'paga';
};

function esperarConfirmacao(store: { getState(): { carrinho: CarrinhoState; faturaPix: { faturaId: unknown } } }) {
  // The three signs of a confirmed order are tried together until they hold at once: the orders
  // screen is in front, the cart is back to its initial state and the store has forgotten the open
  // invoice. The promise is returned, so a caller has to await it.
  return esperarQue(() => {
    expect(currentRouteName()).toBe('Meus Pedidos');
    expect(store.getState().carrinho).toEqual(initialCarrinhoState);
    expect(store.getState().faturaPix.faturaId).toBeNull();
  });
}

describe('the Pix payment screen', () => {
  it('shows the header without a back control, the restaurant with its rating as stored, the amount, the texts, the countdown and the code', async () => {
    const { pixNumber } = await abrirPix();
    expect(pix().getByText('Pagamento')).toBeTruthy();
    // With no arrow in the header, leaving starts from the system back, which is why the tests
    // further down use `goBack`.
    expect(pix().queryByTestId('botao-voltar')).toBeNull();
    expect(pix().getByText('Cantina Bella Napoli')).toBeTruthy();
    expect(pix().queryByText('Ver restaurante')).toBeNull();
    // The rating is shown as the stored string: turned into a number, 4.50 would lose its last
    // zero.
    expect(textoDe('nota-restaurante')).toBe('4.50');
    expect(pix().getByText('Valor total do pedido')).toBeTruthy();
    expect(textoDe('pix-valor-total')).toBe('R$ 14,70');
    for (const texto of [
      'Você tem até 10 minutos para fazer o pagamento.',
      'O tempo para você pagar acaba em:',
      'Aguardando pagamento via Pix ',
      'Copie o código abaixo e cole no aplicativo do banco que você vai fazer o pagamento.',
      'Código Pix',
      'Já efetuei o pagamento',
      'copiar código pix',
    ]) {
      expect(pix().getByText(texto)).toBeTruthy();
    }
    expect(contagem()).toBe('10:00');
    expect(textoDosFilhos(within(pix().getByTestId('pix-codigo')).getByText(pixNumber).props.children)).toBe(pixNumber);
    expect(statusBar).toMatchObject({ barStyle: 'dark-content', backgroundColor: '#FFF' });
    // Other screens send an event of this name too, so the last one is taken. The `$insert_id`
    // differs from run to run and only its form is checked.
    expect(analytics.named('Acesso à Tela').at(-1)?.properties).toEqual({
      $insert_id: expect.stringMatching(/^\d\d-\d\d$/),
      nome_tela: 'Pagamento pelo App com Pix',
      restaurante_id: 1,
      cliente_id: ANA.id,
      valor_total: 14.7,
    });
  });

  // 0 is falsy in JavaScript, so a plain truth test before drawing the rating would hide it.
  it('shows a rating of 0 as it is stored', async () => {
    await abrirPix(carrinho({ restNotaCarrinho: 0 }));
    expect(textoDe('nota-restaurante')).toBe('0');
  });
});

describe('the countdown', () => {
  fecharConexoesNoRelogioFalso();
  comRelogioFalso();

  it('counts down from the clock and sends the screen event once, not at every tick', async () => {
    await abrirPix();
    // The events sent so far are counted rather than assumed, and the comparison below then shows
    // that sixty seconds of ticks added none.
    const acessos = analytics.named('Acesso à Tela').length;
    // Ten minutes are 600 s: after 1 s 599 are left, shown as 09:59, and after another 59 s 540
    // are left, shown as 09:00.
    avancar(1000);
    expect(contagem()).toBe('09:59');
    avancar(59_000);
    expect(contagem()).toBe('09:00');
    expect(analytics.named('Acesso à Tela')).toHaveLength(acessos);
  });

  it('after twelve minutes away shows 00:00 at the next tick, greys the copy controls, cancels once and goes back to the summary with the cart and comment', async () => {
    const { store, carrinho: c, faturaId } = await abrirPix();
    // Moves the date without firing a timer, as if the app had slept. The one tick that follows
    // finds more than 720 s gone out of 600 and has to stop at 00:00. A counter that took one
    // second off per tick would show 09:59 here.
    jest.setSystemTime(Date.now() + 12 * 60 * 1000);
    avancar(1000);
    expect(contagem()).toBe('00:00');
    expect(pix().getByTestId('pix-codigo').props.accessibilityState).toMatchObject({ disabled: true });
    expect(pix().getByTestId('botao-copiar-pix').props.accessibilityState).toMatchObject({ disabled: true });
    expect(cancelamentos()).toEqual([
      { method: 'GET', path: `/invoce/pix/cancel/${faturaId}`, authorization: ANA.token, hasAuthorization: true, rawBody: undefined },
    ]);
    // Five more seconds at zero, in which ticks could ask again. The count of cancellations at the
    // end of the test must still be one.
    avancar(5000);

    await esperarQue(() => screen.getByTestId('resumo-final'));
    expect(currentRouteName()).toBe('Carrinho');
    expect(alerta(store)).toMatchObject({ alertVisible: true, message: MSG_PIX_EXPIROU, alertType: 'error', checkIcon: false });
    // Expiry ends the invoice, not the purchase: the cart is kept whole so that the customer can
    // order again, whereas a confirmed payment empties it.
    expect(store.getState().carrinho).toEqual(c);
    expect(store.getState().faturaPix.faturaId).toBeNull();
    expect(screen.getByTestId('campo-comentario').props.value).toBe('Portão azul');
    expect(screen.queryByTestId('resumo-pix-em-aberto')).toBeNull();
    expect(fatura().estado).toBe('cancelada');
    expect(cancelamentos()).toHaveLength(1);
    expect(loggedLines()).toContainEqual({ level: 'log', text: 'cancelar fatura', detail: { data: true, message: 'Cancelado com sucesso' } });
    // The two steps close in on the limit from both sides: still visible at 2999 ms, gone at 3000
    // ms.
    avancar(2999);
    expect(alerta(store)).toMatchObject({ alertVisible: true });
    avancar(1);
    expect(alerta(store)).toMatchObject({ alertVisible: false });
  });

  it('a tap on the code or on "copiar código pix" at 00:00 does nothing', async () => {
    const { store } = await abrirPix();
    // This answer keeps the expired screen open. With the normal one the app would go back to the
    // summary, and there would be no greyed controls left to press.
    api.current.falhar({ path: '/api/invoce/pix/cancel/*', falha: { tipo: 'resposta', corpo: { data: false, message: 'erro' } } });
    avancar(600_000);
    expect(contagem()).toBe('00:00');
    await esperarRequisicoes();
    // The count is taken after the cancellation has settled, so that an event it might send is not
    // blamed on the two presses.
    const eventos = analytics.events.length;
    fireEvent.press(pix().getByTestId('pix-codigo'));
    fireEvent.press(pix().getByTestId('botao-copiar-pix'));
    await esperarRequisicoes();
    expect(clipboard.copied).toEqual([]);
    expect(alerta(store)).toMatchObject({ alertVisible: false });
    expect(analytics.events).toHaveLength(eventos);
    // another answer of the cancellation leaves the screen expired, where it was
    expect(currentRouteName()).toBe('Pagamento Pix');
    expect(cancelamentos()).toHaveLength(1);
  });

  it('a cancellation that answers with the confirmation text is checked, and the paid invoice confirms: no expiry message', async () => {
    const { store, faturaId } = await abrirPix();
    // Paid before the deadline without the app being told: the cancellation at 00:00 is what
    // brings it to light. The app then asks `/ispayd` before it confirms, hence one request of
    // each kind.
    pagarEmSilencio();
    avancar(600_000);
    await esperarConfirmacao(store);
    expect(cancelamentos()).toHaveLength(1);
    expect(verificacoes()).toEqual([{ method: 'GET', path: `/ispayd/${faturaId}`, authorization: ANA.token, hasAuthorization: true, rawBody: undefined }]);
    expect(alerta(store)).toMatchObject({ alertVisible: false });
    // The orders screen is put on top of the payment screen, which stays in the stack. Its
    // countdown and message sources therefore have to be stopped by the confirmation and cannot
    // rely on the screen being removed.
    expect(stackRouteNames().slice(-2)).toEqual(['Pagamento Pix', 'Meus Pedidos']);
  });

  it('a confirmation ten seconds after opening stops the countdown for good: no cancellation ten minutes later', async () => {
    const { store } = await abrirPix();
    avancar(10_000);
    pagarEmSilencio();
    act(() => push.deliver({ body: TEXTO_CONFIRMACAO }));
    await esperarConfirmacao(store);
    // Goes well past the ten-minute deadline and then lets two seconds of ticks pass. A countdown
    // still running underneath would find its time over and ask to cancel an order already paid.
    jest.setSystemTime(Date.now() + 11 * 60 * 1000);
    avancar(2000);
    await esperarRequisicoes();
    expect(cancelamentos()).toEqual([]);
  });
});

describe("the customer's check", () => {
  fecharConexoesNoRelogioFalso();
  comRelogioFalso();

  it('"pending" shows its message for 3000 ms while the countdown runs on; the event says whether the code was copied', async () => {
    const { store, pixNumber, faturaId } = await abrirPix();
    fireEvent.press(pix().getByTestId('botao-ja-paguei'));
    await esperarQue(() => expect(alerta(store)).toMatchObject({ alertVisible: true, message: MSG_PIX_PENDENTE, alertType: 'error', checkIcon: false }));
    expect(verificacoes()).toEqual([{ method: 'GET', path: `/ispayd/${faturaId}`, authorization: ANA.token, hasAuthorization: true, rawBody: undefined }]);
    const props = { restaurante_id: 1, cliente_id: ANA.id, valor_total: 14.7 };
    // `copiou_codigo_pix` is false here and true at the second check below, after the code has
    // been copied on the same visit to the screen.
    expect(analytics.named('Já Efetuei o Pagamento').map((e) => e.properties)).toEqual([{ ...props, copiou_codigo_pix: false }]);
    expect(loggedLines()).toContainEqual({ level: 'log', text: 'verifica fatura paga', detail: { data: false, message: 'pending' } });
    avancar(2999);
    expect(alerta(store)).toMatchObject({ alertVisible: true });
    avancar(1);
    expect(alerta(store)).toMatchObject({ alertVisible: false });
    // 10:00 less the 3000 ms spent on the message leaves 597 s, so neither the check nor its
    // message held the countdown.
    expect(contagem()).toBe('09:57');

    fireEvent.press(pix().getByTestId('pix-codigo'));
    await esperarQue(() => expect(alerta(store)).toMatchObject({ alertVisible: true, message: MSG_CODIGO_COPIADO, alertType: 'success', checkIcon: true }));
    expect(clipboard.copied).toEqual([pixNumber]);
    expect(analytics.named('Copiar Código Pix').map((e) => e.properties)).toEqual([props]);
    // The message for a copied code lasts 1500 ms, half as long as the "pending" one, and is
    // checked on both sides of its limit in the same way.
    avancar(1499);
    expect(alerta(store)).toMatchObject({ alertVisible: true });
    avancar(1);
    expect(alerta(store)).toMatchObject({ alertVisible: false });

    // The second copy control must put the same code on the clipboard as a tap on the code itself.
    // The check is pressed right after it, with no wait for the copy.
    fireEvent.press(pix().getByTestId('botao-copiar-pix'));
    fireEvent.press(pix().getByTestId('botao-ja-paguei'));
    await esperarQue(() => expect(analytics.named('Já Efetuei o Pagamento')).toHaveLength(2));
    expect(clipboard.copied).toEqual([pixNumber, pixNumber]);
    expect(analytics.named('Já Efetuei o Pagamento')[1].properties).toEqual({ ...props, copiou_codigo_pix: true });
    expect(currentRouteName()).toBe('Pagamento Pix');
    // the code never reaches the log
    expect(JSON.stringify(loggedLines())).not.toContain(pixNumber);
    expect(JSON.stringify(loggedLines())).not.toContain(ANA.token);
  });

  it('"paid" shows the confirmation for 3000 ms, empties the cart and opens "Meus Pedidos"', async () => {
    const { store } = await abrirPix();
    pagarEmSilencio();
    fireEvent.press(pix().getByTestId('botao-ja-paguei'));
    await esperarConfirmacao(store);
    expect(alerta(store)).toMatchObject({ alertVisible: true, message: TEXTO_CONFIRMACAO, alertType: 'success', checkIcon: true });
    expect(analytics.named('Já Efetuei o Pagamento').map((e) => e.properties)).toEqual([
      { restaurante_id: 1, cliente_id: ANA.id, valor_total: 14.7, copiou_codigo_pix: false },
    ]);
    // The move to "Meus Pedidos" is the app's own and must not bring up the question asked when
    // the customer leaves.
    expect(screen.queryByTestId('sheet-sair-pix')).toBeNull();
  });

  it('one press, one request: the button is inert while its check is under way', async () => {
    await abrirPix();
    // The element is kept and pressed twice, then looked up again for a third press, so neither an
    // old reference nor a fresh one gets a second request through.
    const botao = pix().getByTestId('botao-ja-paguei');
    fireEvent.press(botao);
    fireEvent.press(botao);
    fireEvent.press(pix().getByTestId('botao-ja-paguei'));
    await esperarRequisicoes();
    expect(verificacoes()).toHaveLength(1);
  });

  it.each<[string, Falha]>([
    ['cannot be sent', { tipo: 'derrubar' }],
    ['is not JSON', { tipo: 'resposta', status: 502, texto: 'Bad Gateway' }],
  ])('a check that %s shows nothing and sends no event; the customer can check again', async (_caso, falha) => {
    const { store } = await abrirPix();
    // A planned failure is used up by one request. The second press below therefore reaches the
    // real route and gets "pending", which proves that the button came back to life after the
    // failure.
    api.current.falhar({ path: '/api/ispayd/*', falha });
    fireEvent.press(pix().getByTestId('botao-ja-paguei'));
    await esperarRequisicoes();
    expect(alerta(store)).toMatchObject({ alertVisible: false });
    expect(analytics.named('Já Efetuei o Pagamento')).toEqual([]);
    fireEvent.press(pix().getByTestId('botao-ja-paguei'));
    await esperarQue(() => expect(alerta(store)).toMatchObject({ message: MSG_PIX_PENDENTE }));
    expect(verificacoes()).toHaveLength(2);
  });

  it('a reply that matches nothing shows nothing, and still sends the event', async () => {
    const { store } = await abrirPix();
    // Valid JSON that is neither "pending" nor a confirmation. The event belongs to an answer that
    // arrived, whatever it says, unlike the two failures above.
    api.current.falhar({ path: '/api/ispayd/*', falha: { tipo: 'resposta', corpo: { data: false, message: 'outra coisa' } } });
    fireEvent.press(pix().getByTestId('botao-ja-paguei'));
    // The event serves as the sign that the reply has been handled. Looking for the absent message
    // any earlier would prove nothing.
    await esperarQue(() => expect(analytics.named('Já Efetuei o Pagamento')).toHaveLength(1));
    expect(alerta(store)).toMatchObject({ alertVisible: false });
  });

  it('an invalid session ends it: "Welcome" opens, nothing is asked on the way out', async () => {
    const { store } = await abrirPix();
    // `authenticated: false` ends the session for the whole app: the user and the cart go back to
    // their empty state, and the payment screen has to let go without holding the customer back.
    api.current.falhar({ path: '/api/ispayd/*', falha: { tipo: 'resposta', corpo: { authenticated: false, message: 'token inválido' } } });
    fireEvent.press(pix().getByTestId('botao-ja-paguei'));
    await esperarQue(() => expect(currentRouteName()).toBe('Welcome'));
    expect(store.getState().user).toMatchObject({ token: '', userId: 0 });
    expect(store.getState().carrinho).toEqual(initialCarrinhoState);
    expect(screen.queryByTestId('sheet-sair-pix')).toBeNull();
    // The invoice was left pending, so a countdown that outlived the session would run out here
    // and send a cancellation.
    jest.setSystemTime(Date.now() + 11 * 60 * 1000);
    avancar(2000);
    await esperarRequisicoes();
    expect(cancelamentos()).toEqual([]);
  });
});

type Fonte = [string, () => void];

/**
 * Each row gives the words for the test's title and the call that brings the news. `void` drops
 * the promise of the background delivery, because `act` given a promise would turn asynchronous
 * and need an await.
 */
const FONTES: Fonte[] = [
  ['a push notification in front', () => push.deliver({ body: TEXTO_CONFIRMACAO })],
  ['a push notification opened', () => push.open({ body: TEXTO_CONFIRMACAO })],
  ['a data message in front', () => messaging.deliver({ data: { alert: TEXTO_CONFIRMACAO } })],
  ['a data message in the background', () => void messaging.deliverInBackground({ data: { alert: TEXTO_CONFIRMACAO } })],
];

describe('word of a payment is only a reason to ask the server', () => {
  it.each(FONTES)('%s while the invoice is pending asks once and changes nothing', async (_fonte, avisar) => {
    const { store, carrinho: c } = await abrirPix();
    act(avisar);
    await esperarRequisicoes();
    // The app does ask, but a "pending" answer stays silent here. The message and the event belong
    // to the customer's own press.
    expect(verificacoes()).toHaveLength(1);
    expect(currentRouteName()).toBe('Pagamento Pix');
    expect(store.getState().carrinho).toEqual(c);
    expect(alerta(store)).toMatchObject({ alertVisible: false });
    expect(analytics.named('Já Efetuei o Pagamento')).toEqual([]);
  });

  it.each(FONTES)('%s, three times, for a paid invoice confirms once with one check', async (_fonte, avisar) => {
    const { store } = await abrirPix();
    pagarEmSilencio();
    // The three calls share one `act`, so the second and third come before the first check can
    // answer. They must not start checks of their own, and a "paid" answer makes asking again
    // needless.
    act(() => {
      avisar();
      avisar();
      avisar();
    });
    await esperarConfirmacao(store);
    await esperarRequisicoes();
    expect(verificacoes()).toHaveLength(1);
    expect(stackRouteNames().filter((r) => r === 'Meus Pedidos')).toHaveLength(1);
    // A confirmation that starts from a message shows no alert, while one that starts from the
    // customer's press shows the confirmation text.
    expect(alerta(store)).toMatchObject({ alertVisible: false });
  });

  it('other notifications and messages ask nothing', async () => {
    await abrirPix();
    act(() => {
      push.deliver({ body: 'Seu pedido saiu para entrega' });
      // The text has to match exactly: a single space at the end is enough for the app to ignore
      // it.
      push.open({ body: `${TEXTO_CONFIRMACAO} ` });
      messaging.deliver({ data: { alert: 'Pagamento por Pix confirmado!' } });
    });
    await esperarRequisicoes();
    expect(verificacoes()).toEqual([]);
  });

  it('a confirmation text on the socket with nothing paid changes nothing; the payment, later, confirms', async () => {
    const { store, carrinho: c } = await abrirPix();
    await esperarConexoesNaSala(1);
    // Sends the confirmation text to the customer's room and leaves the invoice pending, so the
    // text by itself is put to the test.
    await devPost('/__dev/pix/mensagem', { user_id: ANA.id });
    await esperarQue(() => expect(verificacoes()).toHaveLength(1));
    await esperarRequisicoes();
    expect(currentRouteName()).toBe('Pagamento Pix');
    expect(store.getState().carrinho).toEqual(c);
    expect(alerta(store)).toMatchObject({ alertVisible: false });

    await devPost('/__dev/pix/pagar', { faturaId: fatura().fatura_id });
    await esperarConfirmacao(store);
    // One check for the empty word and one for the real payment: the first "pending" does not make
    // the app deaf to later messages.
    expect(verificacoes()).toHaveLength(2);
  });

  it('a socket confirmation closes the connection 10 s later; until then it stays', async () => {
    const { store } = await abrirPix();
    await esperarConexoesNaSala(1);
    // the connection is made and upgraded on the real clock; from here the test moves it
    await esperarQue(() => {
      // Picks the connections that have joined the customer's room. Comparing the list of names
      // requires exactly one, and already on `websocket`.
      const daSala = [...api.current.io.of('/').sockets.values()].filter((s) => s.rooms.has(String(ANA.id)));
      expect(daSala.map((s) => s.conn.transport.name)).toEqual(['websocket']);
    });
    // Time stands still from here, but the three functions left real keep promises and Node's
    // input and output going. With them faked as well, the HTTP and socket traffic below would
    // hang.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      await devPost('/__dev/pix/pagar', { faturaId: fatura().fatura_id });
      await esperarConfirmacao(store);
      avancar(9_999);
      await esperarConexoesNaSala(1);
      avancar(1);
      await esperarConexoesNaSala(0);
    } finally {
      // Done in `finally`, as the shared `afterEach` waits for requests and needs the real clock
      // even when an expectation above has failed.
      jest.useRealTimers();
    }
  });

  it('a push confirmation alone leaves the connection open', async () => {
    const { store } = await abrirPix();
    await esperarConexoesNaSala(1);
    pagarEmSilencio();
    act(() => push.deliver({ body: TEXTO_CONFIRMACAO }));
    await esperarConfirmacao(store);
    await esperarConexoesNaSala(1);
  });

  it('word that comes while a check is under way asks once more after a "pending" answer, never in parallel', async () => {
    const { store } = await abrirPix();
    fireEvent.press(pix().getByTestId('botao-ja-paguei'));
    // paid at the provider while the first check is on its way; word comes at once
    pagarEmSilencio();
    act(() => push.deliver({ body: TEXTO_CONFIRMACAO }));
    await esperarConfirmacao(store);
    // Either count is right, depending on whether the first check reached the server before or
    // after the payment. After it, the answer is "paid" and one check is enough; before it,
    // "pending" leads to a second.
    expect(verificacoes().length).toBeLessThanOrEqual(2);
  });
});

describe('leaving the screen', () => {
  // Asks to leave and makes sure the screen held: the sheet is up while the route is still the
  // payment. Each test then picks one of the answers on the sheet.
  async function pedirSaida() {
    act(() => navigationRef.goBack());
    await esperarQue(() => screen.getByTestId('sheet-sair-pix'));
    expect(currentRouteName()).toBe('Pagamento Pix');
  }

  it('the system back asks first; "Continuar pagando" stays', async () => {
    await abrirPix();
    await pedirSaida();
    expect(screen.getByText('Sair do pagamento?')).toBeTruthy();
    fireEvent.press(screen.getByTestId('sair-pix-continuar'));
    expect(screen.queryByTestId('sheet-sair-pix')).toBeNull();
    expect(currentRouteName()).toBe('Pagamento Pix');
    expect(cancelamentos()).toEqual([]);
  });

  it('"Cancelar o pagamento e sair" cancels once and goes back to the summary with the cart and comment; nothing acts afterwards', async () => {
    const { store, carrinho: c } = await abrirPix();
    await pedirSaida();
    // The reference is kept for a second press while the first cancellation is under way. Two
    // requests here would mean that the sheet's button does not guard itself.
    const cancelar = screen.getByTestId('sair-pix-cancelar');
    fireEvent.press(cancelar);
    fireEvent.press(cancelar);
    await esperarQue(() => screen.getByTestId('resumo-final'));
    expect(cancelamentos()).toHaveLength(1);
    expect(fatura().estado).toBe('cancelada');
    expect(alerta(store)).toMatchObject({ alertVisible: true, message: MSG_PIX_CANCELADO, alertType: 'success' });
    expect(store.getState().carrinho).toEqual(c);
    expect(store.getState().faturaPix.faturaId).toBeNull();
    expect(screen.getByTestId('campo-comentario').props.value).toBe('Portão azul');

    // the screen has gone: its sources no longer act
    pagarEmSilencio();
    // The invoice has just been set to paid, so a source still listening would check, confirm and
    // move to "Meus Pedidos". That makes the absence of checks below a real proof.
    act(() => {
      push.deliver({ body: TEXTO_CONFIRMACAO });
      messaging.deliver({ data: { alert: TEXTO_CONFIRMACAO } });
    });
    await messaging.deliverInBackground({ data: { alert: TEXTO_CONFIRMACAO } });
    await esperarRequisicoes();
    expect(verificacoes()).toEqual([]);
    expect(currentRouteName()).toBe('Carrinho');
  });

  it('"Já efetuei o pagamento" checks: pending stays with its message, paid confirms', async () => {
    const { store } = await abrirPix();
    await pedirSaida();
    fireEvent.press(screen.getByTestId('sair-pix-ja-paguei'));
    await esperarQue(() => expect(alerta(store)).toMatchObject({ message: MSG_PIX_PENDENTE }));
    expect(currentRouteName()).toBe('Pagamento Pix');
    expect(screen.queryByTestId('sheet-sair-pix')).toBeNull();

    // The first answer closed the sheet, so leaving has to be asked again before its button can be
    // pressed a second time.
    await pedirSaida();
    pagarEmSilencio();
    fireEvent.press(screen.getByTestId('sair-pix-ja-paguei'));
    await esperarConfirmacao(store);
    expect(cancelamentos()).toEqual([]);
  });

  it('a cancellation that fails still lets the customer go; the summary then checks that invoice before another order', async () => {
    const { store, pixNumber, faturaId } = await abrirPix();
    api.current.falhar({ path: '/api/invoce/pix/cancel/*', falha: { tipo: 'derrubar' } });
    await pedirSaida();
    fireEvent.press(screen.getByTestId('sair-pix-cancelar'));
    await esperarQue(() => screen.getByTestId('resumo-final'));
    expect(alerta(store)).toMatchObject({ message: MSG_PIX_NAO_CANCELADO, alertType: 'error' });
    // With the cancellation unanswered, the invoice may still be payable. Its id stays in the
    // store, and from it the summary knows that there is a payment to check before a new order.
    expect(store.getState().faturaPix.faturaId).toBe(faturaId);
    expect(screen.getByTestId('resumo-pix-em-aberto')).toBeTruthy();

    // still pending: no second order, and a clear message
    enviadas.length = 0;
    fireEvent.press(screen.getByTestId('botao-fazer-pedido'));
    await esperarQue(() => expect(alerta(store)).toMatchObject({ message: MSG_PIX_EM_ABERTO, alertType: 'error' }));
    await esperarRequisicoes();
    expect(verificacoes()).toHaveLength(1);
    expect(pedidosFeitos()).toEqual([]);

    // back to that payment: the same code
    fireEvent.press(screen.getByTestId('botao-voltar-pix'));
    await esperarQue(() => screen.getByTestId('pagamento-pix'));
    // Going back opens the same invoice with the same code and asks for no new one, so a code
    // already pasted at the bank still belongs to this screen.
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ pixNumber, faturaId });
    await esperarRequisicoes();
  });
});

describe('the summary after a Pix order left open', () => {
  // Leaves Ana on the summary with an invoice the app could not cancel. The planned failure is
  // spent and the record is empty, so each test counts just what "Fazer pedido" sends.
  async function deixarAberta() {
    const aberto = await abrirPix();
    api.current.falhar({ path: '/api/invoce/pix/cancel/*', falha: { tipo: 'derrubar' } });
    act(() => navigationRef.goBack());
    await esperarQue(() => screen.getByTestId('sheet-sair-pix'));
    fireEvent.press(screen.getByTestId('sair-pix-cancelar'));
    await esperarQue(() => screen.getByTestId('resumo-final'));
    await esperarRequisicoes();
    enviadas.length = 0;
    return aberto;
  }

  it('paid in the meantime: "Fazer pedido" confirms that order and places no second one', async () => {
    const { store } = await deixarAberta();
    pagarEmSilencio();
    fireEvent.press(screen.getByTestId('botao-fazer-pedido'));
    await esperarConfirmacao(store);
    expect(pedidosFeitos()).toEqual([]);
    expect(alerta(store)).toMatchObject({ message: TEXTO_CONFIRMACAO, alertType: 'success' });
    // The one order is the one placed by `abrirPix`: the button confirmed it and added nothing.
    expect(api.current.db.pedidos).toHaveLength(1);
  });

  it('cancelled in the meantime: the order is placed again, with a new invoice', async () => {
    const { store, faturaId } = await deixarAberta();
    // The check now learns that the old invoice can no longer be paid, which clears the way for a
    // new order without the risk of paying twice.
    fatura().estado = 'cancelada';
    fireEvent.press(screen.getByTestId('botao-fazer-pedido'));
    await esperarQue(() => screen.getByTestId('pagamento-pix'));
    expect(pedidosFeitos()).toHaveLength(1);
    const novaFatura = store.getState().faturaPix.faturaId;
    expect(novaFatura).not.toBe(faturaId);
    expect(navigationRef.getCurrentRoute()?.params).toMatchObject({ faturaId: novaFatura });
    await esperarRequisicoes();
  });

  it('a check that cannot be sent places nothing', async () => {
    const { store } = await deixarAberta();
    // No answer leaves the state of the old invoice unknown. It might be paid, so the app shows an
    // error and stays on the summary.
    api.current.falhar({ path: '/api/ispayd/*', falha: { tipo: 'derrubar' } });
    fireEvent.press(screen.getByTestId('botao-fazer-pedido'));
    await esperarQue(() => expect(alerta(store)).toMatchObject({ alertType: 'error', alertVisible: true }));
    await esperarRequisicoes();
    expect(pedidosFeitos()).toEqual([]);
    expect(currentRouteName()).toBe('Carrinho');
  });
});

describe('opening the payment of an open invoice again', () => {
  fecharConexoesNoRelogioFalso();
  comRelogioFalso();

  it('keeps its first deadline: coming back four minutes later leaves six', async () => {
    await abrirPix();
    api.current.falhar({ path: '/api/invoce/pix/cancel/*', falha: { tipo: 'derrubar' } });
    act(() => navigationRef.goBack());
    await esperarQue(() => screen.getByTestId('sheet-sair-pix'));
    fireEvent.press(screen.getByTestId('sair-pix-cancelar'));
    await esperarQue(() => screen.getByTestId('resumo-final'));
    await esperarRequisicoes();

    // Four of the ten minutes pass while the customer is on the summary, with no screen counting
    // them.
    jest.setSystemTime(Date.now() + 4 * 60 * 1000);
    fireEvent.press(screen.getByTestId('botao-voltar-pix'));
    await esperarQue(() => screen.getByTestId('pagamento-pix'));
    // Six minutes are left, less what the waits above moved the clock, so 05:50 to 05:59 is
    // accepted next to 06:00. A deadline begun anew at each opening would show about 10:00.
    expect(contagem()).toMatch(/^0(5:5\d|6:00)$/);
    await esperarRequisicoes();
  });
});
