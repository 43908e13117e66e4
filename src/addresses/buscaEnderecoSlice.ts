/*
 * Keeps the place that `verificaCidade` writes field by field once its city is found to be served,
 * next to the on/off flags of the form. `addressSlice` gets a table that pairs each field with an
 * address part and, where the field can be written, the name of its action; the flags and their
 * reducers join through `extra`.
 */
import type { PayloadAction } from '@reduxjs/toolkit';

import { addressSlice } from './addressSlice';

type Marcas = {
  isEditavel: boolean;
  isEditavelNumero: boolean;
  isEditavelApelido: boolean;
  isEditavelComplemento: boolean;
  casa: boolean;
  trabalho: boolean;
};

const marcas: Marcas = {
  isEditavel: false,
  isEditavelNumero: false,
  isEditavelApelido: false,
  isEditavelComplemento: false,
  casa: false,
  trabalho: false,
};

/**
 * The place last chosen in a places search whose city is served, with the
 * flags of the form it feeds. `buscaApelido`, `casa` and `trabalho` have no
 * setter.
 */
export const buscaEnderecoSlice = addressSlice(
  'buscaEndereco',
  {
    buscaRua: ['street', 'setBuscaRua'],
    buscaBairro: ['neighborhood', 'setBuscaBairro'],
    buscaCidade: ['city', 'setBuscaCidade'],
    /** two-letter abbreviation */
    buscaEstado: ['state', 'setBuscaEstado'],
    buscaNumero: ['number', 'setBuscaNumero'],
    buscaComplemento: ['complement', 'setBuscaComplemento'],
    buscaApelido: ['nickname'],
    buscaCep: ['cep', 'setBuscaCep'],
    buscaLatitude: ['latitude', 'setBuscaLatitude'],
    buscaLongitude: ['longitude', 'setBuscaLongitude'],
  },
  {
    extra: {
      initialState: marcas,
      reducers: {
        // `verificaCidade` sends true when the place belongs to an address being edited and sends
        // nothing otherwise, so it does not lower the flag itself.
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
    },
  },
);

/**
 * Derived from the built slice, so a field added to the table or to `Marcas` appears here by
 * itself.
 */
export type BuscaEnderecoState = ReturnType<typeof buscaEnderecoSlice.getInitialState>;

export const initialBuscaEnderecoState: BuscaEnderecoState = buscaEnderecoSlice.getInitialState();

/**
 * These names come from the strings in the table, so renaming one there means renaming it here and
 * in its importers.
 */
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
