import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import type { EnderecoUsuario } from './infoEnderecoSlice';
import { logout } from '../core/globalActions';

/** The address open in the address sheet and in the edit form, taken from a saved address. */
export type EnderecoEdicao = {
  /** from `id` */
  endId: EnderecoUsuario['id'];
  /** from `cidade_nome` */
  cidadeNome: string;
  /** state abbreviation, from `estado_sigla` */
  estado: string;
  /** street, from `endereco` */
  rua: string;
  numero: EnderecoUsuario['numero'];
  bairro: string;
  cep: string;
  complemento: string;
  casa: boolean;
  trabalho: boolean;
  apelido: string;
  principal: EnderecoUsuario['principal'];
};

export type EditarEnderecoState = {
  /** the address lists put exactly one record here before they open the sheet */
  editarEndereco: EnderecoEdicao[];
};

export const initialEditarEnderecoState: EditarEnderecoState = {
  editarEndereco: [],
};

export const editarEnderecoSlice = createSlice({
  name: 'editarEndereco',
  initialState: initialEditarEnderecoState,
  reducers: {
    setEditarEndereco(state, action: PayloadAction<EnderecoEdicao[]>) {
      state.editarEndereco = action.payload;
    },
  },
  // the next person on the device may be another customer
  extraReducers: (builder) => {
    builder.addCase(logout, () => initialEditarEnderecoState);
  },
});

export const { setEditarEndereco } = editarEnderecoSlice.actions;

export default editarEnderecoSlice.reducer;
