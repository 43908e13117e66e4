/** Test fixtures of the cart. */
import type { ItemCarrinho } from '../checkout';

/** A cart line as the product screen adds it: one unit of a product without add-ons, over which the given fields stand. */
export function linhaDoCarrinho(campos: Partial<ItemCarrinho> = {}): ItemCarrinho {
  return {
    id: 'linha',
    produto_id: 1,
    nomeProduto: 'Produto',
    descricaoProduto: '',
    imgProduto: '',
    adicionais: {},
    adicionaisEditar: [],
    quantidadeProd: 1,
    precoProduto: 10,
    mensagem: '',
    editar: false,
    precoSemAdd: 0,
    ...campos,
  };
}
