/*
 * Holds the outcome of the version check and the version texts it sends. `atualizacaoApp` raises
 * the update or blocked flag after a matching refusal, while no reducer here changes the versions,
 * which come from the settings.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { settings } from '../settings';

export type AtualizacaoAppState = {
  atualizacao: boolean;
  modalAtualizacaoVisible: boolean;
  /**
   * `versaoPlataforma` sends this one as `versao`, with the platform fixed to 'android'.
   */
  versaoAndroid: string;
  versaoIOS: string;
  usuarioBloqueado: boolean;
};

export const initialAtualizacaoAppState: AtualizacaoAppState = {
  atualizacao: false,
  modalAtualizacaoVisible: false,
  versaoAndroid: settings.versionAndroid,
  versaoIOS: settings.versionIos,
  usuarioBloqueado: false,
};

export const atualizacaoAppSlice = createSlice({
  name: 'atualizacaoApp',
  initialState: initialAtualizacaoAppState,
  reducers: {
    // Assigning to `state` is fine here: Redux Toolkit hands reducers an Immer draft.
    setAtualizacao(state, action: PayloadAction<boolean>) {
      state.atualizacao = action.payload;
    },
    setModalAtualizacaoVisible(state, action: PayloadAction<boolean>) {
      state.modalAtualizacaoVisible = action.payload;
    },
    setUsuarioBloqueado(state, action: PayloadAction<boolean>) {
      state.usuarioBloqueado = action.payload;
    },
  },
});

export const { setAtualizacao, setModalAtualizacaoVisible, setUsuarioBloqueado } = atualizacaoAppSlice.actions;
export default atualizacaoAppSlice.reducer;
