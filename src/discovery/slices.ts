import apiPratos from './apiPratosSlice';
import apiRestaurantes from './apiRestaurantesSlice';
import cozinhas from './cozinhasSlice';
import diversos from './diversosSlice';
import filterActive from './filterActiveSlice';
import pagamentos from './pagamentosSlice';
import search from './searchSlice';

/** Reducers of the discovery slices, keyed by store key. */
export const discoveryReducers = {
  diversos,
  cozinhas,
  pagamentos,
  filterActive,
  search,
  apiRestaurantes,
  apiPratos,
};
