import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

/** Visibility of the phone sheet of a new e-mail account. */
export type ModalLoginEmailContaInexistenteState = {
  modalLoginEmailContaInexistenteVisible: boolean;
};

export const initialModalLoginEmailContaInexistenteState: ModalLoginEmailContaInexistenteState = {
  modalLoginEmailContaInexistenteVisible: false,
};

export const modalLoginEmailContaInexistenteSlice = createSlice({
  name: 'modalLoginEmailContaInexistente',
  initialState: initialModalLoginEmailContaInexistenteState,
  reducers: {
    setModalLoginEmailContaInexistenteVisible(state, action: PayloadAction<boolean>) {
      state.modalLoginEmailContaInexistenteVisible = action.payload;
    },
  },
});

export const { setModalLoginEmailContaInexistenteVisible } =
  modalLoginEmailContaInexistenteSlice.actions;

export default modalLoginEmailContaInexistenteSlice.reducer;
