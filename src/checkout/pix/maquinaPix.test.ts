/*
 * Runs the Pix payment screen's state machine as a pure function, with no screen, timer or
 * network. transicaoPix takes a state and an event and returns the next state with a list of
 * effects, which are plain data and can be compared by value. A starting state is reached by
 * replaying events from a freshly opened screen, so a changed transition can also show up in rows
 * that merely pass through it. The table then sends one more event and compares phase, effects and
 * chosen fields; the tests after it follow longer sequences.
 */
import type { NavigationAction } from '@react-navigation/native';

import { TEXTO_CONFIRMACAO } from './faturaPix';
import {
  estadoInicialPix,
  MSG_PIX_CANCELADO,
  MSG_PIX_EXPIROU,
  MSG_PIX_NAO_CANCELADO,
  MSG_PIX_PENDENTE,
  podeSair,
  transicaoPix,
  type EfeitoPix,
  type EstadoPix,
  type EventoPix,
  type FasePix,
} from './maquinaPix';

/**
 * Carried by each 'verificou' event and expected back in the tracking effect, with
 * copiou_codigo_pix added from the state.
 */
const PROPS = { restaurante_id: 1, cliente_id: 101, valor_total: 14.7 };
/**
 * The leaving the customer asked for. Finding this same action in a 'sair' effect shows that the
 * machine kept it, instead of falling back to the default way out.
 */
const VOLTAR: NavigationAction = { type: 'GO_BACK', source: 'pagamento-pix' };

/**
 * Checking with satisfies keeps the literal keys, so a row of the table that names an unknown
 * event fails to compile. zerou and esgotou are separate events: startTimer likewise calls aoMudar
 * with "00:00" before it calls aoEsgotar, and the sequences below keep that order.
 */
const ev = {
  abriu: { tipo: 'abriu' },
  fechou: { tipo: 'fechou' },
  zerou: { tipo: 'tique', texto: '00:00' },
  esgotou: { tipo: 'esgotou' },
  push: { tipo: 'aviso', origem: 'push' },
  mensagem: { tipo: 'aviso', origem: 'mensagem' },
  socket: { tipo: 'aviso', origem: 'socket' },
  socketVenceu: { tipo: 'socketVenceu' },
  jaPaguei: { tipo: 'clienteVerifica' },
  paga: { tipo: 'verificou', resultado: 'paga', props: PROPS },
  pendente: { tipo: 'verificou', resultado: 'pendente', props: PROPS },
  sessao: { tipo: 'verificou', resultado: 'sessao', props: PROPS },
  outraVerificacao: { tipo: 'verificou', resultado: 'outra', props: PROPS },
  falhaVerificacao: { tipo: 'verificou', resultado: 'falha', props: PROPS },
  cancelarESair: { tipo: 'clienteCancela' },
  cancelada: { tipo: 'cancelou', resultado: 'cancelada' },
  confirmacao: { tipo: 'cancelou', resultado: 'confirmacao' },
  outroCancelamento: { tipo: 'cancelou', resultado: 'outra' },
  falhaCancelamento: { tipo: 'cancelou', resultado: 'falha' },
  voltar: { tipo: 'pediuSaida', acao: VOLTAR },
  continuar: { tipo: 'continuar' },
  fecharPergunta: { tipo: 'fecharPergunta' },
  copiou: { tipo: 'copiou' },
} satisfies Record<string, EventoPix>;

/**
 * The effects the rows expect. The two 'sair' entries differ in acao: null is the default way
 * back, VOLTAR repeats the leaving that was asked for. The two tracking entries differ in whether
 * the code had been copied before the check was answered.
 */
const fx = {
  verificar: { tipo: 'verificar' },
  cancelar: { tipo: 'cancelar' },
  agendarFechoSocket: { tipo: 'agendarFechoSocket' },
  fecharSocket: { tipo: 'fecharSocket' },
  pagamentoRecebido: { tipo: 'pagamentoRecebido' },
  alertaPendente: { tipo: 'alerta', mensagem: MSG_PIX_PENDENTE, alerta: 'error' },
  alertaConfirmado: { tipo: 'alerta', mensagem: TEXTO_CONFIRMACAO, alerta: 'success' },
  alertaExpirou: { tipo: 'alerta', mensagem: MSG_PIX_EXPIROU, alerta: 'error' },
  alertaCancelado: { tipo: 'alerta', mensagem: MSG_PIX_CANCELADO, alerta: 'success' },
  alertaNaoCancelado: { tipo: 'alerta', mensagem: MSG_PIX_NAO_CANCELADO, alerta: 'error' },
  rastrear: { tipo: 'rastrearVerificacao', props: { ...PROPS, copiou_codigo_pix: false } },
  rastrearCopiado: { tipo: 'rastrearVerificacao', props: { ...PROPS, copiou_codigo_pix: true } },
  voltar: { tipo: 'sair', acao: null },
  sairPedido: { tipo: 'sair', acao: VOLTAR },
} satisfies Record<string, EfeitoPix>;

/**
 * Freezes a value and everything inside it. Object.freeze alone is shallow and would leave nested
 * objects such as checagem or cancelamento open to writing. Primitives and null pass through
 * untouched. There is no guard against cycles, so the value must be a plain tree.
 */
function congelar<T>(valor: T): T {
  if (valor && typeof valor === 'object') {
    Object.values(valor).forEach(congelar);
    Object.freeze(valor);
  }
  // Handed back so that the reduce below can pass the frozen state straight on to the next
  // transition.
  return valor;
}

/** The state after these events, from a screen just opened; each state frozen, so that a transition that writes on the one before throws. */
function depois(eventos: EventoPix[]): EstadoPix {
  // Only the states are carried along; the effects of the lead-in events are dropped. For [push,
  // paga] the waiting state becomes 'verificando', then 'confirmado', and the caller gets that
  // last state, frozen too, so the transition under test is held to the same rule.
  return eventos.reduce((estado, evento) => congelar(transicaoPix(estado, evento).estado), congelar(estadoInicialPix('10:00')));
}

// The states the screen can be in, each reached by the events that lead there.
const EM = {
  aguardando: [],
  'checking on word': [ev.push],
  "checking on the customer's press": [ev.jaPaguei],
  'checking on word, the customer pressing meanwhile': [ev.push, ev.jaPaguei],
  "checking on the customer's press, word coming meanwhile": [ev.jaPaguei, ev.push],
  'checking, after the code was copied': [ev.copiou, ev.jaPaguei],
  'cancelling as the time ran out': [ev.zerou, ev.esgotou],
  'cancelling as the customer chose to leave': [ev.voltar, ev.cancelarESair],
  'cancelling as the customer chose to leave, the time running out meanwhile': [ev.voltar, ev.cancelarESair, ev.zerou, ev.esgotou],
  'cancelling as the time ran out, the reply the confirmation text': [ev.zerou, ev.esgotou, ev.confirmacao],
  'cancelling as the customer chose to leave, the reply the confirmation text': [ev.voltar, ev.cancelarESair, ev.confirmacao],
  'cancelling as the customer chose to leave, the reply the confirmation text while their check was under way': [
    ev.jaPaguei,
    ev.voltar,
    ev.cancelarESair,
    ev.confirmacao,
  ],
  'cancelling as the time ran out, a check under way beside it': [ev.jaPaguei, ev.zerou, ev.esgotou],
  expirado: [ev.zerou, ev.esgotou, ev.outroCancelamento],
  confirmado: [ev.push, ev.paga],
  'confirmed by a socket word': [ev.socket, ev.paga],
  'closed, with nothing under way': [ev.fechou],
  "closed during the customer's check": [ev.jaPaguei, ev.fechou],
  "closed during the customer's check, word having come meanwhile": [ev.jaPaguei, ev.push, ev.fechou],
  'closed during a cancellation': [ev.zerou, ev.esgotou, ev.fechou],
} satisfies Record<string, EventoPix[]>;

/**
 * A row reads: from this state, this event leads to this phase with exactly these effects. The
 * last element names just the fields worth pinning beyond the phase, and may be left out.
 */
type Caso = [estado: keyof typeof EM, evento: keyof typeof ev, fase: FasePix, efeitos: EfeitoPix[], estadoDepois?: Partial<EstadoPix>];

/**
 * Checks and cancellations are held apart, in checagem and cancelamento, and can be under way
 * together: word during a cancellation expects a check while the phase stays 'cancelando'. A check
 * already under way is joined, not doubled. From { cliente: false, denovo: false }, the customer's
 * press expects { cliente: true, denovo: false } and no effect, while more word expects denovo
 * true. cliente decides whether the answer is shown and tracked: "pending" is silent after word,
 * but brings an alert and a tracking event after a press.
 */
const CASOS: Caso[] = [
  // waiting
  ['aguardando', 'push', 'verificando', [fx.verificar], { checagem: { cliente: false, denovo: false } }],
  ['aguardando', 'socket', 'verificando', [fx.agendarFechoSocket, fx.verificar], { socketAgendado: true }],
  ['aguardando', 'jaPaguei', 'verificando', [fx.verificar], { checagem: { cliente: true, denovo: false } }],
  ['aguardando', 'esgotou', 'cancelando', [fx.cancelar], { esgotado: true, cancelamento: { origem: 'prazo', aguardaChecagem: false } }],
  ['aguardando', 'cancelarESair', 'cancelando', [fx.cancelar], { cancelamento: { origem: 'cliente', aguardaChecagem: false } }],
  ['aguardando', 'voltar', 'aguardando', [], { perguntandoSaida: true, saidaPedida: VOLTAR }],
  ['aguardando', 'paga', 'aguardando', []],
  ['aguardando', 'cancelada', 'aguardando', [], { liberada: false }],
  ['aguardando', 'socketVenceu', 'aguardando', []],

  // checking
  ['checking on word', 'push', 'verificando', [], { checagem: { cliente: false, denovo: true } }],
  ['checking on word', 'socket', 'verificando', [fx.agendarFechoSocket]],
  ['checking on word', 'jaPaguei', 'verificando', [], { checagem: { cliente: true, denovo: false } }],
  ['checking on word', 'pendente', 'aguardando', [], { checagem: null }],
  ['checking on word', 'paga', 'confirmado', [fx.pagamentoRecebido]],
  ['checking on word', 'outraVerificacao', 'aguardando', []],
  ['checking on word', 'falhaVerificacao', 'aguardando', []],
  ["checking on the customer's press", 'jaPaguei', 'verificando', []],
  ["checking on the customer's press", 'pendente', 'aguardando', [fx.alertaPendente, fx.rastrear]],
  ["checking on the customer's press", 'paga', 'confirmado', [fx.alertaConfirmado, fx.pagamentoRecebido, fx.rastrear]],
  ["checking on the customer's press", 'outraVerificacao', 'aguardando', [fx.rastrear]],
  ["checking on the customer's press", 'sessao', 'aguardando', [fx.rastrear]],
  ["checking on the customer's press", 'falhaVerificacao', 'aguardando', []],
  ["checking on the customer's press", 'esgotou', 'cancelando', [fx.cancelar], { checagem: { cliente: true, denovo: false } }],
  ["checking on the customer's press", 'voltar', 'verificando', [], { perguntandoSaida: true }],
  ['checking on word, the customer pressing meanwhile', 'pendente', 'aguardando', [fx.alertaPendente, fx.rastrear]],
  // once more after "pending", as word: the second answer shows nothing
  ["checking on the customer's press, word coming meanwhile", 'pendente', 'verificando', [fx.alertaPendente, fx.rastrear, fx.verificar], { checagem: { cliente: false, denovo: false } }],
  ["checking on the customer's press, word coming meanwhile", 'paga', 'confirmado', [fx.alertaConfirmado, fx.pagamentoRecebido, fx.rastrear], { checagem: null }],
  ["checking on the customer's press, word coming meanwhile", 'falhaVerificacao', 'aguardando', []],
  ['checking, after the code was copied', 'pendente', 'aguardando', [fx.alertaPendente, fx.rastrearCopiado]],

  // cancelling
  ['cancelling as the time ran out', 'cancelada', 'expirado', [fx.alertaExpirou, fx.voltar], { liberada: true, cancelamento: null }],
  ['cancelling as the time ran out', 'outroCancelamento', 'expirado', [], { liberada: false }],
  ['cancelling as the time ran out', 'falhaCancelamento', 'expirado', [], { liberada: false }],
  ['cancelling as the time ran out', 'confirmacao', 'cancelando', [fx.verificar], { cancelamento: { origem: 'prazo', aguardaChecagem: true } }],
  ['cancelling as the time ran out', 'cancelarESair', 'cancelando', [], { cancelamento: { origem: 'prazo', aguardaChecagem: false } }],
  ['cancelling as the time ran out', 'push', 'cancelando', [fx.verificar]],
  ['cancelling as the time ran out', 'jaPaguei', 'cancelando', [fx.verificar]],
  ['cancelling as the customer chose to leave', 'cancelada', 'aguardando', [fx.alertaCancelado, fx.sairPedido], { liberada: true, saidaPedida: null }],
  // an outcome not known, or another answer: the customer still leaves, told it was not cancelled
  ['cancelling as the customer chose to leave', 'falhaCancelamento', 'aguardando', [fx.alertaNaoCancelado, fx.sairPedido], { liberada: true }],
  ['cancelling as the customer chose to leave', 'outroCancelamento', 'aguardando', [fx.alertaNaoCancelado, fx.sairPedido]],
  ['cancelling as the customer chose to leave', 'esgotou', 'cancelando', [], { esgotado: true, cancelamento: { origem: 'cliente', aguardaChecagem: false } }],
  ['cancelling as the customer chose to leave, the time running out meanwhile', 'cancelada', 'expirado', [fx.alertaCancelado, fx.sairPedido]],
  ['cancelling as the customer chose to leave, the time running out meanwhile', 'falhaCancelamento', 'expirado', [fx.alertaNaoCancelado, fx.sairPedido]],
  ['cancelling as the time ran out, the reply the confirmation text', 'paga', 'confirmado', [fx.pagamentoRecebido], { cancelamento: null, liberada: false }],
  ['cancelling as the time ran out, the reply the confirmation text', 'pendente', 'expirado', [], { cancelamento: null, liberada: false }],
  ['cancelling as the time ran out, the reply the confirmation text', 'falhaVerificacao', 'expirado', [], { cancelamento: null }],
  ['cancelling as the customer chose to leave, the reply the confirmation text', 'pendente', 'aguardando', [fx.alertaNaoCancelado, fx.sairPedido]],
  ['cancelling as the customer chose to leave, the reply the confirmation text', 'paga', 'confirmado', [fx.pagamentoRecebido], { liberada: false }],
  // the confirmation text joined the customer's check, which asks once more after its "pending"
  [
    'cancelling as the customer chose to leave, the reply the confirmation text while their check was under way',
    'pendente',
    'cancelando',
    [fx.alertaPendente, fx.rastrear, fx.verificar],
  ],
  ['cancelling as the time ran out, a check under way beside it', 'pendente', 'cancelando', [fx.alertaPendente, fx.rastrear], { checagem: null }],
  ['cancelling as the time ran out, a check under way beside it', 'paga', 'confirmado', [fx.alertaConfirmado, fx.pagamentoRecebido, fx.rastrear]],

  // expired
  ['expirado', 'jaPaguei', 'verificando', [fx.verificar]],
  ['expirado', 'push', 'verificando', [fx.verificar]],
  ['expirado', 'cancelarESair', 'cancelando', [fx.cancelar], { cancelamento: { origem: 'cliente', aguardaChecagem: false } }],
  ['expirado', 'voltar', 'expirado', [], { perguntandoSaida: true }],

  // confirmed: a second confirmation, or anything else, moves nothing
  ['confirmado', 'push', 'confirmado', []],
  ['confirmado', 'jaPaguei', 'confirmado', [], { checagem: null }],
  ['confirmado', 'paga', 'confirmado', []],
  ['confirmado', 'esgotou', 'confirmado', [], { cancelamento: null }],
  ['confirmado', 'voltar', 'confirmado', [], { perguntandoSaida: false }],
  ['confirmado', 'socketVenceu', 'confirmado', [fx.fecharSocket]],
  ['confirmed by a socket word', 'socket', 'confirmado', [], { socketAgendado: true }],

  // closed: only the customer's answered check still sends its event
  ['closed, with nothing under way', 'push', 'aguardando', []],
  ['closed, with nothing under way', 'jaPaguei', 'aguardando', []],
  ['closed, with nothing under way', 'esgotou', 'expirado', []],
  ['closed, with nothing under way', 'voltar', 'aguardando', [], { perguntandoSaida: false }],
  ["closed during the customer's check", 'paga', 'aguardando', [fx.rastrear]],
  ["closed during the customer's check", 'pendente', 'aguardando', [fx.rastrear]],
  ["closed during the customer's check, word having come meanwhile", 'pendente', 'aguardando', [fx.rastrear], { checagem: null }],
  ['closed during a cancellation', 'cancelada', 'expirado', [], { cancelamento: null, liberada: false }],
];

// For cancellations, the rows turn on origem. After 'prazo' a failed or other answer leaves the
// customer on the expired screen with liberada false; after 'cliente' the same answer still lets
// them go, with an alert. The confirmation text settles neither: it sets aguardaChecagem and needs
// a check, and only 'paga' leads to 'confirmado'.
describe('the Pix payment screen: each event in each state', () => {
  // every row with its five values, the last one empty where a row leaves it out
  const linhas = CASOS.map(([estado, evento, fase, efeitos, estadoDepois = {}]) => [estado, evento, fase, efeitos, estadoDepois] as const);
  // The title uses the first three values. The padding above matters to jest as well: given fewer
  // values than the callback has parameters, it passes its done callback as the next one and waits
  // for it to be called.
  it.each(linhas)('%s, then %s: %s', (estado, evento, fase, efeitos, estadoDepois) => {
    // Built anew for each row, so no row depends on another or on their order.
    const antes = depois(EM[estado]);
    const transicao = transicaoPix(antes, ev[evento]);
    expect(transicao.estado.fase).toBe(fase);
    // Compares the whole list, order included. An empty list is therefore a claim of its own: the
    // event must cause nothing outside the state, as with a second confirmation once confirmed.
    expect(transicao.efeitos).toEqual(efeitos);
    // Only the listed fields are compared, so the default {} checks nothing further. A field given
    // as null must be exactly null, which is how rows show that a check or a cancellation is over.
    expect(transicao.estado).toMatchObject(estadoDepois);
  });
});

// These sequences go through the question in more than one step, where what must be remembered is
// the action held in saidaPedida.
describe('the question before leaving', () => {
  it('"Continuar pagando" forgets the leaving asked for; a later cancellation goes the default way back', () => {
    // The leaving is asked for and withdrawn before the time runs out, so the cancellation here
    // comes from the deadline and not from the customer.
    const estado = depois([ev.voltar, ev.continuar, ev.zerou, ev.esgotou]);
    expect(estado.perguntandoSaida).toBe(false);
    // The exit carries a null acao: had VOLTAR survived "continuar", the screen would leave by an
    // action the customer had taken back.
    expect(transicaoPix(estado, ev.cancelada).efeitos).toEqual([fx.alertaExpirou, fx.voltar]);
  });

  it('"Já efetuei o pagamento" in it closes it and keeps the leaving asked for', () => {
    // Unlike "continuar", fecharPergunta hides the question without withdrawing the request. The
    // check then comes back pending, and the deadline starts the cancellation.
    const estado = depois([ev.voltar, ev.fecharPergunta, ev.jaPaguei, ev.pendente, ev.zerou, ev.esgotou]);
    expect(estado.perguntandoSaida).toBe(false);
    // The alert follows the origin of the cancellation, here the deadline, while the exit follows
    // the request still held: expired is what the customer reads, VOLTAR is where they go.
    expect(transicaoPix(estado, ev.cancelada).efeitos).toEqual([fx.alertaExpirou, fx.sairPedido]);
  });

  it('a confirmation closes it', () => {
    // The question is still open while the check runs; it is the 'paga' answer that must close it,
    // or the customer would be asked about leaving a payment already made.
    expect(depois([ev.voltar, ev.push, ev.paga]).perguntandoSaida).toBe(false);
  });

  // The phase alone does not decide this. A cancellation chosen by the customer ends in
  // 'aguardando', the same phase as plain waiting, and differs by liberada being true. Closing
  // lets the screen go too, but opening it again must bring the question back.
  it.each<[string, EventoPix[], boolean]>([
    ['while waiting', [], false],
    ['once confirmed', [ev.push, ev.paga], true],
    ['once let go by a cancellation', [ev.voltar, ev.cancelarESair, ev.cancelada], true],
    ['once closed', [ev.fechou], true],
    ['closed and opened again', [ev.fechou, ev.abriu], false],
  ])('leaving goes through without asking %s: %s', (_caso, eventos, livre) => {
    // podeSair reads the state alone, so it can be asked at any point without moving the machine.
    expect(podeSair(depois(eventos))).toBe(livre);
  });
});

describe('the countdown as shown', () => {
  it('follows each tick, and stays at 00:00 when the time ran out', () => {
    // The text is taken from the event as it stands; the machine is given no clock here.
    expect(depois([{ tipo: 'tique', texto: '09:59' }]).contagem).toBe('09:59');
    // A cancellation that fails after the deadline must not bring back an earlier text: the phase
    // becomes 'expirado' with the last tick still shown.
    expect(depois([ev.zerou, ev.esgotou, ev.falhaCancelamento])).toMatchObject({ contagem: '00:00', fase: 'expirado' });
  });
});
