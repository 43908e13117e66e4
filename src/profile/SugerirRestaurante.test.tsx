/*
 * Checks the form for suggesting a restaurant, from its empty state to the stored suggestion. Most
 * tests open the screen in the full app, fill the fields by their labels and press the send
 * button. The outcome is then read on both sides: the recorded requests show what the app sent,
 * and the dev API's database shows what was accepted. Refusals and broken replies are set up on
 * the dev API before the press, and one plain function, which decides whether the button may send,
 * is tested alone.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { TextInput } from 'react-native';

import { BOTAO_ENVIAR_MENSAGEM, MENSAGEM_ENVIO_FALHOU, MENSAGEM_ENVIO_RECUSADO } from './formulario';
import { podeEnviarSugestao } from './SugerirRestaurante';
import { SUGESTAO_TEXTS } from '../../dev-api/routes/sugestao';
import { navigationRef } from '../core/navigation';
import type { UserState } from '../core/session/userSlice';
import { setInicio, setPerfil } from '../core/shell/tabBarSlice';
import { statusBar } from '../platform/statusBar/twin';
import { sessaoAna, VISITANTE } from '../testing/clientes';
import { withDevApi } from '../testing/devApi';
import { loggedLines } from '../testing/logs';
import { corpo, PAGINA_HTML } from '../testing/malformadas';
import { esperarRequisicoes } from '../testing/rede';
import { abrirRota, stackRouteNames, waitForRoute } from '../testing/renderApp';
import { gravarRequisicoes, type Enviada } from '../testing/requisicoes';

const api = withDevApi();

/**
 * The recorder fills this array, so it is emptied in place with length = 0; assigning a new array
 * would cut the tests off from later requests.
 */
let enviadas: Pick<Enviada, 'method' | 'path' | 'search' | 'hasAuthorization' | 'rawBody'>[];

beforeEach(() => {
  // Just these five fields are kept for each request, which lets a test compare whole records with
  // toEqual.
  enviadas = gravarRequisicoes(['method', 'path', 'search', 'hasAuthorization', 'rawBody']);
});

afterEach(() => {
  jest.restoreAllMocks();
});

/**
 * Leaves out the other requests the app makes, for example when "Home" loads. Recorded paths come
 * without the "/api" that the fault setup further down has to include.
 */
const sugestoesEnviadas = () => enviadas.filter((e) => e.path === '/sugestao-restaurante');
const campo = (rotulo: string) => screen.getByLabelText(rotulo);
const botaoEnviar = () => screen.getByRole('button', { name: BOTAO_ENVIAR_MENSAGEM });

async function abrirSugestao(user: UserState) {
  const rendered = await abrirRota(user, 'Sugerir restaurante', undefined);
  // Forgets the requests made while the app started and the route opened; from here on only what
  // the test causes is recorded.
  enviadas.length = 0;
  return rendered;
}

/**
 * Name and city have valid defaults, so a case can blank one and leave the other good. A message
 * left undefined does not touch its field, which differs from typing an empty text.
 */
function preencher({ nome = 'Cantina da Praça', cidade = 'Belo Horizonte', mensagem }: { nome?: string; cidade?: string; mensagem?: string } = {}) {
  fireEvent.changeText(campo('Nome do restaurante'), nome);
  fireEvent.changeText(campo('Cidade do restaurante'), cidade);
  if (mensagem !== undefined) fireEvent.changeText(campo('Mensagem (Opcional)'), mensagem);
}

describe('podeEnviarSugestao', () => {
  // Only emptiness counts: a single blank in both fields is enough to send, since nothing is
  // trimmed.
  it.each([
    ['a name and a city: sends', { nome: 'Cantina', cidade: 'BH' }, true],
    ['blanks count as text: sends', { nome: ' ', cidade: ' ' }, true],
    ['no name: grey', { nome: '', cidade: 'BH' }, false],
    ['no city: grey', { nome: 'Cantina', cidade: '' }, false],
  ])('%s', (_caso, campos, esperado) => {
    expect(podeEnviarSugestao(campos)).toBe(esperado);
  });
});

describe('SugerirRestaurante', () => {
  it('draws three empty fields with their placeholders, the button grey and a dark bar on white', async () => {
    await abrirSugestao(VISITANTE);
    expect(screen.getByText('Sugerir restaurante')).toBeTruthy();
    // The trailing blanks are part of the placeholders and are compared exactly.
    for (const [rotulo, placeholder] of [
      ['Nome do restaurante', 'Digite o nome do restaurante     '],
      ['Cidade do restaurante', 'Digite o nome da cidade do restaurante     '],
      ['Mensagem (Opcional)', 'Digite sua mensagem     '],
    ]) {
      expect(campo(rotulo).props).toMatchObject({ value: '', editable: true, placeholder });
    }
    // Name and city carry no length limit, unlike the message with its 500 characters.
    expect(campo('Nome do restaurante').props.maxLength).toBeUndefined();
    expect(campo('Cidade do restaurante').props.maxLength).toBeUndefined();
    expect(botaoEnviar()).toBeDisabled();
    expect(statusBar).toMatchObject({ barStyle: 'dark-content', backgroundColor: '#FFF' });
  });

  it('"next" on the name moves to the city, and on the city to the message', async () => {
    await abrirSugestao(VISITANTE);
    // the test renderer's text inputs share one recording `focus`; the instance it was called on names the field
    const { focus } = jest.requireActual('@react-native/jest-preset/jest/MockNativeMethods').default as { focus: jest.Mock };
    // Drops focus calls recorded earlier, because the mock is shared by all inputs and any such
    // call would shift the list compared below.
    focus.mockClear();
    fireEvent(campo('Nome do restaurante'), 'submitEditing');
    fireEvent(campo('Cidade do restaurante'), 'submitEditing');
    // mock.contexts holds the "this" of each call in order, so the labels give both the fields
    // focused and their sequence.
    expect(focus.mock.contexts.map((c) => (c as TextInput).props.accessibilityLabel)).toEqual(['Cidade do restaurante', 'Mensagem (Opcional)']);
  });

  it('takes a message of 500 characters and not the 501st', async () => {
    await abrirSugestao(VISITANTE);
    // 501 characters into an empty field: the first 500 stay and the "!" is cut off. Had the whole
    // change been refused, the value would still be empty.
    fireEvent.changeText(campo('Mensagem (Opcional)'), `${'m'.repeat(500)}!`);
    expect(campo('Mensagem (Opcional)').props.value).toBe('m'.repeat(500));
  });

  it.each([
    ['no name', { nome: '', mensagem: 'Ótima pizza' }],
    ['no city', { cidade: '', mensagem: 'Ótima pizza' }],
  ])('keeps the button grey and inert with %s', async (_caso, campos) => {
    await abrirSugestao(VISITANTE);
    preencher(campos);
    expect(botaoEnviar()).toBeDisabled();
    fireEvent.press(botaoEnviar());
    // Gives a wrongly sent request time to appear, otherwise the empty list below would prove
    // little.
    await esperarRequisicoes();
    expect(sugestoesEnviadas()).toEqual([]);
  });

  // The visitor leaves the message untouched and it still goes out as an empty text, not as a
  // missing key. The visitor's id is "0", and "Welcome" stays below "Home" on the final stack.
  it.each([
    ['a visitor', VISITANTE, '0', undefined, '', ['Welcome', 'Home']],
    ['a customer', sessaoAna(), '101', 'Abre até tarde', 'Abre até tarde', ['Home']],
  ])(
    "sends %s's suggestion once with no Authorization and telefone 0, then opens Home with the sheet and the tab highlight as it was",
    async (_quem, user, userId, mensagem, mensagemEnviada, pilhaFinal) => {
      // opened over Home, from the profile menu: the highlight stays on "Perfil"
      const { store } = await abrirRota(user, 'Home', undefined);
      // Moves the highlight from "Inicio" to "Perfil" by hand. If sending also switched the tab on
      // its way to "Home", the tabBar check below would notice.
      act(() => {
        store.dispatch(setInicio(false));
        store.dispatch(setPerfil(true));
        navigationRef.navigate('Sugerir restaurante');
      });
      await waitForRoute('Sugerir restaurante');
      enviadas.length = 0;
      preencher({ mensagem });
      expect(botaoEnviar()).toBeEnabled();
      fireEvent.press(botaoEnviar());

      // The sheet appears only after the reply has been handled, so the checks that follow need no
      // waiting of their own.
      await screen.findByTestId('modal-success-msg');
      expect(stackRouteNames()).toEqual(pilhaFinal);
      expect(store.getState().modalContato.modalMsgEnviadaVisible).toBe(true);
      expect(store.getState().tabBar).toMatchObject({ inicio: false, perfil: true });
      // The key order matters, because this object is stringified and compared with the raw body:
      // nome, cidade, telefone, mensagem. The telefone is the number 0, not a text.
      const sugestao = { nome: 'Cantina da Praça', cidade: 'Belo Horizonte', telefone: 0, mensagem: mensagemEnviada };
      // One record only, so a repeated request would fail here too. The user id travels in the
      // query, not in the body.
      expect(sugestoesEnviadas()).toEqual([
        { method: 'POST', path: '/sugestao-restaurante', search: `?user_id=${userId}`, hasAuthorization: false, rawBody: JSON.stringify(sugestao) },
      ]);
      // The dev API stores the body plus the id as text and a time, whose value cannot be
      // predicted and is matched by type.
      expect(api.current.db.sugestoes).toEqual([{ ...sugestao, user_id: userId, at: expect.any(String) }]);
      // The id is logged as a number, 101 for "101". arrayContaining lets other log lines stand
      // around these two, in whatever order.
      expect(loggedLines()).toEqual(
        expect.arrayContaining([
          { level: 'log', text: 'entra aki?', detail: Number(userId) },
          { level: 'log', text: 'resposta sugestao-restaurante:', detail: { data: true, message: SUGESTAO_TEXTS.accepted } },
        ]),
      );
      await esperarRequisicoes();
    },
  );

  // A refusal shows the server's own message if there is one and a fixed text if not. A dropped
  // connection and a 502 with an HTML page both end in the same "failed" text, since neither
  // yields a JSON answer.
  it.each([
    ['a refusal with a message', corpo({ data: false, message: 'Já conhecemos este restaurante' }), 'Já conhecemos este restaurante'],
    ['a refusal without one', corpo({ data: false }), MENSAGEM_ENVIO_RECUSADO],
    ['a broken connection', { tipo: 'derrubar' } as const, MENSAGEM_ENVIO_FALHOU],
    ['a reply that is not JSON', { tipo: 'resposta', status: 502, texto: PAGINA_HTML, contentType: 'text/html' } as const, MENSAGEM_ENVIO_FALHOU],
  ])('after %s says so on the banner, stays with what was typed, and the next press sends', async (_caso, falha, banner) => {
    const { store } = await abrirSugestao(VISITANTE);
    // The fault has to hit the first request only: the second press further down counts on a
    // normal reply.
    api.current.falhar({ path: '/api/sugestao-restaurante', falha });
    preencher({ mensagem: 'Ótima pizza' });
    fireEvent.press(botaoEnviar());

    await waitFor(() => expect(store.getState().alertaMensagem).toMatchObject({ alertVisible: true, alertType: 'error', message: banner }));
    expect(screen.getByText(banner)).toBeTruthy();
    expect(stackRouteNames()).toEqual(['Welcome', 'Sugerir restaurante']);
    expect(store.getState().modalContato.modalMsgEnviadaVisible).toBe(false);
    expect([campo('Nome do restaurante'), campo('Cidade do restaurante'), campo('Mensagem (Opcional)')].map((c) => c.props.value)).toEqual([
      'Cantina da Praça',
      'Belo Horizonte',
      'Ótima pizza',
    ]);
    // The button is disabled while a request is under way, so the retry must wait until it is
    // enabled again.
    await waitFor(() => expect(botaoEnviar()).toBeEnabled());

    fireEvent.press(botaoEnviar());
    await waitForRoute('Home');
    // Two requests left the app but one suggestion was stored: the failed first attempt left
    // nothing in the database.
    expect(sugestoesEnviadas()).toHaveLength(2);
    expect(api.current.db.sugestoes).toHaveLength(1);
    await esperarRequisicoes();
  });

  it('sends one suggestion for a double press', async () => {
    await abrirSugestao(sessaoAna());
    preencher();
    fireEvent.press(botaoEnviar());
    // Pressed again with no await in between, so the first request cannot have been answered yet
    // and the lock has to come from the press itself.
    fireEvent.press(botaoEnviar());
    expect(botaoEnviar()).toBeDisabled();
    await waitForRoute('Home');
    await esperarRequisicoes();
    // Counted after the requests have settled, so a late second one would be included.
    expect(sugestoesEnviadas()).toHaveLength(1);
    expect(api.current.db.sugestoes).toHaveLength(1);
  });
});
