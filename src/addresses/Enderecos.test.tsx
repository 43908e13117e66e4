/*
 * Drives the address list through a fake API and checks what a gesture sends, stores and shows.
 * `abrirLista` opens the route as Ana and waits for the first load to settle, so a test can empty
 * `enviadas` and count just the requests its own taps cause. Results are read from the recorded
 * requests, from the Redux store and from the "Principal" text inside the cards. The last group
 * reloads the list under two forced failures and compares what survives.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { getApiResponseAddress } from './infoEnderecoSlice';
import { TEXTOS_ENDERECO } from './textos';
import type { RootState } from '../core/store';
import { ANA, clienteLogado } from '../testing/clientes';
import { withDevApi } from '../testing/devApi';
import { esperarRequisicoes } from '../testing/rede';
import { abrirRota } from '../testing/renderApp';
import { gravarEmCadaTeste } from '../testing/requisicoes';
import { esperarQue } from '../testing/tempo';

const api = withDevApi();
const { enviadas } = gravarEmCadaTeste();

// Waits for requests still in flight, so that a late reply does not land in the next test.
afterEach(async () => {
  await esperarRequisicoes();
});

const CASA = 5001;
const ESCRITORIO = 5002;
const PAIS = 5006;

const cartao = (id: number) => screen.getByTestId(`enderecos-cartao-${id}`);
/**
 * Gives the ids whose card shows "Principal", in this fixed order. An expected `[PAIS]` therefore
 * also proves that the other two cards carry no mark. `getByTestId` throws for an absent card, so
 * all three must be on screen.
 */
const marcados = () => [CASA, ESCRITORIO, PAIS].filter((id) => within(cartao(id)).queryByText('Principal') !== null);
const enderecosDaAna = () => api.current.db.customers.find((c) => c.user_id === ANA.id)!.enderecos;

/** The older list for Ana, with its first load done. */
async function abrirLista() {
  const rendered = await abrirRota(clienteLogado(api, ANA.id), 'Endereços Teste', undefined);
  await screen.findByTestId(`enderecos-cartao-${PAIS}`);
  await esperarRequisicoes();
  return rendered;
}

describe('the older address list', () => {
  it('loads the list into the store with the session token and copies the main address whole into the session', async () => {
    // Moves the main mark to the office before the first load. The first card (5001) is then the
    // selected one and 5002 the main one, which keeps the two notions apart in the checks below.
    for (const e of enderecosDaAna()) e.principal = e.endereco_id === ESCRITORIO;
    const { store } = await abrirLista();

    const listas = enviadas.filter((r) => r.path === `/listaEnderecos/${ANA.id}`);
    // Takes the last load, so the check does not depend on how many loads came before it.
    expect(listas.at(-1)).toMatchObject({ method: 'GET', authorization: ANA.token });
    const info = store.getState().infoEndereco;
    expect(info.data?.map((e) => e.id)).toEqual([CASA, ESCRITORIO, PAIS]);
    // These arrays run parallel to `data`: index 1 is the office, so its `casa` is false and its
    // `enderecoPrincipal` true.
    expect(info).toMatchObject({ selectedId: CASA, casa: [true, false, true], enderecoPrincipal: [false, true, false], apelido: ['Casa da Ana', 'Escritório', 'Casa dos meus pais'] });
    // After a load `selectedCardId` holds a whole address, while a tap on a card stores the bare
    // number, hence the cast.
    expect((info.selectedCardId as { id: number }).id).toBe(CASA);
    expect(store.getState().user).toMatchObject({ enderecoId: ESCRITORIO, userRua: 'Avenida Afonso Pena', userComplemento: 'Sala 810', userEndTrabalho: true });
    expect(marcados()).toEqual([ESCRITORIO]);
    expect(screen.queryByText('Apto 302')).toBeNull();
  });

  it('a tap on a card selects it and sends nothing', async () => {
    const { store } = await abrirLista();
    // Empties the array in place, because the recorder keeps pushing to this same array.
    enviadas.length = 0;
    fireEvent.press(cartao(PAIS));
    await esperarRequisicoes();
    expect(enviadas).toEqual([]);
    expect(store.getState().infoEndereco).toMatchObject({ selectedId: PAIS, selectedCardId: PAIS });
  });

  it('a tap on the mark makes that address the main one, and the list and the session follow', async () => {
    const { store } = await abrirLista();
    enviadas.length = 0;
    const marca = screen.getByTestId(`enderecos-marca-${PAIS}`);
    fireEvent.press(marca);
    // The second press comes while the first change is still running and must be dropped, which
    // the count of one request below proves.
    fireEvent.press(marca);
    await esperarQue(() => expect(marcados()).toEqual([PAIS]));
    await esperarRequisicoes();

    const mudancas = enviadas.filter((r) => r.path === '/alterarEnderecoPrincipal');
    expect(mudancas).toHaveLength(1);
    expect(mudancas[0]).toMatchObject({ method: 'PUT', query: { user_id: String(ANA.id), endereco_id: String(PAIS) }, authorization: ANA.token, rawBody: undefined });
    expect(store.getState().user).toMatchObject({ enderecoId: PAIS, userCidade: 'Juiz de Fora' });
  });

  it('a refused change keeps the marks and says so', async () => {
    const { store } = await abrirLista();
    // The failure is registered with the `/api` prefix, while recorded requests are matched
    // without it. The reply is well formed but its `data` is false, so no reload follows and the
    // marks stay.
    api.current.falhar({ path: '/api/alterarEnderecoPrincipal', falha: { tipo: 'resposta', corpo: { data: false, message: 'Endereço não encontrado' } } });
    fireEvent.press(screen.getByTestId(`enderecos-marca-${PAIS}`));
    await esperarQue(() => expect(store.getState().alertaMensagem).toMatchObject({ alertVisible: true, message: TEXTOS_ENDERECO.falhaPrincipal }));
    expect(marcados()).toEqual([CASA]);
    expect(store.getState().user.enderecoId).toBe(CASA);
  });

  it("the three dots open the sheet with that card's address, whose deletion refuses the main one", async () => {
    const { store } = await abrirLista();
    fireEvent.press(screen.getByTestId(`enderecos-opcoes-${CASA}`));
    expect(store.getState().editarEndereco.editarEndereco).toEqual([expect.objectContaining({ endId: CASA, rua: 'Rua São João', estado: 'MG', principal: true })]);
    expect(store.getState().infoEndereco).toMatchObject({ selectedId: CASA, selectedCardId: expect.objectContaining({ id: CASA }) });
    fireEvent.press(await screen.findByTestId('modal-endereco-excluir'));
    await esperarRequisicoes();
    // Ana's home is her main address here, so the sheet refuses before it sends anything.
    expect(enviadas.filter((r) => r.path === '/deletarEndereco')).toEqual([]);
    expect(store.getState().alertaMensagem.message).toBe(TEXTOS_ENDERECO.excluirPrincipal);
  });

  it('"Cadastrar novo endereço" opens the new-address sheet and leaves the cart flag alone', async () => {
    const { store } = await abrirLista();
    fireEvent.press(screen.getByTestId('enderecos-teste-cadastrar'));
    expect(store.getState().modalCadastrarEndereco.modalRegisterAddressVisible).toBe(true);
    expect(store.getState().carrinho.navigationFromCarrinho).toBe(false);
  });
});

describe('the list loading', () => {
  // The last column tells whether the failure empties the list: a JSON refusal does, an unreadable
  // reply keeps the three addresses.
  it.each<[string, Parameters<typeof api.current.falhar>[0]['falha'], boolean]>([
    ['a refusal empties the list', { tipo: 'resposta', corpo: { data: false, message: 'Usuário não autorizado' } }, true],
    ['a reply that is not JSON changes nothing', { tipo: 'resposta', texto: '<html>', contentType: 'text/html' }, false],
  ])('%s and leaves the session alone', async (_, falha, esvazia) => {
    const { store } = await abrirLista();
    api.current.falhar({ path: `/api/listaEnderecos/${ANA.id}`, falha });
    // The dispatch happens outside a screen event, so `act` is needed to flush the renders it
    // causes before the cards are queried.
    await act(async () => {
      await store.dispatch(getApiResponseAddress(ANA.id));
    });
    const info: RootState['infoEndereco'] = store.getState().infoEndereco;
    if (esvazia) {
      expect(info).toMatchObject({ data: undefined, selectedCardId: undefined, selectedId: '', casa: undefined });
      expect(screen.queryAllByTestId(/^enderecos-cartao-/)).toEqual([]);
    } else {
      expect(info.data).toHaveLength(3);
    }
    expect(store.getState().user.enderecoId).toBe(CASA);
  });
});
