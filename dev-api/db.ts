import * as fs from 'node:fs';
import * as path from 'node:path';

import { benchRestaurants } from './bench';
import { comMenusGerados, menusGerados } from './menus';

export type DataSet = 'default' | 'bench';

export type Endereco = {
  endereco_id: number;
  rua: string;
  numero: number | string;
  bairro: string;
  cidade: string;
  cidade_id: number;
  cidade_ativa: boolean;
  sigla: string;
  estado: string;
  cep: string;
  complemento: string | null;
  apelido: string | null;
  casa: boolean;
  trabalho: boolean;
  principal: boolean;
};

/** A card the customer saved with the payment provider; no card number is kept. */
export type CartaoSalvo = {
  payment_method_id: string;
  customer_id: string;
  /** "" for a card saved without a nickname: the app shows its last digits */
  nome: string;
  last_digits: string;
  bandeira: string;
  /** the card the wallet shows as main */
  principal: boolean;
  /** the card's validity has passed */
  expirado?: boolean;
};

export type Customer = {
  user_id: number;
  token: string;
  nome: string;
  email: string;
  celular: string;
  ativo: boolean;
  admin: boolean;
  verificado: boolean;
  bloqueado: boolean;
  enderecos: Endereco[];
  /** the cards saved at the payment provider; `payment_method_id` is the provider's key */
  cartoes?: CartaoSalvo[];
  /** ids of the restaurants the customer marked as favourite */
  favoritos?: number[];
  /** the push player id sent with the customer's latest sign-in */
  player?: string | null;
  /** a dev-only password for the password sign-in, as "scrypt$<salt>$<hash>" (hex); none: no password sign-in */
  senha_hash?: string;
  /** wrong passwords in a row since the last right one */
  senhaTentativasErradas?: number;
  /** the CPF given at sign-up, masked as sent; "" for none */
  cpf?: string;
};

export type VersionMode = 'ok' | 'update' | 'blocked';

export type VersionPolicy = {
  mode: VersionMode;
  /** the lowest app version still allowed, dotted digits; null allows every version */
  minVersion: string | null;
};

export type Contato = {
  user_id: string | null;
  nome: string;
  email: string;
  celular: string;
  mensagem: string;
  at: string;
};

/** A restaurant suggestion received: the sender's `user_id` as the query gave it, and the body's fields. */
export type Sugestao = {
  user_id: string | null;
  nome: string;
  cidade: string;
  telefone: number;
  mensagem: string;
  at: string;
};

/** Something the server would have sent to a person (an SMS, an e-mail), kept for tests to read. */
export type OutboxItem = Record<string, unknown>;

export type CanalCodigo = 'email' | 'sms' | 'whatsapp';

/**
 * A sign-in code that was sent. `destino` says what it proves: "email:<address>"
 * for the e-mail sign-in, "fone:<digits>" for a phone number (also when the
 * code went to a new e-mail address given for that phone).
 */
export type CodigoAcesso = {
  destino: string;
  canal: CanalCodigo;
  codigo: string;
  /** Date.now() when it was sent; tests may move it back to make it expire */
  enviadoEm: number;
  tentativasErradas: number;
  /** Date.now() when the wrong tries counted in `tentativasErradas` began: a new code within the send window keeps them */
  contagemDesde?: number;
  /** the phone code was accepted once by the code check (it still signs in afterwards) */
  verificado: boolean;
  usado: boolean;
  /** the new e-mail address a phone code was sent to */
  novoEmail?: string;
};

/** One served city with its default address. */
export type CidadeDisponivel = {
  id: number;
  nome: string;
  /** the state's abbreviation */
  estado: string;
  rua: string;
  numero: number | string;
  bairro: string;
  cep: string;
};

export type GrupoCidades = { estado: string; cidades: CidadeDisponivel[] };

export type Prato = { produto_id: number; nome: string; preco: number };

/** A restaurant as the server keeps it; the replies pick their own fields from it. */
export type Restaurante = {
  id: number;
  nome: string;
  cidade_id: number;
  /** what the activity check answers */
  ativo: boolean;
  /**
   * Whether the start list shows it. The list comes from a copy that lags
   * behind `ativo`, so a restaurant can be listed and inactive at once.
   */
  listado: boolean;
  aberto: boolean;
  cozinha_id: number;
  cozinha_nome: string;
  /** the cuisines line of the restaurant page */
  cozinhas: string;
  /** decimal text with a point; "0" when nobody rated it yet */
  nota_media: string;
  tempo_entrega: string;
  /** delivery fee in reais; 0 is free delivery */
  valor_entrega: number;
  entrega: boolean;
  retirada: boolean;
  label_novidade: string;
  /** picture names, served at /images/<name>.png; "" for none */
  logo: string;
  banner: string;
  /** picture name of the start screen's sponsored banner, for the city's sponsored restaurant */
  patrocinado?: string;
  pratos: Prato[];
  /** what the filter search reads: distance from the city centre in km */
  distancia_km?: number;
  /** the pick-up time, as `tempo_entrega`; "" without pick-up */
  tempo_retirada?: string;
  /** ids of the payment methods it takes (GET /tipos-pagamento) */
  formas_pagamento?: number[];
  /** the day it joined the marketplace, "YYYY-MM-DD" */
  criado_em?: string;
};

/** One add-on the customer can pick. */
export type ItemAdicional = {
  id: number;
  nome: string;
  descricao: string;
  /** reais; 0 shows no price */
  valor: number;
  /** picture name; "" sends the server's placeholder picture */
  imagem: string;
};

/** An add-on group as the restaurant set it up; products name the groups they use. */
export type GrupoAdicional = {
  adicional_id: number;
  descricao: string;
  label: string;
  obrigatorio: boolean;
  minimo: number;
  maximo: number;
  /** the kind of control: 1 radio; 8 radio or counter by `maximo`; 9, 10 check box; 5, 6, 7 counter */
  tipo: number;
  tipo_cobranca: string;
  itens: ItemAdicional[];
};

export type ProdutoMenu = {
  id: number;
  nome: string;
  descricao: string;
  /** picture name; "" for a product without a picture */
  imagem: string;
  preco: number;
  /** absent: the reply leaves the field out, as some old products do */
  produto_promocional?: boolean;
  valor_produto_promocao?: number;
  produtoComposto?: boolean;
  valor_desconto?: number;
  /** a starting price; above 0 the app writes "A partir de" */
  valorMinimo?: number;
  quantidadePessoas?: number | string;
  labelCombo?: string;
  labelPromocao?: string;
  labelNovidade?: string;
  combo_id?: number;
  promo_id?: number;
  /** false: still on the menu, but the cart check refuses it */
  disponivel?: boolean;
  /** ids of the menu's add-on groups, in the order shown */
  grupos: number[];
};

export type CategoriaMenu = { titulo: string; produtos: number[] };

export type CarrosselMenu = { titulo: string; banner: string; produtos: number[] };

export type Horario = { dia: string; hora: string };

/** What a restaurant's page, product screens and cart check answer from. */
export type Cardapio = {
  restaurante_id: number;
  descricao: string;
  /** the restaurant's address on one line */
  endereco: string;
  /** reais, or its decimal text as some restaurants send it */
  pedidoMinimo: number | string;
  /** the fee goes out as decimal text ("7.50") instead of a number */
  taxaComoTexto?: boolean;
  /** districts of the restaurant's city it does not deliver to */
  bairrosSemEntrega?: string[];
  horarios: Horario[];
  pagamentoOnline: boolean;
  pagamentoOnlineMensagem: string;
  pagamentoNaEntrega: boolean;
  pagamentoNaEntregaMensagem: string;
  avaliacoes: { nota_media: number | string; descricao: string; media_produto: number; media_entrega: number };
  /** shown over the menu while the restaurant is closed */
  mensagemFechado?: string;
  grupos: GrupoAdicional[];
  produtos: ProdutoMenu[];
  categorias: CategoriaMenu[];
  carrosseis: CarrosselMenu[];
};

/** A discount coupon. `tipo` "valor" takes `valor` reais off, "percentual" `valor` per cent (at most `maximo` reais). */
export type Cupom = {
  cupom_id: number;
  nome: string;
  tipo: 'valor' | 'percentual';
  valor: number;
  maximo?: number;
  /** the least items total, in reais */
  pedidoMinimo: number;
  /** last day it can be used, YYYY-MM-DD */
  validade: string;
  /** restaurants it is limited to; absent for every restaurant */
  restaurantes?: number[];
  label: string;
};

/** A card brand a restaurant takes at the door. The same brand (one `id`) may stand in two groups. */
export type BandeiraAceita = { id: number; nome: string; tipo: string; imagem: string };

export type GrupoBandeiras = { titulo: string; cartoes: BandeiraAceita[] };

/** The brands taken at the door: the same for every restaurant unless it has its own list. */
export type BandeirasAceitas = {
  padrao: GrupoBandeiras[];
  porRestaurante: Record<string, GrupoBandeiras[]>;
  /** the brands a card saved in the app may be of, as the card form names them, with their pictures */
  online?: { name: string; imagem: string }[];
};

export type TipoBanner = 'combos' | 'promocoes' | 'novidades';

export type BannerCidade = {
  cidade_id: number;
  /** false: the app skips it */
  banner: boolean;
  /** picture name */
  image: string;
  nome: TipoBanner | string;
};

/** How an order is paid: online (5) by Pix or a saved card, or at the door (7) by Pix or cash, or a card of some brands. */
export type FormaPedido = 'online_pix' | 'online_cartao' | 'offline_pix_dinheiro' | 'offline_cartao';

/** An order POST /makePayment took. Amounts in whole centavos. */
export type PedidoRecebido = {
  pedido_id: number;
  user_id: number;
  restaurante_id: number;
  forma: FormaPedido;
  /** the saved card's key, the brand ids, or what the app sent for Pix and cash */
  payment_key: unknown;
  retirada: boolean;
  endereco_id: number;
  total_sem_frete: number;
  frete: number;
  desconto: number;
  valor_total: number;
  cupom_id: number | string | false;
  comentario: string;
  /** the cart lines as the app sent them */
  itens: unknown[];
  /**
   * An online Pix order waits for its payment; every other one is taken at
   * once. The kitchen then moves it on (see STATUS_PEDIDO in routes/meusPedidos.ts).
   */
  status: string;
  /** the Pix invoice of an online Pix order */
  invoice_id: string | null;
  /** ISO time it was taken */
  at: string;
  /** the order key the order screens use; the order id's text when absent */
  chave_pedido?: string;
  /** the order reached the customer, so it may be rated */
  entregue?: boolean;
  /** the customer's rating, once sent */
  avaliacao?: AvaliacaoRecebida;
  /** the restaurant has taken the order in hand, so it can no longer be cancelled */
  recebido_pelo_restaurante?: boolean;
  /** ISO time the customer cancelled it */
  cancelado_em?: string;
};

export type AvaliacaoRecebida = {
  nota_produto: number;
  nota_entrega: number;
  observacao: string;
  nota_zabarindo: number | null;
  /** ISO time it was sent */
  at: string;
};

/** One entry of an order's conversation, as the history lists it. */
export type MensagemChatDev = {
  chave_pedido: string;
  user_id: number;
  restaurante_id: number;
  comentario: string;
  observacao: string;
  created: string;
  lido: boolean;
};

/** A Pix invoice of an online Pix order: waiting for its payment, paid, or cancelled unpaid. */
export type FaturaPix = {
  fatura_id: string;
  user_id: number;
  pedido_id: number;
  estado: 'pendente' | 'paga' | 'cancelada';
};

export type DevDb = {
  customers: Customer[];
  versionPolicy: VersionPolicy;
  contatos: Contato[];
  /** the restaurant suggestions received, oldest first */
  sugestoes: Sugestao[];
  outbox: OutboxItem[];
  codigos: CodigoAcesso[];
  /**
   * What passed a code check and may open an account: "email:<address>" or
   * "fone:<digits>", as `CodigoAcesso.destino` names them.
   */
  verificacoes: string[];
  cidades: GrupoCidades[];
  restaurantes: Restaurante[];
  banners: BannerCidade[];
  cardapios: Cardapio[];
  cupons: Cupom[];
  bandeiras: BandeirasAceitas;
  /** the orders taken, oldest first */
  pedidos: PedidoRecebido[];
  /** the order chats, oldest first */
  mensagens: MensagemChatDev[];
  /** orders from before this run (seed), shown in the order list beside `pedidos` */
  pedidosAnteriores: PedidoRecebido[];
  /** the Pix invoices of the online Pix orders taken, oldest first */
  faturas: FaturaPix[];
};

export const VERSION_MODES: readonly VersionMode[] = ['ok', 'update', 'blocked'];

const DATA_DIR = path.join(__dirname, 'data');

/**
 * Reads one seed file. A data set other than the default looks in its own
 * folder (data/<set>/) first and falls back to the default file.
 */
function readSeed<T>(dataSet: DataSet, file: string): T {
  const own = path.join(DATA_DIR, dataSet, file);
  const source = dataSet !== 'default' && fs.existsSync(own) ? own : path.join(DATA_DIR, file);
  return JSON.parse(fs.readFileSync(source, 'utf8')) as T;
}

/** A fresh copy of the seed data: every call parses the files again, so no two copies share an object. */
export function loadSeed(dataSet: DataSet): DevDb {
  return {
    customers: readSeed<Customer[]>(dataSet, 'customers.json'),
    versionPolicy: readSeed<VersionPolicy>(dataSet, 'version-policy.json'),
    contatos: [],
    sugestoes: [],
    outbox: [],
    codigos: [],
    verificacoes: [],
    cidades: readSeed<GrupoCidades[]>(dataSet, 'cities.json'),
    restaurantes: comMenusGerados(
      dataSet === 'bench' ? benchRestaurants() : readSeed<Restaurante[]>(dataSet, 'restaurants.json'),
    ),
    banners: readSeed<BannerCidade[]>(dataSet, 'banners.json'),
    cardapios: [...readSeed<Cardapio[]>(dataSet, 'menus.json'), ...menusGerados()],
    cupons: readSeed<Cupom[]>(dataSet, 'coupons.json'),
    bandeiras: readSeed<BandeirasAceitas>(dataSet, 'card-brands.json'),
    pedidos: [],
    mensagens: [],
    pedidosAnteriores: pedidosDaSemente(dataSet),
    faturas: [],
  };
}

// --- seed orders ---

/** The seed's orders, so that a customer's order list is not empty on a fresh start. */
function pedidosDaSemente(dataSet: DataSet): PedidoRecebido[] {
  return readSeed<PedidoRecebido[]>(dataSet, 'orders.json');
}

/** Puts the seed back into an existing db object, so references to it stay valid. */
export function resetDb(db: DevDb, dataSet: DataSet): void {
  Object.assign(db, loadSeed(dataSet));
}

/** The key the order screens know an order by. */
export function chaveDoPedido(pedido: PedidoRecebido): string {
  return pedido.chave_pedido ?? String(pedido.pedido_id);
}

/** Every order the order screens can reach: the seed's, then those taken in this run. */
export function todosPedidos(db: DevDb): PedidoRecebido[] {
  return [...db.pedidosAnteriores, ...db.pedidos];
}

/** The order has reached the customer: it may be rated. */
export function pedidoEntregue(pedido: PedidoRecebido): boolean {
  return pedido.entregue === true || pedido.status === 'entregue';
}

export function customerByToken(db: DevDb, token: string | undefined): Customer | undefined {
  if (!token) return undefined;
  return db.customers.find((c) => c.token === token);
}

export function customerById(db: DevDb, userId: number): Customer | undefined {
  return db.customers.find((c) => c.user_id === userId);
}

/** The brand groups a restaurant takes for a card paid on delivery. */
export function bandeirasDe(db: DevDb, restId: number): GrupoBandeiras[] {
  return db.bandeiras.porRestaurante[String(restId)] ?? db.bandeiras.padrao;
}

export function restaurantById(db: DevDb, id: number): Restaurante | undefined {
  return db.restaurantes.find((r) => r.id === id);
}
