import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import type { PedidoRecebido } from '../../dev-api/db';
import { pedidoDeTeste } from '../../dev-api/testClient';
import { openRoute, rootNavigation } from '../core/navigation';
import { settings } from '../core/settings';
import { clipboard } from '../platform/clipboard/twin';
import { messaging } from '../platform/messaging/twin';
import { ANA, clienteLogado } from '../testing/clientes';
import { devFetch, withDevApi } from '../testing/devApi';
import { esperarRequisicoes } from '../testing/rede';
import { currentRouteName, renderApp, resetPlatform, storedSession } from '../testing/renderApp';
import { gravarRequisicoes, type Enviada } from '../testing/requisicoes';
import { esperarConexoes } from '../testing/salas';
import { esperarQue } from '../testing/tempo';
import { textoDosFilhos } from '../testing/textos';

const api = withDevApi();

/**
 * The recorder keeps just these four fields, so toEqual can compare whole records without naming
 * headers or times that don't matter here.
 */
const CAMPOS = ['method', 'path', 'authorization', 'rawBody'] as const;
/**
 * The recorder goes on adding to this same array, so a test empties it in place; assigning a new
 * array would cut it off from later requests.
 */
let enviadas: Pick<Enviada, (typeof CAMPOS)[number]>[];

beforeEach(() => {
  resetPlatform(storedSession(ANA.id, ANA.token));
  enviadas = gravarRequisicoes(CAMPOS);
});

afterEach(async () => {
  // Requests still running are awaited before the mocks are restored, so that none of them
  // finishes after the mocks it started under are gone.
  await esperarRequisicoes();
  jest.restoreAllMocks();
});

/** An order of Ana's at Cantina Bella Napoli (1), as checkout keeps it. */
function pedidoDaAna() {
  // The key 'PED-9001' is the one that restaurante and abrirChat use; all three must agree for the
  // messages to belong to this conversation.
  api.current.db.pedidos.push({
    ...pedidoDeTeste(),
    payment_key: null,
    total_sem_frete: 3490,
    valor_total: 4240,
    chave_pedido: 'PED-9001',
  } as PedidoRecebido);
}

/**
 * Speaks for the restaurant: the message is stored on the order and comes back as an observacao,
 * drawn as a chat-restaurante bubble. The order has to be in the data first.
 */
const restaurante = (mensagem: string) =>
  devFetch(api.current, '/__dev/chat', { body: { chave_pedido: 'PED-9001', mensagem } });

/**
 * Returns once the chat is on screen and its first history has been answered, so a test can start
 * from settled state. Failures meant for that first history must therefore be registered before
 * this call.
 */
async function abrirChat() {
  const rendered = renderApp({ user: clienteLogado(api, ANA.id) });
  await esperarQue(() => expect(currentRouteName()).toBe('Home'));
  await esperarRequisicoes();
  // What the app asked for on its way to Home is dropped here, so index 0 of enviadas is the
  // chat's own first request.
  enviadas.length = 0;
  act(() => {
    openRoute(rootNavigation, 'Chat', { restNome: 'Cantina Bella Napoli', restId: 1, restLogo: '', chavePedido: 'PED-9001' });
  });
  await screen.findByTestId('tela-chat');
  await esperarRequisicoes();
  return rendered;
}

/**
 * Looked up anew at each call, because an element held from before a render could be out of date.
 */
const chat = () => within(screen.getByTestId('tela-chat'));
const escrever = (texto: string) => fireEvent.changeText(chat().getByTestId('chat-campo'), texto);
const enviar = () => fireEvent.press(chat().getByTestId('chat-enviar'));
const textoDe = (testID: string) => textoDosFilhos(chat().getByTestId(testID).props.children);
/**
 * Turns the bubbles into plain strings in screen order, without the row index: 'chat-cliente-0'
 * holding 'Oi' and '12:05 ✓' becomes 'chat-cliente: Oi | 12:05 ✓'. The note under a failed message
 * lies outside its bubble, so it is not part of the string.
 */
const bolhas = () =>
  chat()
    .queryAllByTestId(/^chat-(cliente|local|restaurante)-/)
    .map((b) => `${b.props.testID.replace(/-\d+$/, '')}: ${within(b).queryAllByText(/./).map((t) => textoDosFilhos(t.props.children)).join(' | ')}`);

describe('the chat with the restaurant', () => {
  it('a first chat offers "Iniciar conversa"; a message goes with the session token and comes back listed', async () => {
    pedidoDaAna();
    const { store } = await abrirChat();
    expect(chat().getByText('Sem mensagem')).toBeTruthy();
    // Comparing the whole array also proves that opening the chat asks for the history once and
    // sends nothing else.
    expect(enviadas).toEqual([
      {
        method: 'POST',
        path: `/retorna-mensagens/${store.getState().user.userUF}`,
        authorization: settings.tokenAcessoPublico,
        rawBody: JSON.stringify({ user_id: ANA.id, restaurante_id: 1, chave_pedido: 'PED-9001' }),
      },
    ]);
    // The text field is not drawn until this press, because the history is empty and msgInit is
    // still false.
    fireEvent.press(chat().getByTestId('chat-iniciar'));
    expect(store.getState().chatRest.msgInit).toBe(true);

    enviar(); // nothing typed: nothing sent
    escrever('Pode tirar a cebola?');
    enviar();
    // The field is emptied at the press, without waiting for the reply.
    expect(chat().getByTestId('chat-campo').props.value).toBe('');
    await esperarRequisicoes();

    // The press on the empty field would show up here as a second record.
    expect(enviadas.filter((r) => r.path === '/salvar-mensagem')).toEqual([
      {
        method: 'POST',
        path: '/salvar-mensagem',
        authorization: ANA.token,
        rawBody: JSON.stringify({ user_id: ANA.id, restaurante_id: 1, chave_pedido: 'PED-9001', mensagemCliente: 'Pode tirar a cebola?' }),
      },
    ]);
    // Right after the send the bubble is still a chat-local one; it turns into chat-cliente only
    // when the next history lists it, hence the wait. One check mark means not yet read.
    await waitFor(() => expect(bolhas()).toEqual([expect.stringMatching(/^chat-cliente: Pode tirar a cebola\? \| \d{1,2}:\d\d ✓$/)]));
    expect(textoDe('chat-data')).toMatch(/^\d{1,2} de [a-zç]+ de \d{4}$/);
  });

  // The three cases cover a reply that says no and calls that give no usable reply; the customer
  // must see the same failed message for each.
  it.each([
    ['refused', { tipo: 'resposta', corpo: { data: false, message: 'erro' } }],
    ['not sent at all', { tipo: 'derrubar' }],
    ['answered with a page that is not JSON', { tipo: 'resposta', status: 502, texto: '<html>Bad Gateway</html>' }],
  ] as const)('a message %s shows as not sent, keeps its text, and "Enviar novamente" sends it', async (_caso, falha) => {
    pedidoDaAna();
    const { store } = await abrirChat();
    fireEvent.press(chat().getByTestId('chat-iniciar'));
    // Without vezes the failure is used up by one request, which is why the second send further
    // down succeeds.
    api.current.falhar({ path: '/api/salvar-mensagem', falha });
    escrever('Sem cebola');
    enviar();
    await esperarRequisicoes();

    expect(chat().getByText(' Sua mensagem não foi enviada')).toBeTruthy();
    // The time depends on the clock, so it is taken from the bubble itself; what is really checked
    // is that there is one bubble, still local, with its text unchanged.
    expect(bolhas()).toEqual(['chat-local: Sem cebola | ' + bolhas()[0].split(' | ')[1]]);
    expect(api.current.db.mensagens).toEqual([]);

    fireEvent.press(chat().getByTestId('chat-falhou-0'));
    expect(await screen.findByText('Alguma coisa deu errada')).toBeTruthy();
    fireEvent.press(screen.getByTestId('chat-enviar-novamente'));
    await esperarRequisicoes();

    await waitFor(() => expect(chat().queryByText(' Sua mensagem não foi enviada')).toBeNull());
    expect(api.current.db.mensagens.map((m) => m.comentario)).toEqual(['Sem cebola']);
    // A single bubble shows that sending again replaced the failed entry and did not leave it
    // beside the new one.
    expect(bolhas()).toEqual([expect.stringMatching(/^chat-cliente: Sem cebola/)]);
    // An ordinary failure must not sign the customer out, unlike the reply in the last test.
    expect(store.getState().user.userId).toBe(ANA.id);
  });

  it("the failed message's sheet has one close control, and it closes the sheet", async () => {
    pedidoDaAna();
    await abrirChat();
    fireEvent.press(chat().getByTestId('chat-iniciar'));
    api.current.falhar({ path: '/api/salvar-mensagem', falha: { tipo: 'resposta', corpo: { data: false } } });
    escrever('Sem cebola');
    enviar();
    await esperarRequisicoes();
    fireEvent.press(chat().getByTestId('chat-falhou-0'));
    const folha = within(await screen.findByTestId('chat-modal-erro'));
    expect(folha.getAllByLabelText('Fechar')).toHaveLength(1);
    expect(screen.getAllByTestId('chat-modal-erro-fechar')).toHaveLength(1);
    fireEvent.press(screen.getByTestId('chat-modal-erro-fechar'));
    expect(screen.queryByText('Alguma coisa deu errada')).toBeNull();
    // Closing the sheet decides nothing: the failed message stays and can be opened again.
    expect(chat().getByText(' Sua mensagem não foi enviada')).toBeTruthy();
  });

  it('draws the rows of the history whatever form their fields come in, leaving out only those that are no record', async () => {
    pedidoDaAna();
    // Registered before abrirChat, because the history is asked for as soon as the chat opens.
    api.current.falhar({
      path: '/api/retorna-mensagens/*',
      falha: {
        tipo: 'resposta',
        corpo: {
          data: true,
          result: [
            { comentario: 'Lido como texto', observacao: '', created: '2026-12-28T12:05:00.000Z', lido: '1' },
            'uma linha solta',
            { comentario: 'Não lido como texto', observacao: null, created: '2026-12-28T12:06:00.000Z', lido: '0' },
            null,
            { comentario: 'Lido como número', created: '2026-12-28T12:07:00.000Z', lido: 1 },
            // an instant is written in the customer's zone (UTC here); a time without a zone as it was written
            { observacao: 'Saindo já', created: '2026-12-29T01:30:00.000Z' },
            { observacao: 12, created: '2026-12-28 22:30:00' },
          ],
        },
      },
    });
    await abrirChat();
    // Seven entries give five bubbles: the loose string and the null are dropped. The text '0'
    // counts as unread although it is a truthy string, the number 12 is drawn as '12', and a null
    // or absent field draws no bubble.
    expect(bolhas()).toEqual([
      'chat-cliente: Lido como texto | 12:05 ✓✓',
      'chat-cliente: Não lido como texto | 12:06 ✓',
      'chat-cliente: Lido como número | 12:07 ✓✓',
      'chat-restaurante: Saindo já | 1:30',
      'chat-restaurante: 12 | 22:30',
    ]);
  });

  it('"Apagar" removes only the failed message chosen', async () => {
    pedidoDaAna();
    await abrirChat();
    fireEvent.press(chat().getByTestId('chat-iniciar'));
    // Both sends have to fail, so the failure is kept for two requests.
    api.current.falhar({ path: '/api/salvar-mensagem', vezes: 2, falha: { tipo: 'resposta', corpo: { data: false } } });
    escrever('primeira');
    enviar();
    escrever('segunda');
    enviar();
    await esperarRequisicoes();
    expect(chat().getAllByText(' Sua mensagem não foi enviada')).toHaveLength(2);

    // The number is the row's position from 0, so this opens the sheet of 'segunda'.
    fireEvent.press(chat().getByTestId('chat-falhou-1'));
    fireEvent.press(await screen.findByTestId('chat-apagar'));
    await waitFor(() => expect(chat().getAllByText(' Sua mensagem não foi enviada')).toHaveLength(1));
    expect(bolhas()).toEqual([expect.stringMatching(/^chat-local: primeira/)]);
  });

  it("the restaurant's answer arrives by the room's event; a tap copies exactly its text", async () => {
    pedidoDaAna();
    await abrirChat();
    // the chat's connection to the room is up once the stand-in counts it
    await esperarConexoes(api, [{ salas: ['1'], token: ANA.token }]);
    // the room's event may come while the call is still answering: inside act
    await act(() => restaurante('Seu pedido já saiu!'));
    await waitFor(() => expect(bolhas()).toEqual([expect.stringMatching(/^chat-restaurante: Seu pedido já saiu! \| \d{1,2}:\d\d$/)]));
    // One history for opening the chat and one for the room's event; a third would mean the event
    // is handled twice.
    expect(enviadas.filter((r) => r.path.startsWith('/retorna-mensagens/'))).toHaveLength(2);

    fireEvent.press(chat().getByTestId('chat-restaurante-0'));
    fireEvent.press(await screen.findByTestId('chat-cancelar-copia'));
    // Cancelling leaves the clipboard untouched, so the single entry expected below can only come
    // from the second tap.
    expect(clipboard.copied).toEqual([]);
    fireEvent.press(chat().getByTestId('chat-restaurante-0'));
    fireEvent.press(await screen.findByTestId('chat-copiar'));
    await waitFor(() => expect(clipboard.copied).toEqual(['Seu pedido já saiu!']));
  });

  it('a data message in the background asks for the conversation again', async () => {
    pedidoDaAna();
    await abrirChat();
    // written straight into the stand-in's data, so no room event tells the chat
    api.current.db.mensagens.push({ chave_pedido: 'PED-9001', user_id: ANA.id, restaurante_id: 1, comentario: '', observacao: 'Já vai sair', created: new Date().toISOString(), lido: false });
    // The handler waits for the new history, so the state changes fall inside this act. The
    // message's data is empty because its arrival alone is the signal.
    await act(async () => {
      await messaging.deliverInBackground({ data: {} });
    });
    await waitFor(() => expect(bolhas()).toEqual([expect.stringMatching(/^chat-restaurante: Já vai sair/)]));
  });

  it('a text that looks like markup is shown as it was typed', async () => {
    pedidoDaAna();
    // Sent before the chat opens, so it comes with the first history and needs no room event.
    await restaurante('<b>negrito</b> [link](http://exemplo.com)');
    await abrirChat();
    expect(chat().getByText('<b>negrito</b> [link](http://exemplo.com)')).toBeTruthy();
  });

  it('a send answered "usuário inativo" ends the session and opens "Welcome"', async () => {
    pedidoDaAna();
    const { store } = await abrirChat();
    fireEvent.press(chat().getByTestId('chat-iniciar'));
    // The body has data false just like an ordinary refusal; only the message tells the two apart.
    api.current.falhar({ path: '/api/salvar-mensagem', falha: { tipo: 'resposta', corpo: { data: false, message: 'usuário inativo' } } });
    escrever('Oi');
    enviar();
    await esperarQue(() => expect(currentRouteName()).toBe('Welcome'));
    // User id 0 is the state without a session.
    expect(store.getState().user.userId).toBe(0);
  });
});
