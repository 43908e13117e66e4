import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

/** Visibility of the restaurant logo picture modal. */
export type ModalImagemRestauranteState = {
  modalVisible: boolean;
};

export const initialModalImagemRestauranteState: ModalImagemRestauranteState = {
  modalVisible: false,
};

export const modalImagemRestauranteSlice = createSlice({
  name: 'modalImagemRestaurante',
  initialState: initialModalImagemRestauranteState,
  reducers: {
    setModalImagemRestaurante(state, action: PayloadAction<boolean>) {
      state.modalVisible = action.payload;
    },
  },
});

export const { setModalImagemRestaurante } = modalImagemRestauranteSlice.actions;

export default modalImagemRestauranteSlice.reducer;
