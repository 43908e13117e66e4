/*
 * The logo modal's one flag, kept apart from the product picture's under its own slice name;
 * ModalImagemRestaurante reads modalVisible from it and dispatches the setter with false to close.
 */
import { booleanSlice, type BooleanState } from '../core/shell/booleanSlice';

/** Visibility of the restaurant logo picture modal. */
export const modalImagemRestauranteSlice = booleanSlice('modalImagemRestaurante', {
  modalVisible: 'setModalImagemRestaurante',
});

export type ModalImagemRestauranteState = BooleanState<'modalVisible'>;

export const initialModalImagemRestauranteState: ModalImagemRestauranteState = modalImagemRestauranteSlice.getInitialState();

export const { setModalImagemRestaurante } = modalImagemRestauranteSlice.actions;

export default modalImagemRestauranteSlice.reducer;
