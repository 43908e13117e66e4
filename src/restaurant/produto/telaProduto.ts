/**
 * What the product screens derive alike from the product and the chosen
 * units: the prices and groupings the footer and the groups show, and the
 * picture sheet of the product and of its add-on items.
 */
import { useCallback, useMemo, useState } from 'react';

import { countAdicionaisCarrinho, type AdicionalEscolhido } from '../../checkout';
import { settings } from '../../core/settings';
import { useAppDispatch } from '../../core/store';
import { texto } from '../../core/texto';
import { setModalImagemProduto } from '../modalImagemProdutoSlice';
import {
  alinharGrupos,
  calculoAdicionais,
  calculoTotal,
  temGruposObrigatorios,
  unidadesPorGrupo,
  unidadesPorItem,
  verificaObrigatoriosSelecionados,
  type DetalhesProduto,
  type ItemGrupoAdicional,
} from '../pricing';

/** Everything the footer and the groups show that follows from the product and the chosen units. */
export function usePrecoDasEscolhas(produto: DetalhesProduto | null, units: AdicionalEscolhido[]) {
  const grupos = produto?.adicionais;
  const escolhidas = useMemo(() => alinharGrupos(units, grupos), [units, grupos]);
  const temObrigatorios = useMemo(() => temGruposObrigatorios(grupos), [grupos]);
  const obrigatoriosSelecionados = useMemo(() => verificaObrigatoriosSelecionados(grupos, escolhidas), [grupos, escolhidas]);
  const parciais = useMemo(() => calculoAdicionais(escolhidas), [escolhidas]);
  const precoCentavos = useMemo(
    () => (produto ? calculoTotal(produto, { temObrigatorios, obrigatoriosSelecionados }, parciais) : 0),
    [produto, temObrigatorios, obrigatoriosSelecionados, parciais],
  );
  // The cart line's and the existing-cart sheet's grouped form of the chosen units.
  const adicionaisCarrinho = useMemo(() => countAdicionaisCarrinho(escolhidas), [escolhidas]);
  const porItem = useMemo(() => unidadesPorItem(units), [units]);
  const porGrupo = useMemo(() => unidadesPorGrupo(units), [units]);
  return { escolhidas, temObrigatorios, obrigatoriosSelecionados, parciais, precoCentavos, adicionaisCarrinho, porItem, porGrupo };
}

/**
 * The picture sheet: the address it shows, and what opens it. An add-on
 * item opens it with its own picture, unless it has none or only the
 * server's placeholder; the product's picture is set on touch-in and the
 * sheet opens on the press.
 */
export function useImagensProduto(produto: DetalhesProduto | null) {
  const dispatch = useAppDispatch();
  const [url, setUrl] = useState('');
  const onImagemItem = useCallback(
    (item: ItemGrupoAdicional) => {
      const imagem = texto(item.imagem);
      if (imagem === '' || imagem === settings.placeholderImageUrl) return;
      setUrl(imagem);
      dispatch(setModalImagemProduto(true));
    },
    [dispatch],
  );
  const imagemProduto = texto(produto?.imagemProduto);
  const onImagemIn = useCallback(() => setUrl(imagemProduto), [imagemProduto]);
  const onImagem = useCallback(() => dispatch(setModalImagemProduto(true)), [dispatch]);
  return { url, imagemProduto, onImagemItem, onImagemIn, onImagem };
}
