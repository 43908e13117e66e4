import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { logout } from '../core/globalActions';

/** The last scores sent and the keys of the orders in progress. */
export type StarsState = {
  /** a score, or the average ratings of the orders in progress */
  numStars: number | (number | string)[];
  /** product score of the last rating sent */
  numStarsProduct: number;
  /** delivery-time score of the last rating sent */
  numStarsDeliveryTime: number;
  /** the empty text, or the keys of the orders in progress */
  chave_pedido: string | string[];
};

export const initialStarsState: StarsState = {
  numStars: 0,
  numStarsProduct: 0,
  numStarsDeliveryTime: 0,
  chave_pedido: '',
};

export const starsSlice = createSlice({
  name: 'stars',
  initialState: initialStarsState,
  reducers: {
    updateStars(state, action: PayloadAction<number | (number | string)[]>) {
      state.numStars = action.payload;
    },
    updateStarsProduct(state, action: PayloadAction<number>) {
      state.numStarsProduct = action.payload;
    },
    updateStarsDeliveryTime(state, action: PayloadAction<number>) {
      state.numStarsDeliveryTime = action.payload;
    },
    setChavePedido(state, action: PayloadAction<string | string[]>) {
      state.chave_pedido = action.payload;
    },
  },
  // The customer's data goes with the session.
  extraReducers: (builder) => {
    builder.addCase(logout, () => initialStarsState);
  },
});

export const { updateStars, updateStarsProduct, updateStarsDeliveryTime, setChavePedido } =
  starsSlice.actions;

export default starsSlice.reducer;
