/*
 * Builds a one-flag slice with `booleanSlice` and exposes its parts for the store and screens. No
 * `resetOn` is given, so a logout leaves the flag alone.
 */
import { booleanSlice, type BooleanState } from './booleanSlice';

/** Visibility of the message-received sheet. */
export const modalContatoSlice = booleanSlice('modalContato', {
  modalMsgEnviadaVisible: 'setModalMsgEnviadaVisible',
});

export type ModalContatoState = BooleanState<'modalMsgEnviadaVisible'>;

export const initialModalContatoState: ModalContatoState = modalContatoSlice.getInitialState();

export const { setModalMsgEnviadaVisible } = modalContatoSlice.actions;

export default modalContatoSlice.reducer;
