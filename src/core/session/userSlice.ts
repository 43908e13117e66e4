import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { logout } from '../globalActions';
import type { StorageMap } from '../persistence';

export type UserId = number | '';

export type UserState = {
  ativo: boolean;
  admin: boolean;
  token: string;
  socialToken: string;
  userId: UserId;
  nome: string;
  celular: string;
  celVerificado: boolean;
  userEmail: string;
  isSocialAccount: boolean | null;
  enderecoId: number | '';
  userRua: string;
  userNumero: number | string;
  userBairro: string;
  userCidade: string;
  userCidadeId: number | '';
  userUF: string;
  userNomeEstado: string;
  userCep: string;
  userComplemento: string;
  userEndApelido: string;
  userEndCasa: boolean;
  userEndTrabalho: boolean;
  userCidadeAtiva: boolean;
  modalUserBloqueado: boolean;
};

/** The session record's fields that a session reply fills (not the social sign-in's, nor the blocked-user sheet). */
export type SessionRecordFields = Omit<UserState, 'socialToken' | 'isSocialAccount' | 'modalUserBloqueado'>;

export const initialUserState: UserState = {
  ativo: false,
  admin: false,
  token: '',
  socialToken: '',
  userId: 0,
  nome: '',
  celular: '',
  celVerificado: false,
  userEmail: '',
  isSocialAccount: false,
  enderecoId: '',
  userRua: '',
  userNumero: '',
  userBairro: '',
  userCidade: '',
  userCidadeId: '',
  userUF: '',
  userNomeEstado: '',
  userCep: '',
  userComplemento: '',
  userEndApelido: '',
  userEndCasa: false,
  userEndTrabalho: false,
  userCidadeAtiva: false,
  modalUserBloqueado: false,
};

function setter<K extends keyof UserState>(field: K) {
  return (state: UserState, action: PayloadAction<UserState[K]>) => {
    state[field] = action.payload;
  };
}

export const userSlice = createSlice({
  name: 'user',
  initialState: initialUserState,
  reducers: {
    setAtivo: setter('ativo'),
    setAdmin: setter('admin'),
    useAuthenticate: setter('token'),
    useAuthenticateSocial: setter('socialToken'),
    setUserId: setter('userId'),
    setNome: setter('nome'),
    setCelular: setter('celular'),
    setCelVerificado: setter('celVerificado'),
    setUserEmail: setter('userEmail'),
    setIsSocialAccount: setter('isSocialAccount'),
    setEnderecoId: setter('enderecoId'),
    setUserRua: setter('userRua'),
    setUserNumero: setter('userNumero'),
    setUserBairro: setter('userBairro'),
    setUserCidade: setter('userCidade'),
    setUserCidadeId: setter('userCidadeId'),
    setUserUF: setter('userUF'),
    setUserNomeEstado: setter('userNomeEstado'),
    setUserCep: setter('userCep'),
    setUserComplemento: setter('userComplemento'),
    setUserEndApelido: setter('userEndApelido'),
    setUserEndCasa: setter('userEndCasa'),
    setUserEndTrabalho: setter('userEndTrabalho'),
    setUserCidadeAtiva: setter('userCidadeAtiva'),
    setModalUserBloqueado: setter('modalUserBloqueado'),
    /**
     * The whole session record at once (a session check's reply or a
     * sign-in): one store update for every subscriber instead of one per
     * field. Its keys are written to the device together by whoever has the
     * record, before this action; it writes none itself.
     */
    setSessionRecord(state, action: PayloadAction<SessionRecordFields>) {
      Object.assign(state, action.payload);
    },
    /** Empties the social token and removes its key. */
    logoutSocial(state) {
      state.socialToken = '';
    },
    /** Empties the session token. */
    login(state) {
      state.token = '';
    },
    /** Empties the social token. */
    loginSocial(state) {
      state.socialToken = '';
    },
  },
  extraReducers: (builder) => {
    builder.addCase(logout, () => initialUserState);
  },
});

export const {
  setAtivo,
  setAdmin,
  useAuthenticate,
  useAuthenticateSocial,
  setUserId,
  setNome,
  setCelular,
  setCelVerificado,
  setUserEmail,
  setIsSocialAccount,
  setEnderecoId,
  setUserRua,
  setUserNumero,
  setUserBairro,
  setUserCidade,
  setUserCidadeId,
  setUserUF,
  setUserNomeEstado,
  setUserCep,
  setUserComplemento,
  setUserEndApelido,
  setUserEndCasa,
  setUserEndTrabalho,
  setUserCidadeAtiva,
  setModalUserBloqueado,
  setSessionRecord,
  logoutSocial,
  login,
  loginSocial,
} = userSlice.actions;

/** Callers dispatch "LOGOUT" through the session record's creator. */
export { logout };

export const SESSION_PREFIX = '@zabarindo:';

/** The device-storage key of each stored field of the session record, with its encoding. */
export const userStorage: StorageMap = {
  [setAtivo.type]: { key: '@zabarindo:ativo', json: true },
  [setAdmin.type]: { key: '@zabarindo:admin', json: true },
  [useAuthenticate.type]: { key: '@zabarindo:token', json: false },
  // A social sign-in's provider token is never kept on the device; signing out
  // of it still removes what an earlier version of the app may have stored.
  [logoutSocial.type]: { key: 'socialToken', json: false, effect: 'remove' },
  [setUserId.type]: { key: '@zabarindo:userId', json: true },
  [setNome.type]: { key: '@zabarindo:nome', json: false },
  [setCelular.type]: { key: '@zabarindo:celular', json: false },
  [setUserEmail.type]: { key: '@zabarindo:userEmail', json: false },
  [setEnderecoId.type]: { key: '@zabarindo:enderecoId', json: true },
  [setUserRua.type]: { key: '@zabarindo:userRua', json: false },
  [setUserNumero.type]: { key: '@zabarindo:userNumero', json: true },
  [setUserBairro.type]: { key: '@zabarindo:userBairro', json: false },
  [setUserCidade.type]: { key: '@zabarindo:userCidade', json: false },
  [setUserCidadeId.type]: { key: '@zabarindo:userCidadeId', json: true },
  [setUserUF.type]: { key: '@zabarindo:userUF', json: false },
  [setUserNomeEstado.type]: { key: '@zabarindo:userNomeEstado', json: false },
  [setUserCep.type]: { key: '@zabarindo:userCep', json: false },
  [setUserComplemento.type]: { key: '@zabarindo:userComplemento', json: false },
  [setUserEndApelido.type]: { key: '@zabarindo:userEndApelido', json: false },
  [setUserEndCasa.type]: { key: '@zabarindo:userEndCasa', json: true },
  [setUserEndTrabalho.type]: { key: '@zabarindo:userEndTrabalho', json: true },
  [setUserCidadeAtiva.type]: { key: '@zabarindo:userCidadeAtiva', json: true },
};

export default userSlice.reducer;
