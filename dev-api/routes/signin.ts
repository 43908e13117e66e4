import type { FastifyInstance } from 'fastify';
import { randomInt, scryptSync, timingSafeEqual } from 'node:crypto';

import { ACCESS_REFUSED, bodyOf, hasAccessToken, textField, type DevContext, type RouteOptions } from '../context';
import type { CanalCodigo, CodigoAcesso, Customer, DevDb } from '../db';
import { usuarioLogado } from './session';

/** How long a code can be used. */
export const CODE_TTL_MS = 10 * 60 * 1000;
/**
 * Wrong answers allowed for one account's codes within `SEND_WINDOW_MS`:
 * a new code in that time keeps the count, so a lock outlives a new send.
 */
export const MAX_WRONG_TRIES = 5;
/** Codes one phone number may be sent by SMS or WhatsApp within `SEND_WINDOW_MS`; more are refused. */
export const MAX_SENDS_PER_PHONE = 5;
/** Codes one e-mail address may be sent within `SEND_WINDOW_MS`; more are refused. */
export const MAX_SENDS_PER_EMAIL = 5;
export const SEND_WINDOW_MS = 10 * 60 * 1000;

const EMAIL_FORM = /^[^\s@]+@[^\s@]+\.[A-Za-z]{2,}$/;

export const SIGNIN_TEXTS = {
  wrongEmailCode: 'Você digitou o código incorreto.',
  wrongCode: 'Código incorreto.',
  noCode: 'Nenhum código válido. Peça um novo código.',
  expired: 'Código expirado. Peça um novo código.',
  locked: 'Muitas tentativas erradas. Tente novamente em alguns minutos.',
  unknownEmail: 'E-mail não cadastrado',
  unknownPhone: 'Telefone não cadastrado',
  invalidPhone: 'Telefone inválido',
  invalidEmail: 'Digite um e-mail válido.',
  emailInUse: 'Este e-mail já está cadastrado em outra conta.',
  emailMismatch: 'O e-mail digitado não é o e-mail cadastrado para este telefone.',
  noChannel: 'Escolha receber o código por SMS ou por WhatsApp.',
  inactive: 'usuário inativo',
  codeNotChecked: 'Confirme primeiro o código enviado ao seu celular.',
  wrongPassword: 'E-mail ou senha incorretos.',
  passwordLocked: 'Muitas tentativas erradas. Entre com um código enviado ao seu e-mail.',
  tooManySends: 'Muitos códigos enviados para este número. Tente novamente em alguns minutos.',
  tooManyEmailSends: 'Muitos códigos enviados para este e-mail. Tente novamente em alguns minutos.',
} as const;

/** Wrong passwords in a row after which the password sign-in of that account is refused until a code sign-in. */
export const MAX_WRONG_PASSWORDS = 5;

/** Whether a password matches a stored "scrypt$<salt>$<hash>" (hex); any other stored form matches nothing. */
export function senhaConfere(senha: string, guardada: string | undefined): boolean {
  const [kind, salt, hash] = (guardada ?? '').split('$');
  if (kind !== 'scrypt' || !salt || !hash) return false;
  const expected = Buffer.from(hash, 'hex');
  const given = scryptSync(senha, salt, expected.length);
  return timingSafeEqual(given, expected);
}

function normalEmail(email: string): string {
  return email.trim().toLowerCase();
}

function phoneDigits(phone: string): string {
  return phone.replace(/\D/g, '');
}

function emailKey(email: string): string {
  return `email:${normalEmail(email)}`;
}

function phoneKey(phone: string): string {
  return `fone:${phoneDigits(phone)}`;
}

export function customerByEmail(db: DevDb, email: string): Customer | undefined {
  const wanted = normalEmail(email);
  return wanted ? db.customers.find((c) => normalEmail(c.email) === wanted) : undefined;
}

function customerByPhone(db: DevDb, phone: string): Customer | undefined {
  const wanted = phoneDigits(phone);
  return wanted ? db.customers.find((c) => phoneDigits(c.celular) === wanted) : undefined;
}

/**
 * "Sends" a new six-digit code: it replaces every earlier code for the same
 * destination, goes into the outbox and, on a dev server with its log on,
 * into the log, since this is where a developer reads it. The wrong tries
 * of an unused earlier code whose count began within the send window go on
 * counting against the new one.
 */
function sendCode(ctx: DevContext, destino: string, canal: CanalCodigo, to: string, novoEmail?: string): CodigoAcesso {
  const { db } = ctx;
  const codigo = String(randomInt(0, 1_000_000)).padStart(6, '0');
  const enviadoEm = Date.now();
  const earlier = db.codigos.find((c) => c.destino === destino && !c.usado && c.tentativasErradas > 0);
  const since = earlier ? (earlier.contagemDesde ?? earlier.enviadoEm) : undefined;
  const carried = earlier && since !== undefined && enviadoEm - since < SEND_WINDOW_MS;
  db.codigos = db.codigos.filter((c) => c.destino !== destino);
  const record: CodigoAcesso = {
    destino,
    canal,
    codigo,
    enviadoEm,
    tentativasErradas: carried ? earlier.tentativasErradas : 0,
    contagemDesde: carried ? since : enviadoEm,
    verificado: false,
    usado: false,
  };
  if (novoEmail !== undefined) record.novoEmail = novoEmail;
  db.codigos.push(record);
  db.outbox.push({ channel: canal, to, code: codigo, at: new Date(enviadoEm).toISOString() });
  if (ctx.log) console.log(`sign-in code for ${to}: ${codigo}`);
  return record;
}

/** How many codes went to that e-mail address within the send window. */
function recentEmailSends(db: DevDb, email: string): number {
  const wanted = normalEmail(email);
  const since = Date.now() - SEND_WINDOW_MS;
  return db.outbox.filter((m) => m.channel === 'email' && normalEmail(String(m.to)) === wanted && Date.parse(String(m.at)) > since).length;
}

/** How many codes went to that phone number by SMS or WhatsApp within the send window. */
function recentPhoneSends(db: DevDb, phone: string): number {
  const digits = phoneDigits(phone);
  const since = Date.now() - SEND_WINDOW_MS;
  return db.outbox.filter((m) => m.channel !== 'email' && phoneDigits(String(m.to)) === digits && Date.parse(String(m.at)) > since).length;
}

type CodeCheck = { ok: true; record: CodigoAcesso } | { ok: false; message: string };

/** Judges a code for a destination; a wrong answer counts against the code. */
function checkCode(db: DevDb, destino: string, given: unknown, wrongText: string): CodeCheck {
  const record = db.codigos.find((c) => c.destino === destino && !c.usado);
  if (!record) return { ok: false, message: SIGNIN_TEXTS.noCode };
  if (Date.now() - record.enviadoEm > CODE_TTL_MS) return { ok: false, message: SIGNIN_TEXTS.expired };
  if (record.tentativasErradas >= MAX_WRONG_TRIES) return { ok: false, message: SIGNIN_TEXTS.locked };
  // a code sent as a number lost its leading zeros
  const text = typeof given === 'number' ? String(given).padStart(6, '0') : given;
  if (text !== record.codigo) {
    record.tentativasErradas += 1;
    return { ok: false, message: wrongText };
  }
  return { ok: true, record };
}

/**
 * Notes that a destination passed a code check, so that an account may be
 * opened for it (POST /cadastro). A phone code sent to a new e-mail address
 * proves that address too.
 */
export function recordVerification(db: DevDb, record: CodigoAcesso): void {
  const proven = [record.destino];
  if (record.novoEmail !== undefined) proven.push(emailKey(record.novoEmail));
  for (const destino of proven) if (!db.verificacoes.includes(destino)) db.verificacoes.push(destino);
}

export { emailKey, phoneKey };

/** Counts a failed step after a right code (a wrong e-mail address) against that code. */
function countWrong(record: CodigoAcesso): void {
  record.tentativasErradas += 1;
}

export function signedIn(customer: Customer, player: unknown) {
  customer.player = typeof player === 'string' && player !== '' ? player : null;
  customer.senhaTentativasErradas = 0;
  return { data: true, message: 'Login realizado com sucesso', ...usuarioLogado(customer) };
}

/**
 * Sign-in by a code sent to the account's e-mail address, and the phone path:
 * a code by SMS or WhatsApp, then the account's e-mail address as proof.
 * Every call here carries the fixed access token.
 */
export async function signinRoutes(app: FastifyInstance, { ctx }: RouteOptions): Promise<void> {
  app.post('/loginEmail', async (req) => {
    if (!hasAccessToken(req, ctx)) return ACCESS_REFUSED;
    const email = textField(bodyOf(req), 'email') ?? '';
    const customer = customerByEmail(ctx.db, email);
    if (!customer) return { data: false, message: SIGNIN_TEXTS.unknownEmail };
    // each send costs a message in someone's mailbox, and brings a code to guess
    if (recentEmailSends(ctx.db, customer.email) >= MAX_SENDS_PER_EMAIL) return { data: false, message: SIGNIN_TEXTS.tooManyEmailSends };
    sendCode(ctx, emailKey(email), 'email', customer.email);
    return { data: true, message: 'Enviamos um código para o seu e-mail' };
  });

  app.post('/validaSenhaLogin', async (req) => {
    if (!hasAccessToken(req, ctx)) return ACCESS_REFUSED;
    const body = bodyOf(req);
    const email = textField(body, 'email') ?? '';
    const customer = customerByEmail(ctx.db, email);
    if (!customer) return { data: false, message: SIGNIN_TEXTS.unknownEmail };
    const check = checkCode(ctx.db, emailKey(email), body.senha, SIGNIN_TEXTS.wrongEmailCode);
    if (!check.ok) return { data: false, message: check.message };
    check.record.usado = true;
    recordVerification(ctx.db, check.record);
    if (!customer.ativo) return { data: false, message: SIGNIN_TEXTS.inactive };
    return signedIn(customer, body.player);
  });

  app.post('/loginTelefone', async (req) => {
    if (!hasAccessToken(req, ctx)) return ACCESS_REFUSED;
    const customer = customerByPhone(ctx.db, textField(bodyOf(req), 'telefone') ?? '');
    if (!customer) return { data: false, message: SIGNIN_TEXTS.unknownPhone };
    return { data: true, message: 'Telefone cadastrado', nome: customer.nome };
  });

  app.post('/confirmaTelefone', async (req) => {
    if (!hasAccessToken(req, ctx)) return ACCESS_REFUSED;
    const body = bodyOf(req);
    const fone = textField(body, 'fone') ?? '';
    const digits = phoneDigits(fone);
    if (digits.length < 10 || digits.length > 11) return { data: false, message: SIGNIN_TEXTS.invalidPhone };
    const whats = body.whats === true;
    const sms = body.sms === true;
    if (whats === sms) return { data: false, message: SIGNIN_TEXTS.noChannel };
    // each send costs a message to someone's phone: a run of them is refused for a while
    if (recentPhoneSends(ctx.db, fone) >= MAX_SENDS_PER_PHONE) return { data: false, message: SIGNIN_TEXTS.tooManySends };
    const canal = whats ? 'whatsapp' : 'sms';
    sendCode(ctx, phoneKey(fone), canal, fone);
    return { data: true, message: whats ? 'Código enviado por WhatsApp' : 'Código enviado por SMS' };
  });

  // The code check of the phone path. It leaves the code usable: the phone
  // sign-in sends the same code again with the account's e-mail address.
  app.post('/validaCodigoAcesso', async (req) => {
    if (!hasAccessToken(req, ctx)) return ACCESS_REFUSED;
    const body = bodyOf(req);
    const telefone = textField(body, 'telefone') ?? '';
    const check = checkCode(ctx.db, phoneKey(telefone), body.codigo, SIGNIN_TEXTS.wrongCode);
    if (!check.ok) return { data: false, message: check.message };
    check.record.verificado = true;
    recordVerification(ctx.db, check.record);
    const customer = customerByPhone(ctx.db, telefone);
    return { data: true, message: 'Código validado', email: customer ? customer.email : '' };
  });

  // A code to a new e-mail address for a known phone number; the phone code
  // check then proves both.
  app.post('/validaEmail', async (req) => {
    if (!hasAccessToken(req, ctx)) return ACCESS_REFUSED;
    const body = bodyOf(req);
    const email = (textField(body, 'email') ?? '').trim();
    const fone = textField(body, 'fone') ?? '';
    if (!EMAIL_FORM.test(email)) return { data: false, message: SIGNIN_TEXTS.invalidEmail };
    const owner = customerByPhone(ctx.db, fone);
    if (!owner) return { data: false, message: SIGNIN_TEXTS.unknownPhone };
    const other = customerByEmail(ctx.db, email);
    if (other && other.user_id !== owner.user_id) return { data: false, message: SIGNIN_TEXTS.emailInUse };
    if (recentEmailSends(ctx.db, email) >= MAX_SENDS_PER_EMAIL) return { data: false, message: SIGNIN_TEXTS.tooManyEmailSends };
    sendCode(ctx, phoneKey(fone), 'email', email, email);
    return { data: true, message: 'Enviamos um código para o e-mail informado' };
  });

  app.post('/confirmaEmailLogin', async (req) => {
    if (!hasAccessToken(req, ctx)) return ACCESS_REFUSED;
    const body = bodyOf(req);
    const fone = textField(body, 'fone') ?? '';
    const customer = customerByPhone(ctx.db, fone);
    if (!customer) return { data: false, message: SIGNIN_TEXTS.unknownPhone };
    const check = checkCode(ctx.db, phoneKey(fone), body.senha, SIGNIN_TEXTS.wrongCode);
    if (!check.ok) return { data: false, message: check.message };
    // the code must have passed the code screen's check first
    if (!check.record.verificado) return { data: false, message: SIGNIN_TEXTS.codeNotChecked };
    if (normalEmail(textField(body, 'email') ?? '') !== normalEmail(customer.email)) {
      countWrong(check.record);
      return { data: false, message: SIGNIN_TEXTS.emailMismatch };
    }
    check.record.usado = true;
    if (!customer.ativo) return { data: false, message: SIGNIN_TEXTS.inactive };
    return signedIn(customer, body.player);
  });

  // The password sign-in. Only a customer with a password (a dev-only one in
  // the seed) can use it; a run of wrong passwords locks it until a code
  // sign-in of the same account.
  app.post('/email-login', async (req) => {
    if (!hasAccessToken(req, ctx)) return ACCESS_REFUSED;
    const body = bodyOf(req);
    const customer = customerByEmail(ctx.db, textField(body, 'email') ?? '');
    const senha = textField(body, 'senha') ?? '';
    if (!customer || customer.senha_hash === undefined) return { data: false, message: SIGNIN_TEXTS.wrongPassword };
    if ((customer.senhaTentativasErradas ?? 0) >= MAX_WRONG_PASSWORDS) return { data: false, message: SIGNIN_TEXTS.passwordLocked };
    if (!senhaConfere(senha, customer.senha_hash)) {
      customer.senhaTentativasErradas = (customer.senhaTentativasErradas ?? 0) + 1;
      return { data: false, message: SIGNIN_TEXTS.wrongPassword };
    }
    if (!customer.ativo) return { data: false, message: SIGNIN_TEXTS.inactive };
    return signedIn(customer, body.player);
  });
}
