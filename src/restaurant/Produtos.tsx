/**
 * A second product screen bound to one fixed product of one fixed restaurant.
 * It draws with the product screen's pieces and prices by the same rules, but
 * keeps a count per counter item, asks for the product again at every
 * recompute, and puts the product into the cart as a short record. No route
 * registers it.
 */
import { useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useReducer, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { getProdutoFixo } from './api';
import { selectAdicionaisEdicao, type AdicionalEscolhido } from '../checkout';
import { reais } from '../core/money';
import { useAppNavigation } from '../core/navigation';
import { useAppDispatch, useAppSelector } from '../core/store';
import { texto } from '../core/texto';
import { useUmPorVez } from '../core/useUmPorVez';
import { verificaRestauranteAtivo } from '../discovery';
import { adicionarProdutoFixo, itemModalDoProduto, novaUnidade } from './carrinhoItem';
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
import { ModalRestIndisponivel } from '../ui/ModalRestIndisponivel';
import { CabecalhoProduto } from './produto/CabecalhoProduto';
import { CorpoProduto } from './produto/CorpoProduto';
import type { AcoesAdicional } from './produto/GrupoAdicionalRow';
import { ModalImagemProduto } from './produto/ModalImagemProduto';
import { RodapeProduto } from './produto/RodapeProduto';
import { useImagensProduto, usePrecoDasEscolhas } from './produto/telaProduto';
import { cores } from '../ui/theme';

/**
 * This id goes into the cart and the sheet, while the request uses the path below. Change them
 * together, or the screen would show one product and add another.
 */
export const PRODUTO_FIXO_ID = 43694;
export const RESTAURANTE_FIXO_ID = 67;
export const RESTAURANTE_FIXO_NOME = 'Empório do Centro';
/** Written out whole, not composed from the two ids. */
export const CAMINHO_PRODUTO_FIXO = '/restaurante/67/produto/43694';

/**
 * Both fields describe the same choices and have to move together, which is why one reducer owns
 * them: no render can see new units with old counts.
 */
type Escolhas = {
  units: AdicionalEscolhido[];
  /** units per counter item, as its counter shows them */
  contagem: ReadonlyMap<Id, number>;
};

type AcaoEscolha =
  | { tipo: 'alternar'; unit: AdicionalEscolhido; grupo: GrupoAdicional; itemId: Id }
  | { tipo: 'contar'; acao: 'add' | 'remove'; unit: AdicionalEscolhido; grupo: GrupoAdicional; itemId: Id };

/** Toggles touch only the units; a counter's accepted plus or minus also moves its item's count. */
export function escolhasReducer(estado: Escolhas, a: AcaoEscolha): Escolhas {
  // An unchanged array from the pricing rule means the choice was refused. Handing back the same
  // `estado` lets React skip the update, so a refused tap causes no new request.
  if (a.tipo === 'alternar') {
    const units = selectAdditional(estado.units, a.unit, a.grupo, a.itemId);
    return units === estado.units ? estado : { ...estado, units };
  }
  const units = counterAddOrRemove(estado.units, a.acao, a.unit, a.itemId, a.grupo);
  // The count depends on this test. A plus on a full group returns the same `units`; counting it
  // anyway would show a unit that is neither priced nor added.
  if (units === estado.units) return estado;
  // The map is copied, never changed in place: the old one may still be in a render, `INICIO` is
  // shared between mounts, and the recompute notices a change by the map's identity.
  const contagem = new Map(estado.contagem);
  // An item not yet counted starts from 0: two accepted pluses give 1, then 2, and a minus gives
  // 1. An item back at 0 keeps its entry.
  contagem.set(a.itemId, (contagem.get(a.itemId) ?? 0) + (a.acao === 'add' ? 1 : -1));
  return { units, contagem };
}

const INICIO: Escolhas = { units: [], contagem: new Map() };
/**
 * One constant object, so the body gets the same `produto` at each render until the first reply
 * arrives.
 */
const SEM_PRODUTO: DetalhesProduto = {};

export function Produtos() {
  const dispatch = useAppDispatch();
  const nav = useAppNavigation();
  const focado = useIsFocused();
  const adicionaisEdicao = useAppSelector(selectAdicionaisEdicao);

  // Stays null until the first accepted reply, and the button is inert for as long as it is null.
  const [produto, setProduto] = useState<DetalhesProduto | null>(null);
  const [{ units, contagem }, escolher] = useReducer(escolhasReducer, INICIO);
  const [quantidade, setQuantidade] = useState(1);
  // The initializer function makes the animated value once per mount. The body and the header
  // share it, so it has to survive re-renders.
  const [scrollY] = useState(() => new Animated.Value(0));

  // The empty dependency list keeps this function's identity fixed. It is a dependency of the
  // recompute, so a new function at each render would send a request at each render.
  const getProduto = useCallback(() => {
    getProdutoFixo(CAMINHO_PRODUTO_FIXO)
      .then((reply) => {
        // A well-formed reply can still carry no success; then the product on screen stays and
        // only a diagnostic is logged.
        if (reply.data !== true) {
          logDiagnostic('error getProduto', reply);
          return;
        }
        // Replaces the product only. The choices live in the reducer, so a repeated reply does not
        // clear them.
        setProduto(reply.result);
      })
      // Not sent, not JSON or not a product: the screen keeps what it shows.
      .catch(() => undefined);
  }, []);

  const { escolhidas, temObrigatorios, obrigatoriosSelecionados, parciais, precoCentavos, adicionaisCarrinho, porItem, porGrupo } =
    usePrecoDasEscolhas(produto, units);
  const { url, imagemProduto, onImagemItem, onImagemIn, onImagem } = useImagensProduto(produto);

  // The recompute: at focus and at every change of a trigger, the product is asked for again.
  const valor = produto?.valor;
  // The product's fields are taken out one by one so that the recompute depends on plain values.
  // Each reply is a new object, and depending on `produto` itself would make every reply trigger
  // the next request.
  const valorPromocao = produto?.valor_produto_promocao;
  const promocional = produto?.produto_promocional;
  const composto = produto?.produtoComposto;
  const { valorAdicionaisSoma, valorAdicionaisMaisAlto, valorAdicionaisMedia } = parciais;
  // Traced from opening: the first run asks while `valor` is undefined; the reply sets it, which
  // runs the effect again and asks once more; the second reply brings equal values and the chain
  // ends. Adding a dependency that is rebuilt at each render would keep it going forever.
  useEffect(() => {
    // Nothing is asked while another screen covers this one; returning flips `focado`, which asks
    // for the product anew.
    if (!focado) return;
    getProduto();
    logDiagnostic('Valor total das médias de todos os grupos:', reais(valorAdicionaisMedia));
    // The composite case comes first because it is promotional too; after the plain promotional
    // test it could not be reached. The branches only log and do not affect the price.
    if (composto === true && temObrigatorios && promocional === true) logDiagnostic('ENTRA 4');
    else if (promocional === true) logDiagnostic('ENTRA 1');
    else logDiagnostic('ENTRA 2');
  }, [
    focado,
    getProduto,
    units,
    quantidade,
    contagem,
    valor,
    valorPromocao,
    precoCentavos,
    valorAdicionaisSoma,
    valorAdicionaisMaisAlto,
    valorAdicionaisMedia,
    promocional,
    composto,
    temObrigatorios,
    obrigatoriosSelecionados,
    adicionaisEdicao,
  ]);

  // `escolher` comes from `useReducer` and keeps its identity, so it need not be listed. The
  // object changes only with `onImagemItem`, which spares the rows needless new props.
  const acoes = useMemo<AcoesAdicional>(
    () => ({
      onAlternar: (grupo: GrupoAdicional, item: ItemGrupoAdicional) =>
        escolher({ tipo: 'alternar', unit: novaUnidade(grupo, item), grupo, itemId: item.id }),
      onContar: (acao: 'add' | 'remove', grupo: GrupoAdicional, item: ItemGrupoAdicional) =>
        escolher({ tipo: 'contar', acao, unit: novaUnidade(grupo, item), grupo, itemId: item.id }),
      onImagem: onImagemItem,
    }),
    [onImagemItem],
  );

  // The next quantity is worked out from the one this callback closed over, so `quantidade` must
  // stay in its dependencies or a later tap would start from an old number.
  const onQuantidade = useCallback(
    (acao: 'add' | 'remove') => {
      if (acao === 'remove') logDiagnostic('Product', quantidade);
      setQuantidade(addOrRemoveProduct(quantidade, acao));
    },
    [quantidade],
  );

  // Nothing to add before the product has arrived.
  const inerte = !produto || (temObrigatorios && !obrigatoriosSelecionados);
  const onBotao = useCallback(() => {
    // The handler holds the rule itself and does not rely on how the footer treats `ativo`.
    if (inerte || !produto) return;
    // `precoCentavos` is the price of one unit with its choices, in cents. It travels beside
    // `quantidade`, not multiplied by it, and the units go in their flat form.
    adicionarProdutoFixo(
      { dispatch, open: nav.open },
      {
        produtoId: PRODUTO_FIXO_ID,
        restId: RESTAURANTE_FIXO_ID,
        restNome: RESTAURANTE_FIXO_NOME,
        produto,
        units: escolhidas,
        quantidade,
        precoCentavos,
      },
    );
  }, [inerte, produto, dispatch, nav, escolhidas, quantidade, precoCentavos]);

  const verificarRestaurante = useCallback(() => verificaRestauranteAtivo({ dispatch, open: nav.open }, RESTAURANTE_FIXO_ID), [dispatch, nav]);
  const onRestaurante = useUmPorVez(verificarRestaurante);

  const voltar = nav.back;

  // The body is drawn before the product arrives, from the empty one. The footer's total is
  // multiplied here: 2700 cents times 2 gives 5400, shown as R$ 54,00.
  return (
    <View style={styles.tela} testID="produtos-screen">
      <CorpoProduto
        produto={produto ?? SEM_PRODUTO}
        restNome={RESTAURANTE_FIXO_NOME}
        scrollY={scrollY}
        porGrupo={porGrupo}
        porItem={porItem}
        figuras={contagem}
        acoes={acoes}
        onImagemIn={onImagemIn}
        onImagem={onImagem}
        onRestaurante={onRestaurante}
      />
      <RodapeProduto
        quantidade={quantidade}
        onQuantidade={onQuantidade}
        ativo={!inerte}
        rotulo="Adicionar"
        valor={precoCentavos * quantidade}
        onBotao={onBotao}
      />
      <CabecalhoProduto scrollY={scrollY} comImagem={imagemProduto !== ''} nome={texto(produto?.produtoNome)} onVoltarTopo={voltar} onVoltarBarra={voltar} />
      <ModalImagemProduto url={url} />
      {/* The sheet's line takes the grouped form of the chosen units. */}
      <ModalCarrinhoExistente
        {...itemModalDoProduto({
          restId: RESTAURANTE_FIXO_ID,
          restNome: RESTAURANTE_FIXO_NOME,
          produtoId: PRODUTO_FIXO_ID,
          produto,
          quantidade,
          precoCentavos,
          adicionaisCarrinho,
        })}
      />
      <ModalRestIndisponivel />
    </View>
  );
}

const styles = StyleSheet.create({
  tela: { flex: 1, backgroundColor: cores.branco },
});
