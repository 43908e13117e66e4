import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { limparCarrinho, logout } from '../core/globalActions';
import { logDiagnostic } from '../core/logger';
import type { StorageMap } from '../core/persistence';
import type { AppThunk } from '../core/store';
import { deviceStorage } from '../platform/storage';

/**
 * The customer's main card as last loaded from the device. Each setter's
 * value is also written, as plain text, to the device key listed in
 * `cartaoStorage`.
 */
export type CartaoState = {
  /** the card's identifier at the payment provider */
  payment_method_id: string;
  /** the customer's identifier at the payment provider */
  customer_id: string;
  apelido: string;
  digitos: string;
};

export const initialCartaoState: CartaoState = {
  payment_method_id: '',
  customer_id: '',
  apelido: '',
  digitos: '',
};

export const cartaoSlice = createSlice({
  name: 'cartao',
  initialState: initialCartaoState,
  reducers: {
    setPayment_method_id(state, action: PayloadAction<string>) {
      state.payment_method_id = action.payload;
    },
    setCustomer_id(state, action: PayloadAction<string>) {
      state.customer_id = action.payload;
    },
    setApelido(state, action: PayloadAction<string>) {
      state.apelido = action.payload;
    },
    setDigitos(state, action: PayloadAction<string>) {
      state.digitos = action.payload;
    },
  },
  extraReducers: (builder) => {
    // The main card is the customer's: it goes with the cart when a session ends.
    builder.addCase(limparCarrinho, () => initialCartaoState).addCase(logout, () => initialCartaoState);
  },
});

export const { setPayment_method_id, setCustomer_id, setApelido, setDigitos } =
  cartaoSlice.actions;

/** Device-storage keys written by the main-card setters. */
export const cartaoStorage: StorageMap = {
  [setPayment_method_id.type]: { key: '@zabarindo:cartao_payment_method_id', json: false },
  [setCustomer_id.type]: { key: '@zabarindo:cartao_customer_id', json: false },
  [setApelido.type]: { key: '@zabarindo:cartao_apelido', json: false },
  [setDigitos.type]: { key: '@zabarindo:cartao_digitos', json: false },
};

/** The four keys with their setters, in the order they are read back. */
const CHAVES_CARTAO = [
  ['@zabarindo:cartao_payment_method_id', setPayment_method_id],
  ['@zabarindo:cartao_customer_id', setCustomer_id],
  ['@zabarindo:cartao_apelido', setApelido],
  ['@zabarindo:cartao_digitos', setDigitos],
] as const;

/**
 * Fills the main card from device storage, one key after the other. A key
 * that holds a value goes through its setter; an absent one changes nothing;
 * a failed read ends the reads.
 */
export function getUserCartao(): AppThunk<Promise<void>> {
  return async (dispatch) => {
    for (const [chave, setter] of CHAVES_CARTAO) {
      let valor: string | null;
      try {
        valor = await deviceStorage.getItem(chave);
      } catch (error) {
        logDiagnostic('getusercartao', error instanceof Error ? error.message : '');
        return;
      }
      if (valor !== null) dispatch(setter(valor));
    }
  };
}

/** Empties the main card and its four keys: the main card was deleted. */
export function limparCartaoPrincipal(): AppThunk {
  return (dispatch) => {
    for (const [, setter] of CHAVES_CARTAO) dispatch(setter(''));
  };
}

export default cartaoSlice.reducer;
