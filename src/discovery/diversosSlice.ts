/*
 * Holds the delivery, fee, portion size and sort choices of a filter search as one flat Redux
 * state. Each setter overwrites a single field with its payload and leaves the rest untouched, so
 * rules that span fields, such as which fee or sort flags may be on together, are up to the code
 * that dispatches. Logging out puts the starting state back.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { logout } from '../core/globalActions';

/** Sort codes the restaurant filter sends to the server. */
export type OrdenarCodigo = 'created' | 'distancia' | 'tempo_entrega' | 'tempo_retirada' | 'nome';

/**
 * Choices of the "Diversos" filter tab. The two time limits and the portion
 * size start absent: a filter search leaves them out of its body until the
 * filters have been cleared once.
 */
export type DiversosState = {
  /**
   * May be true together with `retirarRest`; with both false the time section shows nothing and
   * writes no limit.
   */
  entregaRest: boolean;
  retirarRest: boolean;
  /** longest delivery time, "HH:MM:SS" */
  tempoEntrega?: string;
  /** longest pick-up time, "HH:MM:SS" */
  tempoRetirar?: string;
  taxaGratis: boolean;
  taxaAteDez: boolean;
  taxaAcimaDez: boolean;
  /** portion size: 0 none, 1 individual, 2 two people, 3 three people, 4 four or more */
  tamanhoItem?: number;
  ordenar: OrdenarCodigo;
  /**
   * Six sort flags stand beside five sort codes, so they do not pair one to one, and setting
   * `ordenar` changes none of them.
   */
  ordenarPadrao: boolean;
  ordenarDistancia: boolean;
  ordenarTempoEntrega: boolean;
  ordenarTempoRetirada: boolean;
  ordenarAvaliacao: boolean;
  ordenarMaisNovos: boolean;
};

export const initialDiversosState: DiversosState = {
  entregaRest: false,
  retirarRest: false,
  taxaGratis: false,
  taxaAteDez: false,
  taxaAcimaDez: false,
  ordenar: 'created',
  ordenarPadrao: false,
  ordenarDistancia: false,
  ordenarTempoEntrega: false,
  ordenarTempoRetirada: false,
  ordenarAvaliacao: false,
  ordenarMaisNovos: false,
};

/**
 * The cuisine and filter mode slices also use the name 'filters', so reducer names must be unique
 * across them: `setOrdenar` becomes the action type 'filters/setOrdenar', and a reducer of the
 * same name there would react to it too.
 */
export const diversosSlice = createSlice({
  name: 'filters',
  initialState: initialDiversosState,
  reducers: {
    setEntregaRest(state, action: PayloadAction<boolean>) {
      state.entregaRest = action.payload;
    },
    setRetirarRest(state, action: PayloadAction<boolean>) {
      state.retirarRest = action.payload;
    },
    setTempoEntrega(state, action: PayloadAction<string>) {
      state.tempoEntrega = action.payload;
    },
    setTempoRetirar(state, action: PayloadAction<string>) {
      state.tempoRetirar = action.payload;
    },
    setTaxaGratis(state, action: PayloadAction<boolean>) {
      state.taxaGratis = action.payload;
    },
    setTaxaAteDez(state, action: PayloadAction<boolean>) {
      state.taxaAteDez = action.payload;
    },
    setTaxaAcimaDez(state, action: PayloadAction<boolean>) {
      state.taxaAcimaDez = action.payload;
    },
    // Storing 0 is not the same as leaving the size absent: the key then exists, and no setter
    // here removes it again.
    setTamanhoItem(state, action: PayloadAction<number>) {
      state.tamanhoItem = action.payload;
    },
    setOrdenar(state, action: PayloadAction<OrdenarCodigo>) {
      state.ordenar = action.payload;
    },
    setOrdenarPadrao(state, action: PayloadAction<boolean>) {
      state.ordenarPadrao = action.payload;
    },
    setOrdenarDistancia(state, action: PayloadAction<boolean>) {
      state.ordenarDistancia = action.payload;
    },
    setOrdenarTempoEntrega(state, action: PayloadAction<boolean>) {
      state.ordenarTempoEntrega = action.payload;
    },
    setOrdenarTempoRetirada(state, action: PayloadAction<boolean>) {
      state.ordenarTempoRetirada = action.payload;
    },
    setOrdenarAvaliacao(state, action: PayloadAction<boolean>) {
      state.ordenarAvaliacao = action.payload;
    },
    setOrdenarMaisNovos(state, action: PayloadAction<boolean>) {
      state.ordenarMaisNovos = action.payload;
    },
  },
  extraReducers: (builder) => {
    // Returns the starting object whole, so time limits and a size set earlier become absent
    // again.
    builder.addCase(logout, () => initialDiversosState);
  },
});

export const {
  setEntregaRest,
  setRetirarRest,
  setTempoEntrega,
  setTempoRetirar,
  setTaxaGratis,
  setTaxaAteDez,
  setTaxaAcimaDez,
  setTamanhoItem,
  setOrdenar,
  setOrdenarPadrao,
  setOrdenarDistancia,
  setOrdenarTempoEntrega,
  setOrdenarTempoRetirada,
  setOrdenarAvaliacao,
  setOrdenarMaisNovos,
} = diversosSlice.actions;

export default diversosSlice.reducer;
