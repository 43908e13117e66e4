// The screens of this part of the app, as the route table shows them.
// A screen still to be built stands as a placeholder that shows its route name.
import { Placeholder } from '../ui/Placeholder';

export { Welcome } from './Welcome';
export { Entrar } from './Entrar';
export { LocalizacaoVisitante } from './LocalizacaoVisitante';
export const Login = Placeholder;
export const CadastroLogin = Placeholder;
export const RecuperarSenha = Placeholder;
export const LoginPorEmailContaInexistente = Placeholder;
export const LoginSocialContaInexistente = Placeholder;
export { SenhaPorEmail } from './SenhaPorEmail';
export const SenhaPorCelular = Placeholder;
export { CodigoSenhaPorCelular } from './CodigoSenhaPorCelular';
export const CadastroPorCelular = Placeholder;
export const CodigoSMSouWhats = Placeholder;
export { InserirCodigoCelular } from './InserirCodigoCelular';
export const ConfirmarEmail = Placeholder;
export const ValidarNovoEmail = Placeholder;
export { InserirCodigoEmail } from './InserirCodigoEmail';
export const LocalizacaoUser = Placeholder;
export const CadastroFormulario = Placeholder;
export const CadastroFormNovoEmail = Placeholder;
