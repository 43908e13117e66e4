import { booleanSlice, type BooleanState } from '../core/shell/booleanSlice';

/** Visibility of the e-mail entry sheet. */
export const modalLoginEmailSlice = booleanSlice('modalLoginEmail', {
  modalLoginEmailVisible: 'setModalLoginEmailVisible',
});

export type ModalLoginEmailState = BooleanState<'modalLoginEmailVisible'>;

export const initialModalLoginEmailState: ModalLoginEmailState = modalLoginEmailSlice.getInitialState();

export const { setModalLoginEmailVisible } = modalLoginEmailSlice.actions;

export default modalLoginEmailSlice.reducer;
