/**
 * The requests of the order screens. Each reply is checked here; one that
 * does not fit rejects with `ApiFailure` of kind "bad-shape", and an order
 * row that does not fit is left out of its list.
 */
import { api } from '../core/api';
import { exigirId } from '../core/ids';
import { id, lista, numero, numeroOuTexto, opcional, textoOuVazio, z, type Saida } from '../core/schemas';

// --- order list ---

/** A flag the server may send as true/false or as 1/0. */
const flag = z.pipe(
  opcional(z.union([z.boolean(), z.number(), z.string()])),
  z.transform((value) => value === true || value === 1 || value === '1'),
);

/** One order of the list, its fields kept as they came. */
export const pedido = z.looseObject({
  chave_pedido: z.pipe(numeroOuTexto, z.transform(String)),
  restaurante_id: id,
  restaurante_nome: textoOuVazio,
  logotipo: textoOuVazio,
  restaurante_ativo: flag,
  data: textoOuVazio,
  status: textoOuVazio,
  status_id: opcional(numeroOuTexto),
  iconeStatus: textoOuVazio,
  previsao: z.optional(z.unknown()),
  valor_total: z.optional(z.unknown()),
  horario: z.optional(z.unknown()),
  avaliar: flag,
  sent_feedback: flag,
  nota_media: z.optional(z.union([numero, z.null()])),
});

export type Pedido = Saida<typeof pedido>;

/** A missing or malformed list reads as empty; `data` is looked at before the lists. */
const listaOuVazia = z.pipe(
  z.optional(z.unknown()),
  z.transform((value) => {
    const checked = lista(pedido).safeParse(value);
    return checked.success ? checked.data : [];
  }),
);

export const respostaMeusPedidos = z.looseObject({
  data: z.optional(z.unknown()),
  msg: z.optional(z.unknown()),
  result: listaOuVazia,
  result2: listaOuVazia,
});

export type RespostaMeusPedidos = Saida<typeof respostaMeusPedidos>;

/** GET /lista-pedidos?user_id=<userId>&state=<UF> with the bare session token. */
export async function getMeusPedidos(userId: number | string, uf: string, token: string): Promise<RespostaMeusPedidos> {
  exigirId('userId', userId);
  return api.get('/lista-pedidos', { query: { user_id: userId, state: uf }, authorization: token, schema: respostaMeusPedidos });
}
