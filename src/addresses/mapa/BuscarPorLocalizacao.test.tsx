/*
 * Opens the device-position screen inside the app, with the location service and system alert
 * replaced by twins the tests can steer, and checks the requests, store, log and route it leaves
 * behind. A test sets the twin's answer before opening the route, because the screen looks up the
 * default point and asks for the permission as soon as it mounts. The twins are shared by the
 * tests, so they are reset before each one, and open requests are awaited after it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { TEMPO_POSICAO_MS } from './BuscarPorLocalizacao';
import { initialUserState } from '../../core/session/userSlice';
import { settings } from '../../core/settings';
import { location } from '../../platform/location/twin';
import { systemAlert } from '../../platform/systemAlert/twin';
import { withDevApi } from '../../testing/devApi';
import { loggedLines } from '../../testing/logs';
import { esperarRequisicoes } from '../../testing/rede';
import { abrirRota, currentRouteName } from '../../testing/renderApp';
import { gravarEmCadaTeste } from '../../testing/requisicoes';
import { esperarQue } from '../../testing/tempo';
import { initialSearchAddressState as initialSearchAddressSlice } from '../searchAddressSlice';

withDevApi();
const { enviadas } = gravarEmCadaTeste();

beforeEach(() => {
  location.reset();
  systemAlert.reset();
});

// A lookup still under way would otherwise finish during the next test; the counter that marks the
// newest lookup lives in the screen's module and is not reset between tests.
afterEach(async () => {
  await esperarRequisicoes();
});

const geocodes = () => enviadas.filter((r) => r.path === '/places/geocode/json').map((r) => r.query);
const textos = () => loggedLines().map((l) => l.text);
const confirmar = () => screen.getByTestId('confirmar-localizacao');

/**
 * Starts with the new-address sheet open, so a test can see the screen close it, and returns once
 * the opening lookups have been answered.
 */
async function abrir() {
  const rendered = await abrirRota({ ...initialUserState }, 'BuscarPorLocalizacao', undefined, { modalCadastrarEndereco: { modalRegisterAddressVisible: true } });
  await esperarRequisicoes();
  return rendered;
}

describe('the location search', () => {
  it('with the permission refused, describes the default point with the second maps key, the state by its full name', async () => {
    location.permitir(false);
    const { store } = await abrir();
    expect(store.getState().modalCadastrarEndereco.modalRegisterAddressVisible).toBe(false);
    expect(geocodes()).toEqual([{ latlng: '-21.14986,-50.5747', key: settings.mapsKey2 }]);
    expect(textos()).toContain('Location permission denied');
    expect(location.chamadas).toEqual([{ metodo: 'requestPermission' }]);
    // The reply for this point gives no street, neighbourhood or number, and the screen stores
    // those parts as undefined instead of keeping earlier values. toEqual counts an undefined key
    // as a missing one, but would still fail on an empty string.
    expect(store.getState().searchAddress).toEqual({
      ...initialSearchAddressSlice,
      searchStreet: undefined,
      searchNeighborhood: undefined,
      searchCity: 'Araçatuba',
      searchState: 'São Paulo',
      searchNumber: undefined,
      searchCep: '16000-000',
    });
    // With street, number and neighbourhood undefined, only the header's separators remain.
    expect(screen.getByText(', - ')).toBeTruthy();
  });

  it('with the permission granted, moves the pin to the device position and describes it', async () => {
    const { store } = await abrir();
    expect(location.chamadas).toEqual([{ metodo: 'requestPermission' }, { metodo: 'currentPosition', timeoutMs: TEMPO_POSICAO_MS }]);
    // The default point is looked up without waiting for the permission, hence two requests; the
    // newer reply is the one left in the store.
    expect(geocodes().map((q) => q.latlng)).toEqual(['-21.14986,-50.5747', '-19.9355,-43.935']);
    expect(store.getState().searchAddress).toEqual({
      searchStreet: 'Rua Pernambuco',
      searchNeighborhood: 'Savassi',
      searchCity: 'Belo Horizonte',
      searchState: 'Minas Gerais',
      searchNumber: '1000',
      searchCep: '30130-151',
    });
    expect(screen.getByText('Rua Pernambuco, 1000 - Savassi')).toBeTruthy();
  });

  it.each([
    ['no fix in time', new Error('Location request timed out')],
    ['the position is unavailable', new Error('Location provider is unavailable.')],
  ])('shows the system alert with the platform\'s message when %s, and the pin stays', async (_nome, erro) => {
    location.responderPosicao(erro);
    await abrir();
    expect(systemAlert.titulos).toEqual([erro.message]);
    // The one lookup is that of the default point: the pin moves only after a position has come.
    expect(geocodes()).toHaveLength(1);
  });

  it('writes a failure of the permission service to the log, and asks nothing more', async () => {
    location.permitir(new Error('permission service down'));
    await abrir();
    expect(loggedLines()).toContainEqual({ level: 'log', text: 'erro permissão de localização', detail: 'permission service down' });
    // The rejected permission request is caught before a position is asked for, so the twin has a
    // single call.
    expect(location.chamadas).toHaveLength(1);
    expect(systemAlert.titulos).toEqual([]);
  });

  it('opens the location form for a served city, with one more lookup of the pin', async () => {
    await abrir();
    fireEvent.press(confirmar());
    await esperarQue(() => expect(currentRouteName()).toBe('CadastrarEnderecoPorLocalizacao'));
    expect(enviadas.filter((r) => r.path.startsWith('/searchcity/'))).toEqual([
      expect.objectContaining({ path: '/searchcity/Belo%20Horizonte', authorization: settings.tokenAcessoPublico }),
    ]);
    await esperarRequisicoes();
    // Default point, device position, and the pin again on confirming make three. The last is
    // started without being awaited, so the form opens meanwhile.
    expect(geocodes()).toHaveLength(3);
  });

  it('shows the served cities for a city that is not served, and the sheet closes back to the map', async () => {
    location.permitir(false);
    const { store } = await abrir();
    fireEvent.press(confirmar());
    await screen.findByText('Cidade não atendida');
    // The name is escaped for the path: ç becomes %C3%A7, giving Ara%C3%A7atuba.
    expect(enviadas.filter((r) => r.path.startsWith('/searchcity/')).map((r) => r.path)).toEqual([`/searchcity/${encodeURIComponent('Araçatuba')}`]);
    expect(screen.getByText('• Juiz de Fora - MG')).toBeTruthy();
    expect(textos()).toContain('CIDADE NAO ATENDIDA');
    fireEvent.press(screen.getByTestId('buscar-em-cidades-atendidas'));
    expect(store.getState().modalEndereco.modalCidadeNaoAtendida).toBe(false);
    expect(currentRouteName()).toBe('BuscarPorLocalizacao');
  });

  it('takes no confirmation until the address of the pin where it stands has come, so no check goes out with an empty city', async () => {
    location.permitir(false);
    const enviar = (global.fetch as jest.MockedFunction<typeof fetch>).getMockImplementation()!;
    let soltar: () => void = () => undefined;
    const segurada = new Promise<void>((r) => {
      soltar = r;
    });
    // Requests still go through the recording implementation; only the handing over of a geocode
    // reply waits. Once soltar has run the promise stays resolved, so later lookups pass at once.
    jest.spyOn(global, 'fetch').mockImplementation(async (input, init) => {
      const resposta = await enviar(input, init);
      if (String(input).includes('/geocode/json')) await segurada;
      return resposta;
    });
    // abrir would wait for the very lookup held back here, so the route is opened directly.
    await abrirRota({ ...initialUserState }, 'BuscarPorLocalizacao', undefined);
    expect(confirmar().props.accessibilityState).toEqual(expect.objectContaining({ disabled: true }));
    fireEvent.press(confirmar());
    expect(enviadas.filter((r) => r.path.startsWith('/searchcity'))).toEqual([]);
    act(() => soltar());
    await esperarQue(() => expect(confirmar().props.accessibilityState).toEqual(expect.objectContaining({ disabled: false })));
    expect(screen.getByText('Confirmar localização')).toBeTruthy();
  });
});
