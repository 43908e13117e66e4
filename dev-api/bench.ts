import type { Restaurante } from './db';

/** The city of the benchmark data set (Belo Horizonte). */
export const BENCH_CITY_ID = 1;
export const BENCH_SIZE = 10_000;
const SEED = 20260101;

/** A small fast generator, so the same seed gives the same data set every time. */
function mulberry32(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const KINDS: { prefix: string; cozinha_id: number; cozinha_nome: string; pratos: string[] }[] = [
  { prefix: 'Pizzaria', cozinha_id: 1, cozinha_nome: 'Pizza', pratos: ['Pizza Margherita', 'Pizza Portuguesa'] },
  { prefix: 'Hamburgueria', cozinha_id: 2, cozinha_nome: 'Hambúrguer', pratos: ['X-Salada', 'Cheeseburger Duplo'] },
  { prefix: 'Sushi', cozinha_id: 3, cozinha_nome: 'Japonesa', pratos: ['Combinado 15 peças', 'Uramaki Filadélfia'] },
  { prefix: 'Comida Mineira', cozinha_id: 4, cozinha_nome: 'Comida Mineira', pratos: ['Feijão Tropeiro', 'Costelinha com Canjiquinha'] },
  { prefix: 'Açaí', cozinha_id: 5, cozinha_nome: 'Açaí', pratos: ['Açaí 700 ml', 'Açaí com Banana'] },
  { prefix: 'Cantina', cozinha_id: 6, cozinha_nome: 'Italiana', pratos: ['Talharim ao Pesto', 'Lasanha de Frango'] },
  { prefix: 'Restaurante', cozinha_id: 7, cozinha_nome: 'Brasileira', pratos: ['Prato Feito', 'Bife à Parmegiana'] },
  { prefix: 'Esfiharia', cozinha_id: 8, cozinha_nome: 'Árabe', pratos: ['Esfiha de Queijo', 'Kafta no Pão Sírio'] },
  { prefix: 'Doceria', cozinha_id: 9, cozinha_nome: 'Doces e Bolos', pratos: ['Bolo de Chocolate', 'Torta de Limão'] },
  { prefix: 'Lanchonete', cozinha_id: 10, cozinha_nome: 'Lanches', pratos: ['Misto Quente', 'Pão de Queijo Recheado'] },
];

const PLACES = [
  'Savassi', 'Pampulha', 'Lourdes', 'Funcionários', 'Santa Tereza', 'Sion', 'Buritis', 'Barro Preto',
  'Floresta', 'Serra', 'Castelo', 'Gutierrez', 'Prado', 'Cidade Nova', 'Anchieta', 'Carmo',
  'Santo Antônio', 'Lagoinha', 'Mangabeiras', 'Belvedere', 'Padre Eustáquio', 'Caiçara', 'Barreiro', 'Venda Nova',
];
const TIMES = ['15-25 min', '20-30 min', '30-40 min', '35-45 min', '40-50 min', '50-60 min'];
const FEES = [0, 0, 3.5, 4.9, 5.9, 7.5, 9.9, 12];

const PICKUP_TIMES = ['10-15 min', '15-20 min', '20-25 min', '25-30 min'];
const PAYMENT_IDS = [1, 2, 3, 4, 5, 6];

/**
 * What the filter search reads of a restaurant (distance, pick-up time,
 * payment methods taken, sign-up day), from a generator of its own so that
 * the rest of the data set stays as it was.
 */
function withFilterFields(restaurants: Restaurante[]): Restaurante[] {
  const random = mulberry32(SEED + 1);
  for (const r of restaurants) {
    const formas = PAYMENT_IDS.filter(() => random() > 0.4);
    r.distancia_km = Math.round((0.3 + random() * 14) * 10) / 10;
    r.tempo_retirada = r.retirada ? PICKUP_TIMES[r.id % PICKUP_TIMES.length] : '';
    r.formas_pagamento = formas.length > 0 ? formas : [5];
    r.criado_em = new Date(Date.UTC(2024, 0, 1) + Math.floor(random() * 700) * 86_400_000).toISOString().slice(0, 10);
  }
  return restaurants;
}

/**
 * The benchmark data set: 10 000 listed restaurants in one city (ten times
 * the most the start list shows), made from a fixed seed. Some are closed, some unrated, some new; the first is the
 * city's sponsored restaurant.
 */
export function benchRestaurants(): Restaurante[] {
  const random = mulberry32(SEED);
  const pick = <T>(list: readonly T[]): T => list[Math.floor(random() * list.length)];
  const out: Restaurante[] = [];
  for (let i = 0; i < BENCH_SIZE; i += 1) {
    const id = i + 1;
    const kind = KINDS[i % KINDS.length];
    const place = PLACES[Math.floor(i / KINDS.length) % PLACES.length];
    const round = Math.floor(i / (KINDS.length * PLACES.length));
    const nome = `${kind.prefix} ${place}${round > 0 ? ` ${round + 1}` : ''}`;
    const rated = random() > 0.1;
    const nota = rated ? (3 + random() * 2).toFixed(1) : '0';
    out.push({
      id,
      nome,
      cidade_id: BENCH_CITY_ID,
      ativo: true,
      listado: true,
      aberto: random() > 0.15,
      cozinha_id: kind.cozinha_id,
      cozinha_nome: kind.cozinha_nome,
      cozinhas: kind.cozinha_nome,
      nota_media: nota,
      tempo_entrega: pick(TIMES),
      valor_entrega: pick(FEES),
      entrega: true,
      retirada: random() > 0.5,
      label_novidade: random() > 0.92 ? 'Novidade' : '',
      logo: `logo-bench-${id}`,
      banner: `banner-bench-${id}`,
      pratos: kind.pratos.map((p, j) => ({ produto_id: id * 10 + j + 1, nome: p, preco: 15 + ((id + j) % 30) })),
    });
  }
  out[0].patrocinado = 'anuncio-bench';
  return withFilterFields(out);
}
