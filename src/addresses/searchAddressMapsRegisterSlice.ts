import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { logout } from '../core/globalActions';

/**
 * The address at the pin of the register map, with the position that was
 * looked up. An address part has no value when the lookup found none; the
 * position is the empty text until the first lookup.
 */
/**
 * Where the lookup of the pin's address stands: none asked yet, one under
 * way for the current pin, its parts in the slice, or the last one failed.
 * The form waits for "pronta" before it lets the address be saved.
 */
export type ConsultaPino = 'ociosa' | 'aguardando' | 'pronta' | 'falhou';

export type SearchAddressMapsRegisterState = {
  consultaMapsRegister: ConsultaPino;
  searchStreetMapsRegister: string | undefined;
  searchNeighborhoodMapsRegister: string | undefined;
  searchCityMapsRegister: string | undefined;
  /** two-letter abbreviation */
  searchStateMapsRegister: string | undefined;
  searchNumberMapsRegister: string | undefined;
  searchCepMapsRegister: string | undefined;
  /** degrees */
  searchLatitudeMapsRegister: number | '';
  /** degrees */
  searchLongitudeMapsRegister: number | '';
};

export const initialSearchAddressMapsRegisterState: SearchAddressMapsRegisterState = {
  consultaMapsRegister: 'ociosa',
  searchStreetMapsRegister: '',
  searchNeighborhoodMapsRegister: '',
  searchCityMapsRegister: '',
  searchStateMapsRegister: '',
  searchNumberMapsRegister: '',
  searchCepMapsRegister: '',
  searchLatitudeMapsRegister: '',
  searchLongitudeMapsRegister: '',
};

export const searchAddressMapsRegisterSlice = createSlice({
  name: 'searchAddressMapsRegister',
  initialState: initialSearchAddressMapsRegisterState,
  reducers: {
    setConsultaMapsRegister(state, action: PayloadAction<ConsultaPino>) {
      state.consultaMapsRegister = action.payload;
    },
    /** Empties the address parts (a new place was chosen, or the pin moved): no part of another place stays. */
    limparEnderecoMapsRegister(state) {
      state.searchStreetMapsRegister = '';
      state.searchNeighborhoodMapsRegister = '';
      state.searchCityMapsRegister = '';
      state.searchStateMapsRegister = '';
      state.searchNumberMapsRegister = '';
      state.searchCepMapsRegister = '';
    },
    setSearchStreetMapsRegister(state, action: PayloadAction<string | undefined>) {
      state.searchStreetMapsRegister = action.payload;
    },
    setSearchNeighborhoodMapsRegister(state, action: PayloadAction<string | undefined>) {
      state.searchNeighborhoodMapsRegister = action.payload;
    },
    setSearchCityMapsRegister(state, action: PayloadAction<string | undefined>) {
      state.searchCityMapsRegister = action.payload;
    },
    setSearchStateMapsRegister(state, action: PayloadAction<string | undefined>) {
      state.searchStateMapsRegister = action.payload;
    },
    setSearchNumberMapsRegister(state, action: PayloadAction<string | undefined>) {
      state.searchNumberMapsRegister = action.payload;
    },
    setSearchCepMapsRegister(state, action: PayloadAction<string | undefined>) {
      state.searchCepMapsRegister = action.payload;
    },
    setSearchLatitudeMapsRegister(state, action: PayloadAction<number>) {
      state.searchLatitudeMapsRegister = action.payload;
    },
    setSearchLongitudeMapsRegister(state, action: PayloadAction<number>) {
      state.searchLongitudeMapsRegister = action.payload;
    },
  },
  // The customer's data goes with the session.
  extraReducers: (builder) => {
    builder.addCase(logout, () => initialSearchAddressMapsRegisterState);
  },
});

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
