/**
 * The product screen: one product of one restaurant, its add-on groups, the
 * customer's choices within each group's limits and a quantity; the footer
 * button adds the composed product to the cart, or writes it back to the cart
 * line being edited.
 */
import { useFocusEffect, useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Animated, StyleSheet, View } from 'react-native';

import { getProduto } from './api';
import { retomarEdicao, selectEditarProduto, selectModalCarrinhoExistente, type AdicionalEscolhido } from '../checkout';
import { adicionarCarrinho, editarProdTeste, encerrarEdicao, itemModalDoProduto, novaUnidade, type ProdutoComposto } from './carrinhoItem';
import { ModalCarrinhoExistente } from './ModalCarrinhoExistente';
import {
  addOrRemoveProduct,
  counterAddOrRemove,
  selectAdditional,
  type DetalhesProduto,
  type GrupoAdicional,
  type Id,
  type ItemGrupoAdicional,
} from './pricing';
import { logDiagnostic } from '../core/logger';
import { centavosOuZero, reais } from '../core/money';
import { useAppNavigation, type RootParamList } from '../core/navigation';
import { setModalAcessoLimitadoVisitanteVisible } from '../core/shell/sheetSlices';
import { useAppDispatch, useAppSelector, useAppStore } from '../core/store';
import { texto } from '../core/texto';
import { useUmPorVez } from '../core/useUmPorVez';
import { verificaRestauranteAtivo } from '../discovery';
import { analytics } from '../platform/analytics';
import { AlertaMensagem } from '../ui/AlertaMensagem';
import { SHEET_DIM } from '../ui/BottomSheet';
import { ErroCarregamento } from '../ui/ErroCarregamento';
import { ModalAcessoLimitadoVisitante } from '../ui/ModalAcessoLimitadoVisitante';
import { ModalRestIndisponivel } from '../ui/ModalRestIndisponivel';
import { StatusBarAndroid } from '../ui/StatusBarAndroid';
import { CabecalhoProduto } from './produto/CabecalhoProduto';
import { CorpoProduto } from './produto/CorpoProduto';
import type { AcoesAdicional } from './produto/GrupoAdicionalRow';
import { ModalImagemProduto } from './produto/ModalImagemProduto';
import { RodapeProduto } from './produto/RodapeProduto';
import { useImagensProduto, usePrecoDasEscolhas } from './produto/telaProduto';
import { cores } from '../ui/theme';

/** At most this many marks of a name are kept: a long session would gather one per tap. */
const MARCAS_GUARDADAS = 100;

/** Sets a User Timing mark where the platform has them (the benchmark reads them). */
export function marcar(nome: 'produto-price-updated' | 'produto-drawn'): void {
  if (typeof performance === 'undefined' || typeof performance.mark !== 'function') return;
  if ((performance.getEntriesByName?.(nome, 'mark').length ?? 0) >= MARCAS_GUARDADAS) performance.clearMarks?.(nome);
  performance.mark(nome);
}

type ProdutoTelaProps = { produtoId: Id; restId: Id; restNome: string };

function ProdutoTela({ produtoId, restId, restNome }: ProdutoTelaProps) {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const nav = useAppNavigation();

  const userId = useAppSelector((s) => s.user.userId);
  const editarProduto = useAppSelector(selectEditarProduto);
  const modalImagem = useAppSelector((s) => s.modalImagemProduto.modalVisible);
  const modalVisitante = useAppSelector((s) => s.modalAcessoLimitadoVisitante.modalAcessoLimitadoVisitanteVisible);
  const modalCarrinho = useAppSelector(selectModalCarrinhoExistente);

  const [produto, setProduto] = useState<DetalhesProduto | null>(null);
  const [carregando, setCarregando] = useState(false);
  const [falha, setFalha] = useState(false);
  const [units, setUnits] = useState<AdicionalEscolhido[]>([]);
  const [quantidade, setQuantidade] = useState(1);
  const [precoSemAdd, setPrecoSemAdd] = useState(0);
  const [scrollY] = useState(() => new Animated.Value(0));

  // Sent at every draw of the screen, the loading state included.
  useEffect(() => {
    analytics.track('Acesso ao Modal do Produto', { produto_id: produtoId });
  });

  // The product is asked for at every focus, and by "Tentar novamente" after a
  // failure; nothing waits for or cancels an earlier request.
  const carregar = useCallback(() => {
    setCarregando(true);
    setFalha(false);
    getProduto(restId, produtoId)
      .then((reply) => {
        if (reply.data !== true) {
          logDiagnostic('error getProduto', reply);
          setFalha(true);
          setCarregando(false);
          return;
        }
        const result: DetalhesProduto = reply.result;
        setProduto(result);
        if (result.produto_promocional === true) setPrecoSemAdd(reais(centavosOuZero(result.valor_produto_promocao)));
        setFalha(false);
        setCarregando(false);
      })
      .catch(() => {
        // Not sent, not JSON or not a product: the failure state says so.
        setFalha(true);
        setCarregando(false);
      });
  }, [restId, produtoId]);
  useFocusEffect(carregar);

  // The edit hand-over of the cart screen: checked at each focus and at every change of the cart
  // while the screen has focus; the units and the quantity are taken once per hand-over.
  useFocusEffect(
    useCallback(() => {
      const verificar = () => {
        const restauracao = dispatch(retomarEdicao(produtoId));
        if (restauracao?.units) setUnits(restauracao.units);
        if (restauracao?.quantidade) setQuantidade(restauracao.quantidade);
      };
      verificar();
      return store.subscribe(verificar);
    }, [dispatch, store, produtoId]),
  );

  // Everything the footer shows follows from the product and the chosen units.
  const { escolhidas, temObrigatorios, obrigatoriosSelecionados, precoCentavos, adicionaisCarrinho, porItem, porGrupo } =
    usePrecoDasEscolhas(produto, units);
  const { url, imagemProduto, onImagemItem, onImagemIn, onImagem } = useImagensProduto(produto);

  const precoMarcado = useRef(false);
  useEffect(() => {
    if (!precoMarcado.current) {
      precoMarcado.current = true;
      return;
    }
    marcar('produto-price-updated');
  }, [precoCentavos, quantidade, units]);

  const desenhado = useRef(false);
  useEffect(() => {
    if (produto && !carregando && !desenhado.current) {
      desenhado.current = true;
      marcar('produto-drawn');
    }
  }, [produto, carregando]);

  const acoes = useMemo<AcoesAdicional>(
    () => ({
      onAlternar: (grupo: GrupoAdicional, item: ItemGrupoAdicional) => {
        const unit = novaUnidade(grupo, item);
        setUnits((atual) => selectAdditional(atual, unit, grupo, item.id));
      },
      onContar: (acao: 'add' | 'remove', grupo: GrupoAdicional, item: ItemGrupoAdicional) => {
        const unit = novaUnidade(grupo, item);
        setUnits((atual) => counterAddOrRemove(atual, acao, unit, item.id, grupo));
      },
      onImagem: onImagemItem,
    }),
    [onImagemItem],
  );

  const onQuantidade = useCallback(
    (acao: 'add' | 'remove') => {
      const nova = addOrRemoveProduct(quantidade, acao);
      if (nova === quantidade) return;
      setQuantidade(nova);
      analytics.track('Ajuste de Quantidade', { nova_quantidade: nova });
    },
    [quantidade],
  );

  const inerte = temObrigatorios && !obrigatoriosSelecionados;

  const onBotao = useCallback(() => {
    if (inerte) {
      analytics.track('Tentativa de Adicionar sem Selecionar Adicionais Obrigatórios', { produto_id: produtoId });
      return;
    }
    if (!produto) return;
    if (userId === 0) {
      dispatch(setModalAcessoLimitadoVisitanteVisible(true));
      return;
    }
    const composto: ProdutoComposto = {
      produtoId,
      restId,
      restNome,
      produto,
      units: escolhidas,
      adicionais: adicionaisCarrinho,
      quantidade,
      precoCentavos,
    };
    const deps = { dispatch, open: nav.open };
    if (selectEditarProduto(store.getState())) editarProdTeste(deps, composto);
    else adicionarCarrinho(deps, composto);
  }, [inerte, produto, userId, produtoId, restId, restNome, escolhidas, adicionaisCarrinho, quantidade, precoCentavos, dispatch, nav, store]);

  const voltar = useCallback(() => {
    encerrarEdicao(dispatch);
    nav.back();
  }, [dispatch, nav]);
  const onVoltarTopo = useCallback(() => {
    analytics.track('Voltar à Tela Anterior', { tela_atual: 'Modal do Produto' });
    voltar();
  }, [voltar]);

  // One check at a time from the restaurant row; an active restaurant opens its page and ends any edit.
  const verificarRestaurante = useCallback(() => {
    const open = ((...args: Parameters<typeof nav.open>) => {
      const opened = nav.open(...(args as [never, never]));
      encerrarEdicao(dispatch);
      return opened;
    }) as typeof nav.open;
    return verificaRestauranteAtivo({ dispatch, open }, restId);
  }, [dispatch, nav, restId]);
  const onRestaurante = useUmPorVez(verificarRestaurante);

  const corStatus = modalImagem ? cores.preto : modalVisitante || modalCarrinho ? SHEET_DIM : cores.branco;

  return (
    <View style={styles.tela} testID="produto-screen">
      <StatusBarAndroid barStyleMode="dark-content" bgColor={corStatus} />
      {falha && !carregando ? (
        <View style={styles.carregando}>
          <ErroCarregamento onTentarNovamente={carregar} testID="produto-erro" />
        </View>
      ) : carregando || !produto ? (
        <View style={styles.carregando}>
          <ActivityIndicator size="small" color={cores.primaria} testID="produto-carregando" />
        </View>
      ) : (
        <>
          <CorpoProduto
            produto={produto}
            restNome={restNome}
            scrollY={scrollY}
            porGrupo={porGrupo}
            porItem={porItem}
            figuras={porItem}
            acoes={acoes}
            onImagemIn={onImagemIn}
            onImagem={onImagem}
            onRestaurante={onRestaurante}
          />
          <RodapeProduto
            quantidade={quantidade}
            onQuantidade={onQuantidade}
            ativo={!inerte}
            rotulo={!inerte && editarProduto ? 'Atualizar' : 'Adicionar'}
            valor={precoCentavos * quantidade}
            onBotao={onBotao}
          />
        </>
      )}
      <CabecalhoProduto
        scrollY={scrollY}
        comImagem={imagemProduto !== ''}
        nome={texto(produto?.produtoNome)}
        onVoltarTopo={onVoltarTopo}
        onVoltarBarra={voltar}
      />
      <ModalImagemProduto url={url} />
      <ModalCarrinhoExistente
        {...itemModalDoProduto({ restId, restNome, produtoId, produto, quantidade, precoCentavos, adicionaisCarrinho })}
        adicionaisEscolhidos={escolhidas}
        precoSemAdd={precoSemAdd}
      />
      <ModalAcessoLimitadoVisitante />
      <ModalRestIndisponivel />
      <AlertaMensagem />
    </View>
  );
}

/**
 * The route "Produto". A new product (other route parameters, as when the
 * cart's "Editar Item" returns to this screen) starts with fresh choices.
 * However the screen is left (its arrows, the system back, a swipe), the edit
 * of a cart line ends with it.
 */
export function Produto() {
  const route = useRoute<RouteProp<RootParamList, 'Produto'>>();
  const navigation = useNavigation();
  const dispatch = useAppDispatch();

  useEffect(() => navigation.addListener('beforeRemove', () => encerrarEdicao(dispatch)), [navigation, dispatch]);

  const { produtoId, restId, restNome } = route.params;
  return <ProdutoTela key={`${String(restId)}/${String(produtoId)}`} produtoId={produtoId} restId={restId} restNome={texto(restNome)} />;
}

const styles = StyleSheet.create({
  tela: { flex: 1, backgroundColor: cores.branco },
  carregando: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
