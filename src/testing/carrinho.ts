/** Test fixtures of the cart. */
import { linhaCurta, type ItemCarrinho, type LinhaCarrinho } from '../checkout';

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

/** The cart's lines, every one in the product screen's form; a short line fails the test. */
export function itensDoCarrinho(linhas: readonly LinhaCarrinho[]): ItemCarrinho[] {
  return linhas.map((linha) => {
    if (linhaCurta(linha)) throw new Error(`line ${linha.id} is a short record`);
    return linha;
  });
}
