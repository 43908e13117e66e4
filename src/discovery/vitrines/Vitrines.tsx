import { push } from '../../platform/push';
import { camposPrecoVitrinePromocao, type CamposPreco } from '../../ui/ProdutoCarrossel';
import { getCombos, getNovidades, getPromocoesProd, type ProdutoDaVitrine } from '../api';
import { TelaVitrine, type ConfigVitrine } from './TelaVitrine';

/** The combo and novelty cards read the card's own price fields. */
const precosPadrao = (p: ProdutoDaVitrine): CamposPreco => ({
  produto_promocional: p.produto_promocional,
  valorMinimo: p.valorMinimo,
  valor_produto_promocao: p.valor_produto_promocao,
  preco: p.preco,
});

/** The promotion cards name their starting and promotional prices their own way. */
const precosPromocao = (p: ProdutoDaVitrine): CamposPreco => camposPrecoVitrinePromocao(p);

const chipDoLabel = (label: string) => label;

/** "Novidade" and the label run together, only when there is a label. */
const chipNovidade = (label: string) => (label === '' ? '' : `Novidade${label}`);

const COMBOS: ConfigVitrine = {
  titulo: 'Combo de produtos',
  carregar: getCombos,
  precos: precosPadrao,
  chip: chipDoLabel,
  testID: 'vitrine-combos',
};

const PROMOCOES: ConfigVitrine = {
  titulo: 'Promoções de produtos',
  carregar: getPromocoesProd,
  precos: precosPromocao,
  chip: chipDoLabel,
  aoAbrir: () => push.addTrigger('tela_atual', 'promocoesProdutos'),
  testID: 'vitrine-promocoes',
};

const NOVIDADES: ConfigVitrine = {
  titulo: 'Novidades & Lançamentos',
  carregar: getNovidades,
  precos: precosPadrao,
  chip: chipNovidade,
  testID: 'vitrine-novidades',
};

/** "Combo De Produtos": the restaurants with combos. */
export function ComboDeProdutos() {
  return <TelaVitrine config={COMBOS} />;
}

/** "Promoções Produtos": the restaurants with product promotions. */
export function PromocoesDeProdutos() {
  return <TelaVitrine config={PROMOCOES} />;
}

/** "Novidades": the restaurants' new products. */
export function Novidades() {
  return <TelaVitrine config={NOVIDADES} />;
}
