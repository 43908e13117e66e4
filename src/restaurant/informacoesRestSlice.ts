import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { logout } from '../core/globalActions';

/** One day of a restaurant's week schedule. */
export type HorarioRestaurante = {
  dia: string;
  /** the hours of that day; "Fechado" marks a closed day */
  hora: string;
};

/**
 * The sheets of the restaurant information tab and what they show, from the
 * last restaurant whose information loaded.
 */
export type InformacoesRestState = {
  /** the description sheet is shown */
  modalDescricao: boolean;
  /** the schedule sheet is shown */
  modalStatus: boolean;
  /** the payment sheet is shown */
  modalPagamento: boolean;
  nomeRest: string;
  descricao: string;
  /** open now */
  status: boolean;
  /** the week's schedule; the empty text until a restaurant has loaded */
  horarios: '' | HorarioRestaurante[];
  formasPagamento: string;
  enderecoRest: string;
};

export const initialInformacoesRestState: InformacoesRestState = {
  modalDescricao: false,
  modalStatus: false,
  modalPagamento: false,
  nomeRest: '',
  descricao: '',
  status: false,
  horarios: '',
  formasPagamento: '',
  enderecoRest: '',
};

export const informacoesRestSlice = createSlice({
  name: 'informacoesRest',
  initialState: initialInformacoesRestState,
  reducers: {
    setModalDescricao(state, action: PayloadAction<boolean>) {
      state.modalDescricao = action.payload;
    },
    setModalStatus(state, action: PayloadAction<boolean>) {
      state.modalStatus = action.payload;
    },
    setModalPagamento(state, action: PayloadAction<boolean>) {
      state.modalPagamento = action.payload;
    },
    setNomeRest(state, action: PayloadAction<string>) {
      state.nomeRest = action.payload;
    },
    setDescricao(state, action: PayloadAction<string>) {
      state.descricao = action.payload;
    },
    setStatus(state, action: PayloadAction<boolean>) {
      state.status = action.payload;
    },
    setHorarios(state, action: PayloadAction<'' | HorarioRestaurante[]>) {
      state.horarios = action.payload;
    },
    setFormasPagamento(state, action: PayloadAction<string>) {
      state.formasPagamento = action.payload;
    },
    setEnderecoRest(state, action: PayloadAction<string>) {
      state.enderecoRest = action.payload;
    },
  },
  // The customer's data goes with the session.
  extraReducers: (builder) => {
    builder.addCase(logout, () => initialInformacoesRestState);
  },
});

export const {
  setModalDescricao,
  setModalStatus,
  setModalPagamento,
  setNomeRest,
  setDescricao,
  setStatus,
  setHorarios,
  setFormasPagamento,
  setEnderecoRest,
} = informacoesRestSlice.actions;

export default informacoesRestSlice.reducer;
