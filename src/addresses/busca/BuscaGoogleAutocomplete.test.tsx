/*
 * Drives the two places searches through the rendered app and checks the suggestion text, the
 * moment suggestions are asked for, and what a chosen place does to the route, the store, the
 * requests and the log. A test that needs a search screen opens it with `abrirBusca`, types or
 * picks a row, then waits for an outcome before asserting. The recorded requests are one shared
 * array, which opening a screen empties, so the counts that follow cover only what the test itself
 * caused.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { linhasSugestao } from './LinhaSugestao';
import { navigationRef } from '../../core/navigation';
import { initialUserState } from '../../core/session/userSlice';
import { settings } from '../../core/settings';
import { ANA, clienteLogado } from '../../testing/clientes';
import { withDevApi } from '../../testing/devApi';
import { loggedLines } from '../../testing/logs';
import { esperarRequisicoes } from '../../testing/rede';
import { abrirRota, currentRouteName, stackRouteNames } from '../../testing/renderApp';
import { gravarEmCadaTeste } from '../../testing/requisicoes';
import { avancar, comRelogioFalso, esperarQue } from '../../testing/tempo';
import { comXmlHttpRequest } from '../../testing/xhr';
import { initialBuscaEnderecoState } from '../buscaEnderecoSlice';

const api = withDevApi();
const { enviadas } = gravarEmCadaTeste();

comXmlHttpRequest();

afterEach(async () => {
  await esperarRequisicoes();
});

/**
 * The path is compared whole, so a request's query plays no part in the match; tests read it from
 * `query` instead.
 */
const lugares = (caminho: string) => enviadas.filter((r) => r.path === `/places${caminho}`);
const buscas = () => lugares('/place/autocomplete/json');
const digitar = (texto: string) => fireEvent.changeText(screen.getByTestId('busca-endereco-input'), texto);
const visitante = { ...initialUserState };

/**
 * The edit route exists only for a signed-in customer, so that search gets one and the register
 * search a visitor. The new-address sheet starts as visible, which lets a test see the screen
 * close it on mounting.
 */
async function abrirBusca(rota: 'BuscaGoogleAutocompleteRegister' | 'BuscaGoogleAutocompleteEdit') {
  const user = rota === 'BuscaGoogleAutocompleteEdit' ? clienteLogado(api, ANA.id) : visitante;
  const rendered = await abrirRota(user, rota, undefined, { modalCadastrarEndereco: { modalRegisterAddressVisible: true } });
  // Emptied in place because `lugares` and the tests hold this same array; requests made while the
  // screen opened are dropped.
  enviadas.length = 0;
  return rendered;
}

/** Types the text and picks the suggestion whose first line is `rua`. */
async function escolher(texto: string, rua: string) {
  digitar(texto);
  // The lookup retries until the row is drawn, which spans the register search's 800 ms debounce
  // and the reply. It needs the exact text on a single row, since two matches would reject.
  const linha = await screen.findByText(rua);
  fireEvent.press(linha);
}

describe('suggestion rows', () => {
  it.each([
    ['four terms', { terms: [{ value: 'Rua da Bahia' }, { value: '1148' }, { value: 'Lourdes' }, { value: 'Belo Horizonte' }, { value: 'MG' }] }, ['Rua da Bahia', '1148 - Lourdes, Belo Horizonte']],
    ['three terms', { terms: [{ value: 'Praça da Liberdade' }, { value: 'Funcionários' }, { value: 'Belo Horizonte' }] }, ['Praça da Liberdade', 'Funcionários - Belo Horizonte, ']],
    ['the current-position entry', { description: 'Current location' }, ['Current location', null]],
    ['an address found at the device position', { formatted_address: 'Rua Pernambuco, 1000 - Savassi' }, ['Rua Pernambuco, 1000 - Savassi', null]],
  ])('%s', (_nome, sugestao, linhas) => {
    // The second line is built from the second to fourth terms, so "MG", the fifth, is not drawn.
    // An entry without terms has its description or formatted address as the first line and null
    // as the second.
    expect(linhasSugestao(sugestao)).toEqual(linhas);
  });
});

describe('when suggestions are asked', () => {
  comRelogioFalso();

  it('the register search asks from the fifth character, 800 ms after the last keystroke, in pt-br and within Brazil', async () => {
    await abrirBusca('BuscaGoogleAutocompleteRegister');
    expect(screen.getByPlaceholderText('Digite o seu endereço')).toBeTruthy();
    digitar('Rua ');
    // "Rua " is four characters, the space included, one short of the minimum. Waiting well past
    // the debounce shows that the length, not the delay, holds the request back.
    avancar(2000);
    expect(buscas()).toHaveLength(0);
    digitar('Rua d');
    // Stops 1 ms short of the 800 ms debounce; the next step crosses it, so the two checks pin the
    // exact limit.
    avancar(799);
    expect(buscas()).toHaveLength(0);
    avancar(1);
    expect(buscas()).toHaveLength(1);
    expect(buscas()[0].query).toEqual(expect.objectContaining({ input: 'Rua d', key: settings.mapsKey, language: 'pt-br', components: 'country:br' }));
    expect(await screen.findByText('Rua da Bahia')).toBeTruthy();
  });

  it('the edit search asks from the second character, at once', async () => {
    await abrirBusca('BuscaGoogleAutocompleteEdit');
    digitar('R');
    expect(buscas()).toHaveLength(0);
    digitar('Ru');
    avancar(0);
    expect(buscas()).toHaveLength(1);
    expect(buscas()[0].query.input).toBe('Ru');
    await esperarQue(() => screen.getAllByTestId('sugestao-endereco').length > 0);
  });
});

describe('choosing a place', () => {
  it('opens the register map for a served city, with the place stored, and closes the new-address sheet', async () => {
    const { store } = await abrirBusca('BuscaGoogleAutocompleteRegister');
    expect(store.getState().modalCadastrarEndereco.modalRegisterAddressVisible).toBe(false);
    await escolher('Rua da Bahia', 'Rua da Bahia');
    await esperarQue(() => expect(currentRouteName()).toBe('MapsAutocompleteRegister'));
    expect(stackRouteNames().slice(-2)).toEqual(['BuscaGoogleAutocompleteRegister', 'MapsAutocompleteRegister']);
    const checagem = enviadas.filter((r) => r.path.startsWith('/searchcity/'));
    // Comparing the whole list also proves that the city was checked just once. The visitor has no
    // session, so the request carries the fixed access token.
    expect(checagem).toEqual([expect.objectContaining({ method: 'GET', path: '/searchcity/Belo%20Horizonte', authorization: settings.tokenAcessoPublico })]);
    expect(lugares('/place/details/json')[0].query).toEqual(expect.objectContaining({ placeid: 'bh-bahia-1148', key: settings.mapsKey }));
    // Spreading the initial state first means that a field not named here must still hold its
    // starting value.
    expect(store.getState().buscaEndereco).toEqual({
      ...initialBuscaEnderecoState,
      buscaRua: 'Rua da Bahia',
      buscaBairro: 'Lourdes',
      buscaCidade: 'Belo Horizonte',
      buscaEstado: 'MG',
      buscaNumero: '1148',
      buscaCep: '30160-011',
      buscaLatitude: -19.9245,
      buscaLongitude: -43.94,
    });
    expect(loggedLines().map((l) => l.text)).toContain('get cities');
  });

  it('marks the place as an edited one in the edit search, and leaves a missing neighbourhood without value', async () => {
    const { store } = await abrirBusca('BuscaGoogleAutocompleteEdit');
    await escolher('Raja Gabaglia', 'Avenida Raja Gabaglia');
    await esperarQue(() => expect(currentRouteName()).toBe('MapsAutocompleteEdit'));
    const b = store.getState().buscaEndereco;
    expect(b.isEditavel).toBe(true);
    // A part the place lacks is stored as undefined, not as the empty text.
    expect(b.buscaBairro).toBeUndefined();
    expect(b.buscaRua).toBe('Avenida Raja Gabaglia');
  });

  it('shows the served cities for a city that is not served, encoded as one path segment, and stores nothing', async () => {
    const { store } = await abrirBusca('BuscaGoogleAutocompleteRegister');
    await escolher('Avenida de Cillo', 'Avenida de Cillo');
    await screen.findByText('Cidade não atendida');
    // The expected segment is "Santa%20B%C3%A1rbara%20d'Oeste": spaces and the accented letter are
    // escaped, the apostrophe is not.
    expect(enviadas.filter((r) => r.path.startsWith('/searchcity/')).map((r) => r.path)).toEqual([`/searchcity/${encodeURIComponent("Santa Bárbara d'Oeste")}`]);
    expect(screen.getByText('• Belo Horizonte - MG')).toBeTruthy();
    expect(screen.getByText('• Vitória - ES')).toBeTruthy();
    expect(loggedLines().map((l) => l.text)).toContain('CIDADE NAO ATENDIDA');
    expect(store.getState().buscaEndereco).toEqual(initialBuscaEnderecoState);
    expect(currentRouteName()).toBe('BuscaGoogleAutocompleteRegister');

    fireEvent.press(screen.getByTestId('buscar-em-cidades-atendidas'));
    expect(store.getState().modalEndereco.modalCidadeNaoAtendida).toBe(false);
    expect(screen.queryByText('Cidade não atendida')).toBeNull();

    // A second choice on the same mounted screen shows that the dialog opens again after being
    // dismissed, this time closed by its other button.
    await escolher('Avenida Paulista', 'Avenida Paulista');
    await screen.findByText('Cidade não atendida');
    fireEvent.press(screen.getByTestId('modal-cidade-nao-atendida-fechar'));
    expect(screen.queryByText('Cidade não atendida')).toBeNull();
  });

  it('stays on the search with nothing stored when the check cannot be made', async () => {
    const { store } = await abrirBusca('BuscaGoogleAutocompleteRegister');
    // The failure is set after the screen opens and before the choice, so it meets the city check.
    // Its path carries the "/api" prefix, which recorded paths lack.
    api.current.falhar({ path: '/api/searchcity/*', falha: { tipo: 'derrubar' } });
    await escolher('Rua da Bahia', 'Rua da Bahia');
    // Waiting for this line comes first: the checks below expect nothing to have changed, and
    // would also pass before the request had failed.
    await esperarQue(() => expect(loggedLines().map((l) => l.text)).toContain('erro searchcity'));
    expect(store.getState().buscaEndereco).toEqual(initialBuscaEnderecoState);
    expect(store.getState().modalEndereco.modalCidadeNaoAtendida).toBe(false);
    expect(currentRouteName()).toBe('BuscaGoogleAutocompleteRegister');
  });

  it('is not open to visitors for the edit search', async () => {
    await abrirRota(visitante, 'Home', undefined);
    // `routeNames` lists the routes the navigator defines, visited or not, so this tests
    // availability without navigating.
    const rotas = navigationRef.getRootState()?.routeNames ?? [];
    expect(rotas).toContain('BuscaGoogleAutocompleteRegister');
    expect(rotas).not.toContain('BuscaGoogleAutocompleteEdit');
  });
});
