/*
 * Drives the contact form through the rendered app, with a recorder on `fetch` and a development
 * API whose database and failures each test can reach. The first block checks the send rule as a
 * plain function. The second follows the form from its fields to the request, the stored message,
 * the navigation and the sheet, for visitors and customers, including refusals, double presses and
 * late replies. The last block covers a request that gets no answer. Most checks read three places
 * together: what was sent, what the API stored, and what the app's store and stack hold
 * afterwards.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { TextInput } from 'react-native';

import { podeEnviarContato } from './FaleZabarindo';
import { BOTAO_ENVIAR_MENSAGEM, MENSAGEM_ENVIO_FALHOU, MENSAGEM_ENVIO_RECUSADO } from './formulario';
import { navigationRef } from '../core/navigation';
import { userSlice, type UserState } from '../core/session/userSlice';
import { settings } from '../core/settings';
import type { AppStore } from '../core/store';
import { statusBar } from '../platform/statusBar/twin';
import { clienteLogado, VISITANTE } from '../testing/clientes';
import { withDevApi } from '../testing/devApi';
import { loggedLines } from '../testing/logs';
import { comLimiteCurto, corpo, PAGINA_HTML } from '../testing/malformadas';
import { esperarRequisicoes } from '../testing/rede';
import { abrirRota, stackRouteNames, waitForRoute } from '../testing/renderApp';
import { gravarRequisicoes, type Enviada } from '../testing/requisicoes';
import { SHEET_DIM } from '../ui/BottomSheet';

const api = withDevApi();

let enviadas: Pick<Enviada, 'method' | 'path' | 'search' | 'authorization' | 'hasAuthorization' | 'rawBody'>[];

// A new recording for each test; the spy it puts on `fetch` is taken off again by
// `restoreAllMocks` below, so recorders don't pile up.
beforeEach(() => {
  enviadas = gravarRequisicoes(['method', 'path', 'search', 'authorization', 'hasAuthorization', 'rawBody']);
});

afterEach(() => {
  jest.restoreAllMocks();
});

/**
 * Recorded paths lack the '/api' prefix that `falhar` takes further down. The filter also leaves
 * out whatever else the app requests meanwhile.
 */
const contatosEnviados = () => enviadas.filter((e) => e.path === '/fale-com-zabarindo');
const campo = (rotulo: string) => screen.getByLabelText(rotulo);
const botaoEnviar = () => screen.getByRole('button', { name: BOTAO_ENVIAR_MENSAGEM });
/**
 * A function, so each test builds its own user from `api` while it runs.
 */
const ana = () => clienteLogado(api, 101);

async function abrirContato(user: UserState) {
  const rendered = await abrirRota(user, 'Fale com zabarindo', undefined);
  // Drops the requests made while the app started. The array is emptied in place because the
  // recorder goes on filling this same one; a new array would stay empty.
  enviadas.length = 0;
  return rendered;
}

/**
 * Fits the visitor's form only, since the '(Opcional)' label isn't there for a customer. Each test
 * overrides just the field it is about. The default phone is typed as bare digits and ends up
 * masked: '31999990001' becomes '31 99999-0001'.
 */
function preencherVisitante({ nome = 'Maria Souza', email = '', celular = '31999990001', mensagem = 'Vocês atendem em Contagem?' } = {}) {
  fireEvent.changeText(campo('Nome completo'), nome);
  fireEvent.changeText(campo('E-mail para contato (Opcional)'), email);
  fireEvent.changeText(campo('Telefone ou celular'), celular);
  fireEvent.changeText(campo('Mensagem'), mensagem);
}

/** The sheet's flag, the stack, and the banner, once the send has ended. */
function estado(store: AppStore) {
  const s = store.getState();
  // A hidden banner counts as null, whatever text its slice still holds, so a test can tell "no
  // banner" from "banner with this message".
  return { sheet: s.modalContato.modalMsgEnviadaVisible, pilha: stackRouteNames(), banner: s.alertaMensagem.alertVisible ? s.alertaMensagem.message : null };
}

describe('podeEnviarContato', () => {
  const vazio = { nome: '', email: '', celular: '', mensagem: '' };
  // Columns: case, visitor or not, the fields, the expected answer. The last row fills every field
  // but the message, which shows that contact data alone doesn't let a customer send.
  it.each([
    ['visitor, everything: sends', true, { nome: 'Maria', email: 'm@x.com', celular: '31 99999-0001', mensagem: 'Oi' }, true],
    ['visitor, no e-mail: sends', true, { ...vazio, nome: 'Maria', celular: '319', mensagem: 'Oi' }, true],
    ['visitor, blanks count as text: sends', true, { ...vazio, nome: ' ', celular: '3', mensagem: ' ' }, true],
    ['visitor, no name: grey', true, { ...vazio, celular: '319', mensagem: 'Oi' }, false],
    ['visitor, no phone: grey', true, { ...vazio, nome: 'Maria', mensagem: 'Oi' }, false],
    ['visitor, no message: grey', true, { ...vazio, nome: 'Maria', celular: '319' }, false],
    ['customer, a message only: sends', false, { ...vazio, mensagem: 'x' }, true],
    ['customer, no message: grey', false, { nome: 'Ana', email: 'a@x.com', celular: '319', mensagem: '' }, false],
  ])('%s', (_caso, visitante, campos, esperado) => {
    expect(podeEnviarContato(visitante, campos)).toBe(esperado);
  });
});

describe('FaleZabarindo', () => {
  it("draws a visitor's form: every field empty and editable, the button grey, a dark bar on white", async () => {
    await abrirContato(VISITANTE);
    expect(screen.getByText('Fale com a zabarindo ')).toBeTruthy();
    expect(screen.getByText('Vamos te responder por e-mail ou WhatsApp')).toBeTruthy();
    for (const [rotulo, placeholder] of [
      ['Nome completo', 'Digite o seu nome     '],
      ['E-mail para contato (Opcional)', 'Digite o seu melhor e-mail     '],
      ['Telefone ou celular', 'Digite o seu celular     '],
      ['Mensagem', 'Digite sua mensagem     '],
    ]) {
      // The trailing blanks in the placeholders are part of the expected text, so trimming them in
      // the form breaks this test.
      expect(campo(rotulo).props).toMatchObject({ value: '', editable: true, placeholder });
    }
    expect(botaoEnviar()).toBeDisabled();
    expect(statusBar).toMatchObject({ barStyle: 'dark-content', backgroundColor: '#FFF' });
  });

  it("locks a customer's contact fields to the session as it stood when the form opened", async () => {
    const { store } = await abrirContato(ana());
    // The expected values come from the API's own record, so the test also covers the way from the
    // server's customer to the session and into the fields.
    const c = api.current.db.customers.find((x) => x.user_id === 101)!;
    expect(campo('Nome completo').props).toMatchObject({ value: c.nome, editable: false });
    expect(campo('E-mail para contato').props).toMatchObject({ value: c.email, editable: false });
    expect(campo('Telefone ou celular').props).toMatchObject({ value: c.celular, editable: false });
    expect(campo('Mensagem').props.editable).toBe(true);
    expect(screen.queryByLabelText('E-mail para contato (Opcional)')).toBeNull();

    // Changes the session under the open form. The field keeps the old name because the form
    // copied it once when it opened.
    act(() => {
      store.dispatch(userSlice.actions.setNome('Outro Nome'));
    });
    expect(campo('Nome completo').props.value).toBe(c.nome);
  });

  it('"next" moves from the name to the e-mail, the phone and the message', async () => {
    await abrirContato(VISITANTE);
    // the test renderer's text inputs share one recording `focus`; the instance it was called on names the field
    const { focus } = jest.requireActual('@react-native/jest-preset/jest/MockNativeMethods').default as { focus: jest.Mock };
    // Clears focus calls made by earlier renders, since the mock is shared. Then each field's
    // submit event should focus the next one, so three events give three contexts, in order.
    focus.mockClear();
    for (const rotulo of ['Nome completo', 'E-mail para contato (Opcional)', 'Telefone ou celular']) fireEvent(campo(rotulo), 'submitEditing');
    expect(focus.mock.contexts.map((c) => (c as TextInput).props.accessibilityLabel)).toEqual(['E-mail para contato (Opcional)', 'Telefone ou celular', 'Mensagem']);
    expect(campo('Mensagem').props.returnKeyType).toBe('go');
  });

  // Columns: case, typed text, text shown. Nine digits fit neither phone form and stay bare. In
  // the last row 14 characters are cut to 13 first, and the remaining digits, 31999990001, give
  // the 11-digit form again.
  it.each([
    ['11 digits', '31999990001', '31 99999-0001'],
    ['10 digits', '3132220000', '31 3222-0000'],
    ['9 digits', '319999000', '319999000'],
    ['letters, brackets, plus signs and blanks', '+55 (31) abc', '5531'],
    ['a 14th character after the 11-digit form', '31 99999-00012', '31 99999-0001'],
  ])('masks the phone field: %s', async (_caso, digitado, campoMostra) => {
    await abrirContato(VISITANTE);
    fireEvent.changeText(campo('Telefone ou celular'), digitado);
    expect(campo('Telefone ou celular').props).toMatchObject({ value: campoMostra, maxLength: 13 });
  });

  it('takes a message of 500 characters and not the 501st', async () => {
    await abrirContato(VISITANTE);
    fireEvent.changeText(campo('Mensagem'), 'a'.repeat(500));
    expect(campo('Mensagem').props.value).toHaveLength(500);
    // `fireEvent` calls the handler directly, without the limit a real input takes from
    // `maxLength`, so this proves the handler's own cut: 501 characters go in and the final 'b' is
    // lost.
    fireEvent.changeText(campo('Mensagem'), `${'a'.repeat(500)}b`);
    expect(campo('Mensagem').props.value).toBe('a'.repeat(500));
  });

  it.each([
    ['a visitor without a name', VISITANTE, { nome: '' }],
    ['a visitor without a phone', VISITANTE, { celular: '' }],
    ['a visitor without a message', VISITANTE, { mensagem: '' }],
  ])('keeps the button grey and inert for %s', async (_caso, user, falta) => {
    await abrirContato(user);
    // `falta` blanks one field and the rest keep their defaults, so the grey button can be put
    // down to that field alone.
    preencherVisitante(falta);
    expect(botaoEnviar()).toBeDisabled();
    fireEvent.press(botaoEnviar());
    await esperarRequisicoes();
    expect(contatosEnviados()).toEqual([]);
  });

  it("sends a visitor's message once with the fixed access token and user id 0, goes back, and raises the sheet", async () => {
    const { store } = await abrirContato(VISITANTE);
    preencherVisitante({ celular: '3132220000' });
    expect(botaoEnviar()).toBeEnabled();
    fireEvent.press(botaoEnviar());

    await waitForRoute('Welcome');
    // The form is gone from the stack and the sheet's flag is up, with no error banner.
    expect(estado(store)).toEqual({ sheet: true, pilha: ['Welcome'], banner: null });
    // Comparing the full list proves there was exactly one request. `rawBody` is compared as text,
    // so the order of the JSON keys counts too, and the phone goes out masked, as the field shows
    // it.
    expect(contatosEnviados()).toEqual([
      {
        method: 'POST',
        path: '/fale-com-zabarindo',
        search: '?user_id=0',
        authorization: settings.tokenAcessoPublico,
        hasAuthorization: true,
        rawBody: JSON.stringify({ nome: 'Maria Souza', email: '', celular: '31 3222-0000', mensagem: 'Vocês atendem em Contagem?' }),
      },
    ]);
    // The id was sent in the query string, so the API stores the text '0' and not the number.
    expect(api.current.db.contatos).toEqual([
      { user_id: '0', nome: 'Maria Souza', email: '', celular: '31 3222-0000', mensagem: 'Vocês atendem em Contagem?', at: expect.any(String) },
    ]);
    // the diagnostic keeps the reply's flag and text, not what was typed
    expect(loggedLines()).toContainEqual({ level: 'log', text: 'resposta fale-com-zabarindo:', detail: { data: true, message: 'Mensagem enviada com sucesso' } });
    // Looks through every logged line, not just the reply's, for pieces of the name, the phone and
    // the message.
    expect(JSON.stringify(loggedLines())).not.toMatch(/Maria|3222|Contagem/);
  });

  it('after a visitor sends from the city list, the sheet comes up there with the bar dimmed; "Ok, entendi" closes it', async () => {
    const { store } = await abrirRota(VISITANTE, 'VisitanteLocal', undefined);
    // Reaches the form by the app's own button, so the city list lies beneath it and is where a
    // visitor's send must return.
    fireEvent.press(await screen.findByText('Sugerir cidade'));
    await waitForRoute('Fale com zabarindo');
    preencherVisitante({ email: 'maria@exemplo.com.br' });
    fireEvent.press(botaoEnviar());

    const sheet = await screen.findByTestId('modal-success-msg');
    expect(stackRouteNames()).toEqual(['Welcome', 'VisitanteLocal']);
    expect(within(sheet).getByText('Tudo certo!')).toBeTruthy();
    expect(statusBar.backgroundColor).toBe(SHEET_DIM);
    expect(api.current.db.contatos).toMatchObject([{ email: 'maria@exemplo.com.br' }]);

    // Closing must undo both effects of the sheet: its flag in the store and the dimmed status
    // bar.
    fireEvent.press(within(sheet).getByText('Ok, entendi'));
    expect(store.getState().modalContato.modalMsgEnviadaVisible).toBe(false);
    expect(statusBar.backgroundColor).toBe('#FFF');
    await esperarRequisicoes();
  });

  it("sends a customer's message with the session's data and id, opens Home with the sheet, and leaves the tab highlight", async () => {
    // a customer whose record has no e-mail or phone (the session check at start brings the server's record)
    const c = api.current.db.customers.find((x) => x.user_id === 101)!;
    Object.assign(c, { email: '', celular: '' });
    // The session is blanked like the record, so the form gets empty contact data whether or not
    // the session check has finished when it opens.
    const user = { ...ana(), userEmail: '', celular: '' };
    const { store } = await abrirContato(user);
    expect(campo('E-mail para contato').props.value).toBe('');
    // Taken before the send: 'Home' is opened by the form and not by a press on a tab, and the
    // highlight must come out equal.
    const tabBar = store.getState().tabBar;
    expect(botaoEnviar()).toBeDisabled();
    // A single character is enough, although e-mail and phone are empty: only the message counts
    // for a customer.
    fireEvent.changeText(campo('Mensagem'), '?');
    expect(botaoEnviar()).toBeEnabled();
    fireEvent.press(botaoEnviar());

    await screen.findByTestId('modal-success-msg');
    expect(estado(store)).toEqual({ sheet: true, pilha: ['Home'], banner: null });
    expect(store.getState().tabBar).toEqual(tabBar);
    expect(contatosEnviados()).toEqual([
      expect.objectContaining({
        search: '?user_id=101',
        authorization: settings.tokenAcessoPublico,
        rawBody: JSON.stringify({ nome: user.nome, email: '', celular: '', mensagem: '?' }),
      }),
    ]);
    await esperarRequisicoes();
  });

  // Each row gives a failure and the banner it must cause. The server's own text wins when there
  // is one, even 'ok' in a reply without `data`, which still counts as a refusal. Without a text,
  // a refusal and a failed exchange have different messages.
  it.each([
    ['a refusal with a message', { falha: corpo({ data: false, message: 'Serviço em manutenção' }) }, 'Serviço em manutenção'],
    ['a refusal without one', { falha: corpo({ data: false }) }, MENSAGEM_ENVIO_RECUSADO],
    ['a reply without data', { falha: corpo({ message: 'ok' }) }, 'ok'],
    ['a broken connection', { falha: { tipo: 'derrubar' } as const }, MENSAGEM_ENVIO_FALHOU],
    ['a reply that is not JSON', { falha: { tipo: 'resposta', status: 502, texto: PAGINA_HTML, contentType: 'text/html' } as const }, MENSAGEM_ENVIO_FALHOU],
  ])('after %s says so on the banner, keeps what was typed and sends again on the next press', async (_caso, { falha }, banner) => {
    const { store } = await abrirContato(VISITANTE);
    // Set after the form has opened and spent on the first send; the second press below gets a
    // normal reply.
    api.current.falhar({ path: '/api/fale-com-zabarindo', falha });
    preencherVisitante();
    fireEvent.press(botaoEnviar());

    await waitFor(() => expect(store.getState().alertaMensagem).toMatchObject({ alertVisible: true, alertType: 'error', message: banner }));
    expect(estado(store)).toEqual({ sheet: false, pilha: ['Welcome', 'Fale com zabarindo'], banner });
    expect(campo('Nome completo').props.value).toBe('Maria Souza');
    expect(campo('Telefone ou celular').props.value).toBe('31 99999-0001');
    expect(campo('Mensagem').props.value).toBe('Vocês atendem em Contagem?');
    // The banner may be up before the button is released, so this waits instead of checking at
    // once.
    await waitFor(() => expect(botaoEnviar()).toBeEnabled());

    fireEvent.press(botaoEnviar());
    await waitForRoute('Welcome');
    // Two requests went out but one message was stored: the failed attempt left nothing behind in
    // the API's database.
    expect(contatosEnviados()).toHaveLength(2);
    expect(api.current.db.contatos).toHaveLength(1);
    expect(store.getState().modalContato.modalMsgEnviadaVisible).toBe(true);
  });

  it('sends one message for a double press, and the button is busy while it is under way', async () => {
    const { store } = await abrirContato(ana());
    fireEvent.changeText(campo('Mensagem'), 'Pedido chegou frio');
    fireEvent.press(botaoEnviar());
    // The second press comes before any reply to the first, so the busy state has to stop it.
    fireEvent.press(botaoEnviar());
    expect(botaoEnviar()).toBeDisabled();
    await waitForRoute('Home');
    await esperarRequisicoes();
    expect(contatosEnviados()).toHaveLength(1);
    expect(api.current.db.contatos).toHaveLength(1);
    expect(store.getState().modalContato.modalMsgEnviadaVisible).toBe(true);
  });

  it('a reply that comes after the form was left raises the sheet and moves no other screen', async () => {
    const { store } = await abrirContato(VISITANTE);
    // Does nothing until the contact request starts; the promise below then puts its own `resolve`
    // here, and calling it lets the request go on.
    let soltar: () => void = () => undefined;
    // the recording spy already stands on fetch: hold its calls to the contact route
    const realFetch = jest.mocked(global.fetch).getMockImplementation()!;
    jest.spyOn(global, 'fetch').mockImplementation((input, init) =>
      String(input).includes('/fale-com-zabarindo')
        ? new Promise<void>((resolve) => {
            soltar = resolve;
          }).then(() => realFetch(input, init))
        : realFetch(input, init),
    );
    preencherVisitante();
    fireEvent.press(botaoEnviar());
    // Leaves while the request is held, then opens another screen from 'Welcome'. If the late
    // reply still went back, it would close 'VisitanteLocal' and the stack check below would fail.
    act(() => navigationRef.goBack());
    act(() => navigationRef.navigate('VisitanteLocal'));
    await waitForRoute('VisitanteLocal');
    soltar();

    await waitFor(() => expect(store.getState().modalContato.modalMsgEnviadaVisible).toBe(true));
    expect(stackRouteNames()).toEqual(['Welcome', 'VisitanteLocal']);
    await esperarRequisicoes();
  });
});

describe('FaleZabarindo, a reply that never comes', () => {
  // Applies to this block alone, so the wait for the time limit stays short here and the tests
  // above keep the usual one.
  comLimiteCurto();

  it('keeps the button busy until the time limit, then says so and keeps what was typed', async () => {
    const { store } = await abrirContato(VISITANTE);
    api.current.falhar({ path: '/api/fale-com-zabarindo', falha: { tipo: 'pendurar' } });
    preencherVisitante();
    fireEvent.press(botaoEnviar());
    expect(botaoEnviar()).toBeDisabled();
    // Pressed again while the request hangs; the count of one below shows that it sent nothing.
    fireEvent.press(botaoEnviar());

    // A timeout ends like a broken connection: same text, form still open, button released for
    // another try.
    await waitFor(() => expect(store.getState().alertaMensagem.message).toBe(MENSAGEM_ENVIO_FALHOU));
    expect(contatosEnviados()).toHaveLength(1);
    expect(estado(store)).toEqual({ sheet: false, pilha: ['Welcome', 'Fale com zabarindo'], banner: MENSAGEM_ENVIO_FALHOU });
    expect(campo('Mensagem').props.value).toBe('Vocês atendem em Contagem?');
    await waitFor(() => expect(botaoEnviar()).toBeEnabled());
  });
});
