/*
 * Keeps each customer's cards in the in-memory database and serves the routes that register, list,
 * mark and delete them. Each request first resolves the session to a customer, then works on that
 * customer's `cartoes` array in place. Registration checks the typed data with `recusaDoCartao`
 * and stores a reduced card; `cartaoDaCarteira` later turns that into a wallet row. The routes
 * that write keep one card marked as main as long as the customer has any.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { randomBytes } from 'node:crypto';


import { bodyOf, imageUrl, sessionOf, textField, wholeNumber, type DevContext, type RouteOptions } from '../context';
import type { CartaoSalvo, Customer } from '../db';

export const CARTAO_TEXTS = {
  invalidSession: 'token inválido',
  blocked: 'usuário bloqueado',
  brands: 'Bandeiras aceitas',
  otherUser: 'Usuário inválido',
  otherCard: 'Cartão inválido',
  number: 'Número do cartão inválido',
  validity: 'Validade do cartão inválida',
  cvv: 'Código de segurança inválido',
  holder: 'Nome do titular inválido',
  cpf: 'CPF do titular inválido',
  saved: 'Cartão cadastrado com sucesso',
  listed: 'Cartões do cliente',
  main: 'Cartão principal alterado com sucesso',
  deleted: 'Cartão excluído com sucesso',
  expired: 'Cartão vencido',
} as const;

/**
 * Only this refusal carries `authenticated: false`; the others mean that the session was accepted
 * but the request was not.
 */
const SESSAO_INVALIDA = { data: false, authenticated: false, message: CARTAO_TEXTS.invalidSession } as const;

/** The brand a number is of, by its first digits, as the pictures are named. */
function bandeiraDe(digitos: string): { nome: string; imagem: string } {
  // The first match wins, so the longer Elo and Hipercard prefixes must stay above the short ones.
  // 4011 would otherwise be taken for Visa by its 4, and 3841 for Diners by its 38.
  const tabela: [RegExp, string, string][] = [
    [/^(636368|438935|504175|451416|636297|5067|4576|4011|506699)/, 'Elo', 'elo'],
    [/^(606282|3841|637)/, 'Hipercard', 'hipercard'],
    [/^4/, 'Visa', 'visa'],
    [/^5[1-5]/, 'Master', 'mastercard'],
    [/^3[47]/, 'Amex', 'amex'],
    [/^(30[0-5]|36|38)/, 'Diners', 'diners'],
  ];
  const linha = tabela.find(([re]) => re.test(digitos));
  // A number of no listed brand is still accepted, under the generic picture `cartao`.
  return linha ? { nome: linha[1], imagem: linha[2] } : { nome: 'Cartão', imagem: 'cartao' };
}

/** The check digit of card numbers. */
function luhn(digitos: string): boolean {
  // Counts from the right and doubles every second digit. 4111 1111 1111 1111 gives 8 for the 4,
  // 14 for the seven doubled ones and 8 for the rest, 30 in all, which passes; ending in 2 it
  // gives 31 and fails. An empty text would add up to 0 and pass, so the caller checks the length
  // first.
  let soma = 0;
  for (let i = 0; i < digitos.length; i += 1) {
    let d = Number(digitos[digitos.length - 1 - i]);
    if (i % 2 === 1) {
      d *= 2;
      // Taking 9 off equals adding the two digits: 6 doubled is 12, which counts as 3.
      if (d > 9) d -= 9;
    }
    soma += d;
  }
  return soma % 10 === 0;
}

/** Month and year (MM/YY) not yet past, in Brazil's time. */
function validadeAceita(texto: string): boolean {
  const m = /^(\d{2})\/(\d{2})$/.exec(texto);
  if (!m) return false;
  const mes = Number(m[1]);
  const ano = 2000 + Number(m[2]);
  if (mes < 1 || mes > 12) return false;
  // This locale writes the year first, as in 2031-05, and the destructuring depends on that order.
  // In UTC the new month starts hours earlier than in Brazil, and a card would be refused on the
  // last evening of its final month.
  const [anoHoje, mesHoje] = new Intl.DateTimeFormat('en-CA', { timeZone: 'America/Sao_Paulo', year: 'numeric', month: '2-digit' })
    .format(new Date())
    .split('-')
    .map(Number);
  // The printed month itself still counts, so 05/31 is accepted until the end of May 2031.
  return ano > anoHoje || (ano === anoHoje && mes >= mesHoje);
}

/** Why the card cannot be saved, or undefined when it can. Nothing of it is kept or written anywhere. */
function recusaDoCartao(body: Record<string, unknown>): string | undefined {
  const numero = textField(body, 'numero') ?? '';
  // Only spaces are dropped; a number written with dashes fails the digit test below.
  const digitos = numero.replace(/ /g, '');
  // The pattern has to run before `luhn`, which expects nothing but digits. The checks go on one
  // by one and the first failure decides the message.
  if (!/^\d{13,19}$/.test(digitos) || !luhn(digitos)) return CARTAO_TEXTS.number;
  if (!validadeAceita(textField(body, 'validade') ?? '')) return CARTAO_TEXTS.validity;
  if (!/^\d{3,4}$/.test(textField(body, 'cvv') ?? '')) return CARTAO_TEXTS.cvv;
  if ((textField(body, 'nome') ?? '').trim() === '') return CARTAO_TEXTS.holder;
  // Looks at the mask alone: 123.456.789-09 fits, the same digits without dots and dash do not.
  if (!/^\d{3}\.\d{3}\.\d{3}-\d{2}$/.test(textField(body, 'cpf') ?? '')) return CARTAO_TEXTS.cpf;
  return undefined;
}

/** The session's customer, when the request came with a valid session token. */
function clienteDaSessao(req: FastifyRequest, ctx: DevContext): Customer | undefined {
  const session = sessionOf(req, ctx.db);
  // Any other kind of session counts as none here.
  return session.kind === 'customer' ? session.customer : undefined;
}

/** A card as the wallet lists it. */
function cartaoDaCarteira(req: FastifyRequest, c: CartaoSalvo) {
  // Stands in as the description when the card has no nickname. An empty nickname is stored as '',
  // which is why the choice below uses `||` and not `??`.
  const bandeira = bandeiraPorImagem(c.bandeira);
  return {
    payment_method_id: c.payment_method_id,
    customer_id: c.customer_id,
    description: c.nome || bandeira,
    last_digits: `•••• ${c.last_digits}`,
    brand: imageUrl(req, `bandeira-${c.bandeira}`),
    principal: c.principal,
    expired_card: c.expirado === true,
    expired_card_label: c.expirado === true ? CARTAO_TEXTS.expired : '',
  };
}

/**
 * Keyed by the picture name stored in `bandeira`, so a brand added to the table in `bandeiraDe`
 * needs an entry here to be shown by name.
 */
const NOMES_BANDEIRA: Record<string, string> = {
  visa: 'Visa',
  mastercard: 'Mastercard',
  elo: 'Elo',
  amex: 'Amex',
  diners: 'Diners',
  hipercard: 'Hipercard',
};

function bandeiraPorImagem(imagem: string): string {
  return NOMES_BANDEIRA[imagem] ?? 'Cartão de crédito';
}

/**
 * The saved cards: the brands the card form shows, the registration, the
 * wallet's list, the main-card change and the deletion. Every route needs
 * the session; the customer is the session's, and a user id or card of
 * anyone else is refused. The registration keeps no card number, CVV,
 * validity or CPF: only what the wallet shows.
 */
export async function cartoesRoutes(app: FastifyInstance, { ctx }: RouteOptions): Promise<void> {
  app.post('/brands', async (req) => {
    const cliente = clienteDaSessao(req, ctx);
    if (!cliente) return SESSAO_INVALIDA;
    if (cliente.bloqueado) return { data: false, message: CARTAO_TEXTS.blocked };
    return {
      data: true,
      message: CARTAO_TEXTS.brands,
      result: (ctx.db.bandeiras.online ?? []).map((b) => ({ name: b.name, brand: imageUrl(req, b.imagem) })),
    };
  });

  app.post('/cadastrar-cartao', async (req) => {
    const cliente = clienteDaSessao(req, ctx);
    if (!cliente) return SESSAO_INVALIDA;
    const body = bodyOf(req);
    // The id in the body must be the session's own. This comes before the card checks, so a wrong
    // id gets no verdict on the card.
    if (wholeNumber(body.user_id) !== cliente.user_id) return { data: false, message: CARTAO_TEXTS.otherUser };
    const recusa = recusaDoCartao(body);
    if (recusa) return { data: false, message: recusa };

    const digitos = (textField(body, 'numero') ?? '').replace(/ /g, '');
    // Attaches the new array to the customer; with a plain `?? []` the first card would be pushed
    // to a list nobody keeps.
    const cartoes = (cliente.cartoes ??= []);
    // The first card becomes main even when the form says false. Otherwise only a real `true`
    // counts, not the text.
    const principal = body.principal === true || cartoes.length === 0;
    // The old mark goes before the new card is added, so two cards are not main at once.
    if (principal) for (const c of cartoes) c.principal = false;
    // `cartoes[0]` is read before the push takes effect, so a first card falls back to `cus_` and
    // the user id. The nine random bytes become 12 characters that fit in a path, where the other
    // routes expect the id.
    cartoes.push({
      payment_method_id: `pm_${randomBytes(9).toString('base64url')}`,
      customer_id: cartoes[0]?.customer_id ?? `cus_${cliente.user_id}`,
      nome: (textField(body, 'apelido') ?? '').trim().slice(0, 25),
      last_digits: digitos.slice(-4),
      bandeira: bandeiraDe(digitos).imagem,
      principal,
    });
    return { data: true, message: CARTAO_TEXTS.saved };
  });

  app.get<{ Params: { userId: string } }>('/lista-cartoes/:userId', async (req) => {
    const cliente = clienteDaSessao(req, ctx);
    if (!cliente) return SESSAO_INVALIDA;
    if (wholeNumber(req.params.userId) !== cliente.user_id) return { data: false, message: CARTAO_TEXTS.otherUser };
    return { data: true, message: CARTAO_TEXTS.listed, result: (cliente.cartoes ?? []).map((c) => cartaoDaCarteira(req, c)) };
  });

  app.get<{ Params: { pm: string; userId: string } }>('/card/main/:pm/:userId', async (req) => {
    const cliente = clienteDaSessao(req, ctx);
    if (!cliente) return SESSAO_INVALIDA;
    if (wholeNumber(req.params.userId) !== cliente.user_id) return { data: false, message: CARTAO_TEXTS.otherUser };
    const cartoes = cliente.cartoes ?? [];
    const cartao = cartoes.find((c) => c.payment_method_id === req.params.pm);
    if (!cartao) return { data: false, message: CARTAO_TEXTS.otherCard };
    // Sets the mark on every card in one pass, so exactly one is main afterwards and a repeated
    // call changes nothing.
    for (const c of cartoes) c.principal = c === cartao;
    return { data: true, message: CARTAO_TEXTS.main };
  });

  app.delete<{ Params: { customerId: string; pm: string } }>('/delete-card/customer_id/:customerId/payment_method_id/:pm', async (req) => {
    const cliente = clienteDaSessao(req, ctx);
    if (!cliente) return SESSAO_INVALIDA;
    const cartoes = cliente.cartoes ?? [];
    // Both ids must fit the same card; a right card id under a wrong customer id finds nothing.
    const i = cartoes.findIndex((c) => c.payment_method_id === req.params.pm && c.customer_id === req.params.customerId);
    // Must come before `splice`, which would take -1 as the last card and delete it.
    if (i < 0) return { data: false, message: CARTAO_TEXTS.otherCard };
    const [excluido] = cartoes.splice(i, 1);
    // The customer keeps a main card while any card is left.
    if (excluido.principal && cartoes.length > 0) cartoes[0].principal = true;
    return { data: true, message: CARTAO_TEXTS.deleted };
  });
}
