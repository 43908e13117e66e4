import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { logout } from '../core/globalActions';

/** The profile handed over by a Google or Facebook sign-in. Memory only. */
export type LoginSocialState = {
  telefone: string;
  emailSocial: string;
  /** Google given name, or Facebook full name */
  nomeSocial: string;
  /** Google family name */
  sobrenome: string;
  /** Firebase user id (Google), or Facebook user id */
  uid: string;
  /** Firebase provider id (Google), or "facebook" */
  provedor: string;
};

export const initialLoginSocialState: LoginSocialState = {
  telefone: '',
  emailSocial: '',
  nomeSocial: '',
  sobrenome: '',
  uid: '',
  provedor: '',
};

export const loginSocialSlice = createSlice({
  name: 'loginSocial',
  initialState: initialLoginSocialState,
  reducers: {
    setTelefone(state, action: PayloadAction<string>) {
      state.telefone = action.payload;
    },
    setEmailSocial(state, action: PayloadAction<string>) {
      state.emailSocial = action.payload;
    },
    setNomeSocial(state, action: PayloadAction<string>) {
      state.nomeSocial = action.payload;
    },
    setSobrenome(state, action: PayloadAction<string>) {
      state.sobrenome = action.payload;
    },
    setUid(state, action: PayloadAction<string>) {
      state.uid = action.payload;
    },
    setProvedor(state, action: PayloadAction<string>) {
      state.provedor = action.payload;
    },
  },
  extraReducers: (builder) => {
    builder.addCase(logout, () => initialLoginSocialState);
  },
});

export const { setTelefone, setEmailSocial, setNomeSocial, setSobrenome, setUid, setProvedor } =
  loginSocialSlice.actions;

export default loginSocialSlice.reducer;
