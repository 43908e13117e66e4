/**
 * What drives the Pix payment screen: the state of `maquinaPix` and the
 * effects its transitions ask for. Opening sets the deadline (kept for the
 * invoice, so that opening its payment again does not give more time), the
 * countdown, the sources of word and the screen's event, once per visit;
 * closing stops them all.
 */
import { useCallback, useEffect, useState, useSyncExternalStore } from 'react';

import { ouvirAvisosPix, type Avisos, type OrigemAviso } from './avisosPix';
import { clearTimer, criarContagem, encerrarContagem, getDeadTime, TEXTO_ESGOTADO, type Contagem } from './contagem';
import { cancelarFaturaPix, verificarFatura, type Cancelamento, type Verificacao } from './faturaPix';
import { definirPrazoPix } from './faturaPixSlice';
import { estadoInicialPix, podeSair, transicaoPix, type EfeitoPix, type EstadoPix, type EventoPix } from './maquinaPix';
import { registrarAcessoTela } from '../../core/acessoTela';
import { useAppNavigation } from '../../core/navigation';
import { mostrarAlerta } from '../../core/shell/alerta';
import { useAppDispatch, useAppStore, type AppDispatch, type AppStore } from '../../core/store';
import { useUmPorVez } from '../../core/useUmPorVez';
import { abrirMeusPedidos } from '../../orders';
import { analytics } from '../../platform/analytics';
import { clipboard } from '../../platform/clipboard';
import { limparCarrinho } from '../carrinhoSlice';

export const NOME_TELA_PIX = 'Pagamento pelo App com Pix';
export const MSG_CODIGO_COPIADO = 'Código pix copiado com sucesso.';
export const MSG_FALHA_COPIAR = 'Não foi possível copiar o código pix.';

export const COPIADO_MS = 1500;
export const ALERTA_PIX_MS = 3000;
/** How long the socket stays open after the payment it told of was confirmed. */
export const FECHAR_SOCKET_MS = 10000;

type Dependencias = {
  faturaId: number | string;
  pixNumber: string;
  dispatch: AppDispatch;
  store: AppStore;
  nav: ReturnType<typeof useAppNavigation>;
};

type Espera = { pronto(e: EstadoPix): boolean; resolver(): void };

/** One visit of the screen: its state, the effects under way and who hears it. */
function criarPagamentoPix({ faturaId, pixNumber, dispatch, store, nav }: Dependencias) {
  let estado = estadoInicialPix('10:00');
  const ouvintes = new Set<() => void>();
  let esperas: Espera[] = [];
  const fila: EventoPix[] = [];
  let andando = false;

  let contagem: Contagem | null = null;
  let avisos: Avisos | null = null;
  let fecharSocketTimer: ReturnType<typeof setTimeout> | null = null;

  /** The properties every event of this screen carries, as the cart and session are now. */
  const propsEvento = () => {
    const { carrinho, user } = store.getState();
    return { restaurante_id: carrinho.restIdCarrinho, cliente_id: user.userId, valor_total: carrinho.valorFinal };
  };

  // An event sent while another is being handled (an effect that sends one)
  // waits its turn: each transition starts from the state the last one left.
  function enviar(evento: EventoPix): void {
    fila.push(evento);
    if (andando) return;
    andando = true;
    try {
      for (let proximo = fila.shift(); proximo; proximo = fila.shift()) {
        const { estado: novo, efeitos } = transicaoPix(estado, proximo);
        estado = novo;
        ouvintes.forEach((ouvir) => ouvir());
        const prontas = esperas.filter((espera) => espera.pronto(estado));
        esperas = esperas.filter((espera) => !prontas.includes(espera));
        prontas.forEach((espera) => espera.resolver());
        efeitos.forEach(executar);
      }
    } finally {
      andando = false;
    }
  }

  /** A promise that ends once the state is as `pronto` asks (at once, if it is already). */
  function quando(pronto: (e: EstadoPix) => boolean): Promise<void> {
    if (pronto(estado)) return Promise.resolve();
    return new Promise((resolver) => esperas.push({ pronto, resolver }));
  }

  const semChecagem = (e: EstadoPix) => e.checagem === null;
  const semCancelamento = (e: EstadoPix) => e.cancelamento === null;

  function executar(efeito: EfeitoPix): void {
    switch (efeito.tipo) {
      case 'verificar':
        void dispatch(verificarFatura(faturaId)).then(
          (resultado: Verificacao) => enviar({ tipo: 'verificou', resultado, props: propsEvento() }),
          () => enviar({ tipo: 'verificou', resultado: 'falha', props: propsEvento() }),
        );
        return;
      case 'cancelar':
        void dispatch(cancelarFaturaPix(faturaId)).then(
          (resultado: Cancelamento) => enviar({ tipo: 'cancelou', resultado }),
          () => enviar({ tipo: 'cancelou', resultado: 'falha' }),
        );
        return;
      case 'alerta':
        mostrarAlerta(dispatch, efeito.mensagem, efeito.alerta, ALERTA_PIX_MS);
        return;
      case 'rastrearVerificacao':
        analytics.track('Já Efetuei o Pagamento', efeito.props);
        return;
      case 'pagamentoRecebido':
        if (contagem) encerrarContagem(contagem);
        dispatch(limparCarrinho());
        // the confirmation banner, when the customer asked, shows on the list
        abrirMeusPedidos(dispatch, nav);
        return;
      case 'sair':
        if (efeito.acao) nav.navigation.dispatch(efeito.acao);
        else nav.back();
        return;
      case 'agendarFechoSocket':
        fecharSocketTimer = setTimeout(() => {
          fecharSocketTimer = null;
          enviar({ tipo: 'socketVenceu' });
        }, FECHAR_SOCKET_MS);
        return;
      case 'fecharSocket':
        avisos?.fecharSocket();
        return;
    }
  }

  return {
    estado: () => estado,
    assinar(ouvir: () => void) {
      ouvintes.add(ouvir);
      return () => {
        ouvintes.delete(ouvir);
      };
    },
    enviar,

    /** Opens the visit; answers what closes it. */
    abrir(): () => void {
      enviar({ tipo: 'abriu' });
      const guardada = store.getState().faturaPix;
      const mesma = guardada.faturaId !== null && String(guardada.faturaId) === String(faturaId);
      const prazo = mesma && guardada.prazo !== null ? new Date(guardada.prazo) : getDeadTime();
      dispatch(definirPrazoPix({ faturaId, prazo: prazo.getTime() }));

      const c = criarContagem(
        prazo,
        (texto) => enviar({ tipo: 'tique', texto }),
        () => enviar({ tipo: 'esgotou' }),
      );
      contagem = c;
      clearTimer(c);

      const { user } = store.getState();
      avisos = ouvirAvisosPix({
        sala: user.userId ? String(user.userId) : '',
        token: user.token,
        aoAviso: (origem: OrigemAviso) => {
          enviar({ tipo: 'aviso', origem });
          return quando(semChecagem);
        },
      });

      registrarAcessoTela({ nome_tela: NOME_TELA_PIX, ...propsEvento() });

      return () => {
        enviar({ tipo: 'fechou' });
        encerrarContagem(c);
        avisos?.parar();
        avisos = null;
        if (fecharSocketTimer !== null) clearTimeout(fecharSocketTimer);
        fecharSocketTimer = null;
      };
    },

    /** Leaving by the system back, a swipe or the browser's back asks first, unless the payment is settled or the session has ended. */
    deixaSair: () => podeSair(estado) || store.getState().user.token === '',

    /** Asks whether the invoice is paid; ends when the check is done. */
    verificar(): Promise<void> {
      enviar({ tipo: 'clienteVerifica' });
      return quando(semChecagem);
    },

    /** Cancels the invoice and leaves; ends when the cancellation is done. */
    cancelar(): Promise<void> {
      enviar({ tipo: 'clienteCancela' });
      return quando(semCancelamento);
    },

    async copyToClipboard(): Promise<void> {
      if (estado.contagem === TEXTO_ESGOTADO || !estado.aberta) return;
      try {
        await clipboard.setString(pixNumber);
      } catch {
        mostrarAlerta(dispatch, MSG_FALHA_COPIAR, 'error', ALERTA_PIX_MS);
        return;
      }
      mostrarAlerta(dispatch, MSG_CODIGO_COPIADO, 'success', COPIADO_MS);
      enviar({ tipo: 'copiou' });
      analytics.track('Copiar Código Pix', propsEvento());
    },
  };
}

/**
 * The Pix payment of one invoice: its state for the screen to show, and the
 * screen's controls. The two sending controls take one press at a time.
 */
export function usePagamentoPix(faturaId: number | string, pixNumber: string) {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const nav = useAppNavigation();
  const { navigation } = nav;
  const [pix] = useState(() => criarPagamentoPix({ faturaId, pixNumber, dispatch, store, nav }));
  const estado = useSyncExternalStore(pix.assinar, pix.estado);
  const [verificando, setVerificando] = useState(false);
  const [cancelando, setCancelando] = useState(false);

  // Once per visit: the visit reads what it needs when it runs.
  useEffect(() => pix.abrir(), [pix]);

  useEffect(
    () =>
      navigation.addListener('beforeRemove', (e) => {
        if (pix.deixaSair()) return;
        e.preventDefault();
        pix.enviar({ tipo: 'pediuSaida', acao: e.data.action });
      }),
    [navigation, pix],
  );

  const checkPaidOrder = useUmPorVez(pix.verificar, { aoMudar: setVerificando });
  const cancelarESair = useUmPorVez(pix.cancelar, { aoMudar: setCancelando });
  const continuarPagando = useCallback(() => pix.enviar({ tipo: 'continuar' }), [pix]);
  const jaPagueiNaSaida = useCallback(() => {
    pix.enviar({ tipo: 'fecharPergunta' });
    checkPaidOrder();
  }, [pix, checkPaidOrder]);

  return {
    contagemTexto: estado.contagem,
    expirado: estado.contagem === TEXTO_ESGOTADO,
    perguntandoSaida: estado.perguntandoSaida,
    verificando,
    cancelando,
    copyToClipboard: pix.copyToClipboard,
    checkPaidOrder,
    cancelarESair,
    continuarPagando,
    jaPagueiNaSaida,
  };
}
