import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { logout } from '../core/globalActions';

/** One product card of a restaurant carousel. */
export type ProdutoCarrossel = {
  /** product id, passed on as `produtoId` */
  produto_id: number | string;
  /** picture address */
  produto_imagem: string;
  produto_nome: string;
  produto_promocional: boolean;
  /** starting price; above 0 the card shows "A partir de: " */
  valorMinimo: number | string;
  valor_produto_promocao: number | string;
  preco: number | string;
};

/** One restaurant of the dish search, with its matching dishes. */
export type RestaurantePratos = {
  /** restaurant id, passed on unchanged as `restId` */
  id: number | string;
  /** logo picture address */
  imgRest: string;
  /** restaurant name, also passed on as `restNome` */
  name: string;
  /** new restaurant: shows the chip "novidade" */
  rest_novo: boolean;
  nota_media: number | string;
  /** delivery time, shown as it comes */
  tempoEntrega: string;
  /** delivery fee in reais; 0 means free delivery */
  precoEntrega: number | string;
  pratos: ProdutoCarrossel[];
};

/** Results of the dish search. */
export type ApiPratosState = {
  pratos: RestaurantePratos[];
  loading: boolean;
  /** the last search of this kind failed or was refused: its list is not current */
  falhou: boolean;
};

export const initialApiPratosState: ApiPratosState = {
  pratos: [],
  loading: false,
  falhou: false,
};

export const apiPratosSlice = createSlice({
  name: 'apiPratos',
  initialState: initialApiPratosState,
  reducers: {
    setApiPlates(state, action: PayloadAction<RestaurantePratos[]>) {
      state.pratos = action.payload;
    },
    setLoadingPlates(state, action: PayloadAction<boolean>) {
      state.loading = action.payload;
    },
    setFalhaPlates(state, action: PayloadAction<boolean>) {
      state.falhou = action.payload;
    },
  },
  // The next person on the device may be another customer.
  extraReducers: (builder) => {
    builder.addCase(logout, () => initialApiPratosState);
  },
});

export const { setApiPlates, setLoadingPlates, setFalhaPlates } = apiPratosSlice.actions;

export default apiPratosSlice.reducer;
