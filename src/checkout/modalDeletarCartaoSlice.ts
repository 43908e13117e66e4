/*
 * Holds one visibility flag, with its type, starting state, action and reducer all taken from the
 * same `booleanSlice` definition, so renaming the flag means changing the map key and the type
 * argument together.
 */
import { booleanSlice, type BooleanState } from '../core/shell/booleanSlice';

/** Visibility of the wallet's card-deletion sheet. */
export const modalDeletarCartaoSlice = booleanSlice('modalDeletarCartao', {
  modalDeletarCartaoVisible: 'setModalDeletarCartaoVisible',
});

export type ModalDeletarCartaoState = BooleanState<'modalDeletarCartaoVisible'>;

export const initialModalDeletarCartaoState: ModalDeletarCartaoState = modalDeletarCartaoSlice.getInitialState();

export const { setModalDeletarCartaoVisible } = modalDeletarCartaoSlice.actions;

export default modalDeletarCartaoSlice.reducer;
