import loginCelular from './loginCelularSlice';
import loginEmail from './loginEmailSlice';
import loginSocial from './loginSocialSlice';
import modalLoginCelular from './modalLoginCelularSlice';
import modalLoginEmailContaInexistente from './modalLoginEmailContaInexistenteSlice';
import modalLoginEmail from './modalLoginEmailSlice';
import visitante from './visitanteSlice';

/** Reducers of the sign-in slices, keyed by store key. */
export const signinReducers = {
  modalLoginEmail,
  loginEmail,
  modalLoginEmailContaInexistente,
  visitante,
  modalLoginCelular,
  loginCelular,
  loginSocial,
};
