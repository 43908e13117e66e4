// The screens of this part of the app, as the route table shows them.
// A screen still to be built stands as a placeholder that shows its route name.
import { Placeholder } from '../ui/Placeholder';

export { Welcome } from './Welcome';
export { Entrar } from './Entrar';
export { LocalizacaoVisitante } from './LocalizacaoVisitante';
export const Login = Placeholder;
export const CadastroLogin = Placeholder;
export const RecuperarSenha = Placeholder;
export { LoginPorEmailContaInexistente } from './LoginPorEmailContaInexistente';
export { LoginSocialContaInexistente } from './LoginSocialContaInexistente';
export { SenhaPorEmail } from './SenhaPorEmail';
export const SenhaPorCelular = Placeholder;
export { CodigoSenhaPorCelular } from './CodigoSenhaPorCelular';
export { CadastroPorCelular } from './CadastroPorCelular';
export const CodigoSMSouWhats = Placeholder;
export { InserirCodigoCelular } from './InserirCodigoCelular';
export const ConfirmarEmail = Placeholder;
export const ValidarNovoEmail = Placeholder;
export { InserirCodigoEmail } from './InserirCodigoEmail';
export { LocalizacaoUser } from './LocalizacaoUser';
export { CadastroFormulario } from './CadastroFormulario';
export { CadastroFormNovoEmail } from './CadastroFormNovoEmail';
