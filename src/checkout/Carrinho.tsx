/*
 * Draws the whole checkout on one route and picks the content from the step number `etapa` in the
 * store: the list of cart lines at 1, a step component at 2 to 5. The footer moves the step
 * forward, `goBack` moves it back, and neither changes the route except to leave for the
 * restaurant page. Handlers read the cart with `store.getState()` when pressed, so they act on
 * current data and keep a stable identity for the memoised rows. Whenever the screen is in front,
 * a focus effect first brings the totals up to date and then deals with an empty cart, step 0 and
 * the payment choice.
 */
import { useFocusEffect, useRoute, type RouteProp } from '@react-navigation/native';
import { memo, useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, FlatList, Image, Pressable, ScrollView, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import { CarrinhoFooter } from './CarrinhoFooter';
import { selectFaltaPedidoMinimo, selectQuantidadeProdutos, selectTotaisEmDia } from './carrinhoSelectors';
import {
  adicionaisDaLinha,
  edicaoIniciada,
  produtoDaLinha,
  quantidadeAlterada,
  setEtapa,
  setScreenPagamento,
  setScreenPagOnline,
  totaisAtualizados,
  valorLinhaCentavos,
  type LinhaCarrinho,
} from './carrinhoSlice';
import { SheetSaidaEnvio, usePerguntaSaida } from './EnvioEmCurso';
import { RestauranteCarrinho } from './RestauranteCarrinho';
import { registrarAcessoTela } from '../core/acessoTela';
import { limparCarrinho } from '../core/globalActions';
import { logger } from '../core/logger';
import { formatarCentavos, formatarReais } from '../core/money';
import { useAppNavigation, type RootParamList } from '../core/navigation';
import { useAppDispatch, useAppSelector, useAppStore } from '../core/store';
import { analytics } from '../platform/analytics';
import { AlertaMensagem } from '../ui/AlertaMensagem';
import { CabecalhoVoltar } from '../ui/CabecalhoVoltar';
import { StatusBarAndroid } from '../ui/StatusBarAndroid';
import { CarrinhoEndereco } from './etapas/CarrinhoEndereco';
import { FormaPagamentoCarrinho } from './etapas/FormaPagamentoCarrinho';
import { ResumoECupom } from './etapas/ResumoECupom';
import { ResumoFinal } from './etapas/ResumoFinal';
import { formaPagamentoEscolhida, type FormaPagamentoEscolhida } from './formaPagamento';
import { cores, tamanhos } from '../ui/theme';

/**
 * Names reported to analytics, keyed by step. Step 0 has no entry, so a lookup for it gives
 * undefined; `goBack` returns in its default branch before it would look one up.
 */
const TELA_POR_ETAPA: Readonly<Record<number, string>> = {
  1: 'Carrinho Etapa 1 - Produtos',
  2: 'Carrinho Etapa 2 - Entrega ou Retirada',
  3: 'Carrinho Etapa 3 - Resumo + Cupom',
  4: 'Carrinho Etapa 4 - Forma de Pagamento',
  5: 'Carrinho Etapa 5 - Resumo do Pedido',
};


/**
 * Title and text of the sheet that can come up when the back arrow is pressed at step 5. They are
 * exported so that other modules can use the same wording.
 */
export const TITULO_SAIR_ENVIO = 'Seu pedido está sendo enviado';
export const TEXTO_SAIR_ENVIO = 'Se você sair agora, o pedido ainda pode ser feito. Confira em Meus Pedidos antes de pedir de novo.';

/**
 * The value is passed on unchanged as `acao` of `quantidadeAlterada`, so these two words must stay
 * the ones the slice accepts.
 */
type Quantidade = 'add' | 'remove';

type LinhaProps = {
  item: LinhaCarrinho;
  index: number;
  /**
   * Both callbacks take the index instead of being bound to a line, so one pair of functions
   * serves the whole list and `memo` can skip rows whose item and index did not change.
   */
  onQuantidade(tipo: Quantidade, index: number): void;
  onEditar(index: number): void;
};

/** One cart line: picture, name, description, amount, counter and the chosen add-ons. */
const CartaoLinha = memo(function CartaoLinha({ item, index, onQuantidade, onEditar }: LinhaProps) {
  // The add-ons come grouped under a title. The title is both the heading and the React key of its
  // group, and a line without groups draws no add-on box.
  const adicionais = adicionaisDaLinha(item);
  const grupos = Object.keys(adicionais);
  return (
    <View style={styles.linha} testID={`linha-carrinho-${index}`}>
      <View style={styles.linhaCabeca}>
        {item.imgProduto ? <Image source={{ uri: item.imgProduto }} style={styles.linhaImagem} resizeMode="cover" testID={`imagem-item-${index}`} /> : null}
        <View style={styles.linhaCabecaTextos}>
          <View style={styles.linhaTopo}>
            <Text style={styles.linhaNome} numberOfLines={1}>
              {item.nomeProduto.toUpperCase()}
            </Text>
            <Pressable
              onPress={() => onEditar(index)}
              hitSlop={8}
              accessibilityRole="button"
              testID={`editar-item-${index}`}
            >
              <Text style={styles.link}>Editar Item</Text>
            </Pressable>
          </View>
          {item.descricaoProduto ? <Text style={styles.linhaDescricao}>{item.descricaoProduto}</Text> : null}
        </View>
      </View>
      <View style={styles.linhaValores}>
        <View>
          <Text style={styles.rotuloValor}>Valor total do item</Text>
          <Text style={styles.valorItem} testID={`valor-item-${index}`}>
            {formatarCentavos(valorLinhaCentavos(item))}
          </Text>
        </View>
        <View style={styles.contador}>
          <Pressable
            onPress={() => onQuantidade('remove', index)}
            style={styles.contadorBotao}
            hitSlop={6}
            accessibilityRole="button"
            accessibilityLabel="Diminuir"
            testID={`menos-${index}`}
          >
            <Text style={styles.contadorSinal}>−</Text>
          </Pressable>
          <Text style={styles.contadorValor} testID={`quantidade-${index}`}>
            {item.quantidadeProd}
          </Text>
          <Pressable
            onPress={() => onQuantidade('add', index)}
            style={styles.contadorBotao}
            hitSlop={6}
            accessibilityRole="button"
            accessibilityLabel="Aumentar"
            testID={`mais-${index}`}
          >
            <Text style={styles.contadorSinal}>+</Text>
          </Pressable>
        </View>
      </View>
      {grupos.length > 0 ? (
        <View style={styles.adicionais} testID={`adicionais-${index}`}>
          {grupos.map((grupo) => (
            <View key={grupo} style={styles.grupo}>
              <Text style={styles.grupoTitulo}>{grupo}</Text>
              {adicionais[grupo].map((a) => (
                <Text key={String(a.itemId)} style={styles.adicional}>
                  {a.quantidade}x {a.itemNome}
                </Text>
              ))}
            </View>
          ))}
        </View>
      ) : null}
      <View style={styles.separador} />
    </View>
  );
});

/** The warning shown while the items total is below the restaurant's minimum order. */
function PedidoMinimo({ onAdicionar }: { onAdicionar(): void }) {
  const minimo = useAppSelector((s) => s.carrinho.restValorMinimo);
  const falta = useAppSelector(selectFaltaPedidoMinimo);
  // A missing amount of zero hides the warning, as does no amount at all. The amount itself is not
  // shown: the text names the full minimum, `restValorMinimo`.
  if (!falta) return null;
  return (
    <View style={styles.minimo} testID="pedido-minimo">
      <Text style={styles.minimoIcone}>⚠️</Text>
      <View style={styles.minimoTextos}>
        <Text style={styles.minimoTexto}>
          O pedido mínimo dessa loja é de {formatarReais(minimo)} sem contar a taxa de entrega.
        </Text>
        <Pressable onPress={onAdicionar} hitSlop={8} accessibilityRole="button">
          <Text style={styles.link}>Adicionar Item</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Uses the line's own id, not the product's, because the same product can stand on several lines.
 * It lives outside the component so that the list gets the same function on each render.
 */
const keyExtractor = (item: LinhaCarrinho) => item.id;

/**
 * The one screen of the whole checkout: the back arrow that steps back, the
 * content of the current step (the cart lines at step 1), and the footer
 * that steps forward.
 */
export function Carrinho() {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const nav = useAppNavigation();
  // The restaurant id the route was opened with. It serves the empty-cart redirect, the footer and
  // the address step, while the handlers below take `restIdCarrinho` from the store.
  const { restId } = useRoute<RouteProp<RootParamList, 'Carrinho'>>().params;

  const userId = useAppSelector((s) => s.user.userId);
  const carrinho = useAppSelector((s) => s.carrinho.carrinho);
  const etapa = useAppSelector((s) => s.carrinho.etapa);
  const loading = useAppSelector((s) => s.carrinho.loading);
  // Tells whether the stored totals match the present lines. The focus effect decides nothing
  // until this is true.
  const totaisEmDia = useAppSelector(selectTotaisEmDia);
  const quantidadeProdutos = useAppSelector(selectQuantidadeProdutos);
  const tipoPagamento = useAppSelector((s) => s.carrinho.tipoPagamento);
  const tipoPagamentoId = useAppSelector((s) => s.carrinho.tipo_pagamento_id);
  const modalRestauranteFechado = useAppSelector((s) => s.carrinho.modalRestauranteFechado);
  // While the order is being sent or looked for, leaving asks first.
  const envioPedido = useAppSelector((s) => s.carrinho.envioPedido);
  const perguntaSaida = usePerguntaSaida(envioPedido !== null);

  // Last payment choice that was recognised. It is kept here because the store's choice can be
  // emptied while the customer moves between steps; `goBack` reports it when step 4 is left. It
  // stays undefined until a choice has been recognised.
  const [forma, setForma] = useState<FormaPagamentoEscolhida | undefined>(undefined);

  // Each drawing of step 1 in front is a visit.
  useEffect(() => {
    // There is no dependency list, so this runs after every render and a changed quantity at step
    // 1 registers again. The focus check is needed because the screen stays mounted, and may
    // render, while another screen covers it.
    if (etapa !== 1 || !nav.navigation.isFocused()) return;
    registrarAcessoTela({
      nome_tela: TELA_POR_ETAPA[1],
      restaurante_id: store.getState().carrinho.restIdCarrinho,
      cliente_id: userId,
    });
  });

  // Runs when the screen gains focus and again, while it is in front, when a dependency changes.
  // `useCallback` is required here: a new function on each render would rerun the effect each
  // time.
  useFocusEffect(
    useCallback(() => {
      // The totals follow the lines; the effect runs again once they do.
      if (!totaisEmDia) {
        // Returning right after the dispatch matters: `quantidadeProdutos` may still describe the
        // old lines, and the empty-cart check below could then send the customer away, or keep
        // them here, wrongly.
        dispatch(totaisAtualizados());
        return;
      }

      // An empty cart goes back to the restaurant, unless the sheet that
      // tells which products were removed is still up: it does that itself.
      if (quantidadeProdutos === 0 && !store.getState().carrinho.modalProdutoIndisponivel) {
        // Takes the restaurant from the route, so the redirect does not depend on cart data that
        // the clearing resets on the next line.
        nav.open('Pagina Restaurante', { restId });
        dispatch(limparCarrinho());
        analytics.track('Limpar Carrinho');
      } else if (store.getState().carrinho.etapa === 0) {
        // Brought back by the browser's forward after the restaurant page put the
        // checkout back to step 0: it starts at step 1, as the footer opens it.
        dispatch(setEtapa(1));
      }

      // An unrecognised choice gives undefined and leaves the earlier one in place. Since `forma`
      // is a dependency, setting it runs the effect once more; the comparison then finds both
      // equal and ends the cycle.
      const escolhida = formaPagamentoEscolhida(tipoPagamento, tipoPagamentoId);
      if (escolhida !== undefined && escolhida !== forma) setForma(escolhida);
    }, [dispatch, store, nav, restId, totaisEmDia, quantidadeProdutos, tipoPagamento, tipoPagamentoId, forma]),
  );

  // Same destination as `verRestaurante`, but without its analytics event; the minimum-order
  // warning uses this one.
  const abrirRestaurante = useCallback(() => {
    nav.open('Pagina Restaurante', { restId: store.getState().carrinho.restIdCarrinho });
  }, [nav, store]);

  const verRestaurante = useCallback(() => {
    const restIdCarrinho = store.getState().carrinho.restIdCarrinho;
    nav.open('Pagina Restaurante', { restId: restIdCarrinho });
    analytics.track('Ver Restaurante', { restaurante_id: restIdCarrinho });
  }, [nav, store]);

  const addOrRemoveItemTeste = useCallback(
    (tipo: Quantidade, index: number) => {
      // The index comes from a drawn row, and the list may have become shorter since, so a missing
      // line ends the press without a dispatch or a log entry.
      const linha = store.getState().carrinho.carrinho[index];
      if (!linha) return;
      // The line was read before this dispatch, so the log can still name its product even if the
      // change alters the list.
      dispatch(quantidadeAlterada({ index, acao: tipo }));
      logger.log(`${tipo === 'add' ? 'Adicionado' : 'Removido'} item`, produtoDaLinha(linha));
    },
    [dispatch, store],
  );

  const editarItemTeste = useCallback(
    (index: number) => {
      // Lines, restaurant id and name come from one snapshot, so the product screen is opened with
      // values that belong together.
      const { carrinho: linhas, restIdCarrinho, restNomeCarrinho } = store.getState().carrinho;
      const linha = linhas[index];
      if (!linha) return;
      const produtoId = produtoDaLinha(linha);
      // Marks the line as being edited before navigating, so the product screen finds the mark in
      // the store from its first render.
      dispatch(edicaoIniciada({ index }));
      nav.open('Produto', { produtoId, restId: restIdCarrinho, restNome: restNomeCarrinho });
      analytics.track('Editar Item do Carrinho', { produto_id: produtoId });
    },
    [dispatch, store, nav],
  );

  // Does not navigate by itself. Once the cart is empty, the focus effect above takes the customer
  // to the restaurant page.
  const limpar = useCallback(() => {
    dispatch(limparCarrinho());
    analytics.track('Limpar Carrinho');
  }, [dispatch]);

  const goBack = useCallback(() => {
    // Snapshot taken before any dispatch, so the event describes the step being left, including
    // its delivery fee.
    const c = store.getState().carrinho;
    const comuns = { restaurante_id: c.restIdCarrinho, cliente_id: store.getState().user.userId };
    // `extra` is spread last, so a step can add its own properties to the common ones or replace
    // them.
    const voltar = (etapaAtual: number, extra: Record<string, unknown> = {}) =>
      analytics.track('Voltar à Tela Anterior', { tela_atual: TELA_POR_ETAPA[etapaAtual], ...comuns, ...extra });
    switch (c.etapa) {
      case 1:
        nav.open('Pagina Restaurante', { restId: c.restIdCarrinho });
        voltar(1);
        return;
      case 2:
        dispatch(setEtapa(1));
        voltar(2, { taxa_entrega: c.taxaDeEntrega });
        return;
      case 3:
        dispatch(setEtapa(2));
        voltar(3);
        return;
      case 4:
        // Step 4 has screens of its own, undone one per press. From `screenPagamento` 2 the first
        // press sets it to 1 with `screenPagOnline` false, the second turns `screenPagOnline`
        // true, and the third goes to step 3. Just that third press is tracked, because the first
        // two stay within the step.
        if (c.screenPagamento === 2) {
          dispatch(setScreenPagamento(1));
          dispatch(setScreenPagOnline(false));
        } else if (!c.screenPagOnline) {
          dispatch(setScreenPagOnline(true));
        } else {
          dispatch(setEtapa(3));
          voltar(4, { forma_pagamento_escolhida: forma });
        }
        return;
      case 5:
        // The step change and its event travel together as a callback, so neither happens if the
        // customer decides to stay.
        perguntaSaida.pedirSaida(() => {
          dispatch(setEtapa(4));
          voltar(5);
        });
        return;
      // Step 0, or a number outside 1 to 5, makes the arrow do nothing.
      default:
        return;
    }
  }, [dispatch, store, nav, forma, perguntaSaida]);

  // Depends on the two stable handlers alone, so a render of the screen does not hand the list a
  // new row renderer.
  const renderLinha: ListRenderItem<LinhaCarrinho> = useCallback(
    ({ item, index }) => <CartaoLinha item={item} index={index} onQuantidade={addOrRemoveItemTeste} onEditar={editarItemTeste} />,
    [addOrRemoveItemTeste, editarItemTeste],
  );

  // Built as an element, not as a component function. A function created here would be a new
  // component type on each render, and React would remount the header every time.
  const cabecalhoEtapa1 = (
    <View>
      <RestauranteCarrinho onVerRestaurante={verRestaurante} />
      <PedidoMinimo onAdicionar={abrirRestaurante} />
    </View>
  );

  // Step 1 has a `FlatList` that scrolls by itself, so it stays outside the `ScrollView` used for
  // the other steps. The footer is left out at step 5. The status bar darkens while the
  // restaurant-closed sheet is up, to match the dimmed screen.
  return (
    <View style={styles.tela} testID="tela-carrinho">
      <StatusBarAndroid barStyleMode="dark-content" bgColor={modalRestauranteFechado ? cores.barraEscurecida : cores.branco} />
      <CabecalhoVoltar titulo="Carrinho" onVoltar={goBack}>
        {etapa === 1 ? (
          <Pressable onPress={limpar} hitSlop={12} accessibilityRole="button" testID="botao-limpar">
            <Text style={styles.limpar}>Limpar</Text>
          </Pressable>
        ) : null}
      </CabecalhoVoltar>
      {loading ? <ActivityIndicator size="small" color={cores.primaria} style={styles.spinner} testID="carrinho-loading" /> : null}
      {etapa === 1 ? (
        <FlatList
          style={styles.conteudo}
          data={carrinho}
          keyExtractor={keyExtractor}
          renderItem={renderLinha}
          ListHeaderComponent={cabecalhoEtapa1}
        />
      ) : (
        <ScrollView style={styles.conteudo}>
          {etapa === 2 ? <CarrinhoEndereco restId={restId} /> : null}
          {etapa === 3 ? <ResumoECupom /> : null}
          {etapa === 4 ? <FormaPagamentoCarrinho /> : null}
          {etapa === 5 ? <ResumoFinal /> : null}
        </ScrollView>
      )}
      {etapa !== 5 ? <CarrinhoFooter restId={restId} /> : null}
      <SheetSaidaEnvio pergunta={perguntaSaida} titulo={TITULO_SAIR_ENVIO} texto={TEXTO_SAIR_ENVIO} />
      <AlertaMensagem />
    </View>
  );
}

/**
 * `conteudo` takes the height left between header and footer, which keeps the footer at the
 * bottom. `linhaNome` has `flex: 1` so that a long name is cut before it pushes the edit link out,
 * and `contadorValor` has a minimum width so that the buttons do not shift between 9 and 10.
 */
const styles = StyleSheet.create({
  tela: { flex: 1, backgroundColor: cores.branco },
  limpar: { fontSize: tamanhos.pequeno, fontWeight: '600', color: cores.primaria },
  spinner: { marginVertical: 4 },
  conteudo: { flex: 1 },
  link: { fontSize: tamanhos.detalhe, fontWeight: '600', color: cores.primaria, marginTop: 2 },
  minimo: {
    flexDirection: 'row',
    marginHorizontal: 16,
    marginBottom: 12,
    padding: 12,
    borderRadius: 8,
    backgroundColor: cores.avisoPedidoMinimo,
  },
  minimoIcone: { fontSize: tamanhos.titulo, marginRight: 8 },
  minimoTextos: { flex: 1 },
  minimoTexto: { fontSize: tamanhos.detalhe, color: cores.texto, lineHeight: 18 },
  linha: { paddingHorizontal: 16, paddingTop: 12 },
  // a picture at the left of the name, so that a screen holds several lines
  linhaCabeca: { flexDirection: 'row', alignItems: 'flex-start' },
  linhaImagem: { width: 64, height: 64, borderRadius: 8, marginRight: 12 },
  linhaCabecaTextos: { flex: 1 },
  linhaTopo: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  linhaNome: { flex: 1, marginRight: 12, fontSize: tamanhos.pequeno, fontWeight: '700', color: cores.texto },
  linhaDescricao: { fontSize: tamanhos.detalhe, color: cores.textoSecundario, marginTop: 4 },
  linhaValores: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 8 },
  rotuloValor: { fontSize: tamanhos.legenda, color: cores.textoSecundario },
  valorItem: { fontSize: tamanhos.subtitulo, fontWeight: '700', color: cores.texto, marginTop: 2 },
  contador: { flexDirection: 'row', alignItems: 'center', borderWidth: 1, borderColor: cores.borda, borderRadius: 8 },
  contadorBotao: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
  contadorSinal: { fontSize: tamanhos.titulo, color: cores.primaria, fontWeight: '700' },
  contadorValor: { minWidth: 24, textAlign: 'center', fontSize: tamanhos.pequeno, color: cores.texto },
  adicionais: { marginTop: 10, padding: 10, borderWidth: 1, borderColor: cores.borda, borderRadius: 8 },
  grupo: { marginBottom: 6 },
  grupoTitulo: { fontSize: tamanhos.detalhe, fontWeight: '600', color: cores.texto },
  adicional: { fontSize: tamanhos.detalhe, color: cores.textoSecundario, marginTop: 2 },
  separador: { height: 1, backgroundColor: cores.borda, marginTop: 12 },
});
