/**
 * Test fixtures: the customers of the stand-in API's seed data as the app
 * knows them once signed in, and a visitor.
 */
import type { DevApiHandle } from './devApi';
import { ANA as ANA_DA_SEMENTE } from '../../dev-api/seedCustomers';
import type { SessaoEndereco } from '../core/enderecoEntrega';
import { recordFromUsuarioLogado, type UsuarioLogado } from '../core/session/session';
import { initialUserState, type UserState } from '../core/session/userSlice';

/** Ana, the seed customer 101: her id and the token device storage keeps, her name, e-mail and phone. */
export const ANA = ANA_DA_SEMENTE;

/** Ana's main address as the requests send it: the state by its abbreviation. */
export const ENDERECO_ANA = {
  rua: 'Rua São João',
  numero: 145,
  bairro: 'Funcionários',
  cidade: 'Belo Horizonte',
  cidade_id: 1,
  estado: 'MG',
  cep: '30140-061',
} as const;

/** A session record made by hand for Ana: her token, id and first name over the initial record. */
export function sessaoAna(extra: Partial<UserState> = {}): UserState {
  return { ...initialUserState, token: ANA.token, userId: ANA.id, nome: 'Ana', ...extra };
}

/** Ana's main address in the session record's fields. */
export const SESSAO_ENDERECO_ANA: SessaoEndereco = {
  userRua: ENDERECO_ANA.rua,
  userNumero: ENDERECO_ANA.numero,
  userBairro: ENDERECO_ANA.bairro,
  userCidade: ENDERECO_ANA.cidade,
  userCidadeId: ENDERECO_ANA.cidade_id,
  userUF: ENDERECO_ANA.estado,
  userCep: ENDERECO_ANA.cep,
};

/** The signed-in user as the stand-in API's session check answers for a seed customer. */
export function usuarioLogado(api: DevApiHandle, id: number): UsuarioLogado {
  const c = api.current.db.customers.find((x) => x.user_id === id)!;
  const endereco = c.enderecos.find((x) => x.principal)!;
  return {
    token: c.token,
    user_id: c.user_id,
    nome: c.nome,
    email: c.email,
    celular: c.celular,
    ativo: c.ativo,
    admin: c.admin,
    verificado: c.verificado,
    endereco,
  };
}

/** A seed customer as a sign-in leaves the session record. */
export function clienteLogado(api: DevApiHandle, id: number): UserState {
  return { ...initialUserState, ...recordFromUsuarioLogado(usuarioLogado(api, id)) };
}

/** A visitor with a city's default address. */
export const VISITANTE: UserState = {
  ...initialUserState,
  userId: 0,
  nome: 'Visitante',
  userRua: 'Praça Sete de Setembro',
  userNumero: 1,
  userBairro: 'Centro',
  userCidade: 'Belo Horizonte',
  userCidadeId: 1,
  userUF: 'MG',
  userNomeEstado: 'Minas Gerais',
  userCep: '30130-010',
};
