/*
 * Runs the signed-in profile menu inside the whole app, from a session already in device storage
 * to the route, store, storage and platform twins that a tap leaves behind. `abrirPerfil` does the
 * common start and returns the render result with its store. The sign-out tests fill the places
 * that hold customer data, press "Sair" and compare with a fresh store and empty storage. Since
 * that removal runs on after the tap, they wait for its effects before checking further.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import type { EnderecoEdicao } from '../addresses/editarEnderecoSlice';
import type { EnderecoUsuario } from '../addresses/infoEnderecoSlice';
import { setupStore } from '../app/store';
import { initialCarrinhoState } from '../checkout';
import { userSlice } from '../core/session/userSlice';
import { settings } from '../core/settings';
import type { RootState } from '../core/store';
import { analytics } from '../platform/analytics/twin';
import { links } from '../platform/links/twin';
import { push } from '../platform/push/twin';
import { memoryBackend, storedEntries } from '../platform/storage/twin';
import { ANA } from '../testing/clientes';
import { withDevApi } from '../testing/devApi';
import { loggedLines } from '../testing/logs';
import { esperarRequisicoes } from '../testing/rede';
import { currentRouteName, renderApp, resetPlatform, stackRouteNames, storedSession, waitForRoute } from '../testing/renderApp';
import { gravarRequisicoes } from '../testing/requisicoes';

withDevApi();

/** Ana's stored session on the device, the app started, and her profile opened through the tab bar. */
async function abrirPerfil(extra: Partial<RootState> = {}, stored: Record<string, string> = {}) {
  // Storage has to be filled before the app renders, because the start reads the session from it.
  // `stored` is spread last and so wins over the session's keys.
  resetPlatform({ ...storedSession(ANA.id, ANA.token), ...stored });
  const rendered = renderApp(extra);
  // The name in the store shows that the stored session was taken up and the customer's data has
  // arrived.
  await waitFor(() => expect(rendered.store.getState().user.nome).toBe('Ana Luíza Figueiredo'));
  // Lets the start-up requests finish, so they do not mix with those a test records afterwards.
  await esperarRequisicoes();
  fireEvent.press(await screen.findByTestId('tab-perfil'));
  await waitForRoute('Perfil Usuario');
  return rendered;
}

/**
 * Filler for the address slice in the sign-out test; its id 7 is also the `selectedId` given
 * there.
 */
const ENDERECO: EnderecoUsuario = {
  id: 7,
  endereco: 'Rua São João',
  numero: 145,
  bairro: 'Funcionários',
  complemento: '',
  cep: '30140-061',
  cidade_id: 1,
  cidade_nome: 'Belo Horizonte',
  estado_sigla: 'MG',
  estado_nome: 'Minas Gerais',
  apelido: 'Casa',
  casa: true,
  trabalho: false,
  principal: true,
};

/**
 * The same address in the shape of the editing slice, with `endId` in place of `id`.
 */
const EDICAO: EnderecoEdicao = {
  endId: 7,
  cidadeNome: 'Belo Horizonte',
  estado: 'MG',
  rua: 'Rua São João',
  numero: 145,
  bairro: 'Funcionários',
  cep: '30140-061',
  complemento: '',
  casa: true,
  trabalho: false,
  apelido: 'Casa',
  principal: true,
};

describe('PerfilUsuario', () => {
  // The greeting uses the text before the first space: "Ana Luíza Figueiredo" gives "Ana", while a
  // leading space gives an empty name.
  it.each([
    ['Ana Luíza Figueiredo', 'Oi, Ana! 👋'],
    ['Ana', 'Oi, Ana! 👋'],
    ['', 'Oi, ! 👋'],
    [' Ana Luíza', 'Oi, ! 👋'],
    // only U+0020 splits the name
    ['Ana\tLuíza Figueiredo', 'Oi, Ana\tLuíza! 👋'],
    ['Ana\u00a0Luíza', 'Oi, Ana\u00a0Luíza! 👋'],
  ])('greets the name %j as %j', async (nome, saudacao) => {
    const { store } = await abrirPerfil();
    // Set only after the profile is open, since `abrirPerfil` waits for Ana's full name.
    act(() => {
      store.dispatch(userSlice.actions.setNome(nome));
    });
    // The default normalizer trims and collapses white space, which would hide the tab and the
    // no-break space; this one leaves the text as rendered.
    expect(screen.getByText(saudacao, { normalizer: (s) => s })).toBeTruthy();
  });

  // The middle column is the route name, which can differ from the menu text. Only "Pedidos" moves
  // the highlight to another tab.
  it.each([
    ['Dados pessoais', 'Dados Pessoais', 'perfil'],
    ['Endereços cadastrados', 'Endereços', 'perfil'],
    ['Minha carteira', 'Minha Carteira', 'perfil'],
    ['Pedidos', 'Meus Pedidos', 'pedidos'],
    ['Fale com a zabarindo', 'Fale com zabarindo', 'perfil'],
    ['Sugerir restaurante', 'Sugerir restaurante', 'perfil'],
    ['Sobre', 'Sobre', 'perfil'],
  ] as const)('"%s" opens "%s" with the "%s" tab highlighted', async (entrada, rota, aba) => {
    const { store } = await abrirPerfil();
    // The search is limited to the menu, so an equal label elsewhere on the screen, as in the tab
    // bar, cannot match.
    fireEvent.press(within(screen.getByTestId('menu-perfil')).getByText(entrada));
    await waitForRoute(rota);
    // The exact stack shows that the new screen lies directly on the profile, with no "Home"
    // beneath.
    expect(stackRouteNames()).toEqual(['Perfil Usuario', rota]);
    const tabBar = store.getState().tabBar;
    expect({ pedidos: tabBar.pedidos, perfil: tabBar.perfil, inicio: tabBar.inicio }).toEqual({
      pedidos: aba === 'pedidos',
      perfil: aba === 'perfil',
      inicio: false,
    });
    // Lets the requests of the opened screen end within this test.
    await esperarRequisicoes();
  });

  it('"Cadastrar restaurante" opens the partner page outside the app and stays on the menu', async () => {
    await abrirPerfil();
    fireEvent.press(screen.getByText('Cadastrar restaurante'));
    expect(links.opened).toEqual([settings.benefitsUrl]);
    // The page is handed to the link twin, so the app's own route must not change.
    expect(currentRouteName()).toBe('Perfil Usuario');
  });

  it('the back arrow opens "Home" and moves the highlight to "Início"', async () => {
    const { store } = await abrirPerfil();
    fireEvent.press(screen.getByTestId('botao-voltar'));
    await waitForRoute('Home');
    // The whole slice is compared: exactly one tab may be highlighted.
    expect(store.getState().tabBar).toEqual({ inicio: true, buscar: false, pedidos: false, perfil: false });
    await esperarRequisicoes();
  });

  it('"Sair" leaves nothing of the customer: store, device storage, push tags and analytics identity; nothing goes to the API', async () => {
    // The state of an untouched store serves twice, as the base for the slices filled below and as
    // the exact state expected after sign-out.
    const inicial = setupStore().getState();
    // Each slice gets values unlike its initial ones; a slice that kept them after "Sair" would
    // fail the comparison with `inicial`.
    const { store } = await abrirPerfil(
      {
        carrinho: { ...initialCarrinhoState, restIdCarrinho: 7, restNomeCarrinho: 'Cantina' },
        cartao: { payment_method_id: 'pm_1', customer_id: 'cus_1', apelido: 'Meu cartão', digitos: '4242' },
        search: { search: 'pizza' },
        stars: { numStars: 4, numStarsProduct: 5, numStarsDeliveryTime: 3, chave_pedido: '8002' },
        meusPedidos: { chavePedido: '8002', modalAjuda: false, modalCancelarPedido: false },
        searchAddress: { ...inicial.searchAddress, searchStreet: 'Rua São João', searchCity: 'Belo Horizonte' },
        buscaEndereco: { ...inicial.buscaEndereco, buscaRua: 'Rua São João', buscaNumero: '145' },
        chatRest: { msgInit: true },
        infoEndereco: { ...inicial.infoEndereco, data: [ENDERECO], casa: [true], enderecoPrincipal: [true], selectedId: 7 },
        editarEndereco: { editarEndereco: [EDICAO] },
      },
      { '@zabarindo:cartao_apelido': 'Meu cartão', '@zabarindo:payment_method_id': 'pm_1', socialToken: 'x' },
    );
    // `email` and `cidade` belong to the customer and must go; `canal` must survive the sign-out.
    push.addTags({ email: 'ana.figueiredo@exemplo.com.br', cidade: 'Belo Horizonte', canal: 'app' });
    // Recording starts after the profile is open, so it holds only what goes out from "Sair" on.
    const enviadas = gravarRequisicoes(['method', 'path', 'authorization', 'rawBody']);

    fireEvent.press(screen.getByText('Sair'));

    await waitForRoute('Welcome');
    expect(stackRouteNames()).toEqual(['Welcome']);
    await waitFor(() => expect(Object.keys(storedEntries()).filter((k) => k.startsWith('@zabarindo:'))).toEqual([]));
    // Covers keys without the app's prefix too, such as `socialToken`.
    expect(storedEntries()).toEqual({});
    expect(store.getState()).toEqual(inicial);
    expect(analytics.named('log out')).toEqual([{ event: 'log out', properties: {} }]);
    expect(analytics.identityResets).toBe(1);
    expect(push.tags).toEqual({ canal: 'app' });
    expect(push.logouts).toBe(1);
    await esperarRequisicoes();
    // Only the start-up version check of the visitor set goes out, without the customer's token.
    expect(enviadas.map((r) => r.path).filter((p) => p !== '/app-version')).toEqual([]);
    // Header and body are searched together, so the token is found wherever a request might carry
    // it.
    expect(enviadas.filter((r) => `${r.authorization} ${r.rawBody}`.includes(ANA.token))).toEqual([]);
  });

  it('a failed removal of device storage is logged; the session still ends and "log out" still goes', async () => {
    const { store } = await abrirPerfil();
    // Only the next listing of the keys fails, which is enough to break the removal that "Sair"
    // starts.
    jest.spyOn(memoryBackend, 'getAllKeys').mockRejectedValueOnce(new Error('disk'));
    fireEvent.press(screen.getByText('Sair'));
    await waitForRoute('Welcome');
    // The detail is the message of the error thrown above.
    await waitFor(() => expect(loggedLines()).toContainEqual({ level: 'warn', text: 'Error clearing app data.', detail: 'disk' }));
    expect(store.getState().user.token).toBe('');
    expect(store.getState().tabBar.inicio).toBe(true);
    expect(analytics.named('log out')).toHaveLength(1);
    // Puts the real `getAllKeys` back for the tests that follow.
    jest.restoreAllMocks();
  });

  it('after "Sair" a new start of the app finds no stored session', async () => {
    await abrirPerfil();
    fireEvent.press(screen.getByText('Sair'));
    // The storage must be empty before the app is unmounted, or the second start could still find
    // the session.
    await waitFor(() => expect(storedEntries()).toEqual({}));
    screen.unmount();

    // Rendered without `resetPlatform`, so this start reads the storage just as "Sair" left it.
    const { store } = renderApp();
    await waitForRoute('Welcome');
    await esperarRequisicoes();
    expect(store.getState().user.token).toBe('');
    expect(store.getState().user.userId).toBe(0);
  });
});
