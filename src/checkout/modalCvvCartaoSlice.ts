/*
 * Derives the state type, starting state, setter action and reducer of one visibility flag from a
 * single `booleanSlice` call; the setter named there must match the one destructured below.
 */
import { booleanSlice, type BooleanState } from '../core/shell/booleanSlice';

/** Visibility of the CVV help sheet of the card form. */
export const modalCvvCartaoSlice = booleanSlice('modalCvvCartao', {
  modalCvvCartaoVisible: 'setModalCvvCartaoVisible',
});

export type ModalCvvCartaoState = BooleanState<'modalCvvCartaoVisible'>;

export const initialModalCvvCartaoState: ModalCvvCartaoState = modalCvvCartaoSlice.getInitialState();

export const { setModalCvvCartaoVisible } = modalCvvCartaoSlice.actions;

export default modalCvvCartaoSlice.reducer;
