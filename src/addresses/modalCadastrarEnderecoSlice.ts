import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

/** Visibility of the new-address sheet. */
export type ModalCadastrarEnderecoState = {
  modalRegisterAddressVisible: boolean;
};

export const initialModalCadastrarEnderecoState: ModalCadastrarEnderecoState = {
  modalRegisterAddressVisible: false,
};

export const modalCadastrarEnderecoSlice = createSlice({
  name: 'modalCadastrarEndereco',
  initialState: initialModalCadastrarEnderecoState,
  reducers: {
    setModalRegisterAddressVisible(state, action: PayloadAction<boolean>) {
      state.modalRegisterAddressVisible = action.payload;
    },
  },
});

export const { setModalRegisterAddressVisible } = modalCadastrarEnderecoSlice.actions;

export default modalCadastrarEnderecoSlice.reducer;
