import type { PayloadAction } from '@reduxjs/toolkit';

import { addressSlice } from './addressSlice';

/**
 * Where the lookup of the pin's address stands: none asked yet, one under
 * way for the current pin, its parts in the slice, or the last one failed.
 * The form waits for "pronta" before it lets the address be saved.
 */
export type ConsultaPino = 'ociosa' | 'aguardando' | 'pronta' | 'falhou';

/**
 * The address at the pin of the register map, with the position that was
 * looked up, and where the lookup stands. `limparEnderecoMapsRegister` empties
 * the address parts (a new place was chosen, or the pin moved): no part of
 * another place stays.
 */
export const searchAddressMapsRegisterSlice = addressSlice(
  'searchAddressMapsRegister',
  {
    searchStreetMapsRegister: ['street', 'setSearchStreetMapsRegister'],
    searchNeighborhoodMapsRegister: ['neighborhood', 'setSearchNeighborhoodMapsRegister'],
    searchCityMapsRegister: ['city', 'setSearchCityMapsRegister'],
    /** two-letter abbreviation */
    searchStateMapsRegister: ['state', 'setSearchStateMapsRegister'],
    searchNumberMapsRegister: ['number', 'setSearchNumberMapsRegister'],
    searchCepMapsRegister: ['cep', 'setSearchCepMapsRegister'],
    searchLatitudeMapsRegister: ['latitude', 'setSearchLatitudeMapsRegister'],
    searchLongitudeMapsRegister: ['longitude', 'setSearchLongitudeMapsRegister'],
  },
  {
    clear: 'limparEnderecoMapsRegister',
    extra: {
      initialState: { consultaMapsRegister: 'ociosa' as ConsultaPino },
      reducers: {
        setConsultaMapsRegister(state, action: PayloadAction<ConsultaPino>) {
          state.consultaMapsRegister = action.payload;
        },
      },
    },
  },
);

export type SearchAddressMapsRegisterState = ReturnType<typeof searchAddressMapsRegisterSlice.getInitialState>;

export const initialSearchAddressMapsRegisterState: SearchAddressMapsRegisterState = searchAddressMapsRegisterSlice.getInitialState();

export const {
  setConsultaMapsRegister,
  limparEnderecoMapsRegister,
  setSearchStreetMapsRegister,
  setSearchNeighborhoodMapsRegister,
  setSearchCityMapsRegister,
  setSearchStateMapsRegister,
  setSearchNumberMapsRegister,
  setSearchCepMapsRegister,
  setSearchLatitudeMapsRegister,
  setSearchLongitudeMapsRegister,
} = searchAddressMapsRegisterSlice.actions;

export default searchAddressMapsRegisterSlice.reducer;
