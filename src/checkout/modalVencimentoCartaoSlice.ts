/*
 * Defines one on/off flag through `booleanSlice` and exports the pieces made from it; the flag's
 * key in the map and in the `BooleanState` argument, and the setter's name in both places, have to
 * stay equal.
 */
import { booleanSlice, type BooleanState } from '../core/shell/booleanSlice';

/** Visibility of the validity help sheet of the card form. */
export const modalVencimentoCartaoSlice = booleanSlice('modalVencimentoCartao', {
  modalVencimentoCartaoVisible: 'setModalVencimentoCartaoVisible',
});

export type ModalVencimentoCartaoState = BooleanState<'modalVencimentoCartaoVisible'>;

export const initialModalVencimentoCartaoState: ModalVencimentoCartaoState = modalVencimentoCartaoSlice.getInitialState();

export const { setModalVencimentoCartaoVisible } = modalVencimentoCartaoSlice.actions;

export default modalVencimentoCartaoSlice.reducer;
