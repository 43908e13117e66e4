import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

/** Visibility of the product picture modal. */
export type ModalImagemProdutoState = {
  modalVisible: boolean;
};

export const initialModalImagemProdutoState: ModalImagemProdutoState = {
  modalVisible: false,
};

export const modalImagemProdutoSlice = createSlice({
  name: 'modalImagemProduto',
  initialState: initialModalImagemProdutoState,
  reducers: {
    setModalImagemProduto(state, action: PayloadAction<boolean>) {
      state.modalVisible = action.payload;
    },
  },
});

export const { setModalImagemProduto } = modalImagemProdutoSlice.actions;

export default modalImagemProdutoSlice.reducer;
