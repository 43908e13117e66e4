// The screens of this part of the app, as the route table shows them.
// A screen still to be built stands as a placeholder that shows its route name.
import { Placeholder } from '../app/Placeholder';

export const Welcome = Placeholder;
export const Entrar = Placeholder;
export const LocalizacaoVisitante = Placeholder;
export const Login = Placeholder;
export const CadastroLogin = Placeholder;
export const RecuperarSenha = Placeholder;
export const LoginPorEmailContaInexistente = Placeholder;
export const LoginSocialContaInexistente = Placeholder;
export const SenhaPorEmail = Placeholder;
export const SenhaPorCelular = Placeholder;
export const CodigoSenhaPorCelular = Placeholder;
export const CadastroPorCelular = Placeholder;
export const CodigoSMSouWhats = Placeholder;
export const InserirCodigoCelular = Placeholder;
export const ConfirmarEmail = Placeholder;
export const ValidarNovoEmail = Placeholder;
export const InserirCodigoEmail = Placeholder;
export const LocalizacaoUser = Placeholder;
export const CadastroFormulario = Placeholder;
export const CadastroFormNovoEmail = Placeholder;
