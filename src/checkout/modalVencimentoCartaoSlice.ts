import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

/** Visibility of the validity help sheet of the card form. */
export type ModalVencimentoCartaoState = {
  modalVencimentoCartaoVisible: boolean;
};

export const initialModalVencimentoCartaoState: ModalVencimentoCartaoState = {
  modalVencimentoCartaoVisible: false,
};

export const modalVencimentoCartaoSlice = createSlice({
  name: 'modalVencimentoCartao',
  initialState: initialModalVencimentoCartaoState,
  reducers: {
    setModalVencimentoCartaoVisible(state, action: PayloadAction<boolean>) {
      state.modalVencimentoCartaoVisible = action.payload;
    },
  },
});

export const { setModalVencimentoCartaoVisible } = modalVencimentoCartaoSlice.actions;

export default modalVencimentoCartaoSlice.reducer;
