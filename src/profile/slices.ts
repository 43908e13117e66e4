import notificacao from './notificacaoSlice';
import modalContato from '../core/shell/modalContatoSlice';

/** Reducers of the profile slices, keyed by store key. */
export const profileReducers = {
  modalContato,
  notificacao,
};
