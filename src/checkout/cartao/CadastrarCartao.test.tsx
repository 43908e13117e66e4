/*
 * Checks the card form from the customer's side: typing, masking, sending, and the ways a
 * registration can end. The usual path walks from the wallet through the benefits screen to the
 * form, types a card and presses send, then looks at the recorded requests, the route, the banner
 * in the store and the fields. Failures are planted on the dev API before the request they are
 * meant for. The recorded requests are one shared list, emptied once the form is ready, and the
 * timed steps are moved by hand on a fake clock.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { MENSAGEM_CADASTRO_INCERTO, MENSAGEM_CADASTRO_NAO_ENVIADO, MENSAGEM_CADASTRO_RECUSADO, TEXTO_CADASTRANDO } from './CadastrarCartao';
import { call } from '../../../dev-api/testClient';
import { navigationRef } from '../../core/navigation';
import { analytics } from '../../platform/analytics/twin';
import { statusBar } from '../../platform/statusBar/twin';
import { storedEntries } from '../../platform/storage/twin';
import { clienteLogado } from '../../testing/clientes';
import { withDevApi } from '../../testing/devApi';
import { loggedLines } from '../../testing/logs';
import { corpo } from '../../testing/malformadas';
import { esperarRequisicoes } from '../../testing/rede';
import { abrirRota, currentRouteName, stackRouteNames } from '../../testing/renderApp';
import { gravarEmCadaTeste } from '../../testing/requisicoes';
import { avancar, comRelogioFalso, esperarQue } from '../../testing/tempo';

const api = withDevApi();
/**
 * One array serves the whole file: helpers such as `cadastros` read it when called, so it must be
 * emptied in place and not replaced.
 */
const { enviadas } = gravarEmCadaTeste();
// The spinner's wait before the wallet and the banner's hide run on a fake clock.
comRelogioFalso();

/**
 * Typed raw, as the keyboard would give it. The form turns it into `5555 5555 5555 4444`, `ANA
 * SOUZA`, `12/40` and `123.456.789-09`, and those are the values expected in the fields and in the
 * request.
 */
const CARTAO = { numero: '5555555555554444', nome: 'ana souza', validade: '1240', cvv: '321', cpf: '12345678909', apelido: 'Meu Master' };
/**
 * Pieces of the card in raw and masked form, because a leak could carry either: `5555` matches the
 * number with or without its spaces, while the CPF and the name need an entry for each form.
 */
const SEGREDOS = ['5555', '4444', '321', '123.456', '12345678909', '12/40', 'ANA SOUZA', 'ana souza'];

const cadastros = () => enviadas.filter((r) => r.path === '/cadastrar-cartao');
const botao = () => screen.getByTestId('cadastrar-cartao-enviar');
const valor = (campo: string) => screen.getByTestId(`cartao-${campo}`).props.value as string;
const digitar = (campo: string, texto: string) => fireEvent.changeText(screen.getByTestId(`cartao-${campo}`), texto);
/**
 * `queryAll` gives an empty list when no picture is drawn, where `getAll` would throw. The opacity
 * sits in the second entry of a style array, hence the flattening.
 */
const opacidades = () => screen.queryAllByTestId(/^cartao-bandeira-\d+$/).map((el) => StyleSheet.flatten(el.props.style).opacity);

/** The card form, reached as the customer does: wallet, benefits, form; the brands' pictures in. */
async function abrirFormulario() {
  const rendered = await abrirRota(clienteLogado(api, 101), 'Minha Carteira', undefined);
  fireEvent.press(screen.getByTestId('carteira-cadastrar'));
  await esperarQue(() => screen.getByTestId('tela-beneficios-cartao'));
  fireEvent.press(screen.getByTestId('beneficios-cadastrar'));
  await esperarQue(() => screen.getByTestId('tela-cadastrar-cartao'));
  // The requests made on the way here must be over before the record is emptied; a late one would
  // be counted among those the test causes, such as the single wallet lookup after a lost answer.
  await esperarRequisicoes();
  enviadas.length = 0;
  return rendered;
}

function preencher(over: Partial<typeof CARTAO> = {}) {
  // Replaces what the fields hold, in the order of `CARTAO`, so it can be called again on a filled
  // form. An override changes its own field and leaves the others as in `CARTAO`.
  for (const [campo, texto] of Object.entries({ ...CARTAO, ...over })) digitar(campo, texto);
}

/** Nothing of the card reached the logs, the analytics or the device. */
function nadaDoCartaoGuardado() {
  // Logs, analytics and stored entries go into one text, so a piece of the card is found however
  // deep it is nested.
  const rastros = JSON.stringify([loggedLines(), analytics.events, storedEntries()]);
  for (const s of SEGREDOS) expect(rastros).not.toContain(s);
}

describe('the card form', () => {
  it('asks for the brands once and dims every picture but the detected brand\'s', async () => {
    await abrirRota(clienteLogado(api, 101), 'Minha Carteira', undefined);
    fireEvent.press(screen.getByTestId('carteira-cadastrar'));
    await esperarQue(() => screen.getByTestId('beneficios-cadastrar'));
    fireEvent.press(screen.getByTestId('beneficios-cadastrar'));
    await esperarQue(() => screen.getByTestId('tela-cadastrar-cartao'));
    // With nothing typed no brand is known, so the six pictures are all at full strength.
    await esperarQue(() => expect(opacidades()).toEqual([1, 1, 1, 1, 1, 1]));
    const brands = enviadas.filter((r) => r.path === '/brands');
    expect(brands).toEqual([
      expect.objectContaining({ method: 'POST', authorization: api.current.db.customers[0].token, rawBody: '{"versao":"5.0.17","plataforma":"android"}' }),
    ]);

    // Grouping depends on the number: these 16 digits go 4-4-4-4, the 15 digits further down go
    // 4-8-3, and each of the two leaves just one picture at full strength.
    digitar('numero', '4111111111111111');
    expect(valor('numero')).toBe('4111 1111 1111 1111');
    expect(opacidades()).toEqual([1, 0.2, 0.2, 0.2, 0.2, 0.2]);
    // a 17th digit stays out of the field, and no brand is known any more
    digitar('numero', '4111 1111 1111 11112');
    expect(valor('numero')).toBe('4111 1111 1111 1111');
    expect(opacidades()).toEqual([1, 1, 1, 1, 1, 1]);
    digitar('numero', '371449635398431');
    expect(valor('numero')).toBe('3714 49635398 431');
    expect(opacidades()).toEqual([0.2, 0.2, 0.2, 1, 0.2, 0.2]);
    // Waits out requests still open, so a second call for the brands caused by the typing would be
    // counted.
    await esperarRequisicoes();
    expect(enviadas.filter((r) => r.path === '/brands')).toHaveLength(1);
  });

  it('masks while typing and can be sent once all but the nickname are filled', async () => {
    await abrirFormulario();
    digitar('validade', '123');
    digitar('cpf', '1234567890');
    expect([valor('validade'), valor('cpf')]).toEqual(['12/3', '123.456.789-0']);
    digitar('apelido', 'Meu');
    const campos = ['numero', 'nome', 'validade', 'cvv', 'cpf'] as const;
    // Each pass fills in the whole form but one required field, so the disabled button can be
    // blamed on that field alone. The press is made as well, and the empty list of registrations
    // at the end shows that none of the five got through.
    for (const campo of campos) {
      preencher({ [campo]: '' });
      expect(botao().props.accessibilityState).toEqual({ disabled: true });
      fireEvent.press(botao());
    }
    preencher({ apelido: '' });
    expect(botao().props.accessibilityState).toEqual({ disabled: false });
    expect(cadastros()).toEqual([]);
  });

  it('sends the card once, as typed and masked, then after the spinner returns to the same wallet', async () => {
    const { store } = await abrirFormulario();
    // Opening the screens may already have produced events; only those after this point are
    // judged.
    const eventosAntes = analytics.events.length;
    preencher();
    expect(valor('nome')).toBe('ANA SOUZA');
    fireEvent.press(botao());
    expect(screen.getByTestId('cadastrar-cartao-carregando')).toBeTruthy();
    expect(screen.queryByTestId('cadastrar-cartao-enviar')).toBeNull();
    await esperarRequisicoes();

    expect(cadastros()).toEqual([
      expect.objectContaining({
        method: 'POST',
        authorization: store.getState().user.token,
        rawBody: JSON.stringify({
          user_id: 101,
          email: store.getState().user.userEmail,
          numero: '5555 5555 5555 4444',
          validade: '12/40',
          cvv: '321',
          nome: 'ANA SOUZA',
          cpf: '123.456.789-09',
          apelido: 'Meu Master',
          principal: true,
        }),
      }),
    ]);
    // the spinner stays its whole time, with no banner
    avancar(2999);
    // One millisecond short of `ESPERA_CARTAO_CADASTRADO_MS` the form's route is still the current
    // one; the next millisecond opens the wallet.
    expect(currentRouteName()).toBe('Cadastrar Cartao');
    expect(store.getState().alertaMensagem.alertVisible).toBe(false);
    avancar(1);
    expect(currentRouteName()).toBe('Minha Carteira');
    // The benefits screen and the form are off the stack, and no second wallet lies above the
    // first.
    expect(stackRouteNames()).toEqual(['Home', 'Minha Carteira']);
    await esperarQue(() => screen.getByText('Meu Master'));
    await esperarRequisicoes();
    expect(cadastros()).toHaveLength(1);
    nadaDoCartaoGuardado();
    // neither the form nor the wallet sends analytics
    expect(analytics.events.slice(eventosAntes)).toEqual([]);
  });

  it('shows a refusal in the red banner for 3 s and gives the form back, the name as it will be sent', async () => {
    const { store } = await abrirFormulario();
    // Differs from the number sent later only in its last digit, 2 for 1, which breaks the check
    // digit. The dev API therefore gives a readable refusal, not a lost answer.
    preencher({ numero: '4111111111111112' });
    fireEvent.press(botao());
    await esperarQue(() => screen.getByTestId('cadastrar-cartao-enviar'));
    expect(store.getState().alertaMensagem).toMatchObject({ alertVisible: true, message: 'Número do cartão inválido', alertType: 'error', checkIcon: false });
    expect(loggedLines()).toContainEqual({ level: 'log', text: 'error cadastrarCartão', detail: 'Número do cartão inválido' });
    expect(['numero', 'nome', 'validade', 'cvv', 'cpf', 'apelido'].map(valor)).toEqual([
      '4111 1111 1111 1112',
      'ANA SOUZA',
      '12/40',
      '321',
      '123.456.789-09',
      'Meu Master',
    ]);
    // The banner is still up after 2999 ms and gone at 3000.
    avancar(2999);
    expect(store.getState().alertaMensagem.alertVisible).toBe(true);
    avancar(1);
    expect(store.getState().alertaMensagem.alertVisible).toBe(false);

    digitar('numero', '4111111111111111');
    fireEvent.press(botao());
    await esperarRequisicoes();
    // Only the number was retyped before the second press, so equal names show that the first
    // request already carried the upper-case name the field gives back.
    expect(cadastros().map((r) => (r.body as { nome: string }).nome)).toEqual(['ANA SOUZA', 'ANA SOUZA']);
    nadaDoCartaoGuardado();
  });

  it.each([
    ['a registration that cannot be sent', { tipo: 'derrubar' } as const],
    ['a reply that is no JSON', { tipo: 'resposta', texto: '<html>502</html>', contentType: 'text/html' } as const],
  ])('%s: the wallet is looked at, and without the card the form comes back and says it was not saved', async (_, falha) => {
    const { store } = await abrirFormulario();
    // Failures are planted under the server's path, with `/api`, whereas the recorded requests
    // carry the path without it.
    api.current.falhar({ path: '/api/cadastrar-cartao', falha });
    preencher();
    fireEvent.press(botao());
    await esperarQue(() => screen.getByTestId('cadastrar-cartao-enviar'));
    expect(valor('numero')).toBe('5555 5555 5555 4444');
    expect(store.getState().alertaMensagem).toMatchObject({ alertVisible: true, alertType: 'error', message: MENSAGEM_CADASTRO_NAO_ENVIADO });
    // Exactly one lookup, made by the form: the list the wallet loaded on the way here was cleared
    // from the record.
    expect(enviadas.filter((r) => r.path === '/lista-cartoes/101')).toHaveLength(1);
    expect(currentRouteName()).toBe('Cadastrar Cartao');
    nadaDoCartaoGuardado();
  });

  it('a card saved whose answer was lost is found in the wallet, which opens as after a saved card', async () => {
    const { store } = await abrirFormulario();
    // Here the card is saved before the connection drops, so the form gets an error for a card
    // that exists. With `derrubar`, used above, the card never reaches the wallet.
    api.current.falhar({ path: '/api/cadastrar-cartao', falha: { tipo: 'derrubarDepois' } });
    preencher();
    fireEvent.press(botao());
    expect(screen.getByText(TEXTO_CADASTRANDO)).toBeTruthy();
    // The 3 s wait starts only once the lookup has found the card, so the clock must not be moved
    // before that answer is in.
    await esperarQue(() => expect(enviadas.filter((r) => r.path === '/lista-cartoes/101')).toHaveLength(1));
    await esperarRequisicoes();
    avancar(3000);
    expect(currentRouteName()).toBe('Minha Carteira');
    await esperarQue(() => screen.getByText('Meu Master'));
    await esperarRequisicoes();
    expect(cadastros()).toHaveLength(1);
    expect(store.getState().alertaMensagem.alertVisible).toBe(false);
  });

  it('with the wallet out of reach too, the customer is told to look before sending the card again', async () => {
    const { store } = await abrirFormulario();
    // The registration's answer is lost and the lookup gets a 502, which leaves the form unable to
    // tell saved from not saved. The number has to be back in its field all the same.
    api.current.falhar({ path: '/api/cadastrar-cartao', falha: { tipo: 'derrubarDepois' } });
    api.current.falhar({ path: '/api/lista-cartoes/101', falha: { tipo: 'resposta', status: 502, texto: '<html>502</html>' } });
    preencher();
    fireEvent.press(botao());
    await esperarQue(() => screen.getByTestId('cadastrar-cartao-enviar'));
    expect(store.getState().alertaMensagem).toMatchObject({ alertVisible: true, alertType: 'error', message: MENSAGEM_CADASTRO_INCERTO });
    expect(valor('numero')).toBe('5555 5555 5555 4444');
  });

  it('leaving while the card is being sent asks first', async () => {
    await abrirFormulario();
    // With no answer coming, the form is held in its sending phase, where leaving is questioned.
    api.current.falhar({ path: '/api/cadastrar-cartao', falha: { tipo: 'pendurar' } });
    preencher();
    fireEvent.press(botao());
    // Going back from outside a component changes React state, so it needs `act`. The first
    // attempt ends in staying, the second in leaving.
    act(() => navigationRef.goBack());
    expect(await screen.findByTestId('sheet-sair-envio')).toBeTruthy();
    fireEvent.press(screen.getByTestId('sair-envio-ficar'));
    expect(currentRouteName()).toBe('Cadastrar Cartao');
    act(() => navigationRef.goBack());
    fireEvent.press(await screen.findByTestId('sair-envio-sair'));
    await esperarQue(() => expect(currentRouteName()).not.toBe('Cadastrar Cartao'));
    // The registration is still hanging when the screen is gone, so the dev API is reset before
    // the wait for open requests.
    await act(async () => {
      await call(api.current, 'POST', '/__dev/reset');
    });
    await esperarRequisicoes();
  });

  it('a refusal without a message still says the card was not saved', async () => {
    const { store } = await abrirFormulario();
    api.current.falhar({ path: '/api/cadastrar-cartao', falha: corpo({ data: false }) });
    preencher();
    fireEvent.press(botao());
    await esperarQue(() => screen.getByTestId('cadastrar-cartao-enviar'));
    expect(store.getState().alertaMensagem.message).toBe(MENSAGEM_CADASTRO_RECUSADO);
  });

  // The first three replies mean that the session is no longer valid and share one log line; the
  // last falls through to the general one. None of them may keep the form from being filled in and
  // enabled.
  it.each([
    ['an invalid token', { data: false, authenticated: false, message: 'token inválido' }, 'AUTH FALSE'],
    ['an unknown user', { data: false, message: 'usuário não existe/token inválido' }, 'AUTH FALSE'],
    ['an inactive user', { data: false, message: 'usuário inativo' }, 'AUTH FALSE'],
    ['any other refusal', { data: false, message: 'falhou' }, 'error imagensNamdeiras'],
  ])('with %s for the brands, logs it and works without pictures', async (_, reply, linha) => {
    api.current.falhar({ path: '/api/brands', falha: corpo(reply) });
    await abrirFormulario();
    expect(loggedLines().map((l) => l.text)).toContain(linha);
    expect(opacidades()).toEqual([]);
    preencher();
    expect(botao().props.accessibilityState).toEqual({ disabled: false });
  });

  it('a blocked customer is taken to the blocked-user screen', async () => {
    const { store } = await abrirRota(clienteLogado(api, 101), 'Beneficio cadastrar cartao', undefined);
    // Blocked only once the benefits screen is up, so the refusal meets the brands request that
    // the form makes on opening.
    api.current.db.customers.find((c) => c.user_id === 101)!.bloqueado = true;
    fireEvent.press(screen.getByTestId('beneficios-cadastrar'));
    await esperarQue(() => expect(store.getState().atualizacaoApp.usuarioBloqueado).toBe(true));
    await esperarQue(() => expect(currentRouteName()).toBe('Usuario bloqueado'));
  });

  it.each([
    ['validity', 'cartao-validade-info', 'modal-vencimento-cartao', 'Vencimento'],
    ['CVV', 'cartao-cvv-info', 'modal-cvv-cartao', 'Código de segurança'],
  ])('the %s help sheet opens from its box, dims the status bar and closes with "Ok, entendi."', async (_, info, sheet, titulo) => {
    await abrirFormulario();
    expect(statusBar.backgroundColor).toBe('#FFF');
    fireEvent.press(screen.getByTestId(info));
    expect(screen.getByTestId(sheet)).toBeTruthy();
    // `Vencimento` is also a label on the form behind the sheet, so a query for a single match
    // would throw.
    expect(screen.getAllByText(titulo).length).toBeGreaterThan(0);
    expect(statusBar.backgroundColor).toBe('rgba(0,0,0, 0.5)');
    fireEvent.press(screen.getByTestId(`${sheet}-ok`));
    expect(screen.queryByTestId(sheet)).toBeNull();
    expect(statusBar.backgroundColor).toBe('#FFF');
  });
});
