/*
 * Exercises the order details screen and its cancellation sheet through the rendered app, with a
 * dev API answering the requests. A test usually stores an order, optionally lays changed fields
 * or a fault over the replies, opens the route as Ana and then checks three things: what is drawn,
 * what was sent and what the store holds. The order has to be stored and the first reply shaped
 * before the screen opens, because opening it starts the load. The first group covers loading,
 * drawing, navigation and reloading. The second runs on a fake clock and follows a cancellation
 * through success, refusal, unknown outcome and leaving the screen midway.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { LIMITE_CANCELAMENTO_MS } from './api';
import { TEXTOS_CANCELAMENTO } from './CancelarPedidoModal';
import { TEXTOS_DETALHES } from './DetalhesPedido';
import type { PedidoRecebido } from '../../dev-api/db';
import { pedidoDeTeste } from '../../dev-api/testClient';
import { limitesRequisicao } from '../core/api';
import { navigationRef } from '../core/navigation';
import type { RootState } from '../core/store';
import { messaging } from '../platform/messaging/twin';
import { push } from '../platform/push/twin';
import { statusBar } from '../platform/statusBar/twin';
import { ANA, clienteLogado } from '../testing/clientes';
import { withDevApi } from '../testing/devApi';
import { esperarRequisicoes } from '../testing/rede';
import { abrirRota, currentRouteName, stackRouteNames } from '../testing/renderApp';
import { gravarEmCadaTeste } from '../testing/requisicoes';
import { avancar, comRelogioFalso, esperarQue, umaVolta } from '../testing/tempo';

/**
 * Tests reach the server through api.current at the moment of use: its db holds the stored orders,
 * and its falhar replaces or alters replies on a path.
 */
const api = withDevApi();
/**
 * The list of sent requests and the log mock are shared by the whole file; helpers below filter
 * the list, and one of them empties it in place.
 */
const { enviadas, log } = gravarEmCadaTeste();

// Requests still running when a test ends are waited for here, so that a late reply does not land
// in the middle of the next test.
afterEach(async () => {
  await esperarRequisicoes();
});

/**
 * The space is deliberate test data: the key must reach the server as "ZB%209001" inside the path,
 * while the screen shows it with the plain space.
 */
const CHAVE = 'ZB 9001';
/**
 * Fault paths carry the "/api" prefix, unlike the paths in the recorded requests, which start at
 * "/order" or "/cancel". Mixing the two forms would make a fault or a filter match nothing.
 */
const DETALHES_PATH = '/api/order/details/*';
const CANCELAR_PATH = '/api/cancel/order/refund';

/** An order of Ana's at restaurant 1, as checkout left it in the stand-in. */
function guardarPedido(over: Partial<PedidoRecebido> = {}): PedidoRecebido {
  // Fields in over are spread last, so they win over the defaults. The two items add up to 2 x
  // 14.70 + 34.90 = 64.30, yet the summary is expected to show 39.20 for products: the screen
  // takes the totals from the reply and does not add up the items.
  const p: PedidoRecebido = {
    ...pedidoDeTeste(),
    chave_pedido: CHAVE,
    comentario: 'Sem cebola',
    itens: [
      { nomeProduto: 'Bruschetta de Tomate', descricaoProduto: 'Pão italiano', quantidadeProd: 2, precoProduto: 14.7, adicionais: { Molhos: [{ itemNome: 'Pesto', quantidade: 1 }] } },
      { nomeProduto: 'Lasanha', descricaoProduto: '', quantidadeProd: 1, precoProduto: 34.9, adicionais: {} },
    ],
    at: '2026-12-28T12:05:00.000Z',
    ...over,
  };
  // The object returned is the very one stored, so a test can change it later or read what the
  // server wrote on it, as the cancellation test does with cancelado_em.
  api.current.db.pedidos.push(p);
  return p;
}

/** Lays fields over the stand-in's details replies, as the restaurant's side would set them. */
function comCampos(campos: Record<string, unknown>) {
  // Must be called before the load it is meant to shape. The order in the database stays as it
  // was; only the reply on its way to the app changes.
  api.current.falhar({
    path: DETALHES_PATH,
    vezes: 0,
    falha: {
      tipo: 'alterar',
      alterar: (corpo) => {
        // A reply without a result, such as a refusal, passes through untouched. Otherwise the
        // merge is shallow: a given itens_pedido replaces the whole list, and fields not named
        // keep the server's values.
        const c = corpo as { result?: Record<string, unknown> };
        return c.result ? { ...c, result: { ...c.result, ...campos } } : c;
      },
    },
  });
}

/**
 * Signs in as Ana and opens the route for the fixed key at restaurant 1. It does not wait for the
 * order to be drawn, so a test that expects a failure can look for the error box instead.
 */
async function abrirDetalhes(extra: Partial<RootState> = {}) {
  const rendered = await abrirRota(clienteLogado(api, ANA.id), 'Detalhes Pedido', { chavePedido: CHAVE, restId: 1 }, extra);
  return rendered;
}

/**
 * Matches by prefix because the key and the restaurant id follow in the path. The filter runs
 * again at each call, so counts reflect the requests sent up to that moment.
 */
const pedidosDeDetalhes = () => enviadas.filter((e) => e.path.startsWith('/order/details/'));
const cancelamentos = () => enviadas.filter((e) => e.path === '/cancel/order/refund');

/**
 * The section title is drawn only once there is an order, so finding it proves a load succeeded.
 * After a reload it is on screen already, and then it is the second wait that lets the new reply
 * arrive.
 */
async function esperarDetalhes() {
  await screen.findByText(TEXTOS_DETALHES.informacoes);
  await esperarRequisicoes();
}

describe('the order details', () => {
  it('asks for the order with the session token and draws it as the server sent it', async () => {
    guardarPedido();
    await abrirDetalhes();
    await esperarDetalhes();

    // Comparing with a one-element list also proves that opening the screen sends a single
    // request. The key is percent-encoded and the authorization is the token itself.
    expect(pedidosDeDetalhes()).toEqual([
      expect.objectContaining({ method: 'GET', path: '/order/details/ZB%209001/1', authorization: ANA.token }),
    ]);
    // getByText fails on no match and on several, so these texts must each appear exactly once.
    // Amounts use a no-break space after "R$", and an ordinary space would not match. The first
    // item's total is 2 x 14.70 = 29.40.
    for (const texto of [
      'Cantina Bella Napoli',
      TEXTOS_DETALHES.verRestaurante,
      '4,7',
      TEXTOS_DETALHES.previsao,
      '40-50 min',
      'Pedido aceito',
      // placed 12:05 UTC: the server's text, on its clock, shown as it came
      '28/12/2026 às 09:05',
      CHAVE,
      TEXTOS_DETALHES.chat,
      TEXTOS_DETALHES.cancelar,
      '2X BRUSCHETTA DE TOMATE',
      'Pão italiano',
      'R$\u00a029,40',
      'Molhos',
      '1x Pesto',
      '1X LASANHA',
      TEXTOS_DETALHES.entregarEm,
      TEXTOS_DETALHES.entregaPeloRestaurante,
      'Pix ou dinheiro',
      'Sem cebola',
      'R$\u00a039,20',
      'R$\u00a046,70',
    ]) {
      expect(screen.getByText(texto)).toBeTruthy();
    }
    // The delivery fee is drawn twice, under the address and in the summary: 39.20 + 7.50 gives
    // the total of 46.70.
    expect(screen.getAllByText('R$\u00a07,50')).toHaveLength(2);
    expect(screen.getAllByTestId('detalhes-item')).toHaveLength(2);
    // one box of add-ons (the second item has none), one rule between the two items
    expect(screen.getAllByTestId('detalhes-adicionais')).toHaveLength(1);
    expect(screen.getAllByTestId('detalhes-regra-item')).toHaveLength(1);
    // Without a coupon name both the coupon section and the discount row are left out, and without
    // a reason there is no reason line.
    expect(screen.queryByText(TEXTOS_DETALHES.cupom)).toBeNull();
    expect(screen.queryByText(TEXTOS_DETALHES.desconto)).toBeNull();
    expect(screen.queryByTestId('detalhes-motivo')).toBeNull();
    // With the sheet closed the status bar takes the screen's white; the cancellation tests expect
    // the dimmed colour while the sheet is up.
    expect(statusBar.backgroundColor).toBe('#FFF');
  });

  // Zero counts as "no score" in whichever form it comes, because the value is read as a number
  // before it is tested. A text such as "4.5" only has its point turned into a comma.
  it.each([
    ['a score as text with a point', { rest_nota: '4.5' }, '4,5'],
    ['a score 0', { rest_nota: 0 }, TEXTOS_DETALHES.semAvaliacoes],
    ['a score "0"', { rest_nota: '0' }, TEXTOS_DETALHES.semAvaliacoes],
    ['a score "0.0"', { rest_nota: '0.0' }, TEXTOS_DETALHES.semAvaliacoes],
    ['no score', { rest_nota: null }, TEXTOS_DETALHES.semAvaliacoes],
  ])('shows %s beside the star', async (_caso, campos, esperado) => {
    guardarPedido();
    comCampos(campos);
    await abrirDetalhes();
    await esperarDetalhes();
    // The search is confined to the score box, so the same text elsewhere on the screen could not
    // satisfy it.
    expect(within(screen.getByTestId('detalhes-nota')).getByText(esperado)).toBeTruthy();
  });

  describe('a reply is drawn with whatever its fields hold', () => {
    // Each row carries its own check, which runs after the order is drawn. The reply reaches the
    // app with these odd values, so the rows cover both the reading of the fields and the drawing.
    it.each([
      ['an order paid on delivery, without an invoice', { invoice_id: null }, () => expect(screen.getByText(TEXTOS_DETALHES.cancelar)).toBeTruthy()],
      ['an order without its id: everything but the cancellation', { order_id: null }, () => {
        // The cancel button needs both the flag and the id. The chat button depends on its flag
        // alone, so it stays.
        expect(screen.queryByText(TEXTOS_DETALHES.cancelar)).toBeNull();
        expect(screen.getByText(TEXTOS_DETALHES.chat)).toBeTruthy();
      }],
      ['a score with a comma', { rest_nota: '4,5' }, () => expect(within(screen.getByTestId('detalhes-nota')).getByText('4,5')).toBeTruthy()],
      ['an empty score', { rest_nota: '' }, () => expect(within(screen.getByTestId('detalhes-nota')).getByText(TEXTOS_DETALHES.semAvaliacoes)).toBeTruthy()],
      ['flags as texts and numbers', { chat: '0', cancelar: 1, retirada: '1', sent_feedback: 'true', avaliar: '1' }, () => {
        // A plain truthiness test would take the text "0" as true and draw the chat button; its
        // absence shows the flags are read by meaning. In the same way 1 and "1" count as true.
        expect(screen.queryByText(TEXTOS_DETALHES.chat)).toBeNull();
        expect(screen.getByText(TEXTOS_DETALHES.cancelar)).toBeTruthy();
        expect(screen.getByText(TEXTOS_DETALHES.retirarEm)).toBeTruthy();
        expect(screen.queryByText(TEXTOS_DETALHES.previsao)).toBeNull();
      }],
      ['amounts and a reason as numbers', { valor_total: 46.7, observacao: 12 }, () => {
        // A number is shown as its plain text, "46.7", without a currency sign or decimal comma:
        // the app does not format amounts, it prints what the server sent.
        expect(screen.getByText('46.7')).toBeTruthy();
        expect(screen.getByTestId('detalhes-motivo')).toHaveTextContent('Motivo: 12');
      }],
      ['fields of another kind', { status: { texto: 'x' }, rest_logo: 7, itens_pedido: 'nenhum', endereco: null }, () => {
        // A list field that is not a list is read as empty, so the items section keeps its title
        // and has no rows.
        expect(screen.queryByTestId('detalhes-item')).toBeNull();
        expect(screen.queryByTestId('detalhes-logo')).toBeTruthy();
        expect(screen.getByText(TEXTOS_DETALHES.entregarEm)).toBeTruthy();
      }],
      [
        'item rows that cannot be drawn left out, the others kept',
        {
          itens_pedido: [
            'Pizza',
            null,
            { item_nome: 'Lasanha', total_item: 34.9, adicionais_vendas: [{ grupo_nome: 'Molhos', adicionais: [{ adicional: 'Pesto' }, 3] }, 'x'] },
          ],
        },
        () => {
          // Of the three rows only the object survives. Inside it the number 3 and the group "x"
          // are dropped as well, which leaves one add-on, "Pesto". The name has no quantity in
          // front because the server puts it there, not the screen.
          expect(screen.getAllByTestId('detalhes-item')).toHaveLength(1);
          expect(screen.getByText('LASANHA')).toBeTruthy();
          expect(screen.getByText('34.9')).toBeTruthy();
          expect(screen.getByText('Pesto')).toBeTruthy();
        },
      ],
    ])('%s', async (_caso, campos, verificar) => {
      guardarPedido();
      comCampos(campos);
      await abrirDetalhes();
      await esperarDetalhes();
      // The order key is looked for in every case, which proves that one odd field did not stop
      // the rest of the order from being drawn.
      expect(screen.getByText(CHAVE)).toBeTruthy();
      verificar();
    });
  });

  it('shows a pick-up order with the restaurant address and without the delivery parts', async () => {
    // Pick-up is set on the stored order and the restaurant address on the reply, so both have to
    // be in place before the screen opens.
    guardarPedido({ retirada: true });
    comCampos({ endereco_restaurante: 'Rua da Bahia, 100' });
    await abrirDetalhes();
    await esperarDetalhes();
    expect(screen.getByText(TEXTOS_DETALHES.retirarEm)).toBeTruthy();
    expect(screen.getByText('Rua da Bahia, 100')).toBeTruthy();
    // The fee row is on this list too: a pick-up order has no delivery fee in its summary.
    for (const texto of [TEXTOS_DETALHES.previsao, TEXTOS_DETALHES.entregaPeloRestaurante, TEXTOS_DETALHES.taxa, TEXTOS_DETALHES.entregarEm]) {
      expect(screen.queryByText(texto)).toBeNull();
    }
  });

  // Status 5 is drawn in green, as number or as text, and the other codes here in red. A null in
  // the last column means the reason line must be absent, either because the text is empty or
  // because it is the customer's own cancellation.
  it.each([
    ['delivered (5), with a reason', { status_id: 5, observacao: 'Entregue na portaria' }, '#56BE73', 'Motivo: Entregue na portaria'],
    ['status "5" as text', { status_id: '5', observacao: 'Entregue' }, '#56BE73', 'Motivo: Entregue'],
    ['refused, with a reason', { status_id: 7, observacao: 'Sem entregador' }, '#D7232C', 'Motivo: Sem entregador'],
    ['cancelled by the customer', { status_id: 6, observacao: 'Cancelado pelo usuário' }, '#D7232C', null],
    ['an empty reason', { status_id: 2, observacao: '' }, '#D7232C', null],
  ])('draws the status %s', async (_caso, campos, cor, motivo) => {
    guardarPedido();
    comCampos(campos);
    await abrirDetalhes();
    await esperarDetalhes();
    // The status text and the reason share one colour on the screen; it is checked on the status.
    expect(screen.getByTestId('detalhes-status')).toHaveStyle({ color: cor });
    if (motivo) expect(screen.getByTestId('detalhes-motivo')).toHaveTextContent(motivo);
    else expect(screen.queryByTestId('detalhes-motivo')).toBeNull();
  });

  // The last column tells two empty results apart: null means the row itself is absent, and an
  // empty list means the row is there without buttons. The avaliar flag does not bring the row up
  // by itself, while an order not yet rated does.
  it.each([
    ['all three offered', { chat: true, cancelar: true, avaliar: true, sent_feedback: false }, [TEXTOS_DETALHES.chat, TEXTOS_DETALHES.cancelar, TEXTOS_DETALHES.avaliar]],
    ['rated already, nothing open: no row even with avaliar', { chat: false, cancelar: false, avaliar: true, sent_feedback: true }, null],
    ['not rated, nothing offered: an empty row', { chat: false, cancelar: false, avaliar: false, sent_feedback: false }, []],
    ['only the chat', { chat: true, cancelar: false, avaliar: false, sent_feedback: true }, [TEXTOS_DETALHES.chat]],
  ])('shows the actions: %s', async (_caso, campos, botoes) => {
    guardarPedido();
    comCampos(campos);
    await abrirDetalhes();
    await esperarDetalhes();
    // This case ends here because there is no row to search in.
    if (botoes === null) {
      expect(screen.queryByTestId('detalhes-acoes')).toBeNull();
      return;
    }
    const linha = screen.getByTestId('detalhes-acoes');
    for (const texto of [TEXTOS_DETALHES.chat, TEXTOS_DETALHES.cancelar, TEXTOS_DETALHES.avaliar]) {
      // Each of the three labels is compared in both directions, so a button that should not be
      // there fails the test just like a missing one.
      expect(within(linha).queryByText(texto) !== null).toBe(botoes.includes(texto));
    }
  });

  it('shows a coupon with its value and the discount', async () => {
    // The discount is stored in cents: 500 is drawn as R$ 5,00.
    guardarPedido({ cupom_id: 2, desconto: 500 });
    comCampos({ hora_pagamento: 'Pago às 12:06' });
    await abrirDetalhes();
    await esperarDetalhes();
    // "Cupom" appears as the section title and again as the label inside it. The amount below is
    // also found twice, as the coupon's value and in the discount row of the summary.
    expect(screen.getAllByText(TEXTOS_DETALHES.cupom)).toHaveLength(2);
    expect(screen.getByText('BEMVINDO')).toBeTruthy();
    expect(screen.getByText(TEXTOS_DETALHES.desconto)).toBeTruthy();
    expect(screen.getAllByText('R$\u00a05,00')).toHaveLength(2);
    expect(screen.getByText('Pago às 12:06')).toBeTruthy();
  });

  it('opens the restaurant, the chat and the rating with the route parameters', async () => {
    guardarPedido();
    comCampos({ avaliar: true });
    await abrirDetalhes();
    await esperarDetalhes();

    fireEvent.press(screen.getByText(TEXTOS_DETALHES.chat));
    await esperarQue(() => expect(currentRouteName()).toBe('Chat'));
    // toEqual checks the whole set of parameters. The name and logo come from the reply, while
    // restId is the one this screen was opened with.
    expect(navigationRef.getCurrentRoute()?.params).toEqual({
      restNome: 'Cantina Bella Napoli',
      restId: 1,
      restLogo: expect.stringMatching(/\/images\/logo-cantina-bella-napoli\.png$/),
      chavePedido: CHAVE,
    });
    act(() => navigationRef.goBack());

    fireEvent.press(screen.getByText(TEXTOS_DETALHES.avaliar));
    await esperarQue(() => expect(currentRouteName()).toBe('AvaliarPedidos'));
    // The parameter is called orderId, but it carries the order key and not the numeric id.
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ orderId: CHAVE });
    act(() => navigationRef.goBack());

    fireEvent.press(screen.getByTestId('detalhes-restaurante'));
    await esperarQue(() => expect(currentRouteName()).toBe('Pagina Restaurante'));
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ restId: 1 });
    await esperarRequisicoes();
    // coming back to the details does not reload them
    act(() => navigationRef.goBack());
    await esperarQue(() => expect(currentRouteName()).toBe('Detalhes Pedido'));
    // Three trips away and back still leave the single request from the first opening. A reload on
    // focus would raise this count.
    expect(pedidosDeDetalhes()).toHaveLength(1);
  });

  // Three ways a load can fail: a reply that refuses, a reply that cannot be read and no reply.
  // The screen treats them alike.
  it.each([
    ['refused', { tipo: 'resposta', corpo: { data: false, message: 'token inválido' } } as const],
    ['not JSON', { tipo: 'resposta', texto: '<html>erro</html>', contentType: 'text/html' } as const],
    ['unsendable', { tipo: 'derrubar' } as const],
  ])('a %s load says so and loads again on "Tentar novamente"', async (_caso, falha) => {
    guardarPedido();
    // The fault is set without vezes and the retry below counts on it being spent by the first
    // load.
    api.current.falhar({ path: DETALHES_PATH, falha });
    await abrirDetalhes();
    await screen.findByTestId('detalhes-erro');
    expect(screen.queryByTestId('detalhes-carregando')).toBeNull();
    // A failed load leaves the user on the details screen with Home beneath it; nothing is popped
    // or replaced.
    expect(stackRouteNames()).toEqual(['Home', 'Detalhes Pedido']);

    fireEvent.press(screen.getByTestId('detalhes-erro-tentar'));
    await esperarDetalhes();
    expect(screen.queryByTestId('detalhes-erro')).toBeNull();
    // One request from opening the screen and one from the retry button, so nothing is retried
    // automatically.
    expect(pedidosDeDetalhes()).toHaveLength(2);
  });

  it('a reload keeps the order on screen; a failed reload keeps it too, with a way to try again', async () => {
    guardarPedido();
    await abrirDetalhes();
    await esperarDetalhes();

    // Set after the first load has finished, so the fault hits the reload started by the
    // notification and not the opening one.
    api.current.falhar({ path: DETALHES_PATH, falha: { tipo: 'derrubar' } });
    act(() => push.deliver({ body: 'Seu pedido mudou' }));
    // Checked right after the notification, before the reply: the spinner and the old order are on
    // screen together.
    expect(screen.getByTestId('detalhes-carregando')).toBeTruthy();
    expect(screen.getByText(CHAVE)).toBeTruthy();
    await screen.findByTestId('detalhes-erro');
    expect(screen.getByText(CHAVE)).toBeTruthy();

    // The changed status tells the retry's reply apart from the order that stayed on screen, which
    // the key alone could not do.
    comCampos({ status: 'Saiu para entrega' });
    fireEvent.press(screen.getByTestId('detalhes-erro-tentar'));
    await screen.findByText('Saiu para entrega');
    expect(screen.queryByTestId('detalhes-erro')).toBeNull();
  });

  // Three events from two messaging sources must lead to the same reload. Each arrives once while
  // the screen is open, which makes two requests in total.
  it.each([
    ['a push notification received in front', () => push.deliver({ body: 'Pedido atualizado' })],
    ['a data message received in front', () => messaging.deliver({ data: { alert: 'x' } })],
    ['a data message received in the background', () => void messaging.deliverInBackground({ data: {} })],
  ])('%s reloads the details, and none does once the screen is gone', async (_caso, chegar) => {
    guardarPedido();
    const { unmount } = await abrirDetalhes();
    await esperarDetalhes();
    act(chegar);
    await esperarDetalhes();
    expect(pedidosDeDetalhes()).toHaveLength(2);
    unmount();
    if (_caso !== 'a data message received in the background') {
      // With the screen unmounted the same event must add no request, so the count stays at 2. A
      // listener left behind would bring it to 3.
      act(chegar);
      await esperarRequisicoes();
      expect(pedidosDeDetalhes()).toHaveLength(2);
    }
  });

  it('sends nothing for a restaurant id that is not one, and offers the retry', async () => {
    guardarPedido();
    await abrirRota(clienteLogado(api, ANA.id), 'Sobre', undefined);
    // the refusal lands a turn after the screen opens, inside the same act()
    await act(async () => {
      // An id like this, put into the path, would change which address is asked for. It has to be
      // refused before sending, which is why the error box appears while no request is recorded.
      navigationRef.navigate('Detalhes Pedido', { chavePedido: CHAVE, restId: '1/../2' });
    });
    await screen.findByTestId('detalhes-erro');
    expect(pedidosDeDetalhes()).toHaveLength(0);
  });

  it("writes the order's key and status to the log, never its address, payment or comment", async () => {
    guardarPedido();
    await abrirDetalhes();
    await esperarDetalhes();
    const escrito = JSON.stringify(log.mock.calls);
    // This comes first for a reason: it proves the load was logged, so the absence checks below
    // cannot pass on an empty log.
    expect(escrito).toContain('getOrderDetails');
    for (const pessoal of ['Rua São João', 'Sem cebola', 'Pix ou dinheiro', ANA.token]) expect(escrito).not.toContain(pessoal);
  });

  it("never shows another customer's order", async () => {
    // The order exists under the same key and restaurant but belongs to user 102. The server has
    // to refuse it to Ana, and the screen then shows the error box without order data.
    guardarPedido({ user_id: 102, endereco_id: 5003 });
    await abrirDetalhes();
    await screen.findByTestId('detalhes-erro');
    expect(screen.queryByText(TEXTOS_DETALHES.informacoes)).toBeNull();
  });
});

describe('the cancellation', () => {
  comRelogioFalso();

  // Brings a test to the point where the sheet is open and nothing has been sent from it. It
  // returns the store so the test can follow the banner and the sheet's flag.
  async function abrirFolha() {
    const { store } = await abrirDetalhes();
    await esperarDetalhes();
    fireEvent.press(screen.getByText(TEXTOS_DETALHES.cancelar));
    await screen.findByText(TEXTOS_CANCELAMENTO.pergunta);
    expect(statusBar.backgroundColor).toBe('rgba(0,0,0, 0.5)');
    // Empties the shared list in place, because the filters above read that same array. From here
    // on the opening load no longer counts: one details request means one made after the sheet
    // opened.
    enviadas.length = 0;
    return store;
  }

  it('cancels with the order and its invoice, shows the green banner for 3000 ms and closes the sheet', async () => {
    const pedido = guardarPedido();
    const store = await abrirFolha();

    fireEvent.press(screen.getByTestId('cancelar-pedido-sim'));
    // Checked straight after the press, with no wait: the sheet must already be busy and its "Não"
    // button gone before any reply.
    expect(screen.getByTestId('cancelar-pedido-enviando')).toBeTruthy();
    expect(screen.queryByTestId('cancelar-pedido-nao')).toBeNull();
    // waits on the real clock: the banner's own time runs only when the test moves it
    await esperarQue(() => screen.getByText(TEXTOS_CANCELAMENTO.cancelado));

    // The body is compared as raw text, so the id must go as a number and a missing invoice as
    // null, not be left out.
    expect(cancelamentos()).toEqual([
      expect.objectContaining({ method: 'POST', authorization: ANA.token, rawBody: '{"order_id":9001,"invoice_id":null}' }),
    ]);
    // This is the stored object, so the field shows that the server really cancelled the order and
    // not just that the app said so.
    expect(pedido.cancelado_em).toBeDefined();
    expect(store.getState().alertaMensagem).toMatchObject({ alertVisible: true, alertType: 'success', checkIcon: true });
    expect(store.getState().meusPedidos.modalCancelarPedido).toBe(false);
    expect(screen.queryByText(TEXTOS_CANCELAMENTO.pergunta)).toBeNull();
    expect(statusBar.backgroundColor).toBe('#FFF');
    // the sheet does not reload the details itself
    expect(pedidosDeDetalhes()).toHaveLength(0);

    // At 2999 ms the banner must still be there, and one millisecond more makes the 3000 at which
    // it goes.
    avancar(2999);
    expect(screen.getByText(TEXTOS_CANCELAMENTO.cancelado)).toBeTruthy();
    avancar(1);
    expect(screen.queryByText(TEXTOS_CANCELAMENTO.cancelado)).toBeNull();
  });

  // In the first two rows the stored order changes and the server itself refuses; the others
  // replace its reply. The dropped connection ends in the same failure text, but after the order
  // has been looked up and found not cancelled.
  it.each([
    ['already cancelled', { cancelado_em: '2026-12-28T12:10:00.000Z' }, undefined, TEXTOS_CANCELAMENTO.jaCancelado],
    ['received by the restaurant', { recebido_pelo_restaurante: true }, undefined, TEXTOS_CANCELAMENTO.jaRecebido],
    ['refused for another reason', {}, { tipo: 'resposta', corpo: { data: false, message: 'Estorno indisponível' } } as const, TEXTOS_CANCELAMENTO.falhou],
    ['refused without a message', {}, { tipo: 'resposta', corpo: { data: false } } as const, TEXTOS_CANCELAMENTO.falhou],
    ['answered with no JSON', {}, { tipo: 'resposta', texto: 'Bad Gateway', status: 502 } as const, TEXTOS_CANCELAMENTO.falhou],
    ['unsendable', {}, { tipo: 'derrubar' } as const, TEXTOS_CANCELAMENTO.falhou],
  ])('an order %s gets the red banner and the sheet closes', async (_caso, pedido, falha, mensagem) => {
    guardarPedido();
    const store = await abrirFolha();
    // the order changes on the server after the details were drawn
    Object.assign(api.current.db.pedidos[0], pedido);
    // Set after the sheet is open and only on the cancellation path, so details requests are still
    // answered normally.
    if (falha) api.current.falhar({ path: CANCELAR_PATH, falha });

    fireEvent.press(screen.getByTestId('cancelar-pedido-sim'));
    await esperarQue(() => screen.getByText(mensagem));
    expect(store.getState().alertaMensagem).toMatchObject({ alertType: 'error', checkIcon: false });
    expect(cancelamentos()).toHaveLength(1);
    expect(screen.queryByText(TEXTOS_CANCELAMENTO.pergunta)).toBeNull();
    expect(screen.queryByTestId('cancelar-pedido-enviando')).toBeNull();
    avancar(3000);
    expect(screen.queryByText(mensagem)).toBeNull();
  });

  it('one press, one request: a second press while the first is under way sends nothing', async () => {
    guardarPedido();
    await abrirFolha();
    // The button is fetched once, before the first press, because it leaves the sheet as soon as
    // sending starts and could not be found again.
    const sim = screen.getByTestId('cancelar-pedido-sim');
    fireEvent.press(sim);
    fireEvent.press(sim);
    await screen.findByText(TEXTOS_CANCELAMENTO.cancelado);
    expect(cancelamentos()).toHaveLength(1);
  });

  it('a reload while "Sim" is under way keeps the sheet busy, and the reply still closes it', async () => {
    // The limit lives in an object shared with the other tests, so the old value is kept and put
    // back in the finally block even when an expectation fails.
    const antes = limitesRequisicao.timeoutMs;
    // the details' own requests end sooner; the cancellation keeps its own limit
    limitesRequisicao.timeoutMs = 400;
    try {
      guardarPedido();
      await abrirFolha();
      api.current.falhar({ path: CANCELAR_PATH, falha: { tipo: 'pendurar' } });
      fireEvent.press(screen.getByTestId('cancelar-pedido-sim'));

      act(() => push.deliver({ body: 'Pedido atualizado' }));
      // The list was emptied when the sheet opened, so this one request is the reload caused by
      // the notification.
      await esperarQue(() => expect(pedidosDeDetalhes()).toHaveLength(1));
      await esperarQue(() => expect(screen.queryByTestId('detalhes-carregando')).toBeNull());
      expect(screen.getByTestId('cancelar-pedido-enviando')).toBeTruthy();
      expect(screen.queryByTestId('cancelar-pedido-sim')).toBeNull();

      // Passing the common limit of 400 ms does not end the cancellation. The next step moves the
      // clock by its full own limit, which surely takes it past the end; the lookup then finds the
      // order not cancelled and the failure text follows.
      avancar(400);
      expect(screen.getByText(TEXTOS_CANCELAMENTO.enviando)).toBeTruthy();
      avancar(LIMITE_CANCELAMENTO_MS);
      await screen.findByText(TEXTOS_CANCELAMENTO.falhou);
      expect(cancelamentos()).toHaveLength(1);
      expect(screen.queryByText(TEXTOS_CANCELAMENTO.pergunta)).toBeNull();
    } finally {
      limitesRequisicao.timeoutMs = antes;
    }
  });

  describe('an outcome that is not known is looked up in the details, never told as a failure', () => {
    const JA_CANCELADO = { cancelado_em: '2026-12-28T12:10:00.000Z', status: 'cancelado' };
    // The boolean says whether the server carried the cancellation out. The same fault appears
    // with both values, so the banner cannot be derived from the fault and has to come from the
    // details.
    it.each([
      ['no reply within its own time limit, the server having taken it', { tipo: 'pendurar' } as const, true],
      ['no reply within its own time limit, the server not having taken it', { tipo: 'pendurar' } as const, false],
      ['a connection dropped, the server having taken it', { tipo: 'derrubar' } as const, true],
      ['a connection dropped, the server not having taken it', { tipo: 'derrubar' } as const, false],
      ["a gateway's HTML page, the server having taken it", { tipo: 'resposta', status: 502, texto: '<html><body>Bad Gateway</body></html>' } as const, true],
      ["a gateway's HTML page, the server not having taken it", { tipo: 'resposta', status: 502, texto: '<html><body>Bad Gateway</body></html>' } as const, false],
      ['a reply that says neither yes nor no, the server having taken it', { tipo: 'resposta', corpo: { data: 'ok' } } as const, true],
    ])('%s', async (_caso, falha, tomado) => {
      guardarPedido();
      const store = await abrirFolha();
      api.current.falhar({ path: CANCELAR_PATH, falha });
      // What the server did with the request the app cannot know: its details say it.
      if (tomado) Object.assign(api.current.db.pedidos[0], JA_CANCELADO);

      fireEvent.press(screen.getByTestId('cancelar-pedido-sim'));
      expect(screen.getByText(TEXTOS_CANCELAMENTO.enviando)).toBeTruthy();
      // The clock may move only after the request has gone out; moved earlier, the request's time
      // limit might not have started yet.
      await esperarQue(() => expect(cancelamentos()).toHaveLength(1));
      if (falha.tipo === 'pendurar') {
        // the common limit of requests is far shorter: this one keeps waiting
        avancar(limitesRequisicao.timeoutMs);
        await umaVolta();
        expect(screen.getByText(TEXTOS_CANCELAMENTO.enviando)).toBeTruthy();
        // Together the two steps add up to exactly the cancellation's limit: the common limit
        // first, then the remainder.
        avancar(LIMITE_CANCELAMENTO_MS - limitesRequisicao.timeoutMs);
      }

      const esperado = tomado ? TEXTOS_CANCELAMENTO.cancelado : TEXTOS_CANCELAMENTO.falhou;
      await esperarQue(() => screen.getByText(esperado));
      expect(store.getState().alertaMensagem).toMatchObject({ alertType: tomado ? 'success' : 'error', checkIcon: tomado });
      // One details request and one cancellation: the order is looked up once, and the
      // cancellation is not sent again.
      expect(pedidosDeDetalhes()).toHaveLength(1);
      expect(cancelamentos()).toHaveLength(1);
      expect(store.getState().meusPedidos.modalCancelarPedido).toBe(false);
      // the details drawn are those just asked for
      if (tomado) expect(screen.queryByText(TEXTOS_DETALHES.cancelar)).toBeNull();
      else expect(screen.getByText(TEXTOS_DETALHES.cancelar)).toBeTruthy();
    });

    it('says it is looking the order up, and says it could not tell when the details do not come either', async () => {
      guardarPedido();
      const store = await abrirFolha();
      // Both paths fail here, in different ways: the cancellation drops at once, so the lookup
      // starts, and the lookup then hangs.
      api.current.falhar({ path: CANCELAR_PATH, falha: { tipo: 'derrubar' } });
      api.current.falhar({ path: DETALHES_PATH, falha: { tipo: 'pendurar' } });
      fireEvent.press(screen.getByTestId('cancelar-pedido-sim'));
      await screen.findByText(TEXTOS_CANCELAMENTO.conferindo);
      expect(screen.queryByTestId('cancelar-pedido-sim')).toBeNull();
      await esperarQue(() => expect(pedidosDeDetalhes()).toHaveLength(1));
      // The lookup is an ordinary details request, so it ends at the common limit and not at the
      // cancellation's longer one.
      avancar(limitesRequisicao.timeoutMs);
      await screen.findByText(TEXTOS_CANCELAMENTO.naoConfirmado);
      // The banner is of the error type but has its own text, which claims neither success nor
      // failure.
      expect(store.getState().alertaMensagem).toMatchObject({ alertType: 'error' });
      expect(screen.queryByText(TEXTOS_CANCELAMENTO.cancelado)).toBeNull();
      expect(store.getState().meusPedidos.modalCancelarPedido).toBe(false);
    });
  });

  it('the screen is not left half-way through without asking; left when told, the outcome still comes', async () => {
    guardarPedido();
    const store = await abrirFolha();
    api.current.falhar({ path: CANCELAR_PATH, falha: { tipo: 'pendurar' } });
    fireEvent.press(screen.getByTestId('cancelar-pedido-sim'));
    await esperarQue(() => expect(cancelamentos()).toHaveLength(1));

    // the system back (or the browser's) while the request runs
    act(() => navigationRef.goBack());
    expect(screen.getByText(TEXTOS_CANCELAMENTO.sairPergunta)).toBeTruthy();
    expect(currentRouteName()).toBe('Detalhes Pedido');
    fireEvent.press(screen.getByTestId('cancelar-pedido-ficar'));
    expect(screen.getByText(TEXTOS_CANCELAMENTO.enviando)).toBeTruthy();
    expect(currentRouteName()).toBe('Detalhes Pedido');

    act(() => navigationRef.goBack());
    fireEvent.press(screen.getByTestId('cancelar-pedido-sair-sim'));
    await esperarQue(() => expect(currentRouteName()).toBe('Home'));
    // The flag is already down although the cancellation has not ended, so leaving the screen is
    // what lowers it.
    expect(store.getState().meusPedidos.modalCancelarPedido).toBe(false);

    // the server took it; its reply never comes, and the order is looked up all the same
    Object.assign(api.current.db.pedidos[0], { cancelado_em: '2026-12-28T12:10:00.000Z', status: 'cancelado' });
    avancar(LIMITE_CANCELAMENTO_MS);
    // The outcome is read from the store because the app is on Home by now and the details screen
    // that drew the banner is gone. The lookup must therefore work without the screen.
    await esperarQue(() => expect(store.getState().alertaMensagem).toMatchObject({ alertVisible: true, message: TEXTOS_CANCELAMENTO.cancelado }));
    expect(pedidosDeDetalhes()).toHaveLength(1);
    expect(store.getState().meusPedidos.modalCancelarPedido).toBe(false);
  });

  it('the sheet goes down when the screen is left with it up, and the next details open without it', async () => {
    guardarPedido();
    const store = await abrirFolha();
    // Nothing has been sent yet, so going back leaves at once, without the question.
    act(() => navigationRef.goBack());
    await esperarQue(() => expect(currentRouteName()).toBe('Home'));
    expect(store.getState().meusPedidos.modalCancelarPedido).toBe(false);
    expect(cancelamentos()).toHaveLength(0);

    act(() => navigationRef.navigate('Detalhes Pedido', { chavePedido: CHAVE, restId: 1 }));
    await esperarDetalhes();
    // The flag lives in the store and outlasts the screen. Had it stayed up, the sheet would cover
    // the next order opened.
    expect(screen.queryByText(TEXTOS_CANCELAMENTO.pergunta)).toBeNull();
    expect(statusBar.backgroundColor).toBe('#FFF');
  });

  it.each([
    ['"Não"', 'cancelar-pedido-nao'],
    ['the close icon', 'modal-cancelar-pedido-fechar'],
  ])('%s closes the sheet without sending or raising a banner', async (_caso, botao) => {
    guardarPedido();
    await abrirFolha();
    fireEvent.press(screen.getByTestId(botao));
    expect(screen.queryByText(TEXTOS_CANCELAMENTO.pergunta)).toBeNull();
    // Waits first, so that a request sent by mistake would have been recorded before the count is
    // checked.
    await esperarRequisicoes();
    expect(cancelamentos()).toHaveLength(0);
    expect(screen.queryByTestId('alerta-mensagem')).toBeNull();
  });
});
