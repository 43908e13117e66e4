/*
 * Checks the map that follows a places search, for a new address and for one being edited, and the
 * pin drawn on it. The chosen place is put into the store before the route opens, since the map
 * reads it once on mounting and looks it up straight away. Key presses then move the map, and a
 * rest on a new spot starts another lookup. The tests follow a lookup through the slice's consulta
 * field, which goes from aguardando to pronta or falhou, and wait for it before they count
 * requests or read address parts.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ELEVACAO_PINO, PinoMapa } from './PinoMapa';
import { navigationRef } from '../../core/navigation';
import { initialUserState } from '../../core/session/userSlice';
import { settings } from '../../core/settings';
import type { RootState } from '../../core/store';
import { ANA, clienteLogado } from '../../testing/clientes';
import { withDevApi } from '../../testing/devApi';
import { esperarRequisicoes } from '../../testing/rede';
import { abrirRota, currentRouteName, stackRouteNames } from '../../testing/renderApp';
import { gravarEmCadaTeste } from '../../testing/requisicoes';
import { esperarQue } from '../../testing/tempo';
import { initialBuscaEnderecoState } from '../buscaEnderecoSlice';
import { initialSearchAddressMapsEditState } from '../searchAddressMapsEditSlice';
import { initialSearchAddressMapsRegisterState } from '../searchAddressMapsRegisterSlice';

const api = withDevApi();
const { enviadas } = gravarEmCadaTeste();

// Lets replies still on their way land before the next test starts recording.
afterEach(async () => {
  await esperarRequisicoes();
});

const PERNAMBUCO = { latitude: -19.9355, longitude: -43.935 };

/**
 * Both coordinates must be numbers, or the map falls back to its default point. The sheet starts
 * open so that the register map can be seen closing it.
 */
const lugar = (p: { latitude: number; longitude: number }): Partial<RootState> => ({
  buscaEndereco: { ...initialBuscaEnderecoState, buscaLatitude: p.latitude, buscaLongitude: p.longitude },
  modalCadastrarEndereco: { modalRegisterAddressVisible: true },
});

const geocodes = () => enviadas.filter((r) => r.path === '/places/geocode/json');
/**
 * The minus key zooms out and the arrows shift the centre; a press also brings the map to rest,
 * which is what triggers a lookup.
 */
const tecla = (key: string) => fireEvent(screen.getByTestId('mapa-pino'), 'keyDown', { nativeEvent: { key } });
const cabecalho = () => screen.getByTestId('mapa-cabecalho');

/**
 * The spread is shallow and extra comes last, so a slice given there replaces the whole slice from
 * lugar.
 */
async function abrirMapaCadastro(p = PERNAMBUCO, extra: Partial<RootState> = {}) {
  return abrirRota({ ...initialUserState }, 'MapsAutocompleteRegister', undefined, { ...lugar(p), ...extra });
}

describe('the register map', () => {
  it('opens on the chosen place, looks its pin up with the maps key, and stores the address with the position sent', async () => {
    // An earlier place, already marked pronta, is seeded so that leftovers from it would show up
    // in the header.
    const { store } = await abrirMapaCadastro(PERNAMBUCO, {
      searchAddressMapsRegister: { ...initialSearchAddressMapsRegisterState, searchStreetMapsRegister: 'Rua Antiga', searchNumberMapsRegister: '9', consultaMapsRegister: 'pronta' },
    });
    expect(store.getState().modalCadastrarEndereco.modalRegisterAddressVisible).toBe(false);
    // no part of the place before stays while the pin's lookup is under way
    expect(screen.queryByText(/Rua Antiga/)).toBeNull();
    await esperarQue(() => expect(store.getState().searchAddressMapsRegister.consultaMapsRegister).toBe('pronta'));
    // A single request also shows that the map settling on its opening spot does not repeat the
    // lookup.
    expect(geocodes().map((r) => r.query)).toEqual([{ latlng: '-19.9355,-43.935', key: settings.mapsKey }]);
    expect(geocodes()[0].hasAuthorization).toBe(false);
    // The state is kept here in its short form, MG, while the device-position screen stores the
    // full name.
    expect(store.getState().searchAddressMapsRegister).toEqual({
      consultaMapsRegister: 'pronta',
      searchStreetMapsRegister: 'Rua Pernambuco',
      searchNeighborhoodMapsRegister: 'Savassi',
      searchCityMapsRegister: 'Belo Horizonte',
      searchStateMapsRegister: 'MG',
      searchNumberMapsRegister: '1000',
      searchCepMapsRegister: '30130-151',
      searchLatitudeMapsRegister: PERNAMBUCO.latitude,
      searchLongitudeMapsRegister: PERNAMBUCO.longitude,
    });
    expect(screen.getByText('Rua Pernambuco, 1000 - Savassi')).toBeTruthy();
    expect(cabecalho()).toBeTruthy();
  });

  it('moves the pin with the map, looks up each spot where the map comes to rest, and never asks again for the spot it already has', async () => {
    const { store } = await abrirMapaCadastro();
    await esperarQue(() => expect(store.getState().searchAddressMapsRegister.consultaMapsRegister).toBe('pronta'));
    // zooming out keeps the centre: nothing more is asked
    for (let i = 0; i < 4; i += 1) tecla('-');
    expect(geocodes()).toHaveLength(1);
    // The two presses take the centre 0.0032 degrees south in all, from -19.9355 to about
    // -19.9387.
    tecla('ArrowDown');
    tecla('ArrowDown');
    // Starting a lookup empties the address parts at once, so the header never pairs the new spot
    // with the old street.
    expect(store.getState().searchAddressMapsRegister.consultaMapsRegister).toBe('aguardando');
    expect(store.getState().searchAddressMapsRegister.searchStreetMapsRegister).toBe('');
    await esperarQue(() => expect(store.getState().searchAddressMapsRegister.consultaMapsRegister).toBe('pronta'));
    // One lookup from opening and one for each of the two rests.
    expect(geocodes()).toHaveLength(3);
    // The query holds latitude and longitude as text, so they are turned back into numbers. The
    // shifted centre is compared to six decimals because repeated floating-point steps need not
    // give the exact sum.
    const ultimo = geocodes()[2].query.latlng.split(',').map(Number);
    expect(ultimo[0]).toBeCloseTo(-19.9355 - 0.0032, 6);
    expect(ultimo[1]).toBeCloseTo(-43.935, 6);
    const s = store.getState().searchAddressMapsRegister;
    expect([s.searchStreetMapsRegister, s.searchLatitudeMapsRegister]).toEqual(['Avenida do Contorno', ultimo[0]]);
    expect(screen.getByText('Avenida do Contorno, 6061 - São Pedro')).toBeTruthy();
  });

  it('drops the late reply of a spot the pin has left', async () => {
    // the recording spy's own sending, held back for the first lookup
    const enviar = (global.fetch as jest.MockedFunction<typeof fetch>).getMockImplementation()!;
    let soltar: () => void = () => undefined;
    const segurada = new Promise<void>((r) => {
      soltar = r;
    });
    let primeira = true;
    // Only one geocode reply is held. The flag is cleared before the wait begins; cleared after
    // it, the lookup of the new spot would be held as well and the slice would never reach pronta.
    jest.spyOn(global, 'fetch').mockImplementation(async (input, init) => {
      const resposta = await enviar(input, init);
      if (String(input).includes('/geocode/json') && primeira) {
        primeira = false;
        await segurada;
      }
      return resposta;
    });
    const { store } = await abrirMapaCadastro();
    for (let i = 0; i < 4; i += 1) tecla('-');
    tecla('ArrowDown');
    tecla('ArrowDown');
    // The new spot is answered while the opening lookup is still held, so the replies arrive in
    // the reverse of their sending order.
    await esperarQue(() => expect(store.getState().searchAddressMapsRegister.consultaMapsRegister).toBe('pronta'));
    expect(store.getState().searchAddressMapsRegister.searchStreetMapsRegister).toBe('Avenida do Contorno');
    act(() => soltar());
    // The released reply has to be fully handled first; otherwise the checks below could pass
    // simply because it had not arrived yet.
    await esperarRequisicoes();
    expect(store.getState().searchAddressMapsRegister.searchStreetMapsRegister).toBe('Avenida do Contorno');
    expect(store.getState().searchAddressMapsRegister.searchLatitudeMapsRegister).not.toBe(PERNAMBUCO.latitude);
  });

  it.each([
    ['cannot be sent', PERNAMBUCO, true],
    ['finds no address for the spot', { latitude: 0, longitude: 0 }, false],
  ])('says the lookup failed when it %s, with no address parts kept', async (_nome, ponto, derrubar) => {
    // The failure is set up before the route opens, because opening already sends the lookup. For
    // the point 0,0 the request itself succeeds but brings no address, and both cases end as
    // falhou.
    if (derrubar) api.current.falhar({ path: '/places/geocode/json', falha: { tipo: 'derrubar' } });
    const { store } = await abrirMapaCadastro(ponto);
    await esperarQue(() => expect(store.getState().searchAddressMapsRegister.consultaMapsRegister).toBe('falhou'));
    expect(store.getState().searchAddressMapsRegister.searchStreetMapsRegister).toBe('');
    // "Confirmar localização" asks again and opens the form, which waits
    fireEvent.press(screen.getByTestId('confirmar-localizacao'));
    expect(currentRouteName()).toBe('CadastrarEnderecoAutocomplete');
    // The pin has not moved, so its failed state alone makes the confirmation send the second
    // lookup.
    expect(geocodes()).toHaveLength(2);
  });

  it('opens the new-address form at once on "Confirmar localização", without asking again for a pin already looked up', async () => {
    const { store } = await abrirMapaCadastro();
    await esperarQue(() => expect(store.getState().searchAddressMapsRegister.consultaMapsRegister).toBe('pronta'));
    fireEvent.press(screen.getByTestId('confirmar-localizacao'));
    expect(currentRouteName()).toBe('CadastrarEnderecoAutocomplete');
    // The last lookup was for this same point and did not fail, so confirming goes straight to the
    // form.
    expect(geocodes()).toHaveLength(1);
  });

  it('shows its own tooltip when the pin is tapped, and hides it on the next tap', async () => {
    await abrirMapaCadastro();
    expect(screen.queryByText('Você está aqui?')).toBeNull();
    fireEvent.press(screen.getByTestId('mapa-pino-pino'));
    expect(screen.getByText('Você está aqui?')).toBeTruthy();
    expect(screen.getByText('Ajuste sua localização')).toBeTruthy();
    fireEvent.press(screen.getByTestId('mapa-pino-pino'));
    expect(screen.queryByText('Você está aqui?')).toBeNull();
  });
});

describe('the edit map', () => {
  it('stores the six parts of the spot, and goes back to the edit form on "Confirmar localização"', async () => {
    // The edit form is opened first and the search and map are stacked on top of it, as the
    // confirmation has to find that form further down the stack.
    const { store } = await abrirRota(clienteLogado(api, ANA.id), 'Editar Endereço', undefined, {
      ...lugar({ latitude: -19.9245, longitude: -43.94 }),
      searchAddressMapsEdit: { ...initialSearchAddressMapsEditState, searchStreetMapsEdit: 'Rua Antiga' },
    });
    // The cast lets navigate take a plain route name. Each step has its own act, so one screen is
    // mounted before the next is opened.
    act(() => {
      (navigationRef.navigate as (n: string) => void)('BuscaGoogleAutocompleteEdit');
    });
    act(() => {
      (navigationRef.navigate as (n: string) => void)('MapsAutocompleteEdit');
    });
    await esperarQue(() => expect(store.getState().searchAddressMapsEdit.consultaMapsEdit).toBe('pronta'));
    // Unlike the register slice, this one holds no latitude or longitude.
    expect(store.getState().searchAddressMapsEdit).toEqual({
      consultaMapsEdit: 'pronta',
      searchStreetMapsEdit: 'Rua da Bahia',
      searchNeighborhoodMapsEdit: 'Lourdes',
      searchCityMapsEdit: 'Belo Horizonte',
      searchStateMapsEdit: 'MG',
      searchNumberMapsEdit: '1148',
      searchCepMapsEdit: '30160-011',
    });
    // The two maps share one component but write to separate slices, so an edit must leave the
    // new-address data untouched.
    expect(store.getState().searchAddressMapsRegister).toEqual(initialSearchAddressMapsRegisterState);
    fireEvent.press(screen.getByTestId('confirmar-localizacao'));
    await esperarQue(() => expect(currentRouteName()).toBe('Editar Endereço'));
    // Exactly one entry means the existing form was returned to; a second copy pushed on top would
    // give two.
    expect(stackRouteNames().filter((n) => n === 'Editar Endereço')).toHaveLength(1);
    expect(stackRouteNames()).not.toContain('MapsAutocompleteEdit');
  });
});

describe('the pin', () => {
  it.each([
    [false, 0],
    [true, ELEVACAO_PINO],
  ])('pressed %s lifts %d points off its shadow', (pressionado, altura) => {
    // The pin needs no store or navigation, so it is rendered alone. The altura of the table is
    // the expected lift, not the component's altura prop, which is left out here.
    render(<PinoMapa pressionado={pressionado} dica={false} />);
    expect(screen.getByTestId('pino-elevacao')).toHaveStyle({ height: altura });
  });
});
