import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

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
});

export const { setSearch } = searchSlice.actions;

export default searchSlice.reducer;
