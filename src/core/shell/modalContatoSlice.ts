import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

/** Visibility of the message-received sheet. */
export type ModalContatoState = {
  modalMsgEnviadaVisible: boolean;
};

export const initialModalContatoState: ModalContatoState = {
  modalMsgEnviadaVisible: false,
};

export const modalContatoSlice = createSlice({
  name: 'modalContato',
  initialState: initialModalContatoState,
  reducers: {
    setModalMsgEnviadaVisible(state, action: PayloadAction<boolean>) {
      state.modalMsgEnviadaVisible = action.payload;
    },
  },
});

export const { setModalMsgEnviadaVisible } = modalContatoSlice.actions;

export default modalContatoSlice.reducer;
