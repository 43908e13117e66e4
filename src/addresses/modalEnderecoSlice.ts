import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

/** Visibility of the address sheet and of the not-served-city sheet. */
export type ModalEnderecoState = {
  modalAddressVisible: boolean;
  modalCidadeNaoAtendida: boolean;
};

export const initialModalEnderecoState: ModalEnderecoState = {
  modalAddressVisible: false,
  modalCidadeNaoAtendida: false,
};

export const modalEnderecoSlice = createSlice({
  name: 'modalEndereco',
  initialState: initialModalEnderecoState,
  reducers: {
    setModalAddressVisible(state, action: PayloadAction<boolean>) {
      state.modalAddressVisible = action.payload;
    },
    setModalCidadeNaoAtendida(state, action: PayloadAction<boolean>) {
      state.modalCidadeNaoAtendida = action.payload;
    },
  },
});

export const { setModalAddressVisible, setModalCidadeNaoAtendida } = modalEnderecoSlice.actions;

export default modalEnderecoSlice.reducer;
