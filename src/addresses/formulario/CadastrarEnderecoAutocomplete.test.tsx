/*
 * Drives the new-address form on the real navigation and store against the development API, and
 * checks what is sent, what is stored and which screen follows. The form's save has three
 * outcomes, picked by the state each test seeds: an account is created, a social account is
 * registered, or an address is added to a signed-in customer. Tests open a route, fill the form
 * through `preencher`, press save, then read the shared `enviadas` record through `pedidos`. That
 * record also holds what the screen sends while opening, so tests that look at the save alone
 * empty it first.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { MENSAGEM_CONSULTA_FALHOU } from './Campos';
import { MENSAGENS_FORMULARIO, plataforma } from './envio';
import { CADASTRO_TEXTS } from '../../../dev-api/routes/cadastro';
import { usuarioLogado as usuarioLogadoDoSeed } from '../../../dev-api/routes/session';
import { initialCarrinhoState } from '../../checkout';
import { navigationRef } from '../../core/navigation';
import { initialUserState } from '../../core/session/userSlice';
import type { RootState } from '../../core/store';
import { push } from '../../platform/push/twin';
import { memoryBackend, storedEntries } from '../../platform/storage/twin';
import { initialLoginCelularState } from '../../signin/loginCelularSlice';
import { initialLoginEmailState } from '../../signin/loginEmailSlice';
import { initialLoginSocialState } from '../../signin/loginSocialSlice';
import { lugarNoMapa, verificarTelefone } from '../../testing/cadastro';
import { ANA, clienteLogado } from '../../testing/clientes';
import { withDevApi } from '../../testing/devApi';
import { esperarRequisicoes } from '../../testing/rede';
import { abrirRota, currentRouteName, stackRouteNames } from '../../testing/renderApp';
import { gravarEmCadaTeste } from '../../testing/requisicoes';
import { avancar, comRelogioFalso, esperarQue } from '../../testing/tempo';
import { setConsultaMapsRegister, setSearchStreetMapsRegister } from '../searchAddressMapsRegisterSlice';

const api = withDevApi();
const { enviadas, log } = gravarEmCadaTeste();

// Lets requests still in flight finish, so that a late reply does not land in the next test.
afterEach(async () => {
  await esperarRequisicoes();
});

/**
 * One number serves as the phone verified on the server, the one seeded in the sign-in state and
 * the one expected in the body; the creation is refused if it has not been verified.
 */
const FONE = '31 98888-7777';
/**
 * The keys match the fields of the sign-in slices, so the object can be spread into either the
 * phone or the e-mail state.
 */
const CARLA = { nome: 'Carla Souza', email: 'carla@example.com', cpf: '123.456.789-09' };

const salvar = () => screen.getByTestId('formulario-salvar');
/**
 * A button without an accessibility state counts as enabled, since just an explicit `disabled:
 * true` makes this false.
 */
const ativo = () => salvar().props.accessibilityState?.disabled !== true;
/**
 * Matches by prefix: '/cadastro' also finds '/cadastro/social', so an empty result for it rules
 * out both kinds of registration.
 */
const pedidos = (method: string, path: string) => enviadas.filter((r) => r.method === method && r.path.startsWith(path));
/**
 * Gives null once the banner is hidden, even if its last text is still in the store.
 */
const banner = (store: { getState(): RootState }) => {
  const a = store.getState().alertaMensagem;
  return a.alertVisible ? { message: a.message, alertType: a.alertType } : null;
};

/**
 * Leaving `numero` out keeps the number that came with the map, 900 in these tests, while an empty
 * string would clear the field. The defaults are enough to enable save when the place is ready.
 */
function preencher({ apelido = 'Casa', cartao = 'casa' as 'casa' | 'trabalho', numero }: { apelido?: string; cartao?: 'casa' | 'trabalho'; numero?: string } = {}) {
  if (numero !== undefined) fireEvent.changeText(screen.getByTestId('formulario-numero'), numero);
  fireEvent.changeText(screen.getByTestId('formulario-apelido'), apelido);
  fireEvent.press(screen.getByTestId(`formulario-${cartao}`));
}

/** Someone signing up by the phone path, with the place of the map, on the form. */
async function abrirCadastro(extra: Partial<RootState> = {}, userId: 0 | '' = 0) {
  const rendered = await abrirRota({ ...initialUserState, userId }, 'CadastrarEnderecoAutocomplete', undefined, {
    searchAddressMapsRegister: lugarNoMapa(),
    loginCelular: { ...initialLoginCelularState, ...CARLA, phoneNumber: FONE },
    ...extra,
  });
  // Emptied in place because `pedidos` reads this same array; what the form requested while
  // opening no longer counts.
  enviadas.length = 0;
  return rendered;
}

describe('the new-address form', () => {
  it('shows the place of the map read-only, the number found there, and saves only by the rule', async () => {
    // The district is taken away to show that the address line keeps its separator and ends in
    // empty text.
    await abrirRota(clienteLogado(api, ANA.id), 'CadastrarEnderecoAutocomplete', undefined, { searchAddressMapsRegister: lugarNoMapa({ searchNeighborhoodMapsRegister: undefined }) });

    expect(screen.getByTestId('formulario-endereco').props.value).toBe('Rua da Bahia - ');
    expect(screen.getByTestId('formulario-endereco').props.editable).toBe(false);
    expect(screen.getByTestId('formulario-estado').props.value).toBe('MG');
    expect(screen.getByTestId('formulario-cidade').props.value).toBe('Belo Horizonte');
    expect(screen.getByTestId('formulario-numero').props.value).toBe('900');
    // The number is already there, but nickname and card are still missing.
    expect(ativo()).toBe(false);

    // 45 typed characters are cut to 40 and 55 to 50, so the limits hold in the value itself.
    fireEvent.changeText(screen.getByTestId('formulario-apelido'), 'a'.repeat(45));
    fireEvent.changeText(screen.getByTestId('formulario-complemento'), 'c'.repeat(55));
    expect(screen.getByTestId('formulario-apelido').props.value).toHaveLength(40);
    expect(screen.getByTestId('formulario-complemento').props.value).toHaveLength(50);
    // Nickname and number are now present; the card alone keeps save disabled.
    expect(ativo()).toBe(false);
    fireEvent.press(screen.getByTestId('formulario-casa'));
    expect(ativo()).toBe(true);
    // The two cards exclude each other: choosing this one clears the first, and save stays enabled
    // because one is still chosen.
    fireEvent.press(screen.getByTestId('formulario-trabalho'));
    expect(screen.getByTestId('formulario-casa').props.accessibilityState).toEqual({ selected: false });
    expect(ativo()).toBe(true);
    fireEvent.changeText(screen.getByTestId('formulario-numero'), '');
    expect(ativo()).toBe(false);
  });

  // The store starts with a street from another place, which the form must not show while the
  // lookup is pending or has failed.
  it.each<['aguardando' | 'falhou']>([['aguardando'], ['falhou']])("waits for the map's lookup (%s) before the address can be saved", async (consulta) => {
    const { store } = await abrirRota(clienteLogado(api, ANA.id), 'CadastrarEnderecoAutocomplete', undefined, {
      searchAddressMapsRegister: lugarNoMapa({ consultaMapsRegister: consulta, searchStreetMapsRegister: 'Rua de outro lugar' }),
    });
    expect(screen.queryByTestId('formulario-endereco')).toBeNull();
    expect(ativo()).toBe(false);
    // The failed case ends in this branch, with the message and the way back to the map; the steps
    // after it belong to the pending case.
    if (consulta === 'falhou') {
      expect(screen.getByText(MENSAGEM_CONSULTA_FALHOU)).toBeTruthy();
      fireEvent.press(screen.getByTestId('formulario-voltar-mapa'));
      await esperarQue(() => expect(currentRouteName()).toBe('Home'));
      return;
    }
    // The street is stored before the lookup is marked ready, so the form has no moment in which
    // it may show the old one.
    act(() => {
      store.dispatch(setSearchStreetMapsRegister('Rua da Bahia'));
      store.dispatch(setConsultaMapsRegister('pronta'));
    });
    expect(screen.getByTestId('formulario-endereco').props.value).toBe('Rua da Bahia - Centro');
    preencher();
    expect(ativo()).toBe(true);
  });
});

describe('account creation', () => {
  // Both values mean that nobody is signed in, and the form must treat them alike: 0 is the value
  // before sign-up, the empty string is what an ended session leaves.
  it.each<[string, 0 | '']>([
    ['before sign-up (user id 0)', 0],
    ['after an ended session (user id "")', ''],
  ])('%s: one press opens the account, writes the session at once and shows Home', async (_, userId) => {
    await verificarTelefone(api, FONE);
    const { store } = await abrirCadastro({}, userId);
    // Taken before the spy is installed; calling the backend's method from inside the mock would
    // call the mock again without end.
    const gravar = memoryBackend.multiSet.bind(memoryBackend);
    const multiSet = jest.spyOn(memoryBackend, 'multiSet');
    const tokenAoGravar: string[] = [];
    // Notes the token held in the store at the moment of each write, then lets the write go
    // through. This is how the order of storage and store is observed.
    multiSet.mockImplementation((pares) => {
      tokenAoGravar.push(store.getState().user.token);
      return gravar(pares);
    });
    preencher({ numero: '910' });
    fireEvent.changeText(screen.getByTestId('formulario-complemento'), 'Apto 1');
    // Two presses with no wait between them; the single POST expected below shows that the second
    // one is dropped.
    const botao = salvar();
    fireEvent.press(botao);
    fireEvent.press(botao);
    await esperarQue(() => expect(store.getState().user.token).not.toBe(''));
    await esperarQue(() => expect(currentRouteName()).toBe('Home'));
    await esperarRequisicoes();

    const criados = pedidos('POST', '/cadastro');
    expect(criados).toHaveLength(1);
    // There is no account yet, hence no token to send.
    expect(criados[0].hasAuthorization).toBe(false);
    expect(Object.keys(criados[0].body as object)).toEqual(['data']);
    expect(JSON.parse(criados[0].rawBody!).data).toEqual({
      nome: 'Carla Souza',
      email: 'carla@example.com',
      cpf: '123.456.789-09',
      celular: FONE,
      playerId: push.playerId,
      endereco: 'Rua da Bahia',
      bairro: 'Centro',
      numero: '910',
      plataforma: plataforma(),
      cep: '30160-011',
      apelido: 'Casa',
      casa: true,
      trabalho: false,
      complemento: 'Apto 1',
    });
    // `toEqual` ignores the order of keys, so the order in the raw body is compared separately.
    expect(Object.keys(JSON.parse(criados[0].rawBody!).data)).toEqual(['nome', 'email', 'cpf', 'celular', 'playerId', 'endereco', 'bairro', 'numero', 'plataforma', 'cep', 'apelido', 'casa', 'trabalho', 'complemento']);

    // The session is compared with the account the server really created, found by its e-mail, and
    // not with values fixed in the test.
    const conta = api.current.db.customers.find((c) => c.email === 'carla@example.com')!;
    expect(store.getState().user).toMatchObject({ token: conta.token, userId: conta.user_id, nome: 'Carla Souza', isSocialAccount: false, userRua: 'Rua da Bahia', userNumero: '910', userCidade: 'Belo Horizonte', userEndApelido: 'Casa' });
    // the whole session in one write, before the record changed (the session check of the new session writes it again)
    expect(tokenAoGravar[0]).toBe('');
    // The first call is the one that matters: all 21 pairs must arrive together, so that a session
    // is never kept in part.
    expect(multiSet.mock.calls[0][0]).toHaveLength(21);
    // Device storage holds text, so the numeric id is expected as a string.
    expect(Object.fromEntries(multiSet.mock.calls[0][0])).toMatchObject({ '@zabarindo:token': conta.token, '@zabarindo:userId': String(conta.user_id) });
    expect(storedEntries()['@zabarindo:token']).toBe(conta.token);
    // Home is the sole route left, so going back cannot return to the form of an account that
    // already exists.
    expect(stackRouteNames()).toEqual(['Home']);
  });

  it("a refused creation stays on the form as typed, with the server's message, and can be tried again", async () => {
    // The phone is deliberately not verified, which is what makes the server refuse.
    const { store } = await abrirCadastro({ loginEmail: { ...initialLoginEmailState, ...CARLA, celular: FONE } });
    preencher({ apelido: 'Minha casa' });
    fireEvent.press(salvar());
    await esperarQue(() => expect(banner(store)).toEqual({ message: CADASTRO_TEXTS.notVerified, alertType: 'error' }));

    expect(currentRouteName()).toBe('CadastrarEnderecoAutocomplete');
    expect(screen.getByTestId('formulario-apelido').props.value).toBe('Minha casa');
    expect(store.getState().user).toMatchObject({ token: '', userId: 0 });
    // A refusal must leave no trace on the device, in addition to the unchanged user record above.
    expect(storedEntries()).toEqual({});
    expect(log).toHaveBeenCalledWith('Cadastro com erro', CADASTRO_TEXTS.notVerified);

    // With the phone verified, the same form is sent again without retyping, which proves that the
    // refusal did not leave save blocked.
    await verificarTelefone(api, FONE);
    enviadas.length = 0;
    fireEvent.press(salvar());
    await esperarQue(() => expect(currentRouteName()).toBe('Home'));
    expect(pedidos('POST', '/cadastro')).toHaveLength(1);
  });

  it('a save before the push service has a player id sends the empty text, and the account is still opened', async () => {
    await verificarTelefone(api, FONE);
    // Opens the address list first, so the player id can be removed before the form mounts.
    await abrirRota({ ...initialUserState }, 'Endereços', undefined, {
      searchAddressMapsRegister: lugarNoMapa(),
      loginCelular: { ...initialLoginCelularState, ...CARLA, phoneNumber: FONE },
    });
    await esperarRequisicoes();
    // Set after the opening requests have settled and before navigating, so the form starts with
    // no id to read.
    push.playerId = null;
    act(() => {
      (navigationRef.navigate as (n: string) => void)('CadastrarEnderecoAutocomplete');
    });
    // The log line shows that the form looked for the id and found none before save is pressed.
    await esperarQue(() => expect(log).toHaveBeenCalledWith('Player ID not available, retrying...'));
    enviadas.length = 0;
    preencher();
    fireEvent.press(salvar());
    await esperarQue(() => expect(currentRouteName()).toBe('Home'));
    expect(JSON.parse(pedidos('POST', '/cadastro')[0].rawBody!).data.playerId).toBe('');
  });

  it('a session that cannot be kept on the device opens nothing and writes nothing', async () => {
    await verificarTelefone(api, FONE);
    const { store } = await abrirCadastro();
    // The phone is verified, so the failure can come from the device alone: the store must still
    // have no token, since storage is written before it.
    memoryBackend.failWrites = new Error('disk full');
    preencher();
    fireEvent.press(salvar());
    await esperarQue(() => expect(banner(store)?.message).toBe(MENSAGENS_FORMULARIO.cadastroRecusado));
    expect(store.getState().user.token).toBe('');
    expect(currentRouteName()).toBe('CadastrarEnderecoAutocomplete');
  });
});

describe('the social registration', () => {
  it('sends the social body without Authorization; a refusal stays on the form with the message', async () => {
    // The social flag together with an empty session token is what leads to the social body.
    const { store } = await abrirCadastro({
      user: { ...initialUserState, isSocialAccount: true, socialToken: 'tok-social' },
      loginEmail: { ...initialLoginEmailState, ...CARLA, celular: FONE },
      loginSocial: { ...initialLoginSocialState, provedor: 'google.com', uid: 'uid-1' },
    });
    preencher();
    fireEvent.press(salvar());
    await esperarQue(() => expect(banner(store)).toEqual({ message: CADASTRO_TEXTS.socialUnavailable, alertType: 'error' }));

    const [social] = pedidos('POST', '/cadastro/social');
    expect(social.hasAuthorization).toBe(false);
    // Pins names and order: the phone travels as `fone` here, not `celular`, and the complement
    // left blank is absent from the keys.
    expect(Object.keys(JSON.parse(social.rawBody!))).toEqual(['nome', 'email', 'provedor', 'social_token', 'uid', 'cpf', 'fone', 'playerId', 'endereco', 'bairro', 'numero', 'plataforma', 'cep', 'apelido', 'casa', 'trabalho']);
    expect(JSON.parse(social.rawBody!)).toMatchObject({ provedor: 'google.com', social_token: 'tok-social', uid: 'uid-1', fone: FONE });
    expect(currentRouteName()).toBe('CadastrarEnderecoAutocomplete');
    expect(log).toHaveBeenCalledWith('Cadastro social com erro', CADASTRO_TEXTS.socialUnavailable);
  });

  it.each([
    ['the new account id alone: it is taken and its addresses reloaded', false],
    ['the session of the new account: the customer is signed in', true],
  ])('an accepted one with %s; no social account is left to create', async (_, comSessao) => {
    const { store } = await abrirCadastro({
      user: { ...initialUserState, isSocialAccount: true, socialToken: 'tok-social' },
      loginEmail: { ...initialLoginEmailState, ...CARLA, celular: FONE },
      loginSocial: { ...initialLoginSocialState, provedor: 'google.com', uid: 'uid-1' },
    });
    // A customer already in the seed plays the part of the new account, so the id and token in the
    // reply belong to someone the server knows.
    const ana = api.current.db.customers.find((c) => c.user_id === ANA.id)!;
    // With a session the reply carries the whole signed-in customer; without it, just the id,
    // which is enough to load the addresses but not to sign in.
    const corpo = comSessao ? { ...usuarioLogadoDoSeed(ana), data: true } : { data: true, user_id: ANA.id };
    // Despite its name, the helper serves an accepted reply here. Its path includes '/api', while
    // the recorded paths are written without it.
    api.current.falhar({ path: '/api/cadastro/social', falha: { tipo: 'resposta', corpo } });
    const listas = () => pedidos('GET', `/listaEnderecos/${ANA.id}`);
    preencher();
    fireEvent.press(salvar());
    await esperarQue(() => expect(pedidos('POST', '/cadastro/social')).toHaveLength(1));
    if (comSessao) {
      await esperarQue(() => expect(stackRouteNames()).toEqual(['Home']));
      expect(store.getState().user).toMatchObject({ token: ana.token, userId: ANA.id });
      expect(storedEntries()['@zabarindo:token']).toBe(ana.token);
    } else {
      await esperarQue(() => expect(listas()).toHaveLength(1));
    }
    expect(JSON.parse(pedidos('POST', '/cadastro/social')[0].rawBody!)).toMatchObject({ email: CARLA.email, social_token: 'tok-social' });
    // Holds for both replies: flag and social token are cleared together, so a later save does not
    // register the same social account again.
    expect(store.getState().user).toMatchObject({ isSocialAccount: false, socialToken: '' });
  });

  it("a customer who signed in with a social account adds the address to the account, whatever the flag says", async () => {
    // A signed-in customer with the social flag still raised: the existing session must win over
    // the flag.
    await abrirRota({ ...clienteLogado(api, ANA.id), isSocialAccount: true }, 'CadastrarEnderecoAutocomplete', undefined, { searchAddressMapsRegister: lugarNoMapa() });
    enviadas.length = 0;
    preencher({ apelido: 'Academia' });
    fireEvent.press(salvar());
    await esperarQue(() => expect(pedidos('POST', '/addEndereco')).toHaveLength(1));
    await esperarRequisicoes();
    // The prefix covers the social path too, so neither kind of registration was sent.
    expect(pedidos('POST', '/cadastro')).toEqual([]);
    expect(pedidos('POST', '/addEndereco')[0]).toMatchObject({ authorization: ANA.token });
    expect(api.current.db.customers.find((c) => c.user_id === ANA.id)!.enderecos.some((e) => e.apelido === 'Academia')).toBe(true);
  });
});

describe('an address added to the account', () => {
  // The mark is the opposite of the cart flag: opened from the list (false) the address is sent as
  // main, from the cart (true) it is not.
  it.each<[string, boolean, boolean]>([
    ['from the address list', false, true],
    ['from the cart', true, false],
  ])('%s (cart flag %p): the main mark as the list was opened, the session token, and "Endereços" again', async (_, doCarrinho, principal) => {
    // Starts on the list with the flag already set, so the form opens above it and has a list to
    // return to.
    await abrirRota(clienteLogado(api, ANA.id), 'Endereços', undefined, {
      searchAddressMapsRegister: lugarNoMapa(),
      carrinho: { ...initialCarrinhoState, navigationFromCarrinho: doCarrinho },
    });
    await esperarRequisicoes();
    act(() => {
      (navigationRef.navigate as (n: string) => void)('CadastrarEnderecoAutocomplete');
    });
    await esperarQue(() => expect(currentRouteName()).toBe('CadastrarEnderecoAutocomplete'));
    enviadas.length = 0;
    preencher({ apelido: 'Academia', cartao: 'trabalho' });
    const botao = salvar();
    fireEvent.press(botao);
    fireEvent.press(botao);
    await esperarQue(() => expect(currentRouteName()).toBe('Endereços'));
    await esperarRequisicoes();

    const adicionados = pedidos('POST', '/addEndereco');
    expect(adicionados).toHaveLength(1);
    expect(adicionados[0].authorization).toBe(ANA.token);
    // The body is compared whole: unlike account creation, it carries city and state, and the
    // untouched complement goes as empty text.
    expect(JSON.parse(adicionados[0].rawBody!)).toEqual({
      user_id: ANA.id,
      endereco: 'Rua da Bahia',
      numero: '900',
      cep: '30160-011',
      complemento: '',
      bairro: 'Centro',
      principal,
      apelido: 'Academia',
      casa: false,
      trabalho: true,
      cidade: 'Belo Horizonte',
      estado: 'MG',
    });
    // Read from the server's data, so the address was truly saved; its id then finds the card.
    const novo = api.current.db.customers.find((c) => c.user_id === ANA.id)!.enderecos.find((e) => e.apelido === 'Academia')!;
    expect(novo).toMatchObject({ cidade: 'Belo Horizonte', principal });
    // Waits for the card, which shows that the list on screen has picked up the new address.
    expect(await screen.findByTestId(`endereco-cartao-${novo.endereco_id}`)).toBeTruthy();
  });

  describe('refused', () => {
    // The banner's time is measured on a fake clock, so the test can stop one millisecond before
    // its end.
    comRelogioFalso();

    // One case answers with a refusal and its own message, the other gives no reply; both must end
    // in the same fixed text, not the server's.
    it.each<[string, Parameters<typeof api.current.falhar>[0]['falha']]>([
      ['by the server', { tipo: 'resposta', corpo: { data: false, message: 'Endereço inválido' } }],
      ['with no reply at all', { tipo: 'derrubar' }],
    ])('%s: the red banner for 3 s, the form as typed', async (_, falha) => {
      const { store } = await abrirRota(clienteLogado(api, ANA.id), 'CadastrarEnderecoAutocomplete', undefined, { searchAddressMapsRegister: lugarNoMapa() });
      api.current.falhar({ path: '/api/addEndereco', falha });
      preencher({ apelido: 'Academia' });
      fireEvent.press(salvar());
      await esperarQue(() => expect(banner(store)).toEqual({ message: 'Não foi possível cadastrar esse endereço. Por favor, entre em contato', alertType: 'error' }));

      expect(currentRouteName()).toBe('CadastrarEnderecoAutocomplete');
      expect(screen.getByTestId('formulario-apelido').props.value).toBe('Academia');
      // 2999 ms keep the banner visible and one more, 3000 in all, hides it.
      avancar(2999);
      expect(banner(store)).not.toBeNull();
      avancar(1);
      expect(banner(store)).toBeNull();
    });
  });
});
