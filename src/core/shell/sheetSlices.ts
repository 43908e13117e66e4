import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

export type ModalAcessoLimitadoVisitanteState = { modalAcessoLimitadoVisitanteVisible: boolean };
export type ModalRestIndisponivelState = { modalRestIndisponivel: boolean };

export const modalAcessoLimitadoVisitanteSlice = createSlice({
  name: 'modalAcessoLimitadoVisitante',
  initialState: { modalAcessoLimitadoVisitanteVisible: false } as ModalAcessoLimitadoVisitanteState,
  reducers: {
    setModalAcessoLimitadoVisitanteVisible(state, action: PayloadAction<boolean>) {
      state.modalAcessoLimitadoVisitanteVisible = action.payload;
    },
  },
});

export const modalRestIndisponivelSlice = createSlice({
  name: 'modalRestIndisponivel',
  initialState: { modalRestIndisponivel: false } as ModalRestIndisponivelState,
  reducers: {
    setModalRestIndisponivel(state, action: PayloadAction<boolean>) {
      state.modalRestIndisponivel = action.payload;
    },
  },
});

export const { setModalAcessoLimitadoVisitanteVisible } = modalAcessoLimitadoVisitanteSlice.actions;
export const { setModalRestIndisponivel } = modalRestIndisponivelSlice.actions;
