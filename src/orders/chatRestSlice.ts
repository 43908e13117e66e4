import { logout } from '../core/globalActions';
import { booleanSlice, type BooleanState } from '../core/shell/booleanSlice';

/** Chat state that outlives the chat screen. */
export const chatRestSlice = booleanSlice('Chat', {
  /** the customer has pressed "Iniciar conversa" */
  msgInit: 'setMsgInit',
}, { resetOn: [logout.type] });

export type ChatRestState = BooleanState<'msgInit'>;

export const initialChatRestState: ChatRestState = chatRestSlice.getInitialState();

export const { setMsgInit } = chatRestSlice.actions;

export default chatRestSlice.reducer;
