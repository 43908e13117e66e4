import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { logout } from '../core/globalActions';

/** The text of the restaurant and dish search. */
export type SearchState = {
  search: string;
};

export const initialSearchState: SearchState = {
  search: '',
};

export const searchSlice = createSlice({
  name: 'search',
  initialState: initialSearchState,
  reducers: {
    setSearch(state, action: PayloadAction<string>) {
      state.search = action.payload;
    },
  },
  // The next person on the device may be another customer.
  extraReducers: (builder) => {
    builder.addCase(logout, () => initialSearchState);
  },
});

export const { setSearch } = searchSlice.actions;

export default searchSlice.reducer;
