import { booleanSlice, type BooleanState } from '../core/shell/booleanSlice';

/** Visibility of the phone entry sheet. */
export const modalLoginCelularSlice = booleanSlice('modalLoginCelular', {
  modalLoginCelularVisible: 'setModalLoginCelularVisible',
});

export type ModalLoginCelularState = BooleanState<'modalLoginCelularVisible'>;

export const initialModalLoginCelularState: ModalLoginCelularState = modalLoginCelularSlice.getInitialState();

export const { setModalLoginCelularVisible } = modalLoginCelularSlice.actions;

export default modalLoginCelularSlice.reducer;
