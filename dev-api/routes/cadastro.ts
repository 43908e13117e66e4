import type { FastifyInstance } from 'fastify';
import { randomBytes } from 'node:crypto';

import { bodyOf, isRecord, textField, type RouteOptions } from '../context';
import type { Customer, DevDb } from '../db';
import { cidadeDoCep, ENDERECO_TEXTS, lerEndereco, novoEndereco, proximoEnderecoId } from './enderecos';
import { usuarioLogado } from './session';
import { emailKey, phoneKey } from './signin';

export const CADASTRO_TEXTS = {
  created: 'Cadastro realizado com sucesso',
  invalidData: 'Dados de cadastro inválidos',
  missingName: 'Informe seu nome.',
  invalidEmail: 'Digite um e-mail válido.',
  invalidPhone: 'Telefone inválido',
  notVerified: 'Confirme seu e-mail ou seu telefone com o código que enviamos antes de criar a conta.',
  emailInUse: 'Este e-mail já está cadastrado em outra conta.',
  phoneInUse: 'Este telefone já está cadastrado em outra conta.',
  socialUnavailable: 'Não foi possível confirmar sua conta com a rede social. Cadastre-se com seu e-mail ou telefone.',
} as const;

const EMAIL_FORM = /^[^\s@]+@[^\s@]+\.[A-Za-z]{2,}$/;

const digits = (s: string) => s.replace(/\D/g, '');

function novoUserId(db: DevDb): number {
  return Math.max(100, ...db.customers.map((c) => c.user_id)) + 1;
}

/**
 * Opening an account with its first address, and the social registration.
 * An account is opened only for an e-mail address or a phone number that
 * passed a code check here, once: the check is spent by the account, and an
 * address or number already in an account is refused.
 */
export async function cadastroRoutes(app: FastifyInstance, { ctx }: RouteOptions): Promise<void> {
  app.post('/cadastro', async (req) => {
    const { db } = ctx;
    const dados = bodyOf(req).data;
    if (!isRecord(dados)) return { data: false, message: CADASTRO_TEXTS.invalidData };
    const nome = (textField(dados, 'nome') ?? '').trim();
    const email = (textField(dados, 'email') ?? '').trim().toLowerCase();
    const celular = textField(dados, 'celular') ?? '';
    if (nome === '') return { data: false, message: CADASTRO_TEXTS.missingName };
    if (!EMAIL_FORM.test(email)) return { data: false, message: CADASTRO_TEXTS.invalidEmail };
    const fone = digits(celular);
    if (fone.length < 10 || fone.length > 11) return { data: false, message: CADASTRO_TEXTS.invalidPhone };

    const provas = [emailKey(email), phoneKey(celular)];
    if (!provas.some((p) => db.verificacoes.includes(p))) return { data: false, message: CADASTRO_TEXTS.notVerified };
    if (db.customers.some((c) => c.email.trim().toLowerCase() === email)) return { data: false, message: CADASTRO_TEXTS.emailInUse };
    if (db.customers.some((c) => digits(c.celular) === fone)) return { data: false, message: CADASTRO_TEXTS.phoneInUse };

    const lido = lerEndereco(dados);
    if (!lido.ok) return { data: false, message: lido.message };
    // the registration names no city: the postal code tells it
    const cidade = cidadeDoCep(db, dados.cep);
    if (!cidade) return { data: false, message: ENDERECO_TEXTS.unknownCity };

    const player = textField(dados, 'playerId');
    const customer: Customer = {
      user_id: novoUserId(db),
      token: randomBytes(32).toString('base64url'),
      nome,
      email,
      celular,
      ativo: true,
      admin: false,
      verificado: true,
      bloqueado: false,
      enderecos: [novoEndereco(proximoEnderecoId(db), lido.endereco, cidade, true)],
      cpf: textField(dados, 'cpf') ?? '',
      player: player !== undefined && player !== '' ? player : null,
    };
    db.customers.push(customer);
    db.verificacoes = db.verificacoes.filter((v) => !provas.includes(v));
    return { data: true, message: CADASTRO_TEXTS.created, ...usuarioLogado(customer) };
  });

  // There is no provider here to confirm a social token with, and a social
  // account is never opened on the word of the app alone.
  app.post('/cadastro/social', async () => ({ data: false, message: CADASTRO_TEXTS.socialUnavailable }));
}
