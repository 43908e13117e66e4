import modalContato from './modalContatoSlice';
import notificacao from './notificacaoSlice';

/** Reducers of the profile slices, keyed by store key. */
export const profileReducers = {
  modalContato,
  notificacao,
};
