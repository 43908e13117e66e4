import { booleanSlice, type BooleanState } from '../core/shell/booleanSlice';

/** Visibility of the phone sheet of a new e-mail account. */
export const modalLoginEmailContaInexistenteSlice = booleanSlice('modalLoginEmailContaInexistente', {
  modalLoginEmailContaInexistenteVisible: 'setModalLoginEmailContaInexistenteVisible',
});

export type ModalLoginEmailContaInexistenteState = BooleanState<'modalLoginEmailContaInexistenteVisible'>;

export const initialModalLoginEmailContaInexistenteState: ModalLoginEmailContaInexistenteState = modalLoginEmailContaInexistenteSlice.getInitialState();

export const { setModalLoginEmailContaInexistenteVisible } = modalLoginEmailContaInexistenteSlice.actions;

export default modalLoginEmailContaInexistenteSlice.reducer;
