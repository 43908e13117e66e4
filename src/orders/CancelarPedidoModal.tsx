import { NavigationContext, type NavigationAction } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { cancelarPedido, type OrderDetails, type RespostaLivre } from './api';
import { setModalCancelarPedido } from './meusPedidosSlice';
import { isApiFailure } from '../core/api';
import { logDiagnostic } from '../core/logger';
import { mostrarAlerta, type TipoAlerta } from '../core/shell/alerta';
import { useAppDispatch, useAppSelector, useAppStore } from '../core/store';
import { useUmPorVez } from '../core/useUmPorVez';
import { BottomSheet, sheetStyles } from '../ui/BottomSheet';
import { cores } from '../ui/theme';

export const TEXTOS_CANCELAMENTO = {
  titulo: 'Cancelar pedido',
  pergunta: 'Deseja realmente cancelar seu pedido?',
  sim: 'Sim',
  nao: 'Não',
  cancelado: 'Seu pedido foi cancelado',
  jaCancelado: 'Não foi possível cancelar seu pedido pois ele já está cancelado.',
  jaRecebido: 'Não foi possível cancelar seu pedido pois ele já foi recebido pelo restaurante.',
  falhou: 'Não foi possível cancelar o seu pedido, tente novamente.',
  enviando: 'Cancelando seu pedido…',
  conferindo: 'Conferindo se o seu pedido foi cancelado…',
  naoConfirmado: 'Não foi possível confirmar o cancelamento. Confira o estado do pedido antes de tentar de novo.',
  sairTitulo: 'Cancelamento em andamento',
  sairPergunta: 'Seu pedido ainda está sendo cancelado. Se sair agora, o resultado aparece assim que chegar. Deseja sair?',
  sair: 'Sair',
  ficar: 'Ficar',
} as const;

/** The reason the details give an order the customer cancelled. */
export const MOTIVO_CANCELADO_PELO_CLIENTE = 'Cancelado pelo usuário';

/** The server's refusals that have a message of their own. */
const RECUSAS: Record<string, string> = {
  'Pedido já cancelado': TEXTOS_CANCELAMENTO.jaCancelado,
  'Pedido recebido não pode ser cancelado': TEXTOS_CANCELAMENTO.jaRecebido,
};

type Desfecho = { message: string; tipo: TipoAlerta };

/**
 * The banner a cancellation reply leads to, or "incerto" when the outcome is
 * not known: no reply, or one that says neither yes nor no. The server may
 * have cancelled the order then, so the details are asked before anything is told.
 */
export function desfechoCancelamento(reply: Pick<RespostaLivre, 'data' | 'message'> | null): Desfecho | 'incerto' {
  if (reply === null) return 'incerto';
  if (reply.data === true) return { message: TEXTOS_CANCELAMENTO.cancelado, tipo: 'success' };
  if (reply.data !== false) return 'incerto';
  const recusa = typeof reply.message === 'string' ? RECUSAS[reply.message] : undefined;
  return { message: recusa ?? TEXTOS_CANCELAMENTO.falhou, tipo: 'error' };
}

/** Whether the order's details say it is cancelled. */
export function pedidoCancelado(details: Pick<OrderDetails, 'observacao' | 'status'>): boolean {
  return details.observacao === MOTIVO_CANCELADO_PELO_CLIENTE || /cancelad/i.test(details.status);
}

/** What the customer is told once the details were asked again after an unknown outcome. */
export function desfechoConferido(details: Pick<OrderDetails, 'observacao' | 'status'> | null): Desfecho {
  if (details === null) return { message: TEXTOS_CANCELAMENTO.naoConfirmado, tipo: 'error' };
  return pedidoCancelado(details)
    ? { message: TEXTOS_CANCELAMENTO.cancelado, tipo: 'success' }
    : { message: TEXTOS_CANCELAMENTO.falhou, tipo: 'error' };
}

export type CancelarPedidoModalProps = {
  orderId: number | string;
  /** null for an order without an invoice; sent as the details gave it */
  invoiceId: number | string | null;
  /** Loads the order's details again and gives them, or null when they could not be had. */
  conferir: () => Promise<OrderDetails | null>;
};

type Fase = 'pergunta' | 'enviando' | 'conferindo';

/**
 * The confirmation of an order's cancellation with refund. While the request
 * runs the sheet says so; an answer that says yes or no is told in the
 * banner, and one that never came or cannot be read is not told as a
 * failure: the details are asked again and what they say is told. The screen
 * is not left half-way through without asking.
 */
export function CancelarPedidoModal({ orderId, invoiceId, conferir }: CancelarPedidoModalProps) {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const navigation = useContext(NavigationContext);
  const visivel = useAppSelector((s) => s.meusPedidos.modalCancelarPedido);
  const [fase, setFase] = useState<Fase>('pergunta');
  const [perguntandoSaida, setPerguntandoSaida] = useState(false);
  const ocupado = useRef(false);
  const montado = useRef(true);
  const saidaPedida = useRef<NavigationAction | null>(null);

  useEffect(() => {
    montado.current = true;
    return () => {
      montado.current = false;
    };
  }, []);

  // Leaving while the cancellation runs asks first.
  useEffect(() => {
    if (!navigation) return undefined;
    return navigation.addListener('beforeRemove', (e) => {
      if (!ocupado.current) return;
      e.preventDefault();
      saidaPedida.current = e.data.action;
      setPerguntandoSaida(true);
    });
  }, [navigation]);

  const fechar = useCallback(() => dispatch(setModalCancelarPedido(false)), [dispatch]);

  const sair = useCallback(() => {
    const acao = saidaPedida.current;
    saidaPedida.current = null;
    setPerguntandoSaida(false);
    ocupado.current = false;
    if (acao && navigation) navigation.dispatch(acao);
  }, [navigation]);

  const ficar = useCallback(() => {
    saidaPedida.current = null;
    setPerguntandoSaida(false);
  }, []);

  const cancelar = useUmPorVez(
    useCallback(async () => {
      ocupado.current = true;
      setFase('enviando');
      let reply: RespostaLivre | null = null;
      try {
        reply = await cancelarPedido({ order_id: orderId, invoice_id: invoiceId }, store.getState().user.token);
        logDiagnostic('cancelar pedido', { data: reply.data, message: reply.message });
      } catch (error) {
        logDiagnostic('cancelar pedido', isApiFailure(error) ? error.kind : 'failed');
      }
      let desfecho = desfechoCancelamento(reply);
      if (desfecho === 'incerto') {
        if (montado.current) setFase('conferindo');
        desfecho = desfechoConferido(await conferir());
      }
      ocupado.current = false;
      if (montado.current) {
        setFase('pergunta');
        setPerguntandoSaida(false);
      }
      mostrarAlerta(dispatch, desfecho.message, desfecho.tipo);
      // A screen already left has put the flag down itself; another order's sheet may be up by now.
      if (montado.current) dispatch(setModalCancelarPedido(false));
    }, [dispatch, store, orderId, invoiceId, conferir]),
  );

  const ocupada = fase !== 'pergunta';
  let conteudo;
  if (ocupada && perguntandoSaida) {
    conteudo = (
      <Pergunta
        testID="cancelar-pedido-sair"
        titulo={TEXTOS_CANCELAMENTO.sairTitulo}
        texto={TEXTOS_CANCELAMENTO.sairPergunta}
        botoes={[
          { texto: TEXTOS_CANCELAMENTO.sair, onPress: sair, testID: 'cancelar-pedido-sair-sim' },
          { texto: TEXTOS_CANCELAMENTO.ficar, onPress: ficar, testID: 'cancelar-pedido-ficar' },
        ]}
      />
    );
  } else if (ocupada) {
    conteudo = (
      <View style={styles.enviando} testID="cancelar-pedido-enviando" aria-busy accessibilityLiveRegion="polite">
        <ActivityIndicator size="small" color={cores.primaria} />
        <Text style={[sheetStyles.text, styles.pergunta]}>
          {fase === 'enviando' ? TEXTOS_CANCELAMENTO.enviando : TEXTOS_CANCELAMENTO.conferindo}
        </Text>
      </View>
    );
  } else {
    conteudo = (
      <Pergunta
        titulo={TEXTOS_CANCELAMENTO.titulo}
        texto={TEXTOS_CANCELAMENTO.pergunta}
        botoes={[
          { texto: TEXTOS_CANCELAMENTO.sim, onPress: cancelar, testID: 'cancelar-pedido-sim' },
          { texto: TEXTOS_CANCELAMENTO.nao, onPress: fechar, testID: 'cancelar-pedido-nao' },
        ]}
      />
    );
  }

  return (
    <BottomSheet visible={visivel} onClose={ocupada ? undefined : fechar} testID="modal-cancelar-pedido">
      {conteudo}
    </BottomSheet>
  );
}

type BotaoPergunta = { texto: string; onPress: () => void; testID: string };

/** A question of the sheet: its title, its text and a row of two red buttons. */
function Pergunta({ titulo, texto, botoes, testID }: { titulo: string; texto: string; botoes: BotaoPergunta[]; testID?: string }) {
  return (
    <View testID={testID}>
      <Text style={sheetStyles.title}>{titulo}</Text>
      <Text style={[sheetStyles.text, styles.pergunta]}>{texto}</Text>
      <View style={styles.botoes}>
        {botoes.map((botao) => (
          <Pressable key={botao.testID} onPress={botao.onPress} style={[sheetStyles.redButton, styles.botao]} accessibilityRole="button" testID={botao.testID}>
            <Text style={sheetStyles.redButtonText}>{botao.texto}</Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  enviando: { alignItems: 'center', marginVertical: 24 },
  pergunta: { marginTop: 12 },
  botoes: { flexDirection: 'row', gap: 12, marginTop: 24 },
  botao: { flex: 1 },
});
