import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { logout } from '../core/globalActions';

/**
 * The place last chosen in a places search whose city is served. A place
 * field has no value when the chosen place lacks that part; the position is
 * the empty text until a place has been chosen.
 */
export type BuscaEnderecoState = {
  buscaRua: string | undefined;
  buscaBairro: string | undefined;
  buscaCidade: string | undefined;
  /** two-letter abbreviation */
  buscaEstado: string | undefined;
  buscaNumero: string | undefined;
  buscaComplemento: string | undefined;
  buscaApelido: string;
  buscaCep: string | undefined;
  /** degrees */
  buscaLatitude: number | '';
  /** degrees */
  buscaLongitude: number | '';
  isEditavel: boolean;
  isEditavelNumero: boolean;
  isEditavelApelido: boolean;
  isEditavelComplemento: boolean;
  casa: boolean;
  trabalho: boolean;
};

export const initialBuscaEnderecoState: BuscaEnderecoState = {
  buscaRua: '',
  buscaBairro: '',
  buscaCidade: '',
  buscaEstado: '',
  buscaNumero: '',
  buscaComplemento: '',
  buscaApelido: '',
  buscaCep: '',
  buscaLatitude: '',
  buscaLongitude: '',
  isEditavel: false,
  isEditavelNumero: false,
  isEditavelApelido: false,
  isEditavelComplemento: false,
  casa: false,
  trabalho: false,
};

// `buscaApelido`, `casa` and `trabalho` have no setter.
export const buscaEnderecoSlice = createSlice({
  name: 'buscaEndereco',
  initialState: initialBuscaEnderecoState,
  reducers: {
    setBuscaRua(state, action: PayloadAction<string | undefined>) {
      state.buscaRua = action.payload;
    },
    setBuscaBairro(state, action: PayloadAction<string | undefined>) {
      state.buscaBairro = action.payload;
    },
    setBuscaCidade(state, action: PayloadAction<string | undefined>) {
      state.buscaCidade = action.payload;
    },
    setBuscaEstado(state, action: PayloadAction<string | undefined>) {
      state.buscaEstado = action.payload;
    },
    setBuscaNumero(state, action: PayloadAction<string | undefined>) {
      state.buscaNumero = action.payload;
    },
    setBuscaComplemento(state, action: PayloadAction<string | undefined>) {
      state.buscaComplemento = action.payload;
    },
    setBuscaCep(state, action: PayloadAction<string | undefined>) {
      state.buscaCep = action.payload;
    },
    setBuscaLatitude(state, action: PayloadAction<number>) {
      state.buscaLatitude = action.payload;
    },
    setBuscaLongitude(state, action: PayloadAction<number>) {
      state.buscaLongitude = action.payload;
    },
    setIsEditavel(state, action: PayloadAction<boolean>) {
      state.isEditavel = action.payload;
    },
    setIsEditavelNumero(state, action: PayloadAction<boolean>) {
      state.isEditavelNumero = action.payload;
    },
    setIsEditavelComplemento(state, action: PayloadAction<boolean>) {
      state.isEditavelComplemento = action.payload;
    },
    setIsEditavelApelido(state, action: PayloadAction<boolean>) {
      state.isEditavelApelido = action.payload;
    },
  },
  // The customer's data goes with the session.
  extraReducers: (builder) => {
    builder.addCase(logout, () => initialBuscaEnderecoState);
  },
});

export const {
  setBuscaRua,
  setBuscaBairro,
  setBuscaCidade,
  setBuscaEstado,
  setBuscaNumero,
  setBuscaComplemento,
  setBuscaCep,
  setBuscaLatitude,
  setBuscaLongitude,
  setIsEditavel,
  setIsEditavelNumero,
  setIsEditavelComplemento,
  setIsEditavelApelido,
} = buscaEnderecoSlice.actions;

export default buscaEnderecoSlice.reducer;
