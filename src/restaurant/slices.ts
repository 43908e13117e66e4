import informacoesRest from './informacoesRestSlice';
import modalImagemProduto from './modalImagemProdutoSlice';
import modalImagemRestaurante from './modalImagemRestauranteSlice';

/** Reducers of the restaurant-page slices, keyed by store key. */
export const restaurantReducers = {
  modalImagemRestaurante,
  modalImagemProduto,
  informacoesRest,
};
