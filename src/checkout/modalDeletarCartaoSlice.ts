import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

/** Visibility of the wallet's card-deletion sheet. */
export type ModalDeletarCartaoState = {
  modalDeletarCartaoVisible: boolean;
};

export const initialModalDeletarCartaoState: ModalDeletarCartaoState = {
  modalDeletarCartaoVisible: false,
};

export const modalDeletarCartaoSlice = createSlice({
  name: 'modalDeletarCartao',
  initialState: initialModalDeletarCartaoState,
  reducers: {
    setModalDeletarCartaoVisible(state, action: PayloadAction<boolean>) {
      state.modalDeletarCartaoVisible = action.payload;
    },
  },
});

export const { setModalDeletarCartaoVisible } = modalDeletarCartaoSlice.actions;

export default modalDeletarCartaoSlice.reducer;
