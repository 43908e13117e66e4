import { useIsFocused, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { selectAbaixoDoMinimo, selectRotuloValor, selectTextoUnidades, selectValorFinalCentavos } from './carrinhoSelectors';
import { verCarrinho, verificaEtapa, type MensagemModal } from './etapas';
import { ModalProdutoIndisponivel } from './ModalProdutoIndisponivel';
import { ModalRestauranteFechado } from './ModalRestauranteFechado';
import { formatarCentavos } from '../core/money';
import { useAppNavigation } from '../core/navigation';
import { useAppDispatch, useAppSelector } from '../core/store';
import { useUmPorVez } from '../core/useUmPorVez';
import { cores, tamanhos } from '../ui/theme';

export const FOOTER_HEIGHT = 72;

/**
 * How long "Continuar" takes no press after one that it took, and after its
 * screen comes to the front: the second press of a double press moves
 * nothing, whether it finds this footer or the next screen's.
 */
export const PAUSA_CONTINUAR = 350;

/**
 * The cart's total bar along the bottom of the restaurant page and of the cart
 * screen: the amount to pay, the units in the cart, and "Continuar", which
 * drives the checkout from step to step. It hosts the two sheets the cart
 * validation opens.
 */
export function CarrinhoFooter({ restId }: { restId: number | string }) {
  const dispatch = useAppDispatch();
  const nav = useAppNavigation();
  const focado = useIsFocused();
  const rota = useRoute().name;

  const carrinho = useAppSelector((s) => s.carrinho.carrinho);
  const etapa = useAppSelector((s) => s.carrinho.etapa);
  const taxaDeEntrega = useAppSelector((s) => s.carrinho.taxaDeEntrega);
  const restValorMinimo = useAppSelector((s) => s.carrinho.restValorMinimo);
  const quantidadeProdutos = useAppSelector((s) => s.carrinho.quantidadeProdutos);
  const valorTotalSemEntrega = useAppSelector((s) => s.carrinho.valorTotalSemEntrega);
  const usuarioEntrega = useAppSelector((s) => s.carrinho.usuarioEntrega);
  const valorFinal = useAppSelector((s) => s.carrinho.valorFinal);
  const descontoCupom = useAppSelector((s) => s.carrinho.descontoCupom);

  const valorCentavos = useAppSelector(selectValorFinalCentavos);
  const rotulo = useAppSelector(selectRotuloValor);
  const unidades = useAppSelector(selectTextoUnidades);
  const inerte = useAppSelector(selectAbaixoDoMinimo);

  const [produtosIndisponiveis, setProdutosIndisponiveis] = useState<string[]>([]);
  const [mensagemModal, setMensagemModal] = useState<MensagemModal[]>([]);
  const [ocupado, setOcupado] = useState(false);

  useEffect(() => {
    dispatch(verificaEtapa({ focado, rota }));
  }, [
    dispatch,
    focado,
    rota,
    quantidadeProdutos,
    etapa,
    restValorMinimo,
    valorTotalSemEntrega,
    carrinho,
    produtosIndisponiveis,
    descontoCupom,
    valorFinal,
    usuarioEntrega,
    taxaDeEntrega,
  ]);

  const deps = useMemo(
    () => ({
      restId,
      abrirCarrinho: (id: number | string) => nav.open('Carrinho', { restId: id }),
      produtosIndisponiveis: setProdutosIndisponiveis,
      mensagemModal: setMensagemModal,
    }),
    [restId, nav],
  );

  // One press, one step: while the validation or the coupon check runs, and for a moment after any
  // press or after the screen comes to the front, taps do nothing.
  const passo = useCallback(() => dispatch(verCarrinho(deps)), [dispatch, deps]);
  const continuar = useUmPorVez(passo, { pausa: PAUSA_CONTINUAR, emFrente: focado, aoMudar: setOcupado });

  return (
    <View style={styles.bar} testID="carrinho-footer">
      <View style={styles.valores}>
        <Text style={styles.rotulo} testID="footer-rotulo">
          {rotulo}
        </Text>
        <Text style={styles.valor} testID="footer-valor">
          {formatarCentavos(valorCentavos)}
          <Text style={styles.unidades}>{unidades}</Text>
        </Text>
      </View>
      <Pressable
        style={[styles.botao, inerte && styles.botaoInerte]}
        onPress={continuar}
        disabled={inerte || ocupado}
        accessibilityRole="button"
        accessibilityState={{ disabled: inerte || ocupado, busy: ocupado }}
        testID="footer-continuar"
      >
        <Text style={styles.botaoTexto}>Continuar</Text>
      </Pressable>
      <ModalProdutoIndisponivel produtosIndisponiveis={produtosIndisponiveis} restId={restId} />
      <ModalRestauranteFechado mensagemModal={mensagemModal} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: FOOTER_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    backgroundColor: cores.branco,
    borderTopWidth: 1,
    borderTopColor: cores.borda,
  },
  valores: { flex: 1, marginRight: 12 },
  rotulo: { fontSize: tamanhos.legenda, color: cores.textoSecundario },
  valor: { fontSize: tamanhos.corpo, fontWeight: '700', color: cores.texto, marginTop: 2 },
  unidades: { fontSize: tamanhos.legenda, fontWeight: '400', color: cores.textoApagado },
  botao: {
    backgroundColor: cores.primaria,
    borderRadius: 8,
    height: 48,
    minWidth: 140,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
  },
  botaoInerte: { backgroundColor: cores.cinza },
  botaoTexto: { color: cores.branco, fontSize: tamanhos.pequeno, fontWeight: '600' },
});
