// The screens of this part of the app, as the route table shows them.
// A screen still to be built stands as a placeholder that shows its route name.
import { Placeholder } from '../ui/Placeholder';

export { Welcome } from './Welcome';
export { Entrar } from './Entrar';
export { LocalizacaoVisitante } from './LocalizacaoVisitante';
export { Login } from './Login';
export { CadastroLogin } from './CadastroLogin';
export { RecuperarSenha } from './RecuperarSenha';
export const LoginPorEmailContaInexistente = Placeholder;
export const LoginSocialContaInexistente = Placeholder;
export { SenhaPorEmail } from './SenhaPorEmail';
export { SenhaPorCelular } from './SenhaPorCelular';
export { CodigoSenhaPorCelular } from './CodigoSenhaPorCelular';
export const CadastroPorCelular = Placeholder;
export { CodigoSMSouWhats } from './CodigoSMSouWhats';
export { InserirCodigoCelular } from './InserirCodigoCelular';
export { ConfirmarEmail } from './ConfirmarEmail';
export { ValidarNovoEmail } from './ValidarNovoEmail';
export { InserirCodigoEmail } from './InserirCodigoEmail';
export const LocalizacaoUser = Placeholder;
export const CadastroFormulario = Placeholder;
export const CadastroFormNovoEmail = Placeholder;
