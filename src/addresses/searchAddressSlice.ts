import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { logout } from '../core/globalActions';

/**
 * Address parts of the last reverse-geocoding reply of the location search.
 * A part has no value when the reply lacked it.
 */
export type SearchAddressState = {
  searchStreet: string | undefined;
  searchNeighborhood: string | undefined;
  searchCity: string | undefined;
  /** the state's full name, not its abbreviation */
  searchState: string | undefined;
  searchNumber: string | undefined;
  /** postal code */
  searchCep: string | undefined;
};

export const initialSearchAddressState: SearchAddressState = {
  searchStreet: '',
  searchNeighborhood: '',
  searchCity: '',
  searchState: '',
  searchNumber: '',
  searchCep: '',
};

export const searchAddressSlice = createSlice({
  name: 'searchAddress',
  initialState: initialSearchAddressState,
  reducers: {
    setSearchStreet(state, action: PayloadAction<string | undefined>) {
      state.searchStreet = action.payload;
    },
    setSearchNeighborhood(state, action: PayloadAction<string | undefined>) {
      state.searchNeighborhood = action.payload;
    },
    setSearchCity(state, action: PayloadAction<string | undefined>) {
      state.searchCity = action.payload;
    },
    setSearchState(state, action: PayloadAction<string | undefined>) {
      state.searchState = action.payload;
    },
    setSearchNumber(state, action: PayloadAction<string | undefined>) {
      state.searchNumber = action.payload;
    },
    setSearchCep(state, action: PayloadAction<string | undefined>) {
      state.searchCep = action.payload;
    },
  },
  // The customer's data goes with the session.
  extraReducers: (builder) => {
    builder.addCase(logout, () => initialSearchAddressState);
  },
});

export const {
  setSearchStreet,
  setSearchNeighborhood,
  setSearchCity,
  setSearchState,
  setSearchNumber,
  setSearchCep,
} = searchAddressSlice.actions;

export default searchAddressSlice.reducer;
