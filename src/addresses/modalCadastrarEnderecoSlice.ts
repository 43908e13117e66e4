/*
 * Holds one on/off flag in a slice made by booleanSlice and re-exports its state type, starting
 * state, setter and reducer, so callers need not reach into the slice object.
 */
import { booleanSlice, type BooleanState } from '../core/shell/booleanSlice';

/** Visibility of the new-address sheet. */
export const modalCadastrarEnderecoSlice = booleanSlice('modalCadastrarEndereco', {
  modalRegisterAddressVisible: 'setModalRegisterAddressVisible',
});

export type ModalCadastrarEnderecoState = BooleanState<'modalRegisterAddressVisible'>;

export const initialModalCadastrarEnderecoState: ModalCadastrarEnderecoState = modalCadastrarEnderecoSlice.getInitialState();

export const { setModalRegisterAddressVisible } = modalCadastrarEnderecoSlice.actions;

export default modalCadastrarEnderecoSlice.reducer;
