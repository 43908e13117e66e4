/**
 * Looking for an order whose send ended without an answer that can be read
 * (no reply in time, a connection that broke, a gateway's page): the
 * customer's order list is asked, and an order in progress of this
 * restaurant, of this total, placed since the press, is the order sent.
 */
import { mesmoId } from '../core/ids';
import { getMeusPedidos, type Pedido } from '../orders';

/** Found (the order is in), absent (it is not), or not known (the list could not be had). */
export type ResultadoProcura = 'encontrado' | 'ausente' | 'incerto';

/** What the order was: its restaurant, its total in centavos, and when "Fazer pedido" was pressed. */
export type PedidoProcurado = { restauranteId: number | string; valorCentavos: number; desde: number };

/** Clocks apart by this much (a server's minute, a phone a little off) still count as the same moment. */
const FOLGA_MS = 2 * 60 * 1000;

/** The marketplace's servers write the times of orders on Brasília's clock. */
const FUSO_SERVIDOR = 'America/Sao_Paulo';

/** An order's total as the list gives it ("R$ 42,40", "42.40", 42.4), in centavos; null when it is no amount. */
export function centavosDoTotal(valor: unknown): number | null {
  if (typeof valor === 'number') return Number.isFinite(valor) ? Math.round(valor * 100) : null;
  if (typeof valor !== 'string') return null;
  let numero = valor.replace(/R\$|\s|\u00a0/g, '');
  if (numero.includes(',')) numero = numero.replace(/\./g, '').replace(',', '.');
  if (!/^-?\d+(\.\d+)?$/.test(numero)) return null;
  return Math.round(Number(numero) * 100);
}

/**
 * The wall-clock time of an order (its day from `data`, "2026-12-29" or
 * "29/12/2026", and its time from `horario` or from `data` itself), as the
 * milliseconds of that wall time read as UTC; null when either cannot be read.
 */
export function horaDoPedido(p: Pick<Pedido, 'data' | 'horario'>): number | null {
  const data = p.data.trim();
  const iso = /^(\d{4})-(\d{2})-(\d{2})/.exec(data);
  const br = /^(\d{2})\/(\d{2})\/(\d{4})/.exec(data);
  const dia = iso ? [iso[1], iso[2], iso[3]] : br ? [br[3], br[2], br[1]] : null;
  if (!dia) return null;
  const horario = typeof p.horario === 'string' && /\d{1,2}:\d{2}/.test(p.horario) ? p.horario : data.slice(10);
  const hora = /(\d{1,2}):(\d{2})/.exec(horario);
  if (!hora) return null;
  return Date.UTC(Number(dia[0]), Number(dia[1]) - 1, Number(dia[2]), Number(hora[1]), Number(hora[2]));
}

/** The wall-clock time of an instant in a zone, read as UTC (as `horaDoPedido` gives it); null where the zone is not known. */
function relogioEm(instante: number, fuso: string | undefined): number | null {
  if (fuso === undefined) {
    const d = new Date(instante);
    return Date.UTC(d.getFullYear(), d.getMonth(), d.getDate(), d.getHours(), d.getMinutes());
  }
  try {
    const partes = new Intl.DateTimeFormat('en-US', {
      timeZone: fuso,
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      hour: 'numeric',
      minute: 'numeric',
      hourCycle: 'h23',
    }).formatToParts(new Date(instante));
    const parte = (tipo: string) => Number(partes.find((x) => x.type === tipo)?.value);
    const valor = Date.UTC(parte('year'), parte('month') - 1, parte('day'), parte('hour'), parte('minute'));
    return Number.isFinite(valor) ? valor : null;
  } catch {
    return null;
  }
}

/**
 * Whether an order of the list is the one sent: its restaurant and total,
 * and a time (on the phone's clock or on the servers') between the press and
 * now. An order whose time cannot be read is taken on its restaurant and
 * total: it is in progress, and a customer told "not sent" of a placed order
 * would send it twice.
 */
export function eOPedido(p: Pedido, procurado: PedidoProcurado, agora: number): boolean {
  if (!mesmoId(p.restaurante_id, procurado.restauranteId)) return false;
  if (centavosDoTotal(p.valor_total) !== procurado.valorCentavos) return false;
  const hora = horaDoPedido(p);
  if (hora === null) return true;
  return [undefined, FUSO_SERVIDOR].some((fuso) => {
    const inicio = relogioEm(procurado.desde, fuso);
    const fim = relogioEm(agora, fuso);
    return inicio !== null && fim !== null && hora >= inicio - FOLGA_MS && hora <= fim + FOLGA_MS;
  });
}

/** Asks for the customer's orders and looks for the one sent among those in progress. */
export async function procurarPedido(
  user: { userId: number | string; userUF: string; token: string },
  procurado: PedidoProcurado,
): Promise<ResultadoProcura> {
  try {
    const reply = await getMeusPedidos(user.userId, user.userUF, user.token);
    if (reply.data !== true) return 'incerto';
    const agora = Date.now();
    return reply.result.some((p) => eOPedido(p, procurado, agora)) ? 'encontrado' : 'ausente';
  } catch {
    return 'incerto';
  }
}
