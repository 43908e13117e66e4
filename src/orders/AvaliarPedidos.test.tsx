/*
 * Drives the order rating screen inside the rendered app against a development API whose database
 * the tests write to and read back. A test usually seeds an order, walks Ana's session to the
 * screen and fills in the form, then checks the recorded requests, the store, the route stack and
 * the seeded order itself. The request recorder starts before each test and is emptied once the
 * screen is open, so the request checks see what the rating caused and not the traffic of the
 * screens underneath. Orders and injected failures are put in place before the screen is opened.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { BOTAO_ENVIAR_AVALIACAO, MENSAGEM_AVALIACAO_RECUSADA } from './AvaliarPedidos';
import type { PedidoRecebido } from '../../dev-api/db';
import { AVALIACAO_TEXTS } from '../../dev-api/routes/avaliacaoPedido';
import { pedidoDeTeste } from '../../dev-api/testClient';
import greyStar from '../assets/grey-star.png';
import yellowStar from '../assets/yellow-star.png';
import { navigationRef } from '../core/navigation';
import { settings } from '../core/settings';
import { sessaoAna } from '../testing/clientes';
import { withDevApi } from '../testing/devApi';
import { loggedLines } from '../testing/logs';
import { corpo, PAGINA_HTML } from '../testing/malformadas';
import { esperarRequisicoes } from '../testing/rede';
import { abrirRota, stackRouteNames, waitForRoute } from '../testing/renderApp';
import { gravarRequisicoes, type Enviada } from '../testing/requisicoes';

const api = withDevApi();

/**
 * Ties the seeded order, both route params and the expected request body together; they must
 * agree, or the server would look for another order.
 */
const CHAVE = 'PED-9001';

/** A delivered order of Ana's, as checkout keeps it on the server. */
function pedidoEntregue(over: Partial<PedidoRecebido> = {}): PedidoRecebido {
  // The overrides are spread last, so { entregue: false } wins over the default and gives an
  // undelivered order under the same key.
  const pedido: PedidoRecebido = {
    ...pedidoDeTeste(),
    chave_pedido: CHAVE,
    entregue: true,
    ...over,
  };
  api.current.db.pedidos.push(pedido);
  // Gives back the very object that was pushed, so a test can later read pedido.avaliacao to see
  // what the server stored.
  return pedido;
}

/**
 * Holds four fields per request. The checks use toEqual on whole entries, so a field added here
 * must also be added to the expected objects.
 */
let enviadas: Pick<Enviada, 'method' | 'path' | 'authorization' | 'rawBody'>[];

beforeEach(() => {
  enviadas = gravarRequisicoes(['method', 'path', 'authorization', 'rawBody']);
});

afterEach(() => {
  // Puts back functions replaced by jest spies, so one test's replacements do not carry over into
  // the next.
  jest.restoreAllMocks();
});

/**
 * Leaves out the requests of the other screens. Recorded paths come without the /api prefix, while
 * the failures injected below are named with it.
 */
const avaliacoesEnviadas = () => enviadas.filter((e) => e.path === '/notas/pedido');

/** Ana on the order list, then the order's details, then its rating. */
async function abrirAvaliacao() {
  const rendered = await abrirRota(sessaoAna(), 'Meus Pedidos', undefined);
  act(() => {
    // Each navigation has its own act, so its state update is applied before the next one starts.
    // The stack then reads Home, Meus Pedidos, Detalhes Pedido, AvaliarPedidos, which the tests
    // compare against.
    navigationRef.navigate('Detalhes Pedido', { chavePedido: CHAVE, restId: 1 });
  });
  act(() => {
    navigationRef.navigate('AvaliarPedidos', { orderId: CHAVE });
  });
  await waitForRoute('AvaliarPedidos');
  // Lets the requests of the screens underneath settle first; a late one would otherwise land in
  // the list after it was emptied.
  await esperarRequisicoes();
  // Empties the array in place, because the recorder goes on writing to this same array; assigning
  // a new one would lose the later requests.
  enviadas.length = 0;
  return rendered;
}

/**
 * The star row builds this label from its name and the number, as in "Nota do produto 3", so both
 * sides must keep the same format.
 */
const estrela = (linha: 'Nota do produto' | 'Nota do tempo de entrega', k: number) => screen.getByLabelText(`${linha} ${k}`);
const pictureOf = (linha: string, k: number) => screen.getByTestId(`${linha} ${k} estrela`).props.source;
const botaoEnviar = () => screen.getByRole('button', { name: BOTAO_ENVIAR_AVALIACAO });

/**
 * The star scores default to 4 and 5, so preencher({}) is already enough to enable the button. The
 * comment and the marketplace score are left alone unless given.
 */
function preencher({ produto = 4, entrega = 5, comentario, zabarindo }: { produto?: number; entrega?: number; comentario?: string; zabarindo?: number }) {
  fireEvent.press(estrela('Nota do produto', produto));
  fireEvent.press(estrela('Nota do tempo de entrega', entrega));
  if (comentario !== undefined) fireEvent.changeText(screen.getByLabelText('Comentário'), comentario);
  // Score buttons are found by their digits. A string matches the whole text, so "1" does not also
  // find "10".
  if (zabarindo !== undefined) fireEvent.press(screen.getByText(String(zabarindo)));
}

describe('AvaliarPedidos', () => {
  it('draws the texts, ten score buttons from "1" to "10" and grey stars', async () => {
    // No order is seeded: the screen draws from its route param and does not load the order.
    await abrirAvaliacao();
    for (const texto of ['Avalie seu pedido', 'O que você achou do seu pedido?', 'Nota do produto', 'Nota do tempo de entrega', 'Comentário', 'Avalie a zabarindo também']) {
      expect(screen.getAllByText(texto).length).toBeGreaterThan(0);
    }
    expect(screen.getByText('O seu comentário vai ficar visível somente para \no restaurante.')).toBeTruthy();
    expect(screen.getByText('Em uma escala de 0 a 10, qual a chance de você \nindicar a zabarindo para um amigo? ')).toBeTruthy();
    for (let n = 1; n <= 10; n += 1) expect(screen.getByText(String(n))).toBeTruthy();
    // The scale starts at 1. The match is on the whole text, so the "10" button does not count as
    // a "0".
    expect(screen.queryByText('0')).toBeNull();
    for (let k = 1; k <= 5; k += 1) expect(pictureOf('Nota do produto', k)).toBe(greyStar);
  });

  it('lowers a score with a lower star: the third then the first leaves only the first yellow', async () => {
    await abrirAvaliacao();
    fireEvent.press(estrela('Nota do produto', 3));
    expect([1, 2, 3, 4, 5].map((k) => pictureOf('Nota do produto', k))).toEqual([yellowStar, yellowStar, yellowStar, greyStar, greyStar]);
    fireEvent.press(estrela('Nota do produto', 1));
    expect([1, 2, 3, 4, 5].map((k) => pictureOf('Nota do produto', k))).toEqual([yellowStar, greyStar, greyStar, greyStar, greyStar]);
    // The scores are logged at mount and after each change, so the 1 is looked for among the other
    // lines rather than expected alone.
    expect(loggedLines()).toContainEqual({ level: 'log', text: 'Avaliação do produto:', detail: 1 });
  });

  // These cases press the stars one by one instead of using preencher, whose defaults would fill
  // in both rows and enable the button.
  it.each([
    ['nothing chosen', {}],
    ['a comment and a marketplace score only', { comentario: 'Muito bom', zabarindo: 8 }],
    ['the product stars only', { produto: 4 }],
    ['the delivery stars only', { entrega: 2 }],
  ])('keeps "Enviar avaliação" inert with %s', async (_caso, escolhas: { produto?: number; entrega?: number; comentario?: string; zabarindo?: number }) => {
    await abrirAvaliacao();
    if (escolhas.produto) fireEvent.press(estrela('Nota do produto', escolhas.produto));
    if (escolhas.entrega) fireEvent.press(estrela('Nota do tempo de entrega', escolhas.entrega));
    if (escolhas.comentario) fireEvent.changeText(screen.getByLabelText('Comentário'), escolhas.comentario);
    if (escolhas.zabarindo) fireEvent.press(screen.getByText(String(escolhas.zabarindo)));
    expect(botaoEnviar()).toBeDisabled();
    fireEvent.press(botaoEnviar());
    // Waiting here gives a request sent by mistake the time to show up, so the empty list below
    // proves something.
    await esperarRequisicoes();
    expect(avaliacoesEnviadas()).toEqual([]);
    expect(stackRouteNames()).toEqual(['Home', 'Meus Pedidos', 'Detalhes Pedido', 'AvaliarPedidos']);
  });

  // The last two columns are what the body must carry: an untouched comment goes out as an empty
  // string and an untouched score as null, neither left out.
  it.each([
    ['with a comment and a marketplace score', { comentario: 'Chegou quentinho', zabarindo: 9 }, 'Chegou quentinho', 9],
    ['without a comment or a marketplace score', {}, '', null],
  ])(
    'sends a rating %s once with the fixed access token; the server keeps it and the order list comes back on top',
    async (_caso, extra, observacao, notaZabarindo) => {
      const pedido = pedidoEntregue();
      const { store } = await abrirAvaliacao();
      preencher({ produto: 4, entrega: 5, ...extra });
      expect(botaoEnviar()).toBeEnabled();
      fireEvent.press(botaoEnviar());

      await waitForRoute('Meus Pedidos');
      expect(stackRouteNames()).toEqual(['Home', 'Meus Pedidos']);
      // One expected entry also proves a single send. The body is compared as raw text, so the
      // order of its keys counts, and the authorization is the fixed token from the settings, not
      // Ana's session.
      expect(avaliacoesEnviadas()).toEqual([
        {
          method: 'POST',
          path: '/notas/pedido',
          authorization: settings.tokenAcessoPublico,
          rawBody: JSON.stringify({ chave_pedido: CHAVE, nota_produto: 4, nota_entrega: 5, observacao, nota_zabarindo: notaZabarindo }),
        },
      ]);
      // A partial match, since a stored rating also has an "at" field, as the already rated order
      // below shows.
      expect(pedido.avaliacao).toMatchObject({ nota_produto: 4, nota_entrega: 5, observacao, nota_zabarindo: notaZabarindo });
      expect(store.getState().meusPedidos.refreshOrder).toBe(true);
      expect(store.getState().stars).toMatchObject({ numStarsProduct: 4, numStarsDeliveryTime: 5 });
      // the tab bar highlights the screen shown
      expect(store.getState().tabBar).toMatchObject({ inicio: false, pedidos: true });
    },
  );

  // Both orders differ from the default by one override, and the expected banners are the server's
  // own texts, so rewording them there does not break the test.
  it.each([
    ['an order not delivered yet', { entregue: false }, AVALIACAO_TEXTS.notDelivered],
    ['an order already rated', { avaliacao: { nota_produto: 2, nota_entrega: 2, observacao: '', nota_zabarindo: null, at: '' } }, AVALIACAO_TEXTS.alreadyRated],
  ])("shows the server's refusal for %s and stays, with nothing set", async (_caso, over: Partial<PedidoRecebido>, message) => {
    pedidoEntregue(over);
    const { store } = await abrirAvaliacao();
    preencher({ produto: 3, entrega: 3 });
    fireEvent.press(botaoEnviar());

    await waitFor(() => expect(store.getState().alertaMensagem).toMatchObject({ alertVisible: true, alertType: 'error', message }));
    expect(screen.getByText(message)).toBeTruthy();
    expect(stackRouteNames()).toEqual(['Home', 'Meus Pedidos', 'Detalhes Pedido', 'AvaliarPedidos']);
    // Undefined rather than false: the flag was not touched at all, so the order list has no
    // reason to reload.
    expect(store.getState().meusPedidos.refreshOrder).toBeUndefined();
    expect(store.getState().stars).toMatchObject({ numStarsProduct: 0, numStarsDeliveryTime: 0 });
    // The stars live in the screen's own state and survive a refusal, so the button stays enabled
    // for another try.
    expect(botaoEnviar()).toBeEnabled();
  });

  // In none of these replies is data the boolean true, and none has a usable text, so the fallback
  // message must appear. The string 'false' is truthy and would pass a loose check as an
  // acceptance.
  it.each([
    ['no message', { data: false }],
    ['a message that is no text', { data: false, message: { texto: 'recusada' } }],
    ['a flag that is no boolean', { data: 'false', message: null }],
  ])('says the rating was refused when the refusal carries %s', async (_caso, reply) => {
    pedidoEntregue();
    api.current.falhar({ path: '/api/notas/pedido', falha: corpo(reply) });
    const { store } = await abrirAvaliacao();
    preencher({});
    fireEvent.press(botaoEnviar());
    await waitFor(() => expect(store.getState().alertaMensagem).toMatchObject({ alertVisible: true, message: MENSAGEM_AVALIACAO_RECUSADA }));
    expect(stackRouteNames()).toEqual(['Home', 'Meus Pedidos', 'Detalhes Pedido', 'AvaliarPedidos']);
  });

  it.each([
    ['a broken connection', { tipo: 'derrubar' } as const],
    ['a reply that is not JSON', { tipo: 'resposta', status: 502, texto: PAGINA_HTML, contentType: 'text/html' } as const],
  ])('stays as it was after %s, and the next press sends the rating', async (_caso, falha) => {
    const pedido = pedidoEntregue();
    // The failure is used up by the first rating request: nothing clears it before the second
    // press, which reaches the server.
    api.current.falhar({ path: '/api/notas/pedido', falha });
    const { store } = await abrirAvaliacao();
    preencher({ produto: 2, entrega: 4 });
    fireEvent.press(botaoEnviar());
    // A failed send changes nothing on the screen, so the test waits for the request itself and
    // then for the network to settle.
    await waitFor(() => expect(avaliacoesEnviadas()).toHaveLength(1));
    await esperarRequisicoes();

    expect(stackRouteNames()).toEqual(['Home', 'Meus Pedidos', 'Detalhes Pedido', 'AvaliarPedidos']);
    expect(store.getState().meusPedidos.refreshOrder).toBeUndefined();
    expect(store.getState().alertaMensagem.alertVisible).toBe(false);
    expect(pedido.avaliacao).toBeUndefined();
    expect(pictureOf('Nota do produto', 2)).toBe(yellowStar);

    // Also shows that the guard against double presses opens again after a failure.
    fireEvent.press(botaoEnviar());
    await waitForRoute('Meus Pedidos');
    expect(avaliacoesEnviadas()).toHaveLength(2);
    expect(pedido.avaliacao).toMatchObject({ nota_produto: 2, nota_entrega: 4 });
  });

  it('sends one rating for a double press', async () => {
    pedidoEntregue();
    await abrirAvaliacao();
    preencher({});
    fireEvent.press(botaoEnviar());
    fireEvent.press(botaoEnviar());
    await waitForRoute('Meus Pedidos');
    // Without this wait a second request still on its way would be missed and the count of one
    // would prove little.
    await esperarRequisicoes();
    expect(avaliacoesEnviadas()).toHaveLength(1);
  });

  it('goes back by its arrow without sending, and the next visit starts afresh', async () => {
    pedidoEntregue();
    await abrirAvaliacao();
    preencher({ comentario: 'Rascunho', zabarindo: 7 });
    fireEvent.press(screen.getByTestId('botao-voltar'));
    await waitForRoute('Detalhes Pedido');
    expect(avaliacoesEnviadas()).toEqual([]);

    act(() => {
      navigationRef.navigate('AvaliarPedidos', { orderId: CHAVE });
    });
    await waitForRoute('AvaliarPedidos');
    // Going back removed the screen and its state with it, so the new visit starts with zero stars
    // and an empty comment even though the draft had both.
    expect(botaoEnviar()).toBeDisabled();
    expect(pictureOf('Nota do produto', 1)).toBe(greyStar);
    expect(screen.getByLabelText('Comentário').props.value).toBe('');
  });
});
