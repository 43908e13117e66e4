import { useRoute, type NavigationAction, type RouteProp } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { limparCarrinho } from './carrinhoSlice';
import { ouvirAvisosPix, type Avisos, type OrigemAviso } from './pix/avisosPix';
import { clearTimer, criarContagem, encerrarContagem, getDeadTime, TEXTO_ESGOTADO, type Contagem } from './pix/contagem';
import { cancelarFaturaPix, TEXTO_CONFIRMACAO, verificarFatura, type Verificacao } from './pix/faturaPix';
import { definirPrazoPix } from './pix/faturaPixSlice';
import { RestauranteCarrinho } from './RestauranteCarrinho';
import { registrarAcessoTela } from '../core/acessoTela';
import { centavosOuZero, formatarCentavos } from '../core/money';
import { useAppNavigation, type RootParamList } from '../core/navigation';
import { mostrarAlerta } from '../core/shell/alerta';
import { useAppDispatch, useAppSelector, useAppStore } from '../core/store';
import { useUmPorVez } from '../core/useUmPorVez';
import { abrirMeusPedidos } from '../orders';
import { analytics } from '../platform/analytics';
import { clipboard } from '../platform/clipboard';
import { AlertaMensagem } from '../ui/AlertaMensagem';
import { BottomSheet, sheetStyles } from '../ui/BottomSheet';
import { StatusBarAndroid } from '../ui/StatusBarAndroid';
import { cores } from '../ui/theme';

export const NOME_TELA_PIX = 'Pagamento pelo App com Pix';
export const MSG_CODIGO_COPIADO = 'Código pix copiado com sucesso.';
export const MSG_PIX_PENDENTE = 'Seu pagamento ainda não foi confirmado, tente novamente em alguns segundos.';
export const MSG_PIX_EXPIROU = 'Seu tempo para pagamento expirou. Você não pode mais copiar esse código pix.';
export const MSG_PIX_CANCELADO = 'Pagamento por Pix cancelado. Seu carrinho continua aqui para um novo pedido.';
export const MSG_PIX_NAO_CANCELADO =
  'Não foi possível cancelar o pagamento por Pix agora. Ele será verificado antes de você fazer um novo pedido.';
export const MSG_FALHA_COPIAR = 'Não foi possível copiar o código pix.';

export const COPIADO_MS = 1500;
export const ALERTA_PIX_MS = 3000;
/** How long the socket stays open after the payment it told of was confirmed. */
export const FECHAR_SOCKET_MS = 10000;

/**
 * The payment of an online Pix order: the order's restaurant and amount, the
 * copy-and-paste code, the ten minutes to pay it, and the wait for its
 * confirmation. Word of a payment from a push, a data message, the socket or
 * the cancellation's reply only makes the screen ask the server whether the
 * invoice is paid; "paid" empties the cart and opens the order list, once.
 * The time running out cancels the invoice and goes back to the summary with
 * the cart as it was. Leaving before that asks the customer first, so that no
 * invoice stays payable behind their back.
 */
export function PagamentoPix() {
  const { pixNumber, faturaId } = useRoute<RouteProp<RootParamList, 'Pagamento Pix'>>().params;
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const nav = useAppNavigation();
  const { navigation } = nav;

  const valorFinal = useAppSelector((s) => s.carrinho.valorFinal);

  const [contagemTexto, setContagemTexto] = useState('10:00');
  const [perguntandoSaida, setPerguntandoSaida] = useState(false);
  const [cancelando, setCancelando] = useState(false);
  const [verificando, setVerificando] = useState(false);
  const expirado = contagemTexto === TEXTO_ESGOTADO;

  // What lives as long as this visit: whether the screen is still open, the
  // confirmation, the copy, the countdown, the sources of word, the check and
  // the cancellation under way, and the removal the customer was asked about.
  const aberta = useRef(true);
  const confirmado = useRef(false);
  const copiou = useRef(false);
  const liberada = useRef(false);
  const contagem = useRef<Contagem | null>(null);
  const avisos = useRef<Avisos | null>(null);
  const fecharSocketTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const checagem = useRef<{ promessa: Promise<void>; cliente: boolean; denovo: boolean } | null>(null);
  const cancelamento = useRef<Promise<void> | null>(null);
  const saidaPedida = useRef<NavigationAction | null>(null);

  /** The properties every event of this screen carries, as the cart and session are now. */
  const propsEvento = useCallback(() => {
    const { carrinho, user } = store.getState();
    return { restaurante_id: carrinho.restIdCarrinho, cliente_id: user.userId, valor_total: carrinho.valorFinal };
  }, [store]);

  /** The leaving the customer chose (or the default back), now let through. */
  const sair = useCallback(() => {
    liberada.current = true;
    const acao = saidaPedida.current;
    saidaPedida.current = null;
    if (acao) navigation.dispatch(acao);
    else nav.back();
  }, [navigation, nav]);

  const pagamentoRecebido = useCallback(() => {
    if (!aberta.current || confirmado.current) return;
    confirmado.current = true;
    if (contagem.current) encerrarContagem(contagem.current);
    setPerguntandoSaida(false);
    dispatch(limparCarrinho());
    // the confirmation banner, when the customer asked, shows on the list
    abrirMeusPedidos(dispatch, nav);
  }, [dispatch, nav]);

  /**
   * Asks whether the invoice is paid. One check at a time: word that comes
   * while one is under way asks once more after it, if it said "pending";
   * the customer's press during it gets that check's answer.
   */
  const verificar = useCallback(
    (cliente: boolean): Promise<void> => {
      if (!aberta.current || confirmado.current) return Promise.resolve();
      const atual = checagem.current;
      if (atual) {
        if (cliente) atual.cliente = true;
        else atual.denovo = true;
        return atual.promessa;
      }
      const marca = { promessa: Promise.resolve(), cliente, denovo: false };
      marca.promessa = (async () => {
        try {
          for (;;) {
            const resultado: Verificacao = await dispatch(verificarFatura(faturaId));
            // No reply that could be read: nothing is shown and no event goes.
            if (resultado === 'falha') return;
            const props = propsEvento();
            const doCliente = marca.cliente;
            if (aberta.current && !confirmado.current) {
              if (resultado === 'paga') {
                if (doCliente) mostrarAlerta(dispatch, TEXTO_CONFIRMACAO, 'success', ALERTA_PIX_MS);
                pagamentoRecebido();
              } else if (resultado === 'pendente' && doCliente) {
                mostrarAlerta(dispatch, MSG_PIX_PENDENTE, 'error', ALERTA_PIX_MS);
              }
            }
            if (doCliente) analytics.track('Já Efetuei o Pagamento', { ...props, copiou_codigo_pix: copiou.current });
            if (resultado !== 'pendente' || !marca.denovo || !aberta.current || confirmado.current) return;
            marca.cliente = false;
            marca.denovo = false;
          }
        } finally {
          checagem.current = null;
        }
      })();
      checagem.current = marca;
      return marca.promessa;
    },
    [dispatch, faturaId, propsEvento, pagamentoRecebido],
  );

  const aoAviso = useCallback(
    (origem: OrigemAviso) => {
      if (!aberta.current || confirmado.current) return undefined;
      // The socket is let go a while after the payment it told of is confirmed.
      if (origem === 'socket' && fecharSocketTimer.current === null) {
        fecharSocketTimer.current = setTimeout(() => {
          fecharSocketTimer.current = null;
          // word that did not prove true leaves the connection for the real one
          if (confirmado.current) avisos.current?.fecharSocket();
        }, FECHAR_SOCKET_MS);
      }
      return verificar(false);
    },
    [verificar],
  );

  /**
   * Cancels the invoice: when the time ran out, or when the customer chose to
   * leave. Cancelled, the screen goes back to the summary with the cart as it
   * was. A reply with the confirmation text is word of a payment, checked
   * like any other.
   */
  const cancelarFatura = useCallback(
    (origem: 'prazo' | 'cliente'): Promise<void> => {
      if (cancelamento.current) return cancelamento.current;
      const promessa = (async () => {
        try {
          const resultado = await dispatch(cancelarFaturaPix(faturaId));
          if (!aberta.current || confirmado.current) return;
          if (resultado === 'confirmacao') await verificar(false);
          if (!aberta.current || confirmado.current) return;
          if (resultado === 'cancelada') {
            mostrarAlerta(dispatch, origem === 'prazo' ? MSG_PIX_EXPIROU : MSG_PIX_CANCELADO, origem === 'prazo' ? 'error' : 'success', ALERTA_PIX_MS);
            sair();
          } else if (origem === 'cliente') {
            // The customer still leaves; the invoice stays held as open, and
            // the summary checks it before another order can be placed.
            mostrarAlerta(dispatch, MSG_PIX_NAO_CANCELADO, 'error', ALERTA_PIX_MS);
            sair();
          }
          // The time ran out and the cancellation did not go through: the screen stays expired.
        } finally {
          cancelamento.current = null;
        }
      })();
      cancelamento.current = promessa;
      return promessa;
    },
    [dispatch, faturaId, verificar, sair],
  );

  // Opening: the deadline (kept for this invoice, so that opening its payment
  // again does not give more time), the countdown, the sources of word and
  // the screen's event, once per visit. Closing stops them all.
  useEffect(() => {
    aberta.current = true;
    const guardada = store.getState().faturaPix;
    const mesma = guardada.faturaId !== null && String(guardada.faturaId) === String(faturaId);
    const prazo = mesma && guardada.prazo !== null ? new Date(guardada.prazo) : getDeadTime();
    dispatch(definirPrazoPix({ faturaId, prazo: prazo.getTime() }));

    const c = criarContagem(prazo, setContagemTexto, () => {
      if (aberta.current && !confirmado.current) void cancelarFatura('prazo');
    });
    contagem.current = c;
    clearTimer(c);

    const { user } = store.getState();
    avisos.current = ouvirAvisosPix({ sala: user.userId ? String(user.userId) : '', token: user.token, aoAviso });

    registrarAcessoTela({ nome_tela: NOME_TELA_PIX, ...propsEvento() });

    return () => {
      aberta.current = false;
      encerrarContagem(c);
      avisos.current?.parar();
      avisos.current = null;
      if (fecharSocketTimer.current !== null) clearTimeout(fecharSocketTimer.current);
      fecharSocketTimer.current = null;
    };
    // Once per visit: the handlers read what they need when they run.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Leaving by the system back, a swipe or the browser's back asks first,
  // unless the payment is settled or the session has ended.
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (e) => {
        if (liberada.current || confirmado.current || !aberta.current || store.getState().user.token === '') return;
        e.preventDefault();
        saidaPedida.current = e.data.action;
        setPerguntandoSaida(true);
      }),
    [navigation, store],
  );

  const copyToClipboard = useCallback(async () => {
    if (expirado || !aberta.current) return;
    try {
      await clipboard.setString(pixNumber);
    } catch {
      mostrarAlerta(dispatch, MSG_FALHA_COPIAR, 'error', ALERTA_PIX_MS);
      return;
    }
    mostrarAlerta(dispatch, MSG_CODIGO_COPIADO, 'success', COPIADO_MS);
    copiou.current = true;
    analytics.track('Copiar Código Pix', propsEvento());
  }, [expirado, pixNumber, dispatch, propsEvento]);

  const checkPaidOrder = useUmPorVez(() => verificar(true), { aoMudar: setVerificando });
  const cancelarESair = useUmPorVez(() => cancelarFatura('cliente'), { aoMudar: setCancelando });

  const continuarPagando = useCallback(() => {
    saidaPedida.current = null;
    setPerguntandoSaida(false);
  }, []);
  const jaPagueiNaSaida = useCallback(() => {
    setPerguntandoSaida(false);
    checkPaidOrder();
  }, [checkPaidOrder]);

  return (
    <View style={styles.tela} testID="pagamento-pix">
      <StatusBarAndroid barStyleMode="dark-content" bgColor="#FFF" />
      <View style={styles.cabecalho}>
        <Text style={styles.cabecalhoTitulo}>Pagamento</Text>
      </View>
      <ScrollView contentContainerStyle={styles.conteudo}>
        <RestauranteCarrinho notaComoGuardada />
        <View style={styles.bloco}>
          <Text style={styles.rotulo}>Valor total do pedido</Text>
          <Text style={styles.valor} testID="pix-valor-total">
            {formatarCentavos(centavosOuZero(valorFinal))}
          </Text>
        </View>
        <View style={styles.bloco}>
          <Text style={styles.texto}>Você tem até 10 minutos para fazer o pagamento.</Text>
          <Text style={styles.texto}>O tempo para você pagar acaba em:</Text>
          <Text style={styles.contagem} testID="pix-contagem">
            {contagemTexto}
          </Text>
          <Text style={styles.aguardando}>Aguardando pagamento via Pix </Text>
          <Text style={styles.texto}>Copie o código abaixo e cole no aplicativo do banco que você vai fazer o pagamento.</Text>
        </View>
        <View style={styles.bloco}>
          <Text style={styles.rotulo}>Código Pix</Text>
          <Pressable
            onPress={copyToClipboard}
            disabled={expirado}
            accessibilityRole="button"
            accessibilityState={{ disabled: expirado }}
            style={[styles.codigoCaixa, expirado && styles.codigoCaixaCinza]}
            testID="pix-codigo"
          >
            <Text style={[styles.codigo, expirado && styles.textoCinza]}>{pixNumber}</Text>
          </Pressable>
        </View>
        <Pressable
          onPress={checkPaidOrder}
          disabled={verificando}
          accessibilityRole="button"
          accessibilityState={{ disabled: verificando, busy: verificando }}
          style={styles.botaoJaPaguei}
          testID="botao-ja-paguei"
        >
          {verificando ? <ActivityIndicator size="small" color={cores.primaria} /> : <Text style={styles.botaoJaPagueiTexto}>Já efetuei o pagamento</Text>}
        </Pressable>
      </ScrollView>
      <View style={styles.rodape}>
        <Pressable
          onPress={copyToClipboard}
          disabled={expirado}
          accessibilityRole="button"
          accessibilityState={{ disabled: expirado }}
          style={[styles.botaoCopiar, expirado && styles.botaoCopiarCinza]}
          testID="botao-copiar-pix"
        >
          <Text style={[styles.botaoCopiarTexto, expirado && styles.textoCinza]}>copiar código pix</Text>
        </Pressable>
      </View>
      <AlertaMensagem />
      <BottomSheet visible={perguntandoSaida} testID="sheet-sair-pix">
        <Text style={sheetStyles.title}>Sair do pagamento?</Text>
        <Text style={[sheetStyles.text, styles.sheetTexto]}>
          O seu pedido só é feito quando o pagamento por Pix é confirmado. Se você sair, o pagamento deste código será cancelado.
        </Text>
        <Pressable onPress={jaPagueiNaSaida} style={sheetStyles.redButton} accessibilityRole="button" testID="sair-pix-ja-paguei">
          <Text style={sheetStyles.redButtonText}>Já efetuei o pagamento</Text>
        </Pressable>
        <Pressable
          onPress={cancelarESair}
          disabled={cancelando}
          style={[sheetStyles.whiteButton, styles.sheetBotao]}
          accessibilityRole="button"
          accessibilityState={{ disabled: cancelando, busy: cancelando }}
          testID="sair-pix-cancelar"
        >
          {cancelando ? <ActivityIndicator size="small" color={cores.primaria} /> : <Text style={sheetStyles.whiteButtonText}>Cancelar o pagamento e sair</Text>}
        </Pressable>
        <Pressable onPress={continuarPagando} style={[sheetStyles.whiteButton, styles.sheetBotao]} accessibilityRole="button" testID="sair-pix-continuar">
          <Text style={sheetStyles.whiteButtonText}>Continuar pagando</Text>
        </Pressable>
      </BottomSheet>
    </View>
  );
}

const styles = StyleSheet.create({
  tela: { flex: 1, backgroundColor: cores.branco },
  cabecalho: {
    height: Platform.OS === 'ios' ? 96 : 56,
    paddingTop: Platform.OS === 'ios' ? 40 : 0,
    justifyContent: 'center',
    paddingHorizontal: 16,
    backgroundColor: cores.branco,
  },
  cabecalhoTitulo: { fontSize: 16, fontWeight: '600', color: cores.texto },
  conteudo: { paddingBottom: 24 },
  bloco: { marginHorizontal: 16, paddingVertical: 12, borderTopWidth: 1, borderTopColor: cores.borda },
  rotulo: { fontSize: 13, color: cores.textoSecundario },
  valor: { fontSize: 18, fontWeight: '700', color: cores.texto, marginTop: 4 },
  texto: { fontSize: 14, color: cores.textoSecundario, marginTop: 4, lineHeight: 20 },
  contagem: { fontSize: 40, fontWeight: '700', color: cores.texto, textAlign: 'center', marginVertical: 12 },
  aguardando: { fontSize: 14, fontWeight: '600', color: cores.texto, marginTop: 4 },
  codigoCaixa: { marginTop: 8, padding: 12, borderWidth: 1, borderColor: cores.primaria, borderRadius: 8, backgroundColor: cores.branco },
  codigoCaixaCinza: { borderColor: cores.cinza, backgroundColor: cores.fundoSuave },
  codigo: { fontSize: 13, color: cores.texto },
  textoCinza: { color: cores.cinza },
  botaoJaPaguei: {
    marginHorizontal: 16,
    marginTop: 16,
    height: 48,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: cores.primaria,
    alignItems: 'center',
    justifyContent: 'center',
  },
  botaoJaPagueiTexto: { color: cores.primaria, fontSize: 14, fontWeight: '600' },
  rodape: { padding: 16, borderTopWidth: 1, borderTopColor: cores.borda, backgroundColor: cores.branco },
  botaoCopiar: { height: 48, borderRadius: 8, backgroundColor: cores.primaria, alignItems: 'center', justifyContent: 'center' },
  botaoCopiarCinza: { backgroundColor: cores.fundoSuave },
  botaoCopiarTexto: { color: cores.branco, fontSize: 14, fontWeight: '600' },
  sheetTexto: { marginVertical: 16 },
  sheetBotao: { marginTop: 12 },
});
