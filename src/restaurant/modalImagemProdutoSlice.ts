/*
 * A one-flag slice made by the booleanSlice helper: the object maps the state field to the name of
 * the action that sets it, and that action is exported below.
 */
import { booleanSlice, type BooleanState } from '../core/shell/booleanSlice';

/** Visibility of the product picture modal. */
export const modalImagemProdutoSlice = booleanSlice('modalImagemProduto', {
  modalVisible: 'setModalImagemProduto',
});

export type ModalImagemProdutoState = BooleanState<'modalVisible'>;

export const initialModalImagemProdutoState: ModalImagemProdutoState = modalImagemProdutoSlice.getInitialState();

export const { setModalImagemProduto } = modalImagemProdutoSlice.actions;

export default modalImagemProdutoSlice.reducer;
