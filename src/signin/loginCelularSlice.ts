import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { logout } from '../core/globalActions';

/** What a signed-out user types on the path that starts with a phone number. Memory only. */
export type LoginCelularState = {
  /** phone number typed in the phone sheet, in the phone mask form */
  phoneNumber: string;
  /** e-mail address of the phone path's account */
  email: string;
  /** full name typed in a registration form */
  nome: string;
  /** CPF typed there, in the CPF mask form */
  cpf: string;
  /** the phone lookup found an account for the number */
  celCadastrado: boolean;
  /** the six digits of the code accepted for the phone */
  senhaTemporaria: string;
  /** a new e-mail address to associate with a known phone, as typed */
  novoEmailAssociado: string;
  /** WhatsApp is the chosen code channel */
  whats: boolean;
  /** SMS is the chosen code channel */
  sms: boolean;
};

export const initialLoginCelularState: LoginCelularState = {
  phoneNumber: '',
  email: '',
  nome: '',
  cpf: '',
  celCadastrado: false,
  senhaTemporaria: '',
  novoEmailAssociado: '',
  whats: false,
  sms: false,
};

export const loginCelularSlice = createSlice({
  name: 'loginCelular',
  initialState: initialLoginCelularState,
  reducers: {
    setPhoneNumber(state, action: PayloadAction<string>) {
      state.phoneNumber = action.payload;
    },
    setEmail(state, action: PayloadAction<string>) {
      state.email = action.payload;
    },
    setNome(state, action: PayloadAction<string>) {
      state.nome = action.payload;
    },
    setCpf(state, action: PayloadAction<string>) {
      state.cpf = action.payload;
    },
    setCelCadastrado(state, action: PayloadAction<boolean>) {
      state.celCadastrado = action.payload;
    },
    setSenhaTemporaria(state, action: PayloadAction<string>) {
      state.senhaTemporaria = action.payload;
    },
    setNovoEmailAssociado(state, action: PayloadAction<string>) {
      state.novoEmailAssociado = action.payload;
    },
    setWhats(state, action: PayloadAction<boolean>) {
      state.whats = action.payload;
    },
    setSms(state, action: PayloadAction<boolean>) {
      state.sms = action.payload;
    },
  },
  extraReducers: (builder) => {
    builder.addCase(logout, () => initialLoginCelularState);
  },
});

export const {
  setPhoneNumber,
  setEmail,
  setNome,
  setCpf,
  setCelCadastrado,
  setSenhaTemporaria,
  setNovoEmailAssociado,
  setWhats,
  setSms,
} = loginCelularSlice.actions;

export default loginCelularSlice.reducer;
