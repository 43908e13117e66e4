import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

/** Notification badge counts and the tab bar's icon choice. */
export type NotificacaoState = {
  /** count on the "Pedidos" tab badge */
  pedidos: number;
  /** count on the "Novidades" tab badge */
  novidades: number;
  /** while true the tab bar draws its second pair of icons */
  perfilNotificacao: boolean;
};

export const initialNotificacaoState: NotificacaoState = {
  pedidos: 3,
  novidades: 2,
  perfilNotificacao: false,
};

export const notificacaoSlice = createSlice({
  name: 'notificacao',
  initialState: initialNotificacaoState,
  reducers: {
    setPedidos(state, action: PayloadAction<number>) {
      state.pedidos = action.payload;
    },
    setNovidades(state, action: PayloadAction<number>) {
      state.novidades = action.payload;
    },
    setPerfilNotificacao(state, action: PayloadAction<boolean>) {
      state.perfilNotificacao = action.payload;
    },
  },
});

export const { setPedidos, setNovidades, setPerfilNotificacao } = notificacaoSlice.actions;

export default notificacaoSlice.reducer;
