import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { logout } from '../core/globalActions';

/** Payment methods chosen in the "Pagamentos" filter tab. */
export type PagamentosState = {
  /** the chosen payment-method ids, in the order chosen */
  selectPagamentos: (number | string)[];
};

export const initialPagamentosState: PagamentosState = {
  selectPagamentos: [],
};

export const pagamentosSlice = createSlice({
  name: 'filters',
  initialState: initialPagamentosState,
  reducers: {
    setSelectPagamentos(state, action: PayloadAction<(number | string)[]>) {
      state.selectPagamentos = action.payload;
    },
  },
  extraReducers: (builder) => {
    builder.addCase(logout, () => initialPagamentosState);
  },
});

export const { setSelectPagamentos } = pagamentosSlice.actions;

export default pagamentosSlice.reducer;
