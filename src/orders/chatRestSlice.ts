import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

/** Chat state that outlives the chat screen. */
export type ChatRestState = {
  /** the customer has pressed "Iniciar conversa" */
  msgInit: boolean;
};

export const initialChatRestState: ChatRestState = {
  msgInit: false,
};

export const chatRestSlice = createSlice({
  name: 'Chat',
  initialState: initialChatRestState,
  reducers: {
    setMsgInit(state, action: PayloadAction<boolean>) {
      state.msgInit = action.payload;
    },
  },
});

export const { setMsgInit } = chatRestSlice.actions;

export default chatRestSlice.reducer;
