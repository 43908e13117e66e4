/*
 * Holds what the alert banner shows: its visibility, text, kind and check icon. Each reducer
 * writes a single field, so raising the banner takes several dispatches, and hiding it leaves the
 * last text and kind in place. The timer that ends a message is not part of this state.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

/**
 * The `string & {}` arm admits other strings without absorbing the two literals, so editors still
 * suggest them.
 */
export type AlertType = 'error' | 'success' | (string & {});

export type AlertaMensagemState = {
  alertVisible: boolean;
  message: string;
  alertType: AlertType;
  checkIcon: boolean;
};

export const initialAlertaMensagemState: AlertaMensagemState = {
  alertVisible: false,
  message: 'O endereço foi excluído com sucesso',
  alertType: 'success',
  checkIcon: false,
};

export const alertaMensagemSlice = createSlice({
  name: 'alertaMensagem',
  initialState: initialAlertaMensagemState,
  reducers: {
    setAlertVisible(state, action: PayloadAction<boolean>) {
      state.alertVisible = action.payload;
    },
    setMessage(state, action: PayloadAction<string>) {
      state.message = action.payload;
    },
    setAlertType(state, action: PayloadAction<AlertType>) {
      state.alertType = action.payload;
    },
    setCheckIcon(state, action: PayloadAction<boolean>) {
      state.checkIcon = action.payload;
    },
  },
});

export const { setAlertVisible, setMessage, setAlertType, setCheckIcon } = alertaMensagemSlice.actions;
export default alertaMensagemSlice.reducer;
