/*
 * Checks the `addressSlice` factory on a small sample slice, then runs four address slices of the
 * real store through one table-driven test. A table row gives a slice's fields in order, its
 * setters and its starting values, and the expected states are computed from that row. Three
 * resets are told apart: a slice's own clearing, which spares the position, `limparCarrinho`,
 * which changes nothing here, and `logout`, which restores the start. A field or action added to
 * one of these slices must be added to its row too, or the comparison of keys fails.
 */
import type { PayloadAction } from '@reduxjs/toolkit';

import { addressSlice, type AddressPart } from './addressSlice';
import { buscaEnderecoSlice, setBuscaLatitude } from './buscaEnderecoSlice';
import { limparEnderecoMapsEdit, searchAddressMapsEditSlice, setConsultaMapsEdit } from './searchAddressMapsEditSlice';
import { limparEnderecoMapsRegister, searchAddressMapsRegisterSlice, setSearchStreetMapsRegister } from './searchAddressMapsRegisterSlice';
import { searchAddressSlice } from './searchAddressSlice';
import { setupStore } from '../app/store';
import { limparCarrinho, logout } from '../core/globalActions';
import type { RootState } from '../core/store';

describe('addressSlice', () => {
  // The sample covers the cases the factory must tell apart: a text with a setter (`rua`), a text
  // without one (`apelido`), a position (`lat`) and a field from `extra` (`pronto`).
  const lugar = addressSlice(
    'lugar',
    { rua: ['street', 'setRua'], apelido: ['nickname'], lat: ['latitude', 'setLat'] },
    {
      clear: 'limpar',
      extra: {
        initialState: { pronto: false },
        reducers: {
          setPronto(state, action: PayloadAction<boolean>) {
            state.pronto = action.payload;
          },
        },
      },
    },
  );

  it('starts the address fields empty, then the other fields, and names each action "<name>/<setter>"', () => {
    expect(lugar.name).toBe('lugar');
    // Compared as entries because `toEqual` on plain objects ignores the order of keys, and the
    // order is part of what is checked.
    expect(Object.entries(lugar.getInitialState())).toEqual([['rua', ''], ['apelido', ''], ['lat', ''], ['pronto', false]]);
    expect(Object.keys(lugar.actions)).toEqual(['setRua', 'setLat', 'limpar', 'setPronto']);
    expect(lugar.actions.setRua('Rua A')).toEqual({ type: 'lugar/setRua', payload: 'Rua A' });
    expect(lugar.actions.limpar()).toEqual({ type: 'lugar/limpar', payload: undefined });
  });

  it('clears the text parts and keeps the position and the other fields', () => {
    let state = lugar.getInitialState();
    // Feeds the actions through the reducer by hand, each on the state the previous one left, so
    // no store is needed.
    for (const action of [lugar.actions.setRua('Rua A'), lugar.actions.setLat(-19.9), lugar.actions.setPronto(true)]) {
      state = lugar.reducer(state, action);
    }
    // The clearing turns "Rua A" into `''` but leaves -19.9 and `true` as they were; `logout`,
    // applied to the same filled state, resets those two as well.
    expect(lugar.reducer(state, lugar.actions.limpar())).toEqual({ rua: '', apelido: '', lat: -19.9, pronto: true });
    expect(lugar.reducer(state, logout())).toEqual(lugar.getInitialState());
  });

  it('gives typed action creators', () => {
    // @ts-expect-error a position is set to a number
    lugar.actions.setLat('-19.9');
    // @ts-expect-error a text part is set to a text
    setSearchStreetMapsRegister(12);
    // @ts-expect-error a field without a setter has no action
    expect(lugar.actions.setApelido).toBeUndefined();
    // @ts-expect-error the lookup's state is one of its names
    setConsultaMapsEdit('feita');
    // Has no directive above it, so it also proves that a text setter accepts `undefined`.
    const streetless = setSearchStreetMapsRegister(undefined);
    expect(streetless.payload).toBeUndefined();
    expect(setBuscaLatitude(1).type).toBe('buscaEndereco/setBuscaLatitude');
  });

  // each setter is called with a value of its part's kind
  type AnySlice = { name: string; actions: Record<string, (value: never) => { type: string }> };
  // A `null` setter means the field is in the state but has no action, as with `buscaApelido`.
  type Field = [field: string, part: AddressPart, setter: string | null];

  // store key, slice, and each address field with the part it holds and its setter;
  // then the other fields at their start, the action that clears the address, and the other actions
  const slices: [keyof RootState, AnySlice, Field[], Record<string, unknown>, string | null, string[]][] = [
    ['searchAddress', searchAddressSlice, [
      ['searchStreet', 'street', 'setSearchStreet'],
      ['searchNeighborhood', 'neighborhood', 'setSearchNeighborhood'],
      ['searchCity', 'city', 'setSearchCity'],
      ['searchState', 'state', 'setSearchState'],
      ['searchNumber', 'number', 'setSearchNumber'],
      ['searchCep', 'cep', 'setSearchCep'],
    ], {}, null, []],
    ['searchAddressMapsRegister', searchAddressMapsRegisterSlice, [
      ['searchStreetMapsRegister', 'street', 'setSearchStreetMapsRegister'],
      ['searchNeighborhoodMapsRegister', 'neighborhood', 'setSearchNeighborhoodMapsRegister'],
      ['searchCityMapsRegister', 'city', 'setSearchCityMapsRegister'],
      ['searchStateMapsRegister', 'state', 'setSearchStateMapsRegister'],
      ['searchNumberMapsRegister', 'number', 'setSearchNumberMapsRegister'],
      ['searchCepMapsRegister', 'cep', 'setSearchCepMapsRegister'],
      ['searchLatitudeMapsRegister', 'latitude', 'setSearchLatitudeMapsRegister'],
      ['searchLongitudeMapsRegister', 'longitude', 'setSearchLongitudeMapsRegister'],
    ], { consultaMapsRegister: 'ociosa' }, limparEnderecoMapsRegister.type, ['limparEnderecoMapsRegister', 'setConsultaMapsRegister']],
    ['searchAddressMapsEdit', searchAddressMapsEditSlice, [
      ['searchStreetMapsEdit', 'street', 'setSearchStreetMapsEdit'],
      ['searchNeighborhoodMapsEdit', 'neighborhood', 'setSearchNeighborhoodMapsEdit'],
      ['searchCityMapsEdit', 'city', 'setSearchCityMapsEdit'],
      ['searchStateMapsEdit', 'state', 'setSearchStateMapsEdit'],
      ['searchNumberMapsEdit', 'number', 'setSearchNumberMapsEdit'],
      ['searchCepMapsEdit', 'cep', 'setSearchCepMapsEdit'],
    ], { consultaMapsEdit: 'ociosa' }, limparEnderecoMapsEdit.type, ['limparEnderecoMapsEdit', 'setConsultaMapsEdit']],
    ['buscaEndereco', buscaEnderecoSlice, [
      ['buscaRua', 'street', 'setBuscaRua'],
      ['buscaBairro', 'neighborhood', 'setBuscaBairro'],
      ['buscaCidade', 'city', 'setBuscaCidade'],
      ['buscaEstado', 'state', 'setBuscaEstado'],
      ['buscaNumero', 'number', 'setBuscaNumero'],
      ['buscaComplemento', 'complement', 'setBuscaComplemento'],
      ['buscaApelido', 'nickname', null],
      ['buscaCep', 'cep', 'setBuscaCep'],
      ['buscaLatitude', 'latitude', 'setBuscaLatitude'],
      ['buscaLongitude', 'longitude', 'setBuscaLongitude'],
    ], {
      isEditavel: false, isEditavelNumero: false, isEditavelApelido: false, isEditavelComplemento: false, casa: false, trabalho: false,
    }, null, ['setIsEditavel', 'setIsEditavelNumero', 'setIsEditavelComplemento', 'setIsEditavelApelido']],
  ];

  // Gives each part its own value, such as "street 1" or -19.93, so a setter that wrote to the
  // wrong field would show up in the comparison.
  const valueOf = (part: AddressPart) => (part === 'latitude' ? -19.93 : part === 'longitude' ? -43.94 : `${part} 1`);

  it.each(slices)('store key %s: its fields in order, its setters, the clearing and the session\'s end', (key, slice, fields, others, clear, otherActions) => {
    const store = setupStore();
    // Address fields come first and the others after them, since the next check compares entries
    // in order. For `searchAddressMapsEdit` that makes six empty strings followed by
    // `consultaMapsEdit`.
    const start = { ...Object.fromEntries(fields.map(([field]) => [field, ''])), ...others };
    expect(slice.name).toBe(key);
    expect(Object.entries(store.getState()[key])).toEqual(Object.entries(start));
    // Fields without a setter are skipped: `buscaEndereco` has ten fields but nine setters, and
    // with its four other actions thirteen names are expected. Both sides are sorted, so the order
    // of actions does not matter here.
    const setters = fields.flatMap(([, , setter]) => (setter === null ? [] : [setter]));
    expect(Object.keys(slice.actions).sort()).toEqual([...setters, ...otherActions].sort());

    // Tries the setters one at a time against the untouched start. Dispatching `undefined` and
    // then `''` puts the field back to its start, without which the next round's comparison would
    // fail.
    for (const [field, part, setter] of fields) {
      if (setter === null) continue;
      const action = slice.actions[setter]!(valueOf(part) as never);
      expect(action.type).toBe(`${key}/${setter}`);
      store.dispatch(action);
      expect(store.getState()[key]).toEqual({ ...start, [field]: valueOf(part) });
      store.dispatch(slice.actions[setter]!(undefined as never));
      store.dispatch(slice.actions[setter]!('' as never));
    }

    // A copy, so that `start` stays intact for the comparisons after the clearing and after
    // `logout`.
    const filled = { ...start };
    for (const [field, part, setter] of fields) {
      if (setter === null) continue;
      store.dispatch(slice.actions[setter]!(valueOf(part) as never));
      filled[field] = valueOf(part);
    }
    expect(store.getState()[key]).toEqual(filled);
    // Emptying the cart must leave the addresses alone, so the filled state is expected unchanged.
    store.dispatch(limparCarrinho());
    expect(store.getState()[key]).toEqual(filled);
    // Skipped for `searchAddress` and `buscaEndereco`, which have no clearing action. After it
    // `searchAddressMapsRegister` keeps -19.93 and -43.94, while `searchAddressMapsEdit` has no
    // position and is back at its start.
    if (clear !== null) {
      store.dispatch({ type: clear });
      const position = fields.filter(([, part]) => part === 'latitude' || part === 'longitude');
      expect(store.getState()[key]).toEqual({ ...start, ...Object.fromEntries(position.map(([field, part]) => [field, valueOf(part)])) });
    }
    // The session's end resets the position too, so nothing of one user's address is left in these
    // slices.
    store.dispatch(logout());
    expect(store.getState()[key]).toEqual(start);
  });
});
