import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

/** Visibility of the e-mail entry sheet. */
export type ModalLoginEmailState = {
  modalLoginEmailVisible: boolean;
};

export const initialModalLoginEmailState: ModalLoginEmailState = {
  modalLoginEmailVisible: false,
};

export const modalLoginEmailSlice = createSlice({
  name: 'modalLoginEmail',
  initialState: initialModalLoginEmailState,
  reducers: {
    setModalLoginEmailVisible(state, action: PayloadAction<boolean>) {
      state.modalLoginEmailVisible = action.payload;
    },
  },
});

export const { setModalLoginEmailVisible } = modalLoginEmailSlice.actions;

export default modalLoginEmailSlice.reducer;
