/**
 * "Meus Pedidos": the signed-in customer's orders in progress and history,
 * grouped by day. It loads on every focus and again on each "attOrders" of
 * the room of its first order in progress. A reload keeps the last list on
 * screen; a load that fails or is refused says so, with a way to try again.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { Animated, Image, Platform, Pressable, SectionList, StyleSheet, Text, View } from 'react-native';

import { getMeusPedidos, type Pedido } from './api';
import { agruparPorDia, tituloAndamento, tituloHistorico, type GrupoDia } from './MeusPedidosGrupos';
import { setChavePedido } from './starsSlice';
import { useAppNavigation } from '../core/navigation';
import { setModalRestIndisponivel } from '../core/shell/sheetSlices';
import { setInicio, setPedidos } from '../core/shell/tabBarSlice';
import { useSalaSocket } from '../core/socket';
import { useAppDispatch, useAppSelector } from '../core/store';
import { useCarga } from '../core/useCarga';
import { AlertaMensagem } from '../ui/AlertaMensagem';
import { CabecalhoVoltar } from '../ui/CabecalhoVoltar';
import { ErroCarregamento } from '../ui/ErroCarregamento';
import { ModalAcessoLimitadoVisitante } from '../ui/ModalAcessoLimitadoVisitante';
import { ModalRestIndisponivel } from '../ui/ModalRestIndisponivel';
import { StarsAvaliation } from '../ui/StarsAvaliation';
import { StatusBarAndroid } from '../ui/StatusBarAndroid';
import { TAB_BAR_HEIGHT, TabBar } from '../ui/TabBar';
import { cores, tamanhos } from '../ui/theme';

/**
 * The native animation driver does not exist on the web, where the pulse runs in JavaScript
 * instead.
 */
const NATIVO = Platform.OS !== 'web';

/**
 * Both parts are built from the same reply, so they change together and are never of different
 * loads.
 */
type Lista = { andamento: GrupoDia<Pedido>[]; historico: GrupoDia<Pedido>[] };

/**
 * Only null and undefined become empty: 0 is still drawn as "0", and 94.9 as "94.9".
 */
function texto(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}

/** A card opens its order's details only with the key and restaurant the request needs. */
function temDetalhes(p: Pedido): p is Pedido & { restaurante_id: number | string } {
  // The type predicate lets abrirDetalhes pass restaurante_id on without a cast. Only null is
  // turned away, so a restaurant numbered 0 would pass.
  return p.chave_pedido !== '' && p.restaurante_id !== null;
}

function corStatus(p: Pedido): string {
  // Compared as text, so 5 and "5" are the same. Each other status, null included, takes the
  // primary colour.
  return String(p.status_id) === '5' ? cores.sucesso : cores.primaria;
}

/** The placeholder's pulse: up to full opacity in 500 ms, back to 0.3 in 800 ms, for as long as it shows. */
function usePulso(): Animated.Value {
  // The initialiser runs once, so redraws keep the same value; a new one on each redraw would cut
  // the pulse off from the views.
  const [opacity] = useState(() => new Animated.Value(0.3));
  useEffect(() => {
    // One round takes 1300 ms and ends at 0.3, the value it started from, so the loop repeats
    // without a jump.
    const pulso = Animated.loop(
      Animated.sequence([
        Animated.timing(opacity, { toValue: 1, duration: 500, useNativeDriver: NATIVO }),
        Animated.timing(opacity, { toValue: 0.3, duration: 800, useNativeDriver: NATIVO }),
      ]),
    );
    pulso.start();
    // The loop has no end of its own; it must be stopped when the placeholder leaves the screen.
    return () => pulso.stop();
  }, [opacity]);
  return opacity;
}

/** While the list loads: three cards of grey bars, their link drawn as part of the placeholder, not as a link. */
function SkeletonHistorico() {
  // One value drives the bars and links of the three cards, so they pulse in step.
  const opacity = usePulso();
  return (
    <View testID="skeleton-historico" aria-hidden>
      {[0, 1, 2].map((i) => (
        <View key={i} style={styles.card}>
          <View style={styles.caixaSuperior}>
            <Animated.View style={[styles.bloco, { width: 256, height: 16, opacity }]} />
            <Animated.View style={[styles.bloco, { width: 110, height: 22, marginTop: 12, opacity }]} />
            <Animated.View style={[styles.bloco, { width: 108, height: 16, marginTop: 12, opacity }]} />
          </View>
          <View style={styles.caixaInferior}>
            <Animated.Text style={[styles.linkEsqueleto, { opacity }]} testID="skeleton-historico-link">
              Ver detalhes do pedido
            </Animated.Text>
          </View>
        </View>
      ))}
    </View>
  );
}

/**
 * The handlers receive the order as an argument, so one function serves each card and none has to
 * be made per row.
 */
type CardProps = { pedido: Pedido; onRestaurante: (p: Pedido) => void; onDetalhes: (p: Pedido) => void };

function LogoNome({ pedido, onRestaurante }: Omit<CardProps, 'onDetalhes'>) {
  // Without a logo address a plain view of the same style takes its place: a grey circle of 32 by
  // 32 that keeps the name aligned.
  return (
    <Pressable style={styles.logoNome} onPress={() => onRestaurante(pedido)} accessibilityRole="button" testID={`pedido-${pedido.chave_pedido}-restaurante`}>
      {pedido.logotipo !== '' ? <Image source={{ uri: pedido.logotipo }} style={styles.logo} /> : <View style={styles.logo} />}
      <Text style={styles.nome}>{pedido.restaurante_nome}</Text>
    </Pressable>
  );
}

function StatusLinha({ pedido }: { pedido: Pedido }) {
  // Status 6 has an icon of other proportions, 25.2 by 17.3 instead of 20 by 20. With no icon
  // address only the text is drawn.
  const largo = String(pedido.status_id) === '6';
  return (
    <View style={styles.linha}>
      {pedido.iconeStatus !== '' ? (
        <Image source={{ uri: pedido.iconeStatus }} style={largo ? styles.iconeLargo : styles.icone} testID={largo ? 'icone-status-largo' : 'icone-status'} />
      ) : null}
      <Text style={[styles.status, { color: corStatus(pedido) }]}>{pedido.status}</Text>
    </View>
  );
}

function CardAndamento({ pedido, onRestaurante, onDetalhes }: CardProps) {
  // A missing forecast leaves its line blank rather than showing "null". The button is disabled by
  // temDetalhes, the same test abrirDetalhes makes, so a card that lacks its key or restaurant
  // still shows but leads nowhere.
  return (
    <View style={styles.card} testID={`pedido-andamento-${pedido.chave_pedido}`}>
      <View style={styles.caixaSuperior}>
        <Text style={styles.rotulo}>Previsão de entrega</Text>
        <Text style={styles.previsao}>{texto(pedido.previsao)}</Text>
        <StatusLinha pedido={pedido} />
      </View>
      <View style={styles.caixaInferior}>
        <LogoNome pedido={pedido} onRestaurante={onRestaurante} />
        <Pressable
          style={styles.botaoDetalhes}
          onPress={() => onDetalhes(pedido)}
          disabled={!temDetalhes(pedido)}
          aria-disabled={!temDetalhes(pedido)}
          accessibilityRole="button"
          testID={`pedido-${pedido.chave_pedido}-detalhes`}
        >
          <Text style={styles.botaoDetalhesTexto}>Ver detalhes do pedido</Text>
        </Pressable>
      </View>
    </View>
  );
}

function CardHistorico({ pedido, onRestaurante, onDetalhes, onAvaliar }: CardProps & { onAvaliar: (p: Pedido) => void }) {
  // The rating row depends on avaliar. Its stars can be pressed until feedback has been sent, and
  // not at all without a key, since the rating route needs one. A null score is drawn as 0. The
  // whole lower box is the details link here, unlike the button of a card in progress.
  return (
    <View style={styles.card} testID={`pedido-historico-${pedido.chave_pedido}`}>
      <View style={styles.caixaSuperior}>
        <LogoNome pedido={pedido} onRestaurante={onRestaurante} />
        <View style={styles.linha}>
          <View style={styles.coluna}>
            <Text style={styles.rotulo}>Valor total</Text>
            <Text style={styles.valor}>{texto(pedido.valor_total)}</Text>
          </View>
          <View style={styles.coluna}>
            <Text style={styles.rotulo}>Horário do pedido</Text>
            <Text style={styles.valor}>{texto(pedido.horario)}</Text>
          </View>
        </View>
        <StatusLinha pedido={pedido} />
        {pedido.avaliar ? (
          <View style={styles.linha}>
            <Text style={styles.rotulo}>Avaliação</Text>
            <Pressable
              disabled={pedido.sent_feedback || pedido.chave_pedido === ''}
              onPress={() => onAvaliar(pedido)}
              accessibilityRole="button"
              accessibilityState={{ disabled: pedido.sent_feedback }}
              testID={`pedido-${pedido.chave_pedido}-avaliar`}
            >
              <StarsAvaliation star={pedido.nota_media ?? 0} orderId={pedido.chave_pedido} />
            </Pressable>
          </View>
        ) : null}
      </View>
      <Pressable
        style={styles.caixaInferior}
        onPress={() => onDetalhes(pedido)}
        disabled={!temDetalhes(pedido)}
        aria-disabled={!temDetalhes(pedido)}
        accessibilityRole="button"
        testID={`pedido-${pedido.chave_pedido}-detalhes`}
      >
        <Text style={styles.linkDetalhes}>Ver detalhes do pedido</Text>
      </Pressable>
    </View>
  );
}

function SemPedidos({ onVerRestaurantes }: { onVerRestaurantes: () => void }) {
  return (
    <View style={styles.vazio} testID="sem-pedidos">
      <View style={styles.faixaRosa} />
      <Text style={styles.vazioTitulo}>Nenhum pedido</Text>
      <Text style={styles.vazioTexto}>Você ainda não fez nenhum pedido com a gente, que tal começar agora? 😁</Text>
      <Pressable style={styles.botaoDetalhes} onPress={onVerRestaurantes} accessibilityRole="button">
        <Text style={styles.botaoDetalhesTexto}>Ver restaurantes</Text>
      </Pressable>
    </View>
  );
}

/**
 * The reply is kept by useCarga; lista is derived from it and conteudo chooses between
 * placeholder, error and list. Focus, the socket event and the retry button all go through the
 * same recarregar, so each load is handled alike.
 */
export function MeusPedidos() {
  const dispatch = useAppDispatch();
  const nav = useAppNavigation();
  const userId = useAppSelector((s) => s.user.userId);
  const uf = useAppSelector((s) => s.user.userUF);
  const token = useAppSelector((s) => s.user.token);
  // redraws after a rating; the reload itself comes from the regained focus
  useAppSelector((s) => s.meusPedidos.refreshOrder);

  // The automatic load is off because the focus effect below already asks on opening; with both,
  // the first visit would send two requests. The customer, state and token the request uses are
  // also its dependencies, and nome is the name its failures are logged under.
  const { dados, resultado, carregando, recarregar } = useCarga(() => getMeusPedidos(userId, uf, token), [userId, uf, token], {
    nome: 'getMyOrders',
    motivoDaFalha: false,
    automatico: false,
    // Only the keys of orders in progress go to the store; those of the history, in result2, do
    // not.
    aoReceber: (reply) => dispatch(setChavePedido(reply.result.map((p) => p.chave_pedido))),
  });
  // False while a load runs, so pressing the retry button takes the old error away until the new
  // result is known.
  const falhou = !carregando && resultado !== null && resultado.kind !== 'ok';

  // Null until a first reply has been accepted, which is what selects the placeholder below. The
  // memo keeps the groups between redraws, so titles such as "Hoje" are worked out when a reply
  // arrives. The small wrapper passes on the day alone and leaves the current date to
  // tituloAndamento.
  const lista = useMemo<Lista | null>(
    () =>
      dados
        ? { historico: agruparPorDia(dados.result2, tituloHistorico), andamento: agruparPorDia(dados.result, (d) => tituloAndamento(d)) }
        : null,
    [dados],
  );
  // The first in reply order, before any grouping by day; undefined both before a reply and when
  // nothing is in progress.
  const primeiro = dados?.result[0];
  // The room is the restaurant's id as text: an order at restaurant 3 gives "3". No order, or one
  // without a restaurant, gives null.
  const sala = primeiro && primeiro.restaurante_id !== null ? String(primeiro.restaurante_id) : null;

  // The useCallback is needed: a new function on each redraw would run the effect again, and each
  // load redraws, so loading would not end. The braces and void keep the promise from being
  // returned, because the effect may return only a cleanup function.
  useFocusEffect(
    useCallback(() => {
      void recarregar();
    }, [recarregar]),
  );

  // The event serves only as a signal: its content is not read and the whole list is asked for
  // again.
  useSalaSocket(sala, { attOrders: () => void recarregar() }, { nome: 'meus pedidos' });

  function voltar() {
    // With the cart or the Pix payment directly below, a plain step back would land in the
    // checkout again. So "Home", "Carrinho", "Meus Pedidos" becomes just "Home", while above the
    // profile the arrow returns to the profile.
    const abaixo = nav.routeBelow();
    if (abaixo === 'Pagamento Pix' || abaixo === 'Carrinho') nav.open('Home');
    else nav.back();
    // The two tabs have separate flags, so one must be cleared as the other is set or both would
    // be highlighted.
    dispatch(setInicio(true));
    dispatch(setPedidos(false));
  }

  const abrirRestaurante = useCallback(
    (p: Pedido) => {
      // The flag that came with the list decides, without another request. An order with no
      // restaurant id raises the same sheet as an inactive restaurant.
      if (p.restaurante_ativo && p.restaurante_id !== null) nav.open('Pagina Restaurante', { restId: p.restaurante_id });
      else dispatch(setModalRestIndisponivel(true));
    },
    [dispatch, nav],
  );
  const abrirDetalhes = useCallback((p: Pedido) => {
    // Repeats the button's condition because this is also what narrows restaurante_id to a value
    // the route accepts.
    if (temDetalhes(p)) nav.open('Detalhes Pedido', { chavePedido: p.chave_pedido, restId: p.restaurante_id });
  }, [nav]);
  const avaliar = useCallback((p: Pedido) => {
    if (p.chave_pedido !== '') nav.open('AvaliarPedidos', { orderId: p.chave_pedido });
  }, [nav]);

  // Built once for two places: alone when there is no list yet, or at the top of the list when a
  // reload fails.
  const erro = falhou ? <ErroCarregamento onTentarNovamente={() => void recarregar()} testID="meus-pedidos-erro" /> : null;

  let conteudo;
  if (lista === null) {
    // The first draw, before the focus effect has asked for anything, also lands on the
    // placeholder, since nothing has failed yet.
    conteudo = falhou ? erro : <SkeletonHistorico />;
  } else {
    const { andamento, historico } = lista;
    // Only the history forms the sections; orders in progress are in the header, so both scroll as
    // one list. Keys add the index because rows without a key all have an empty one. The list
    // counts as empty when there is no history, so the "no orders" message also checks that
    // nothing is in progress.
    conteudo = (
      <SectionList
        sections={historico}
        keyExtractor={(p, i) => `${p.chave_pedido}-${i}`}
        stickySectionHeadersEnabled={false}
        testID="meus-pedidos-lista"
        ListHeaderComponent={
          <View>
            {erro}
            {andamento.length > 0 ? (
              <View>
                <Text style={styles.tituloParte}>Em andamento</Text>
                {andamento.map((g) => (
                  <View key={g.titulo}>
                    <Text style={styles.tituloDia}>{g.titulo}</Text>
                    {g.data.map((p, i) => (
                      <CardAndamento key={`${p.chave_pedido}-${i}`} pedido={p} onRestaurante={abrirRestaurante} onDetalhes={abrirDetalhes} />
                    ))}
                  </View>
                ))}
                <View style={styles.separador} testID="meus-pedidos-separador" />
              </View>
            ) : null}
            {historico.length > 0 ? <Text style={styles.tituloParte}>Histórico</Text> : null}
          </View>
        }
        renderSectionHeader={({ section }) => <Text style={styles.tituloDia}>{section.titulo}</Text>}
        renderItem={({ item }) => <CardHistorico pedido={item} onRestaurante={abrirRestaurante} onDetalhes={abrirDetalhes} onAvaliar={avaliar} />}
        ListEmptyComponent={andamento.length === 0 ? <SemPedidos onVerRestaurantes={() => nav.open('Home')} /> : null}
      />
    );
  }

  // The busy state tells assistive technology about a reload, which otherwise leaves the old list
  // looking unchanged.
  return (
    <View style={styles.tela} testID="meus-pedidos" accessibilityState={{ busy: carregando }}>
      <StatusBarAndroid barStyleMode="dark-content" bgColor={cores.branco} />
      <CabecalhoVoltar titulo="Meus Pedidos" onVoltar={voltar} />
      <View style={styles.conteudo}>{conteudo}</View>
      <TabBar />
      <ModalRestIndisponivel />
      <ModalAcessoLimitadoVisitante />
      {/* what brought the customer here (a placed order, a paid Pix) is told on this screen */}
      <AlertaMensagem />
    </View>
  );
}

/**
 * The bottom padding of tela leaves room for the tab bar. In linkEsqueleto the text and background
 * share a colour, so the words read as one more grey bar, sized by the real link's text. The card
 * clips its content so that the boxes inside follow its rounded corners.
 */
const styles = StyleSheet.create({
  tela: { flex: 1, backgroundColor: cores.branco, paddingBottom: TAB_BAR_HEIGHT },
  conteudo: { flex: 1, paddingHorizontal: 16 },
  tituloParte: { fontSize: tamanhos.titulo, fontWeight: '700', color: cores.texto, marginTop: 16 },
  tituloDia: { fontSize: tamanhos.pequeno, color: cores.textoSecundario, marginTop: 12, marginBottom: 8 },
  separador: { height: 1, backgroundColor: cores.divisoria, marginTop: 16 },
  card: { borderWidth: 1, borderColor: cores.divisoria, borderRadius: 8, marginBottom: 12, overflow: 'hidden' },
  caixaSuperior: { padding: 12 },
  caixaInferior: { padding: 12, borderTopWidth: 1, borderTopColor: cores.divisoria, alignItems: 'center' },
  rotulo: { fontSize: tamanhos.legenda, color: cores.textoSecundario },
  previsao: { fontSize: tamanhos.numero, fontWeight: '700', color: cores.texto },
  linha: { flexDirection: 'row', alignItems: 'center', marginTop: 8, gap: 8 },
  coluna: { flex: 1 },
  valor: { fontSize: tamanhos.pequeno, color: cores.texto },
  icone: { width: 20, height: 20 },
  iconeLargo: { width: 25.2, height: 17.3 },
  status: { fontSize: tamanhos.pequeno, fontWeight: '600' },
  logoNome: { flexDirection: 'row', alignItems: 'center', gap: 8, alignSelf: 'stretch' },
  logo: { width: 32, height: 32, borderRadius: 16, backgroundColor: cores.borda },
  nome: { fontSize: tamanhos.pequeno, fontWeight: '600', color: cores.texto },
  botaoDetalhes: { marginTop: 12, height: 40, alignSelf: 'stretch', borderRadius: 8, backgroundColor: cores.primaria, alignItems: 'center', justifyContent: 'center' },
  botaoDetalhesTexto: { color: cores.branco, fontWeight: '600' },
  linkDetalhes: { color: cores.primaria, fontWeight: '600' },
  linkEsqueleto: { color: cores.divisoria, backgroundColor: cores.divisoria, borderRadius: 4, overflow: 'hidden', fontWeight: '600' },
  bloco: { backgroundColor: cores.divisoria, borderRadius: 4 },
  vazio: { alignItems: 'center', paddingVertical: 24 },
  faixaRosa: { alignSelf: 'stretch', height: 120, backgroundColor: cores.primariaSuave, borderRadius: 8 },
  vazioTitulo: { fontSize: tamanhos.titulo, fontWeight: '700', marginTop: 16, color: cores.texto },
  vazioTexto: { fontSize: tamanhos.pequeno, textAlign: 'center', marginTop: 8, color: cores.textoSecundario },
});
