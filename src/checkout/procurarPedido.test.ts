/*
 * Checks how an order from the list is recognised as the one sent: first the reading of its total
 * and its time, then the match that rests on both. The match cases share one matching row and
 * change at most one field of it, so a false result comes from that field alone. The phone's-clock
 * case holds only when the tests run in the UTC zone.
 */
import { centavosDoTotal, eOPedido, horaDoPedido, type PedidoProcurado } from './procurarPedido';
import type { Pedido } from '../orders';

/** "Fazer pedido" pressed at 14:30:20 UTC on 29/12/2026, that is 11:30 in Brasília. */
const PRESS = Date.UTC(2026, 11, 29, 14, 30, 20);
const PROCURADO: PedidoProcurado = { restauranteId: 1, valorCentavos: 4240, desde: PRESS };

function linha(over: Partial<Pedido> = {}): Pedido {
  return {
    chave_pedido: '9001',
    restaurante_id: 1,
    restaurante_nome: 'Cantina Bella Napoli',
    logotipo: '',
    restaurante_ativo: true,
    data: '2026-12-29',
    status: 'Pedido aceito',
    iconeStatus: '',
    valor_total: 'R$\u00a042,40',
    horario: '11:30',
    avaliar: false,
    sent_feedback: false,
    ...over,
  } as Pedido;
}

describe('looking for an order sent without an answer', () => {
  // A comma makes the dots thousands marks: "1.042,40" becomes 1042.40, then 104240.
  it.each<[unknown, number | null]>([
    ['R$\u00a042,40', 4240],
    ['R$ 1.042,40', 104240],
    ['42.40', 4240],
    [42.4, 4240],
    ['42', 4200],
    ['quarenta', null],
    [null, null],
  ])('reads the total %p as %p centavos', (valor, centavos) => {
    expect(centavosDoTotal(valor)).toBe(centavos);
  });

  // Expected times are the wall time read as UTC, with no zone shift. Without `horario`, the time
  // comes from `data` after its tenth character.
  it.each<[Partial<Pedido>, number | null]>([
    [{ data: '2026-12-29', horario: '11:30' }, Date.UTC(2026, 11, 29, 11, 30)],
    [{ data: '29/12/2026', horario: '11:30' }, Date.UTC(2026, 11, 29, 11, 30)],
    [{ data: '2026-12-29 11:30:05', horario: undefined }, Date.UTC(2026, 11, 29, 11, 30)],
    [{ data: 'hoje', horario: '11:30' }, null],
    [{ data: '2026-12-29', horario: '' }, null],
  ])('reads the time of %p', (over, hora) => {
    expect(horaDoPedido(linha(over))).toBe(hora);
  });

  it.each<[string, Partial<Pedido>, boolean]>([
    ['this restaurant, this total, written on Brasília\'s clock', {}, true],
    ['written on the phone\'s clock (UTC here)', { horario: '14:31' }, true],
    ['a total sent as a number (kept as its text)', { valor_total: '42.4' }, true],
    ['the restaurant id as a text', { restaurante_id: '1' }, true],
    ['a time that cannot be read: taken on restaurant and total', { horario: 'agora' }, true],
    ['another restaurant', { restaurante_id: 2 }, false],
    ['another total', { valor_total: 'R$ 42,39' }, false],
    ['an earlier order of the same total', { horario: '10:55' }, false],
    ['the day before', { data: '2026-12-28' }, false],
  ])('%s: %p', (_name, over, e) => {
    // Now is 14:31:25 UTC, so two minutes' slack accepts 11:28 to 11:33 in Brasília or 14:28 to
    // 14:33 in UTC.
    expect(eOPedido(linha(over), PROCURADO, PRESS + 65_000)).toBe(e);
  });
});
