import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { logout } from '../core/globalActions';

/** What a signed-out user types on the path that starts with an e-mail address. Memory only. */
export type LoginEmailState = {
  /** e-mail address typed in the e-mail sheet, in lower case */
  email: string;
  /** phone number of a new account, in the phone mask form */
  celular: string;
  /** full name typed in the registration form */
  nome: string;
  /** CPF typed in the registration form, in the CPF mask form */
  cpf: string;
  /** the last e-mail lookup found no account */
  emailInexistente: boolean;
  /** WhatsApp is the chosen code channel */
  whats: boolean;
  /** SMS is the chosen code channel */
  sms: boolean;
};

export const initialLoginEmailState: LoginEmailState = {
  email: '',
  celular: '',
  nome: '',
  cpf: '',
  emailInexistente: true,
  whats: false,
  sms: false,
};

export const loginEmailSlice = createSlice({
  name: 'loginEmail',
  initialState: initialLoginEmailState,
  reducers: {
    setEmail(state, action: PayloadAction<string>) {
      state.email = action.payload;
    },
    setCelular(state, action: PayloadAction<string>) {
      state.celular = action.payload;
    },
    setNome(state, action: PayloadAction<string>) {
      state.nome = action.payload;
    },
    setCpf(state, action: PayloadAction<string>) {
      state.cpf = action.payload;
    },
    setEmailInexistente(state, action: PayloadAction<boolean>) {
      state.emailInexistente = action.payload;
    },
    setWhats(state, action: PayloadAction<boolean>) {
      state.whats = action.payload;
    },
    setSms(state, action: PayloadAction<boolean>) {
      state.sms = action.payload;
    },
  },
  extraReducers: (builder) => {
    builder.addCase(logout, () => initialLoginEmailState);
  },
});

export const { setEmail, setCelular, setNome, setCpf, setEmailInexistente, setWhats, setSms } =
  loginEmailSlice.actions;

export default loginEmailSlice.reducer;
