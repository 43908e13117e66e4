/*
 * Keeps one flag per tab, with `inicio` on at the start. A setter writes its own flag and leaves
 * the others, so moving the mark from one tab to another takes two dispatches, one for each flag.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { logout } from '../globalActions';

export type TabBarState = { inicio: boolean; buscar: boolean; pedidos: boolean; perfil: boolean };

export const initialTabBarState: TabBarState = { inicio: true, buscar: false, pedidos: false, perfil: false };

export const tabBarSlice = createSlice({
  name: 'tabBar',
  initialState: initialTabBarState,
  reducers: {
    setInicio(state, action: PayloadAction<boolean>) {
      state.inicio = action.payload;
    },
    setBuscar(state, action: PayloadAction<boolean>) {
      state.buscar = action.payload;
    },
    setPedidos(state, action: PayloadAction<boolean>) {
      state.pedidos = action.payload;
    },
    setPerfil(state, action: PayloadAction<boolean>) {
      state.perfil = action.payload;
    },
  },
  extraReducers: (builder) => {
    // Returning the initial object replaces all four flags at once, so the next session starts on
    // `inicio`.
    builder.addCase(logout, () => initialTabBarState);
  },
});

export const { setInicio, setBuscar, setPedidos, setPerfil } = tabBarSlice.actions;
export default tabBarSlice.reducer;
