import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { limparCarrinho, logout } from '../../core/globalActions';

/**
 * The Pix invoice of the order just placed while it is neither paid nor
 * cancelled: the summary step checks it before a new order can be placed, so
 * that no one pays twice for the same cart, and can open its payment again.
 * Kept in memory only.
 */
export type FaturaPixState = {
  faturaId: number | string | null;
  /** the copy-and-paste code of that invoice */
  pixNumber: string;
  /** when the time to pay it ends (ms since the epoch), set when its payment screen first opens */
  prazo: number | null;
};

export const initialFaturaPixState: FaturaPixState = { faturaId: null, pixNumber: '', prazo: null };

export const faturaPixSlice = createSlice({
  name: 'faturaPix',
  initialState: initialFaturaPixState,
  reducers: {
    guardarFaturaPix: (_state, { payload }: PayloadAction<{ faturaId: number | string; pixNumber: string }>) => ({ ...payload, prazo: null }),
    /** The end of the time to pay, taken once for the held invoice. */
    definirPrazoPix: (state, { payload }: PayloadAction<{ faturaId: number | string; prazo: number }>) => {
      if (state.faturaId !== null && String(state.faturaId) === String(payload.faturaId) && state.prazo === null) state.prazo = payload.prazo;
    },
    /** The invoice was paid or cancelled. */
    esquecerFaturaPix: () => initialFaturaPixState,
  },
  extraReducers: (builder) => {
    builder.addCase(limparCarrinho, () => initialFaturaPixState).addCase(logout, () => initialFaturaPixState);
  },
});

export const { guardarFaturaPix, definirPrazoPix, esquecerFaturaPix } = faturaPixSlice.actions;

export default faturaPixSlice.reducer;
