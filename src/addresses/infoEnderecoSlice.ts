import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { getListaEnderecos, motivoFalha, type RespostaListaEnderecos } from './api';
import { copiarEnderecoPrincipal, primeiroPrincipal } from './enderecoPrincipal';
import { logout } from '../core/globalActions';
import { logDiagnostic } from '../core/logger';
import type { AppThunk } from '../core/store';

/** A saved delivery address as the address-list request returns it. */
export type EnderecoUsuario = {
  /** the address's identifier, the `endereco_id` of the requests */
  id: number;
  /** street */
  endereco: string;
  /** house number, as the server gives it */
  numero: string | number;
  bairro: string;
  /** may be empty */
  complemento: string;
  cep: string;
  /** the city's id; the empty text when the server gave none, and the address cannot be chosen */
  cidade_id: number | '';
  cidade_nome: string;
  estado_sigla: string;
  estado_nome: string;
  /** the address's nickname */
  apelido: string;
  casa: boolean;
  trabalho: boolean;
  /** true, or 1, marks the main address */
  principal: boolean | number;
};

/** Selection of the older address list: an address id, or a whole address after a list loading. */
export type InfoEnderecoCartao = EnderecoUsuario | number | string;

/**
 * The saved addresses as the last list loading left them, and the older
 * address list's selection. A list loading whose reply holds no list leaves
 * the list fields without value.
 */
export type InfoEnderecoState = {
  /** the id of one address */
  selectedId: number | string;
  /** each address's `casa`, in list order */
  casa: boolean[] | undefined;
  /** the saved addresses, in the server's order */
  data: EnderecoUsuario[] | undefined;
  /** each address's `principal`, in list order */
  enderecoPrincipal: (boolean | number)[] | undefined;
  /** one address; the empty list at first */
  selectedCardId: InfoEnderecoCartao | [] | undefined;
  /** each address's `apelido` after a loading; the empty text at first */
  apelido: string | string[] | undefined;
  /** each address's `complemento` after a loading; the empty text at first */
  complemento: string | string[] | undefined;
};

export const initialInfoEnderecoState: InfoEnderecoState = {
  selectedId: '',
  casa: [],
  data: [],
  enderecoPrincipal: [],
  selectedCardId: [],
  apelido: '',
  complemento: '',
};

export const infoEnderecoSlice = createSlice({
  name: 'infoEndereco',
  initialState: initialInfoEnderecoState,
  reducers: {
    setSelectedId(state, action: PayloadAction<number | string>) {
      state.selectedId = action.payload;
    },
    setCasa(state, action: PayloadAction<boolean[] | undefined>) {
      state.casa = action.payload;
    },
    setData(state, action: PayloadAction<EnderecoUsuario[] | undefined>) {
      state.data = action.payload;
    },
    setEnderecoPrincipal(state, action: PayloadAction<(boolean | number)[] | undefined>) {
      state.enderecoPrincipal = action.payload;
    },
    setSelectedCardId(state, action: PayloadAction<InfoEnderecoCartao | [] | undefined>) {
      state.selectedCardId = action.payload;
    },
    setApelido(state, action: PayloadAction<string | string[] | undefined>) {
      state.apelido = action.payload;
    },
    setComplemento(state, action: PayloadAction<string | string[] | undefined>) {
      state.complemento = action.payload;
    },
  },
  // the next person on the device may be another customer
  extraReducers: (builder) => {
    builder.addCase(logout, () => initialInfoEnderecoState);
  },
});

export const {
  setSelectedId,
  setCasa,
  setData,
  setEnderecoPrincipal,
  setSelectedCardId,
  setApelido,
  setComplemento,
} = infoEnderecoSlice.actions;

export default infoEnderecoSlice.reducer;

/**
 * Loads the account's saved addresses into this slice and copies its main
 * address into the session record, all of its fields as the address list
 * does. It asks with the session token, so that one customer's addresses are
 * never read with another's id; a reply that lands after the session changed
 * writes nothing. A refused load empties the list; a load that failed (not
 * sent, not JSON) changes nothing. Nothing waits for it.
 */
export function getApiResponseAddress(userId: number | string): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const { token } = getState().user;
    let reply: RespostaListaEnderecos;
    try {
      reply = await getListaEnderecos(userId, token);
    } catch (error) {
      logDiagnostic('error getApiResponseAddress', motivoFalha(error));
      return;
    }
    const agora = getState().user;
    if (agora.token !== token || String(agora.userId) !== String(userId)) return;
    const lista = reply.data === true ? reply.result : undefined;
    dispatch(setData(lista));
    dispatch(setSelectedCardId(lista?.[0]));
    dispatch(setSelectedId(lista?.[0]?.id ?? ''));
    dispatch(setCasa(lista?.map((e) => e.casa)));
    dispatch(setEnderecoPrincipal(lista?.map((e) => e.principal)));
    dispatch(setApelido(lista?.map((e) => e.apelido)));
    dispatch(setComplemento(lista?.map((e) => e.complemento)));
    const principal = lista ? primeiroPrincipal(lista) : undefined;
    if (principal) copiarEnderecoPrincipal(dispatch, principal);
  };
}
