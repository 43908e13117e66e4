import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { logout } from '../core/globalActions';

/** Flags shared by the order screens and their sheets. */
export type MeusPedidosState = {
  chavePedido: string;
  /** raised after a rating is sent; absent until then */
  refreshOrder?: boolean;
  /** the help sheet is shown */
  modalAjuda: boolean;
  /** the cancellation sheet is shown */
  modalCancelarPedido: boolean;
};

export const initialMeusPedidosState: MeusPedidosState = {
  chavePedido: '',
  modalAjuda: false,
  modalCancelarPedido: false,
};

export const meusPedidosSlice = createSlice({
  name: 'meusPedidos',
  initialState: initialMeusPedidosState,
  reducers: {
    setChavePedido(state, action: PayloadAction<string>) {
      state.chavePedido = action.payload;
    },
    setRefreshOrder(state, action: PayloadAction<boolean>) {
      state.refreshOrder = action.payload;
    },
    setModalAjuda(state, action: PayloadAction<boolean>) {
      state.modalAjuda = action.payload;
    },
    setModalCancelarPedido(state, action: PayloadAction<boolean>) {
      state.modalCancelarPedido = action.payload;
    },
  },
  // The customer's data goes with the session.
  extraReducers: (builder) => {
    builder.addCase(logout, () => initialMeusPedidosState);
  },
});

export const { setChavePedido, setRefreshOrder, setModalAjuda, setModalCancelarPedido } =
  meusPedidosSlice.actions;

export default meusPedidosSlice.reducer;
