import chatRest from './chatRestSlice';
import meusPedidos from './meusPedidosSlice';
import stars from './starsSlice';

/** Reducers of the order, rating and chat slices, keyed by store key. */
export const ordersReducers = {
  chatRest,
  stars,
  meusPedidos,
};
