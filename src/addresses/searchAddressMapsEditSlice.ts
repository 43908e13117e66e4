import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import type { ConsultaPino } from './searchAddressMapsRegisterSlice';
import { logout } from '../core/globalActions';

/** The address at the pin of the edit map. A part has no value when the lookup found none. */
export type SearchAddressMapsEditState = {
  /** where the lookup of the pin's address stands (see the register map's slice) */
  consultaMapsEdit: ConsultaPino;
  searchStreetMapsEdit: string | undefined;
  searchNeighborhoodMapsEdit: string | undefined;
  searchCityMapsEdit: string | undefined;
  /** two-letter abbreviation */
  searchStateMapsEdit: string | undefined;
  searchNumberMapsEdit: string | undefined;
  searchCepMapsEdit: string | undefined;
};

export const initialSearchAddressMapsEditState: SearchAddressMapsEditState = {
  consultaMapsEdit: 'ociosa',
  searchStreetMapsEdit: '',
  searchNeighborhoodMapsEdit: '',
  searchCityMapsEdit: '',
  searchStateMapsEdit: '',
  searchNumberMapsEdit: '',
  searchCepMapsEdit: '',
};

export const searchAddressMapsEditSlice = createSlice({
  name: 'searchAddressMapsEdit',
  initialState: initialSearchAddressMapsEditState,
  reducers: {
    setConsultaMapsEdit(state, action: PayloadAction<ConsultaPino>) {
      state.consultaMapsEdit = action.payload;
    },
    /** Empties the address parts (a new place was chosen, or the pin moved): no part of another place stays. */
    limparEnderecoMapsEdit(state) {
      state.searchStreetMapsEdit = '';
      state.searchNeighborhoodMapsEdit = '';
      state.searchCityMapsEdit = '';
      state.searchStateMapsEdit = '';
      state.searchNumberMapsEdit = '';
      state.searchCepMapsEdit = '';
    },
    setSearchStreetMapsEdit(state, action: PayloadAction<string | undefined>) {
      state.searchStreetMapsEdit = action.payload;
    },
    setSearchNeighborhoodMapsEdit(state, action: PayloadAction<string | undefined>) {
      state.searchNeighborhoodMapsEdit = action.payload;
    },
    setSearchCityMapsEdit(state, action: PayloadAction<string | undefined>) {
      state.searchCityMapsEdit = action.payload;
    },
    setSearchStateMapsEdit(state, action: PayloadAction<string | undefined>) {
      state.searchStateMapsEdit = action.payload;
    },
    setSearchNumberMapsEdit(state, action: PayloadAction<string | undefined>) {
      state.searchNumberMapsEdit = action.payload;
    },
    setSearchCepMapsEdit(state, action: PayloadAction<string | undefined>) {
      state.searchCepMapsEdit = action.payload;
    },
  },
  // The customer's data goes with the session.
  extraReducers: (builder) => {
    builder.addCase(logout, () => initialSearchAddressMapsEditState);
  },
});

export const {
  setConsultaMapsEdit,
  limparEnderecoMapsEdit,
  setSearchStreetMapsEdit,
  setSearchNeighborhoodMapsEdit,
  setSearchCityMapsEdit,
  setSearchStateMapsEdit,
  setSearchNumberMapsEdit,
  setSearchCepMapsEdit,
} = searchAddressMapsEditSlice.actions;

export default searchAddressMapsEditSlice.reducer;
