import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { getListaEnderecos, postChecarEntrega } from './api';
import { isPrincipal } from './principal';
import { initialCarrinhoState, type CarrinhoState } from '../checkout';
import { IdInvalido } from '../core/ids';
import { navigationRef, type RootParamList } from '../core/navigation';
import { encerraSessaoInvalida } from '../core/session/session';
import { initialUserState, type UserState } from '../core/session/userSlice';
import type { RootState } from '../core/store';
import { statusBar } from '../platform/statusBar/twin';
import { storedEntries } from '../platform/storage/twin';
import { linhaDoCarrinho } from '../testing/carrinho';
import { ANA, clienteLogado } from '../testing/clientes';
import { resetDevApi, withDevApi } from '../testing/devApi';
import { esperarRequisicoes } from '../testing/rede';
import { abrirRota, currentRouteName, stackRouteNames } from '../testing/renderApp';
import { gravarEmCadaTeste } from '../testing/requisicoes';
import { avancar, comRelogioFalso, esperarQue } from '../testing/tempo';

const api = withDevApi();
/**
 * The recorder and the tests share this one array, so it is cleared with `length = 0`; a new array
 * would no longer receive the requests.
 */
const { enviadas, log } = gravarEmCadaTeste();

// Lets replies still under way land before the next test, where they could otherwise change its
// store or add to its requests.
afterEach(async () => {
  await esperarRequisicoes();
});

/**
 * Addresses of Ana in the seed data. 5001 is the main one at the start; 5001 and 5002 are in Belo
 * Horizonte (city 1), 5006 in Juiz de Fora (city 2), so choosing 5006 also changes the city.
 */
const CASA = 5001;
const ESCRITORIO = 5002;
const PAIS = 5006;

type Abaixo = 'Home' | 'Perfil Usuario' | 'Carrinho';

/**
 * A cart at its first step holding one line. The fee of 4 differs from the fees the checks answer
 * with (7.5 and 6), so a test can tell a fee that was kept or restored from one that was replaced.
 * `over` is spread last and wins over these values.
 */
function carrinhoDe(restId: number, over: Partial<CarrinhoState> = {}): CarrinhoState {
  return { ...initialCarrinhoState, carrinho: [linhaDoCarrinho()], etapa: 1, restIdCarrinho: restId, restNomeCarrinho: 'Restaurante', taxaDeEntrega: 4, ...over };
}

/**
 * The cast drops the navigator's own typing, which does not accept a generic name with its
 * optional params; the signature here still ties the params to the route. `act` applies the
 * resulting renders before the caller goes on.
 */
function navegar<N extends keyof RootParamList>(name: N, params?: RootParamList[N]) {
  act(() => {
    (navigationRef.navigate as (n: string, p: unknown) => void)(name, params);
  });
}

/** Ana's address list, opened above the given route, with its first load done. */
async function abrirLista(abaixo: Abaixo, extra: Partial<RootState> = {}, user: UserState = clienteLogado(api, ANA.id)) {
  let rendered;
  // Opening the list directly already leaves the start screen below it; for the other two routes,
  // that route is opened first and the list is pushed on top.
  if (abaixo === 'Home') {
    rendered = await abrirRota(user, 'Endereços', undefined, extra);
  } else {
    // The cart route needs its restaurant in the params, so it is taken from the cart given in
    // `extra`, with 1 when there is none.
    rendered = abaixo === 'Carrinho' ? await abrirRota(user, 'Carrinho', { restId: extra.carrinho?.restIdCarrinho ?? 1 }, extra) : await abrirRota(user, abaixo, undefined, extra);
    navegar('Endereços');
  }
  await esperarQue(() => expect(currentRouteName()).toBe('Endereços'));
  await esperarRequisicoes();
  // Drops the requests of the opening, the first list load included. Afterwards a test sees just
  // what its own presses sent, so tests about the first load call `abrirRota` themselves.
  enviadas.length = 0;
  return rendered;
}

/** Ana's saved addresses in the stand-in's data. */
function enderecosDaAna() {
  return api.current.db.customers.find((c) => c.user_id === ANA.id)!.enderecos;
}

/** Marks the main address in the stand-in's data, as the server may send it (true or 1). */
function marcarPrincipal(marcas: Record<number, unknown>) {
  // An address missing from `marcas` is set to false, so `{}` leaves no main address, and `{ 5006:
  // 1 }` moves the mark there as a number.
  for (const e of enderecosDaAna()) (e as { principal: unknown }).principal = marcas[e.endereco_id] ?? false;
}

const cartao = (id: number) => screen.getByTestId(`endereco-cartao-${id}`);
/**
 * Goes through the three ids in a fixed order, so the result says nothing about the order on
 * screen. `cartao` throws for a card that is not drawn, so this works only while the three cards
 * are there.
 */
const marcados = () => [CASA, ESCRITORIO, PAIS].filter((id) => within(cartao(id)).queryByText('Principal') !== null);
/**
 * Compares the start of the path, so '/listaEnderecos' finds the request whatever user id follows
 * it.
 */
const pedidos = (method: string, path: string) => enviadas.filter((r) => r.method === method && r.path.startsWith(path));
/**
 * Reduces the alert to the three fields the tests compare, or null once hidden, since the slice
 * may still hold the text of a banner that has gone.
 */
const banner = (store: { getState(): RootState }) => {
  const a = store.getState().alertaMensagem;
  return a.alertVisible ? { message: a.message, alertType: a.alertType, checkIcon: a.checkIcon } : null;
};

describe('isPrincipal', () => {
  // Just `true` and the number 1 count, without any coercion: 2 and the text '1' are refused. A
  // reply row with '1' is still drawn as main in the list test below, so that reading of texts
  // does not come from this function alone.
  it.each<[unknown, boolean]>([
    [true, true],
    [1, true],
    [false, false],
    [0, false],
    ['1', false],
    ['true', false],
    [2, false],
    [null, false],
    [undefined, false],
  ])('%p marks the main address: %p', (valor, esperado) => {
    expect(isPrincipal(valor)).toBe(esperado);
  });
});

describe('the address list', () => {
  it('lists the addresses with the session token, marks the main one and copies it into the session', async () => {
    // Opened without `abrirLista`, which would have emptied the very request this test looks at.
    const { store } = await abrirRota(clienteLogado(api, ANA.id), 'Endereços', undefined);
    await screen.findByTestId(`endereco-cartao-${PAIS}`);
    await esperarRequisicoes();

    const lista = enviadas.filter((r) => r.path.startsWith('/listaEnderecos'));
    expect(lista[0]).toMatchObject({ method: 'GET', path: `/listaEnderecos/${ANA.id}`, authorization: ANA.token });
    expect(marcados()).toEqual([CASA]);
    expect(cartao(CASA)).toHaveStyle({ borderColor: '#D7232C' });
    expect(cartao(ESCRITORIO)).not.toHaveStyle({ borderColor: '#D7232C' });
    expect(within(cartao(ESCRITORIO)).getByText('Avenida Afonso Pena, 1500 - Centro ')).toBeTruthy();
    expect(within(cartao(ESCRITORIO)).getByText('Sala 810')).toBeTruthy();
    expect(within(cartao(PAIS)).getByText('Juiz de Fora, MG')).toBeTruthy();
    // An address without a complement draws no line for it, rather than an empty one.
    expect(screen.queryByTestId(`endereco-complemento-${PAIS}`)).toBeNull();
    expect(within(cartao(ESCRITORIO)).getByTestId('endereco-emoji-trabalho')).toBeTruthy();
    expect(store.getState().user).toMatchObject({ enderecoId: CASA, userRua: 'Rua São João', userComplemento: 'Apto 302', userEndApelido: 'Casa da Ana' });
  });

  it('draws rows whose fields come as texts, numbers or nothing; only a row without an id is left out, and one without its city cannot be chosen', async () => {
    type Linha = Record<string, unknown>;
    api.current.falhar({
      path: `/api/listaEnderecos/${ANA.id}`,
      falha: {
        tipo: 'alterar',
        alterar: (corpo) => {
          const reply = corpo as { result: Linha[] };
          const [casa, escritorio, pais] = reply.result;
          // Each row carries its own oddity. The first has its flags as texts, a numeric postcode
          // and no complement; the second mixes 0 with 'true' and lacks its city; the third loses
          // its id, which is the one lack that removes a card.
          const result = [
            { ...casa, principal: '1', casa: '1', trabalho: '0', cep: 36010000, complemento: null },
            { ...escritorio, principal: '0', casa: 0, trabalho: 'true', cidade_id: null, apelido: 7 },
            { ...pais, id: undefined },
          ];
          return { ...reply, result };
        },
      },
    });
    const { store } = await abrirRota(clienteLogado(api, ANA.id), 'Endereços', undefined);
    await screen.findByTestId(`endereco-cartao-${CASA}`);
    await esperarRequisicoes();

    expect(screen.queryByTestId(`endereco-cartao-${PAIS}`)).toBeNull();
    expect(within(cartao(CASA)).getByText('Principal')).toBeTruthy();
    expect(within(cartao(CASA)).getByTestId('endereco-emoji-casa')).toBeTruthy();
    expect(screen.queryByTestId(`endereco-complemento-${CASA}`)).toBeNull();
    // The odd values are converted on the way into the session: the number 36010000 becomes the
    // text '36010000', and the texts '1' and '0' become true and false.
    expect(store.getState().user).toMatchObject({ enderecoId: CASA, userCep: '36010000', userEndCasa: true, userEndTrabalho: false });
    expect(within(cartao(ESCRITORIO)).queryByText('Principal')).toBeNull();
    expect(within(cartao(ESCRITORIO)).getByTestId('endereco-emoji-trabalho')).toBeTruthy();
    expect(within(cartao(ESCRITORIO)).getByText('7')).toBeTruthy();

    expect(cartao(ESCRITORIO).props.accessibilityState).toMatchObject({ disabled: true });
    enviadas.length = 0;
    // The session needs a city for its main address, so a card without one is disabled, and
    // pressing it must send no change.
    fireEvent.press(cartao(ESCRITORIO));
    await esperarRequisicoes();
    expect(pedidos('PUT', '/alterarEnderecoPrincipal')).toEqual([]);
    expect(cartao(CASA).props.accessibilityState).toMatchObject({ disabled: false });
  });

  it('a main address without its city is drawn marked, and the session keeps the address it holds', async () => {
    api.current.falhar({
      path: `/api/listaEnderecos/${ANA.id}`,
      falha: { tipo: 'alterar', alterar: (corpo) => ({ ...(corpo as object), result: (corpo as { result: object[] }).result.map((e, i) => (i === 0 ? { ...e, cidade_id: null, endereco: 'Outra rua' } : e)) }) },
    });
    const { store } = await abrirRota(clienteLogado(api, ANA.id), 'Endereços', undefined);
    await screen.findByTestId(`endereco-cartao-${CASA}`);
    await esperarRequisicoes();
    expect(marcados()).toEqual([CASA]);
    // The altered row is still the main one but has lost its city and has a new street. The old
    // street in the session shows that such a row is not copied in part.
    expect(store.getState().user).toMatchObject({ enderecoId: CASA, userCidadeId: 1, userRua: 'Rua São João' });
  });

  it('takes 1 as the main mark too: the card, the session and the refused deletion', async () => {
    marcarPrincipal({ [PAIS]: 1 });
    const { store } = await abrirLista('Home');

    expect(marcados()).toEqual([PAIS]);
    expect(store.getState().user).toMatchObject({ enderecoId: PAIS, userCidade: 'Juiz de Fora', userCidadeId: 2, userNumero: '220A' });

    fireEvent.press(screen.getByTestId(`endereco-opcoes-${PAIS}`));
    fireEvent.press(await screen.findByTestId('modal-endereco-excluir'));
    // The refusal is decided in the app: no deletion is sent, the sheet closes and the banner
    // explains. It has to hold for a mark of 1 just as for `true`.
    await esperarRequisicoes();
    expect(pedidos('POST', '/deletarEndereco')).toEqual([]);
    expect(store.getState().modalEndereco.modalAddressVisible).toBe(false);
    expect(banner(store)).toEqual({ message: 'Não é possível excluir o endereço principal', alertType: 'error', checkIcon: false });
    expect(enderecosDaAna()).toHaveLength(3);
  });

  it.each<[string, Record<number, unknown>, number[], number | undefined]>([
    ['no address marked: no mark, the session keeps its address', {}, [], CASA],
    ['two marked: both cards marked, the first in the reply goes into the session', { [ESCRITORIO]: true, [PAIS]: 1 }, [ESCRITORIO, PAIS], ESCRITORIO],
  ])('%s', async (_, marcas, esperados, naSessao) => {
    // the session check runs before the marks change, so the session starts on the first address
    const { store } = await abrirLista('Perfil Usuario');
    marcarPrincipal(marcas);
    // Opening the sheet makes the list load again, which is how the marks changed a line above
    // reach the screen without leaving it.
    fireEvent.press(screen.getByTestId(`endereco-opcoes-${CASA}`));
    fireEvent.press(await screen.findByTestId('modal-endereco-fechar'));
    await esperarRequisicoes();

    expect(marcados()).toEqual(esperados);
    // With 5002 and 5006 both marked, both cards show it, but the session can hold one address and
    // takes 5002, the first in the reply. With none marked it stays on 5001.
    expect(store.getState().user.enderecoId).toBe(naSessao);
  });

  it('someone signing up (user id 0, no token) gets the list of id 0; a new address starts from the footer button', async () => {
    const { store } = await abrirRota({ ...initialUserState }, 'Endereços', undefined);
    await esperarRequisicoes();

    // Id 0 is a valid id for someone still signing up, so the request goes out. The authorization
    // header is present but empty, which is why its presence and its value are checked apart.
    expect(pedidos('GET', '/listaEnderecos')).toEqual([expect.objectContaining({ path: '/listaEnderecos/0', authorization: '', hasAuthorization: true })]);
    expect(screen.queryAllByTestId(/^endereco-cartao-/)).toEqual([]);
    fireEvent.press(screen.getByTestId('enderecos-cadastrar'));
    expect(store.getState().modalCadastrarEndereco.modalRegisterAddressVisible).toBe(true);
  });

  it('a list reply that lands after the session has ended leaves the next session and device storage alone', async () => {
    const { store } = await abrirLista('Perfil Usuario');
    // the list's own reload as it leaves, now for nobody, does not answer
    api.current.falhar({ path: '/api/listaEnderecos/0', vezes: 0, falha: { tipo: 'derrubar' } });
    // the sheet's opening asks for the list again; the session ends before the reply lands
    fireEvent.press(screen.getByTestId(`endereco-opcoes-${CASA}`));
    // The session ends while the reload started by the press is still unanswered, so its reply
    // arrives with nobody signed in.
    act(() => encerraSessaoInvalida(store.dispatch));
    await esperarQue(() => expect(currentRouteName()).toBe('Welcome'));
    await esperarRequisicoes();

    // Proves that the late request was really made for Ana; without it the two checks below could
    // pass with no late reply at all.
    expect(pedidos('GET', '/listaEnderecos')[0]).toMatchObject({ path: `/listaEnderecos/${ANA.id}` });
    expect(store.getState().user).toMatchObject({ token: '', userId: 0 });
    // A main address in a list reply is normally copied into the session and its stored keys. Here
    // that copy must not happen, or the next person on the device would start with Ana's address.
    expect(storedEntries()).toEqual({});
  });

  it('an empty list shows only the footer button and leaves the session as it is', async () => {
    api.current.falhar({ path: `/api/listaEnderecos/${ANA.id}`, vezes: 0, falha: { tipo: 'resposta', corpo: { data: true, message: '', result: [] } } });
    const antes = clienteLogado(api, ANA.id);
    const { store } = await abrirLista('Home');

    expect(screen.queryAllByTestId(/^endereco-cartao-/)).toEqual([]);
    expect(screen.getByText('Cadastrar novo endereço')).toBeTruthy();
    expect(store.getState().user.enderecoId).toBe(antes.enderecoId);
  });

  it.each<[string, Parameters<typeof api.current.falhar>[0]['falha'], string]>([
    ['a reply with data false', { tipo: 'resposta', corpo: { data: false, message: 'Usuário não autorizado' } }, 'Usuário não autorizado'],
    ['a reply that is not JSON', { tipo: 'resposta', texto: '<html>erro</html>', contentType: 'text/html' }, 'not-json'],
    ['no reply at all', { tipo: 'derrubar' }, 'unreachable'],
  ])('%s: the list keeps its cards, the spinner goes, the log tells', async (_, falha, detalhe) => {
    const { store } = await abrirLista('Perfil Usuario');
    // Set after the first load, so the three cards are already drawn and it is the reload from the
    // sheet's opening that fails. A failed reload must not empty the list.
    api.current.falhar({ path: `/api/listaEnderecos/${ANA.id}`, falha });
    fireEvent.press(screen.getByTestId(`endereco-opcoes-${CASA}`));
    await esperarRequisicoes();

    expect(screen.queryByTestId('enderecos-carregando')).toBeNull();
    expect(screen.getAllByTestId(/^endereco-cartao-/)).toHaveLength(3);
    expect(log).toHaveBeenCalledWith('error getListAdress', detalhe);
    expect(store.getState().user.enderecoId).toBe(CASA);
  });

  it('an ended session (user id "") asks for no list and shows no spinner', async () => {
    await abrirRota({ ...initialUserState, userId: '' }, 'Endereços', undefined);
    await esperarRequisicoes();

    // Unlike 0, the empty id is refused before a request is made. The spinner has to go in this
    // case too, although no reply will come to end it.
    expect(pedidos('GET', '/listaEnderecos')).toEqual([]);
    expect(screen.queryByTestId('enderecos-carregando')).toBeNull();
    expect(log).toHaveBeenCalledWith('error getListAdress', 'invalid id');
  });

  it.each<[string, number | string]>([
    ['an empty user id', ''],
    ['a path in the id', '1/../../outra'],
    ['a negative id', -1],
    ['a fraction', 1.5],
    ['not a number', Number.NaN],
  ])('%s never goes into a path', async (_, id) => {
    // The address is well formed, so a rejection can come only from the id. Both calls put the id
    // into the path, where '1/../../outra' would lead to another route; the promise must reject
    // with nothing sent.
    const endereco = { rua: '', numero: '', bairro: '', cidade: '', cidade_id: 1, estado: '', cep: '' };
    await expect(getListaEnderecos(id, ANA.token)).rejects.toBeInstanceOf(IdInvalido);
    await expect(postChecarEntrega(id, endereco)).rejects.toBeInstanceOf(IdInvalido);
    expect(enviadas).toEqual([]);
  });
});

describe('changing the main address', () => {
  // The tests here step through the 2000 ms wait by hand with `avancar`; nothing that depends on a
  // timer happens until the clock is moved.
  comRelogioFalso();

  it('from the start screen: the server, the session and its stored keys change; 2000 ms later the start screen lists the new city', async () => {
    const { store } = await abrirLista('Home');
    fireEvent.press(cartao(PAIS));
    await esperarQue(() => expect(store.getState().user.enderecoId).toBe(PAIS));

    // Both ids travel in the query and the request has no body.
    expect(pedidos('PUT', '/alterarEnderecoPrincipal')).toEqual([
      expect.objectContaining({ query: { user_id: String(ANA.id), endereco_id: String(PAIS) }, authorization: ANA.token, rawBody: undefined }),
    ]);
    expect(enderecosDaAna().find((e) => e.principal)?.endereco_id).toBe(PAIS);
    expect(store.getState().user).toMatchObject({
      enderecoId: PAIS,
      userRua: 'Rua Doutor Paulo Japiassú Coelho',
      userNumero: '220A',
      userBairro: 'São Mateus',
      userCidade: 'Juiz de Fora',
      userCidadeId: 2,
      userUF: 'MG',
      userNomeEstado: 'Minas Gerais',
      userCep: '36025-220',
      userComplemento: '',
      userEndApelido: 'Casa dos meus pais',
      userEndCasa: true,
      userEndTrabalho: false,
    });
    // Polled, because the stored keys may be written after the store has changed. Texts such as
    // the street are kept as they are, while the house number is kept as JSON: the text 220A is
    // stored with its quotes.
    await esperarQue(() =>
      expect(storedEntries()).toMatchObject({
        '@zabarindo:enderecoId': String(PAIS),
        '@zabarindo:userRua': 'Rua Doutor Paulo Japiassú Coelho',
        '@zabarindo:userNumero': '"220A"',
        '@zabarindo:userCidade': 'Juiz de Fora',
        '@zabarindo:userCidadeId': '2',
        '@zabarindo:userComplemento': '',
        '@zabarindo:userEndCasa': 'true',
      }),
    );
    expect(currentRouteName()).toBe('Endereços');
    expect(marcados()).toEqual([PAIS]);

    // 1999 ms and then 1 more pin the wait at exactly 2000 ms: the list must still be in front
    // just before it ends.
    avancar(1999);
    expect(currentRouteName()).toBe('Endereços');
    avancar(1);
    await esperarQue(() => expect(currentRouteName()).toBe('Home'));
    await screen.findByText('Pizzaria Halfeld');
    // The start screen below may have asked for restaurants of the old city before, so the last
    // request is the one that has to carry the new city.
    expect(pedidos('POST', '/lista-restaurantes').at(-1)?.body).toMatchObject({ endereco: expect.objectContaining({ cidade: 'Juiz de Fora', cidade_id: 2 }) });
  });

  it('from the start screen, a refused change leaves the screen, the list and the session as they were', async () => {
    api.current.falhar({ path: '/api/alterarEnderecoPrincipal', falha: { tipo: 'resposta', corpo: { data: false, message: 'Endereço não encontrado' } } });
    const { store } = await abrirLista('Home');
    fireEvent.press(cartao(PAIS));
    await esperarRequisicoes();
    // Runs past the moment an accepted change would go back, to show that a refused one has not
    // scheduled the return.
    avancar(2000);

    expect(currentRouteName()).toBe('Endereços');
    expect(pedidos('GET', '/listaEnderecos')).toEqual([]);
    expect(marcados()).toEqual([CASA]);
    expect(store.getState().user.enderecoId).toBe(CASA);
    // A refusal is silent here, whereas the same refusal above the cart shows a banner.
    expect(banner(store)).toBeNull();
  });

  it('from the profile: the mark moves in place and the screen stays', async () => {
    const { store } = await abrirLista('Perfil Usuario');
    fireEvent.press(cartao(ESCRITORIO));
    await esperarQue(() => expect(marcados()).toEqual([ESCRITORIO]));
    // The full wait passes and the list is still in front: above the profile a change schedules no
    // return.
    avancar(2000);

    expect(currentRouteName()).toBe('Endereços');
    expect(store.getState().user).toMatchObject({ enderecoId: ESCRITORIO, userEndTrabalho: true });
  });

  it('with nothing below: the change is sent and nothing else happens; the back arrow opens the start screen', async () => {
    await abrirLista('Home');
    act(() => {
      // Replaces the whole stack by the list alone, a state in which there is no route to go back
      // to and none that tells where the list was opened from.
      navigationRef.resetRoot({ index: 0, routes: [{ name: 'Endereços' }] });
    });
    await esperarRequisicoes();
    // Emptied a second time, because the list put there by the reset may have asked for its own
    // data.
    enviadas.length = 0;
    fireEvent.press(cartao(ESCRITORIO));
    await esperarRequisicoes();
    avancar(2000);

    expect(pedidos('PUT', '/alterarEnderecoPrincipal')).toHaveLength(1);
    expect(pedidos('GET', '/listaEnderecos')).toEqual([]);
    expect(stackRouteNames()).toEqual(['Endereços']);

    // With nothing to go back to, the arrow has to open the start screen instead of leaving the
    // customer stuck.
    fireEvent.press(screen.getByTestId('botao-voltar'));
    await esperarQue(() => expect(currentRouteName()).toBe('Home'));
  });

  it('one press, one request: taps while a change is under way or on its way back send nothing', async () => {
    await abrirLista('Home');
    fireEvent.press(cartao(ESCRITORIO));
    fireEvent.press(cartao(PAIS));
    fireEvent.press(cartao(ESCRITORIO));
    await esperarRequisicoes();
    // The first change is already answered here, but the list still waits its 2000 ms before going
    // back. The lock must cover that wait too, or a second change would go out from a screen about
    // to leave.
    fireEvent.press(cartao(PAIS));
    await esperarRequisicoes();

    expect(pedidos('PUT', '/alterarEnderecoPrincipal').map((r) => r.query.endereco_id)).toEqual([String(ESCRITORIO)]);
    avancar(2000);
    await esperarQue(() => expect(currentRouteName()).toBe('Home'));
    // A single start screen in the stack: the ignored presses have caused no further navigation.
    expect(stackRouteNames()).toEqual(['Home']);
  });
});

describe('from the cart', () => {
  comRelogioFalso();

  it('a positive check sends the address without a session and puts the fee into the cart before the change is answered', async () => {
    const { store } = await abrirLista('Carrinho', { carrinho: carrinhoDe(1) });
    // the change's reply is held until the fee can be looked at
    api.current.falhar({ path: '/api/alterarEnderecoPrincipal', falha: { tipo: 'pendurar' } });
    fireEvent.press(cartao(ESCRITORIO));
    // The change request is out but its reply is held, which freezes the flow between the positive
    // check and the accepted change, the state examined next.
    await esperarQue(() => expect(pedidos('PUT', '/alterarEnderecoPrincipal')).toHaveLength(1));

    const [checagem] = pedidos('POST', '/cart/check/delivery');
    expect(checagem).toMatchObject({ path: '/cart/check/delivery/1', hasAuthorization: false });
    // Compared as raw text, so the order of the keys, the unquoted house number and the absence of
    // further fields are all fixed.
    expect(checagem.rawBody).toBe(
      JSON.stringify({ rua: 'Avenida Afonso Pena', numero: 1500, bairro: 'Centro', cidade: 'Belo Horizonte', cidade_id: 1, estado: 'Minas Gerais', cep: '30130-005' }),
    );
    // The new fee is in the cart while the session is still on the old address. The fee is
    // therefore provisional, and a change that fails later has to put the old one back.
    expect(store.getState().carrinho.taxaDeEntrega).toBe(7.5);
    expect(store.getState().user.enderecoId).toBe(CASA);
    // lets the held reply go: the change then ends unsent
    await act(async () => {
      await resetDevApi(api.current);
    });
    await esperarRequisicoes();
    // The change ended without being accepted, so the fee goes back from 7.5 to the 4 the cart had
    // before the press.
    expect(store.getState().carrinho.taxaDeEntrega).toBe(4);
  });

  // The third column is the fee expected in the cart: '7,50' is read as 7.5 and '6.00' as 6. Null
  // stands for a reply whose fee cannot be read; there the positive "entrega" is not enough, no
  // change is sent and the fee stays 4.
  it.each<[string, Record<string, unknown>, number | null]>([
    ['"entrega" as 1 and the fee with a comma', { data: true, entrega: 1, taxa_entrega: '7,50' }, 7.5],
    ['"entrega" as "true" and the fee as a text', { data: true, entrega: 'true', taxa_entrega: '6.00' }, 6],
    ['a fee that is no amount: nothing is chosen', { data: true, entrega: true, taxa_entrega: '' }, null],
  ])('a check reply with %s', async (_, corpo, taxa) => {
    const { store } = await abrirLista('Carrinho', { carrinho: carrinhoDe(1) });
    api.current.falhar({ path: '/api/cart/check/delivery/1', falha: { tipo: 'resposta', corpo } });
    fireEvent.press(cartao(ESCRITORIO));
    await esperarQue(() => expect(pedidos('POST', '/cart/check/delivery')).toHaveLength(1));
    await esperarRequisicoes();
    if (taxa === null) {
      expect(pedidos('PUT', '/alterarEnderecoPrincipal')).toEqual([]);
      expect(store.getState().carrinho.taxaDeEntrega).toBe(4);
    } else {
      await esperarQue(() => expect(store.getState().user.enderecoId).toBe(ESCRITORIO));
      expect(store.getState().carrinho.taxaDeEntrega).toBe(taxa);
    }
  });

  it('after a positive check and an accepted change: the session holds the address and the list returns to the cart', async () => {
    const { store } = await abrirLista('Carrinho', { carrinho: carrinhoDe(1) });
    fireEvent.press(cartao(ESCRITORIO));
    await esperarQue(() => expect(store.getState().user.enderecoId).toBe(ESCRITORIO));
    await esperarRequisicoes();
    expect(store.getState().carrinho.taxaDeEntrega).toBe(7.5);

    avancar(2000);
    await esperarQue(() => expect(currentRouteName()).toBe('Carrinho'));
    // The list has left the stack and the cart is the one that was below it, not a second one
    // opened on top.
    expect(stackRouteNames()).toEqual(['Home', 'Carrinho']);
  });

  // Each row gives the cart's restaurant, the pressed address and the expected text. Inactive and
  // unknown restaurants share one text, while a district without delivery and another city have
  // their own.
  it.each<[string, number, number, string | null]>([
    ['a restaurant that does not deliver to the district', 5, ESCRITORIO, 'O Restaurante não faz entregas nesse endereço.'],
    ['an inactive restaurant', 19, ESCRITORIO, 'O Restaurante não está mais disponível na zabarindo.'],
    ['a restaurant id the server does not know', 9999, ESCRITORIO, 'O Restaurante não está mais disponível na zabarindo.'],
    ['an address in another city', 1, PAIS, 'Restaurante não está disponível nessa cidade.'],
  ])('%s: its banner for 3000 ms, the list stays, nothing changes', async (_, restId, endereco, mensagem) => {
    const { store } = await abrirLista('Carrinho', { carrinho: carrinhoDe(restId) });
    fireEvent.press(cartao(endereco));
    await esperarQue(() => expect(banner(store)?.message).toBe(mensagem));
    await esperarRequisicoes();

    expect(banner(store)).toEqual({ message: mensagem, alertType: 'error', checkIcon: false });
    // One check is sent in each of these cases, the other city included, so the refusal follows
    // from the reply and not from a comparison made beforehand.
    expect(pedidos('POST', '/cart/check/delivery')).toHaveLength(1);
    expect(pedidos('PUT', '/alterarEnderecoPrincipal')).toEqual([]);
    expect(store.getState().carrinho.taxaDeEntrega).toBe(4);
    expect(store.getState().user.enderecoId).toBe(CASA);
    // The banner lasts exactly 3000 ms: still there at 2999, gone at 3000. The list stays in front
    // so that another address can be chosen.
    avancar(2999);
    expect(banner(store)).not.toBeNull();
    avancar(1);
    expect(banner(store)).toBeNull();
    expect(currentRouteName()).toBe('Endereços');
  });

  it.each<[string, Parameters<typeof api.current.falhar>[0]['falha']]>([
    ['another refusal', { tipo: 'resposta', corpo: { data: false, message: 'Erro interno' } }],
    ['a reply that is not JSON', { tipo: 'resposta', texto: 'Bad gateway', contentType: 'text/plain' }],
    ['no reply at all', { tipo: 'derrubar' }],
  ])('%s: nothing is shown and nothing changes', async (_, falha) => {
    api.current.falhar({ path: '/api/cart/check/delivery/1', falha });
    const { store } = await abrirLista('Carrinho', { carrinho: carrinhoDe(1) });
    fireEvent.press(cartao(ESCRITORIO));
    await esperarRequisicoes();

    // Only the refusals of the table above have a text; for these failures the customer sees no
    // banner, and neither the fee nor the address moves.
    expect(banner(store)).toBeNull();
    expect(pedidos('PUT', '/alterarEnderecoPrincipal')).toEqual([]);
    expect(store.getState().carrinho.taxaDeEntrega).toBe(4);
    expect(currentRouteName()).toBe('Endereços');
  });

  it('a positive check whose change the server refuses: a banner, the list stays, the fee the cart had comes back', async () => {
    api.current.falhar({ path: '/api/alterarEnderecoPrincipal', falha: { tipo: 'resposta', corpo: { data: false, message: 'Endereço não encontrado' } } });
    const { store } = await abrirLista('Carrinho', { carrinho: carrinhoDe(1) });
    fireEvent.press(cartao(ESCRITORIO));
    await esperarQue(() => expect(banner(store)).not.toBeNull());
    await esperarRequisicoes();
    expect(banner(store)).toEqual({ message: 'Não foi possível alterar o endereço principal. Tente novamente.', alertType: 'error', checkIcon: false });
    avancar(3000);

    expect(banner(store)).toBeNull();
    expect(currentRouteName()).toBe('Endereços');
    expect(store.getState().user.enderecoId).toBe(CASA);
    // The positive check had already set the fee to the new address's. With the change refused,
    // the cart must charge for the address the session still holds, so the 4 comes back.
    expect(store.getState().carrinho.taxaDeEntrega).toBe(4);
    expect(enderecosDaAna().find((e) => e.principal)?.endereco_id).toBe(CASA);
  });

  it('one press, one check', async () => {
    // Restaurant 5 refuses the office's district, so the flow ends at the check and the count
    // below is that of the checks alone. The third press is on another card: the lock covers the
    // whole list, not one card.
    await abrirLista('Carrinho', { carrinho: carrinhoDe(5) });
    fireEvent.press(cartao(ESCRITORIO));
    fireEvent.press(cartao(ESCRITORIO));
    fireEvent.press(cartao(PAIS));
    await esperarRequisicoes();

    expect(pedidos('POST', '/cart/check/delivery')).toHaveLength(1);
  });

  it('the address sheet offers "Excluir" alone', async () => {
    const { store } = await abrirLista('Carrinho', { carrinho: carrinhoDe(1) });
    fireEvent.press(screen.getByTestId(`endereco-opcoes-${ESCRITORIO}`));

    expect(await screen.findByTestId('modal-endereco-excluir')).toBeTruthy();
    expect(screen.queryByTestId('modal-endereco-editar')).toBeNull();
    // The cart flag is set when the list was opened from the cart, and goes with the sheet lacking
    // "Editar" there; opened from the profile, the sheet offers it and the flag is false.
    expect(store.getState().carrinho.navigationFromCarrinho).toBe(true);
  });
});

describe('the address sheet', () => {
  comRelogioFalso();

  it('shows the address, and deletes another one with the session token: the success banner for 1500 ms and the card gone', async () => {
    const { store } = await abrirLista('Perfil Usuario');
    fireEvent.press(screen.getByTestId(`endereco-opcoes-${ESCRITORIO}`));
    const folha = within(await screen.findByTestId('modal-endereco'));
    expect(folha.getByText('Escritório')).toBeTruthy();
    expect(folha.getByText('Avenida Afonso Pena, 1500 - Centro')).toBeTruthy();
    expect(folha.getByText('Sala 810')).toBeTruthy();
    expect(folha.getByText('Belo Horizonte, MG')).toBeTruthy();
    expect(folha.getByTestId('modal-endereco-editar')).toBeTruthy();
    // The sheet's address is kept in the store as a list with a single entry, under field names
    // that differ from those of the reply.
    expect(store.getState().editarEndereco.editarEndereco).toEqual([
      expect.objectContaining({ endId: ESCRITORIO, cidadeNome: 'Belo Horizonte', estado: 'MG', rua: 'Avenida Afonso Pena', principal: false }),
    ]);
    await esperarRequisicoes();
    // Opening the sheet has loaded the list again; this clears that request away before the
    // deletion is watched.
    enviadas.length = 0;

    // a double press lands on the button before the spinner replaces it
    const excluir = folha.getByTestId('modal-endereco-excluir');
    fireEvent.press(excluir);
    // Pressed twice in a row on the same element, before the spinner takes its place; just one
    // deletion may reach the server.
    fireEvent.press(excluir);
    await esperarQue(() => expect(screen.queryByTestId(`endereco-cartao-${ESCRITORIO}`)).toBeNull());
    await esperarRequisicoes();

    expect(pedidos('POST', '/deletarEndereco')).toEqual([
      expect.objectContaining({ query: { user_id: String(ANA.id), endereco_id: String(ESCRITORIO) }, authorization: ANA.token, rawBody: undefined }),
    ]);
    expect(enderecosDaAna().map((e) => e.endereco_id)).toEqual([CASA, PAIS]);
    expect(store.getState().modalEndereco.modalAddressVisible).toBe(false);
    expect(banner(store)).toEqual({ message: 'O endereço foi excluído com sucesso', alertType: 'success', checkIcon: true });
    // The success banner has a shorter life than the cart's refusals: 1500 ms instead of 3000.
    avancar(1499);
    expect(banner(store)).not.toBeNull();
    avancar(1);
    expect(banner(store)).toBeNull();
  });

  it.each<[string, Parameters<typeof api.current.falhar>[0]['falha']]>([
    ['refused', { tipo: 'resposta', corpo: { data: false, message: 'Endereço não encontrado' } }],
    ['not JSON', { tipo: 'resposta', texto: '<html></html>', contentType: 'text/html' }],
    ['never answered', { tipo: 'derrubar' }],
  ])('a deletion %s: the buttons come back, the sheet stays open, nothing is shown', async (_, falha) => {
    api.current.falhar({ path: '/api/deletarEndereco', falha });
    const { store } = await abrirLista('Perfil Usuario');
    fireEvent.press(screen.getByTestId(`endereco-opcoes-${ESCRITORIO}`));
    fireEvent.press(await screen.findByTestId('modal-endereco-excluir'));
    await esperarRequisicoes();

    // After a failure the spinner must give way to the buttons again, or the open sheet could not
    // be used for another try.
    expect(screen.getByTestId('modal-endereco-excluir')).toBeTruthy();
    expect(screen.queryByTestId('modal-endereco-excluindo')).toBeNull();
    expect(store.getState().modalEndereco.modalAddressVisible).toBe(true);
    expect(banner(store)).toBeNull();
    expect(enderecosDaAna()).toHaveLength(3);
  });

  it('"Editar" opens the edit route and closes the sheet', async () => {
    const { store } = await abrirLista('Perfil Usuario');
    fireEvent.press(screen.getByTestId(`endereco-opcoes-${ESCRITORIO}`));
    fireEvent.press(await screen.findByTestId('modal-endereco-editar'));
    await esperarQue(() => expect(currentRouteName()).toBe('Editar Endereço'));

    // The sheet's visibility is in the store, not in the screen, so it has to be closed explicitly
    // when the route changes; otherwise it would still be open on coming back.
    expect(store.getState().modalEndereco.modalAddressVisible).toBe(false);
    expect(screen.getByTestId('tela-editar-endereco')).toBeTruthy();
  });

  it('"Cadastrar novo endereço" opens the new-address sheet; its option opens the search, and back finds the list with the sheet closed', async () => {
    const { store } = await abrirLista('Perfil Usuario');
    expect(statusBar).toMatchObject({ barStyle: 'dark-content', backgroundColor: '#FFF' });
    fireEvent.press(screen.getByTestId('enderecos-cadastrar'));
    expect(store.getState().modalCadastrarEndereco.modalRegisterAddressVisible).toBe(true);
    // The status bar takes the shade of the sheet's backdrop while the sheet is open, and has to
    // return to white afterwards, which the last line checks.
    expect(statusBar.backgroundColor).toBe('rgba(0,0,0, 0.4)');
    expect(store.getState().carrinho.navigationFromCarrinho).toBe(false);

    fireEvent.press(await screen.findByTestId('buscar-pelo-endereco'));
    await esperarQue(() => expect(currentRouteName()).toBe('BuscaGoogleAutocompleteRegister'));
    // The search route closes the sheet when it first shows, so the list is found without it on
    // the way back.
    expect(store.getState().modalCadastrarEndereco.modalRegisterAddressVisible).toBe(false);

    fireEvent.press(screen.getByTestId('botao-voltar'));
    await esperarQue(() => expect(currentRouteName()).toBe('Endereços'));
    expect(screen.queryByTestId('modal-cadastrar-endereco')).toBeNull();
    expect(statusBar.backgroundColor).toBe('#FFF');
  });
});
