import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

/** Visibility of the phone entry sheet. */
export type ModalLoginCelularState = {
  modalLoginCelularVisible: boolean;
};

export const initialModalLoginCelularState: ModalLoginCelularState = {
  modalLoginCelularVisible: false,
};

export const modalLoginCelularSlice = createSlice({
  name: 'modalLoginCelular',
  initialState: initialModalLoginCelularState,
  reducers: {
    setModalLoginCelularVisible(state, action: PayloadAction<boolean>) {
      state.modalLoginCelularVisible = action.payload;
    },
  },
});

export const { setModalLoginCelularVisible } = modalLoginCelularSlice.actions;

export default modalLoginCelularSlice.reducer;
