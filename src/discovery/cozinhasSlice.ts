import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { logout } from '../core/globalActions';

/** Cuisines chosen in the "Cozinha" filter tab. */
export type CozinhasState = {
  /** the chosen cuisine names, in the order chosen */
  selectCozinhas: string[];
};

export const initialCozinhasState: CozinhasState = {
  selectCozinhas: [],
};

export const cozinhasSlice = createSlice({
  name: 'filters',
  initialState: initialCozinhasState,
  reducers: {
    setSelectCozinhas(state, action: PayloadAction<string[]>) {
      state.selectCozinhas = action.payload;
    },
  },
  extraReducers: (builder) => {
    builder.addCase(logout, () => initialCozinhasState);
  },
});

export const { setSelectCozinhas } = cozinhasSlice.actions;

export default cozinhasSlice.reducer;
