/*
 * Keeps two independent on/off flags in one slice made by booleanSlice; each has its own setter,
 * and nothing here lowers one when the other is raised.
 */
import { booleanSlice, type BooleanState } from '../core/shell/booleanSlice';

/** Visibility of the address sheet and of the not-served-city sheet. */
export const modalEnderecoSlice = booleanSlice('modalEndereco', {
  modalAddressVisible: 'setModalAddressVisible',
  modalCidadeNaoAtendida: 'setModalCidadeNaoAtendida',
});

export type ModalEnderecoState = BooleanState<'modalAddressVisible' | 'modalCidadeNaoAtendida'>;

export const initialModalEnderecoState: ModalEnderecoState = modalEnderecoSlice.getInitialState();

export const { setModalAddressVisible, setModalCidadeNaoAtendida } = modalEnderecoSlice.actions;

export default modalEnderecoSlice.reducer;
