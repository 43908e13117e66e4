import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { logout } from '../core/globalActions';

/** One restaurant found by the restaurant search. */
export type RestauranteBusca = {
  /** restaurant id, passed on unchanged as `restId` */
  id: number | string;
  /** logo picture address */
  imgRest: string;
  name: string;
  /** open now; false shows the row faded */
  aberto: boolean;
  /** chip text; absent or empty means no chip */
  label_novidade?: string;
  /** average rating */
  nota_media: number | string;
  /** cuisines, shown as they come */
  cozinhas: string;
  /** delivery time, shown as it comes */
  tempoEntrega: string;
  /** delivery fee in reais; 0 means free delivery */
  precoEntrega: number | string;
};

/** Results of the restaurant search. */
export type ApiRestaurantesState = {
  restaurantes: RestauranteBusca[];
  loading: boolean;
  /** the last search of this kind failed or was refused: its list is not current */
  falhou: boolean;
};

export const initialApiRestaurantesState: ApiRestaurantesState = {
  restaurantes: [],
  loading: false,
  falhou: false,
};

export const apiRestaurantesSlice = createSlice({
  name: 'apiRestaurantes',
  initialState: initialApiRestaurantesState,
  reducers: {
    setApiRestaurant(state, action: PayloadAction<RestauranteBusca[]>) {
      state.restaurantes = action.payload;
    },
    setLoadingRest(state, action: PayloadAction<boolean>) {
      state.loading = action.payload;
    },
    setFalhaRest(state, action: PayloadAction<boolean>) {
      state.falhou = action.payload;
    },
  },
  // The next person on the device may be another customer.
  extraReducers: (builder) => {
    builder.addCase(logout, () => initialApiRestaurantesState);
  },
});

export const { setApiRestaurant, setLoadingRest, setFalhaRest } = apiRestaurantesSlice.actions;

export default apiRestaurantesSlice.reducer;
