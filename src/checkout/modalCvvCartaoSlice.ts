import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

/** Visibility of the CVV help sheet of the card form. */
export type ModalCvvCartaoState = {
  modalCvvCartaoVisible: boolean;
};

export const initialModalCvvCartaoState: ModalCvvCartaoState = {
  modalCvvCartaoVisible: false,
};

export const modalCvvCartaoSlice = createSlice({
  name: 'modalCvvCartao',
  initialState: initialModalCvvCartaoState,
  reducers: {
    setModalCvvCartaoVisible(state, action: PayloadAction<boolean>) {
      state.modalCvvCartaoVisible = action.payload;
    },
  },
});

export const { setModalCvvCartaoVisible } = modalCvvCartaoSlice.actions;

export default modalCvvCartaoSlice.reducer;
