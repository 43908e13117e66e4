/**
 * The Pix payment screen as one state and the events that move it, written
 * as a reducer: `transicaoPix(estado, evento)` answers the next state and the
 * effects to run (a request, a banner, an event, a navigation), and does
 * nothing itself. `usePagamentoPix` runs the effects and feeds their outcome
 * back as events.
 *
 * The screen is in one of five phases:
 * - `aguardando`: the time runs, nothing is under way;
 * - `verificando`: the server is being asked whether the invoice is paid;
 * - `cancelando`: the invoice's cancellation is under way (with a check beside
 *   it, when word came meanwhile or its reply was the confirmation text);
 * - `expirado`: the time ran out and the cancellation did not go through;
 * - `confirmado`: the server said "paid"; nothing moves the screen after this.
 *
 * A check and a cancellation can be under way together, each one at a time:
 * `checagem` and `cancelamento` say which, and the phase names the one that
 * decides what the screen does next.
 */
import type { NavigationAction } from '@react-navigation/native';

import type { OrigemAviso } from './avisosPix';
import { TEXTO_CONFIRMACAO, type Cancelamento, type Verificacao } from './faturaPix';
import type { TipoAlerta } from '../../core/shell/alerta';
import type { AnalyticsProperties } from '../../platform/analytics';

export const MSG_PIX_PENDENTE = 'Seu pagamento ainda não foi confirmado, tente novamente em alguns segundos.';
export const MSG_PIX_EXPIROU = 'Seu tempo para pagamento expirou. Você não pode mais copiar esse código pix.';
export const MSG_PIX_CANCELADO = 'Pagamento por Pix cancelado. Seu carrinho continua aqui para um novo pedido.';
export const MSG_PIX_NAO_CANCELADO =
  'Não foi possível cancelar o pagamento por Pix agora. Ele será verificado antes de você fazer um novo pedido.';

export type FasePix = 'aguardando' | 'verificando' | 'cancelando' | 'expirado' | 'confirmado';

/** Why the invoice is being cancelled: the time ran out, or the customer chose to leave. */
export type OrigemCancelamento = 'prazo' | 'cliente';

/** The check under way. */
export type Checagem = {
  /** the customer asked for it: its answer is shown and the event sent */
  cliente: boolean;
  /** word came while it was under way: a "pending" answer asks once more */
  denovo: boolean;
};

/** The cancellation under way. */
export type CancelamentoEmCurso = {
  origem: OrigemCancelamento;
  /** its reply was the confirmation text: it goes on once the check that set off is done */
  aguardaChecagem: boolean;
};

export type EstadoPix = {
  fase: FasePix;
  /** the countdown as shown */
  contagem: string;
  /** the time to pay ran out */
  esgotado: boolean;
  checagem: Checagem | null;
  cancelamento: CancelamentoEmCurso | null;
  /** the question before leaving is shown */
  perguntandoSaida: boolean;
  /** the leaving the customer was asked about (none: the default back) */
  saidaPedida: NavigationAction | null;
  /** the screen let itself be left */
  liberada: boolean;
  /** the customer copied the code */
  copiou: boolean;
  /** the socket is to be closed a while after the word it told of */
  socketAgendado: boolean;
  /** the screen is mounted */
  aberta: boolean;
};

export const estadoInicialPix = (contagem: string): EstadoPix => ({
  fase: 'aguardando',
  contagem,
  esgotado: false,
  checagem: null,
  cancelamento: null,
  perguntandoSaida: false,
  saidaPedida: null,
  liberada: false,
  copiou: false,
  socketAgendado: false,
  aberta: true,
});

export type EventoPix =
  | { tipo: 'abriu' }
  | { tipo: 'fechou' }
  /** the countdown shows another time */
  | { tipo: 'tique'; texto: string }
  | { tipo: 'esgotou' }
  /** a confirmation text came from one of the sources of word */
  | { tipo: 'aviso'; origem: OrigemAviso }
  /** the while after the socket's word is over */
  | { tipo: 'socketVenceu' }
  /** "Já efetuei o pagamento" */
  | { tipo: 'clienteVerifica' }
  /** the check's answer, with the event's properties as the cart and session were when it came */
  | { tipo: 'verificou'; resultado: Verificacao; props: AnalyticsProperties }
  /** "Cancelar o pagamento e sair" */
  | { tipo: 'clienteCancela' }
  | { tipo: 'cancelou'; resultado: Cancelamento }
  /** the customer tried to leave (system back, swipe, browser back) */
  | { tipo: 'pediuSaida'; acao: NavigationAction }
  /** "Continuar pagando" */
  | { tipo: 'continuar' }
  /** the question closes without forgetting the leaving asked for */
  | { tipo: 'fecharPergunta' }
  | { tipo: 'copiou' };

export type EfeitoPix =
  | { tipo: 'verificar' }
  | { tipo: 'cancelar' }
  | { tipo: 'alerta'; mensagem: string; alerta: TipoAlerta }
  /** "Já Efetuei o Pagamento" with these properties */
  | { tipo: 'rastrearVerificacao'; props: AnalyticsProperties }
  /** the countdown stops, the cart empties and the order list opens */
  | { tipo: 'pagamentoRecebido' }
  /** the leaving asked for, or the default back */
  | { tipo: 'sair'; acao: NavigationAction | null }
  | { tipo: 'agendarFechoSocket' }
  | { tipo: 'fecharSocket' };

export type TransicaoPix = { estado: EstadoPix; efeitos: EfeitoPix[] };

/** Nothing moves a closed or confirmed screen. */
const ativa = (e: EstadoPix) => e.aberta && e.fase !== 'confirmado';

/** Whether leaving goes through without asking. */
export const podeSair = (e: EstadoPix) => e.liberada || e.fase === 'confirmado' || !e.aberta;

function faseDe(e: EstadoPix): FasePix {
  if (e.fase === 'confirmado') return 'confirmado';
  if (e.cancelamento) return 'cancelando';
  if (e.checagem) return 'verificando';
  return e.esgotado ? 'expirado' : 'aguardando';
}

export function transicaoPix(anterior: EstadoPix, evento: EventoPix): TransicaoPix {
  const e: EstadoPix = { ...anterior };
  const efeitos: EfeitoPix[] = [];

  /** One check at a time: asking while one is under way joins it. */
  const verificar = (cliente: boolean) => {
    if (!ativa(e)) return;
    if (e.checagem) {
      e.checagem = cliente ? { ...e.checagem, cliente: true } : { ...e.checagem, denovo: true };
      return;
    }
    e.checagem = { cliente, denovo: false };
    efeitos.push({ tipo: 'verificar' });
  };

  /** What a confirmation does. */
  const pagamentoRecebido = () => {
    if (!ativa(e)) return;
    e.fase = 'confirmado';
    e.perguntandoSaida = false;
    efeitos.push({ tipo: 'pagamentoRecebido' });
  };

  const sair = () => {
    e.liberada = true;
    efeitos.push({ tipo: 'sair', acao: e.saidaPedida });
    e.saidaPedida = null;
  };

  /** One cancellation at a time: asking while one is under way leaves it as it is. */
  const cancelarFatura = (origem: OrigemCancelamento) => {
    if (e.cancelamento) return;
    e.cancelamento = { origem, aguardaChecagem: false };
    efeitos.push({ tipo: 'cancelar' });
  };

  /** The cancellation's outcome, once nothing it waits for is under way. */
  const concluirCancelamento = (resultado: Cancelamento) => {
    const { origem } = e.cancelamento!;
    e.cancelamento = null;
    if (!ativa(e)) return;
    if (resultado === 'cancelada') {
      efeitos.push(
        origem === 'prazo' ? { tipo: 'alerta', mensagem: MSG_PIX_EXPIROU, alerta: 'error' } : { tipo: 'alerta', mensagem: MSG_PIX_CANCELADO, alerta: 'success' },
      );
      sair();
    } else if (origem === 'cliente') {
      // The customer still leaves; the invoice stays held as open, and the
      // summary checks it before another order can be placed.
      efeitos.push({ tipo: 'alerta', mensagem: MSG_PIX_NAO_CANCELADO, alerta: 'error' });
      sair();
    }
    // The time ran out and the cancellation did not go through: the screen stays expired.
  };

  const fimDaChecagem = () => {
    e.checagem = null;
    if (e.cancelamento?.aguardaChecagem) concluirCancelamento('confirmacao');
  };

  switch (evento.tipo) {
    case 'abriu':
      e.aberta = true;
      break;
    case 'fechou':
      e.aberta = false;
      break;
    case 'tique':
      e.contagem = evento.texto;
      break;
    case 'esgotou':
      e.esgotado = true;
      if (ativa(e)) cancelarFatura('prazo');
      break;
    case 'aviso':
      if (!ativa(e)) break;
      // The socket is let go a while after the payment it told of is confirmed.
      if (evento.origem === 'socket' && !e.socketAgendado) {
        e.socketAgendado = true;
        efeitos.push({ tipo: 'agendarFechoSocket' });
      }
      verificar(false);
      break;
    case 'socketVenceu':
      e.socketAgendado = false;
      // word that did not prove true leaves the connection for the real one
      if (e.fase === 'confirmado') efeitos.push({ tipo: 'fecharSocket' });
      break;
    case 'clienteVerifica':
      verificar(true);
      break;
    case 'verificou': {
      const checagem = e.checagem;
      if (!checagem) break;
      const { resultado } = evento;
      // No reply that could be read: nothing is shown and no event goes.
      if (resultado === 'falha') {
        fimDaChecagem();
        break;
      }
      if (ativa(e)) {
        if (resultado === 'paga') {
          if (checagem.cliente) efeitos.push({ tipo: 'alerta', mensagem: TEXTO_CONFIRMACAO, alerta: 'success' });
          pagamentoRecebido();
        } else if (resultado === 'pendente' && checagem.cliente) {
          efeitos.push({ tipo: 'alerta', mensagem: MSG_PIX_PENDENTE, alerta: 'error' });
        }
      }
      if (checagem.cliente) efeitos.push({ tipo: 'rastrearVerificacao', props: { ...evento.props, copiou_codigo_pix: e.copiou } });
      if (resultado === 'pendente' && checagem.denovo && ativa(e)) {
        e.checagem = { cliente: false, denovo: false };
        efeitos.push({ tipo: 'verificar' });
      } else {
        fimDaChecagem();
      }
      break;
    }
    case 'clienteCancela':
      cancelarFatura('cliente');
      break;
    case 'cancelou': {
      if (!e.cancelamento) break;
      if (!ativa(e)) {
        e.cancelamento = null;
        break;
      }
      // A reply with the confirmation text is word of a payment, checked like any other.
      if (evento.resultado === 'confirmacao') {
        verificar(false);
        e.cancelamento = { ...e.cancelamento, aguardaChecagem: true };
        break;
      }
      concluirCancelamento(evento.resultado);
      break;
    }
    case 'pediuSaida':
      if (podeSair(e)) break;
      e.saidaPedida = evento.acao;
      e.perguntandoSaida = true;
      break;
    case 'continuar':
      e.saidaPedida = null;
      e.perguntandoSaida = false;
      break;
    case 'fecharPergunta':
      e.perguntandoSaida = false;
      break;
    case 'copiou':
      e.copiou = true;
      break;
  }

  e.fase = faseDe(e);
  return { estado: e, efeitos };
}
