/*
 * Drives the location form inside the whole app, against a development API whose database can be
 * read and whose replies can be made to fail. Each test opens the route with a prepared store,
 * fills the form through its test ids, then checks the screen, the store and the recorded
 * requests. The recording is emptied once the route is open, so the counts cover what the form
 * itself sends.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { MENSAGENS_FORMULARIO } from './envio';
import { initialUserState } from '../../core/session/userSlice';
import { settings } from '../../core/settings';
import type { RootState } from '../../core/store';
import { storedEntries } from '../../platform/storage/twin';
import { initialLoginCelularState } from '../../signin/loginCelularSlice';
import { verificarTelefone } from '../../testing/cadastro';
import { ANA, clienteLogado } from '../../testing/clientes';
import { withDevApi } from '../../testing/devApi';
import { esperarRequisicoes } from '../../testing/rede';
import { abrirRota, currentRouteName, stackRouteNames } from '../../testing/renderApp';
import { gravarEmCadaTeste } from '../../testing/requisicoes';
import { esperarQue } from '../../testing/tempo';
import type { SearchAddressState } from '../searchAddressSlice';

const api = withDevApi();
const { enviadas } = gravarEmCadaTeste();

afterEach(async () => {
  // Waits for requests still under way, so that a late reply does not land in the next test.
  await esperarRequisicoes();
});

const FONE = '31 98888-7777';
/**
 * The number is empty, so the form cannot be saved until one is typed.
 */
const LUGAR: SearchAddressState = {
  searchStreet: 'Rua da Bahia',
  searchNeighborhood: 'Centro',
  searchCity: 'Belo Horizonte',
  searchState: 'Minas Gerais',
  searchNumber: '',
  searchCep: '30160-011',
};

const salvar = () => screen.getByTestId('formulario-salvar');
const ativo = () => salvar().props.accessibilityState?.disabled !== true;

function preencher() {
  fireEvent.changeText(screen.getByTestId('formulario-numero'), '55');
  fireEvent.changeText(screen.getByTestId('formulario-apelido'), 'Casa');
  fireEvent.press(screen.getByTestId('formulario-casa'));
}

async function abrir(user = clienteLogado(api, ANA.id), extra: Partial<RootState> = {}) {
  const rendered = await abrirRota(user, 'CadastrarEnderecoPorLocalizacao', undefined, { searchAddress: LUGAR, ...extra });
  // Emptied in place because the recorder keeps writing to this same array.
  enviadas.length = 0;
  return rendered;
}

describe('the address form of the location flow', () => {
  it('shows the place found from the position, the state by its full name, and starts with no number', async () => {
    await abrir();
    // The leading space is expected: the form puts it before the street and neighborhood.
    expect(screen.getByTestId('formulario-endereco').props.value).toBe(' Rua da Bahia - Centro');
    expect(screen.getByTestId('formulario-estado').props.value).toBe('Minas Gerais');
    expect(screen.getByTestId('formulario-numero').props.value).toBe('');
    fireEvent.changeText(screen.getByTestId('formulario-apelido'), 'Casa');
    fireEvent.press(screen.getByTestId('formulario-casa'));
    // Nickname and home are set, so the number is the last thing missing; typing 55 turns the
    // button on.
    expect(ativo()).toBe(false);
    fireEvent.changeText(screen.getByTestId('formulario-numero'), '55');
    expect(ativo()).toBe(true);
  });

  it('a created account is signed in whole, not left with a user id and no token', async () => {
    await verificarTelefone(api, FONE);
    // The initial user state has no session, which sends the save down the account-creation way
    // with the name, e-mail and phone held in loginCelular.
    const { store } = await abrir({ ...initialUserState }, { loginCelular: { ...initialLoginCelularState, nome: 'Carla', email: 'carla@example.com', phoneNumber: FONE } });
    preencher();
    const botao = salvar();
    // Two presses before any reply must still give a single /cadastro request.
    fireEvent.press(botao);
    fireEvent.press(botao);
    await esperarQue(() => expect(currentRouteName()).toBe('Home'));
    // Waited for separately, since the form starts loading the list without waiting for it and
    // Home can open first.
    await esperarQue(() => expect(store.getState().infoEndereco.data).toHaveLength(1));

    const criados = enviadas.filter((r) => r.path === '/cadastro');
    expect(criados).toHaveLength(1);
    // There is no customer token before the account exists, so the request carries the public one.
    expect(criados[0].authorization).toBe(settings.tokenAcessoPublico);
    const conta = api.current.db.customers.find((c) => c.email === 'carla@example.com')!;
    expect(store.getState().user).toMatchObject({ token: conta.token, userId: conta.user_id, isSocialAccount: false, userNumero: '55' });
    expect(storedEntries()['@zabarindo:token']).toBe(conta.token);
    expect(stackRouteNames()).toEqual(['Home']);
  });

  it('adds the address as not main and opens "Endereços"; a refusal keeps the form and says so', async () => {
    const { store } = await abrir();
    preencher();
    // The failure is used up by one request: the second save, with the same values, goes through.
    api.current.falhar({ path: '/api/addEndereco', falha: { tipo: 'resposta', corpo: { data: false, message: 'Endereço inválido' } } });
    fireEvent.press(salvar());
    await esperarQue(() => expect(store.getState().alertaMensagem).toMatchObject({ alertVisible: true, message: MENSAGENS_FORMULARIO.enderecoRecusado }));
    expect(currentRouteName()).toBe('CadastrarEnderecoPorLocalizacao');

    fireEvent.press(salvar());
    await esperarQue(() => expect(currentRouteName()).toBe('Endereços'));
    const adicionados = enviadas.filter((r) => r.path === '/addEndereco');
    // One refused and one accepted, so index 1 is the accepted request.
    expect(adicionados).toHaveLength(2);
    expect(JSON.parse(adicionados[1].rawBody!)).toMatchObject({ user_id: ANA.id, principal: false, numero: '55', estado: 'Minas Gerais', cidade: 'Belo Horizonte' });
    expect(api.current.db.customers.find((c) => c.user_id === ANA.id)!.enderecos).toHaveLength(4);
  });
});
