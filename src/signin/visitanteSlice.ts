import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { logout } from '../core/globalActions';

/** The city chosen in the visitor and phone-registration city lists. */
export type VisitanteState = {
  /** ids of the chosen cities; the lists keep at most one */
  selectCidade: number[];
};

export const initialVisitanteState: VisitanteState = {
  selectCidade: [],
};

export const visitanteSlice = createSlice({
  name: 'visitante',
  initialState: initialVisitanteState,
  reducers: {
    setSelectCidade(state, action: PayloadAction<number[]>) {
      state.selectCidade = action.payload;
    },
  },
  extraReducers: (builder) => {
    builder.addCase(logout, () => initialVisitanteState);
  },
});

export const { setSelectCidade } = visitanteSlice.actions;

export default visitanteSlice.reducer;
