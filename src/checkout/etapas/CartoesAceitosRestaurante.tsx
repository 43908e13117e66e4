import { memo, useCallback, useEffect } from 'react';
import { Image, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppDispatch, useAppSelector, useAppStore } from '../../core/store';
import { useCarga } from '../../core/useCarga';
import { analytics } from '../../platform/analytics';
import { AlertaMensagem } from '../../ui/AlertaMensagem';
import { CheckBox, SelectedCheckBox } from '../../ui/CheckBox';
import { ErroCarregamento } from '../../ui/ErroCarregamento';
import { StatusBarAndroid } from '../../ui/StatusBarAndroid';
import { cores, espacos, tamanhos } from '../../ui/theme';
import { getPagamentosCartoes, type CartaoAceito } from '../api';
import { cartaoAceitoAlternado, cartoesAplicados, type CartaoSelecionado } from '../carrinhoSlice';

export const MENSAGEM_FALHA_CARTOES = 'Não foi possível carregar os cartões aceitos. Verifique sua conexão.';

/** Room under the last group, above the footer. */
const ESPACO_FINAL = Platform.OS === 'ios' ? 70 : 50;

type LinhaCartaoProps = { cartao: CartaoAceito; testID: string; marcado: boolean; onEscolher(cartao: CartaoAceito): void };

/** One brand: its picture, its name and the tick box. */
const LinhaCartao = memo(function LinhaCartao({ cartao, testID, marcado, onEscolher }: LinhaCartaoProps) {
  return (
    <Pressable
      onPress={() => onEscolher(cartao)}
      style={styles.linha}
      accessibilityRole="checkbox"
      aria-checked={marcado}
      accessibilityLabel={cartao.nome}
      testID={testID}
    >
      {cartao.imagem ? (
        <Image source={{ uri: cartao.imagem }} style={styles.imagem} resizeMode="cover" testID={`${testID}-imagem`} />
      ) : (
        <View style={styles.imagem} testID={`${testID}-imagem`} />
      )}
      <Text style={styles.nome}>{cartao.nome}</Text>
      {marcado ? <SelectedCheckBox /> : <CheckBox />}
    </Pressable>
  );
});

/**
 * The second view of the payment step, for a card paid on delivery: the
 * brands the cart's restaurant takes at the door, in the server's groups.
 * The ticked brands are the order's payment key.
 */
export function CartoesAceitosRestaurante() {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const cartoesSelecionados = useAppSelector((s) => s.carrinho.cartoesSelecionados);

  // On display and after every change of the picks: the picks are the
  // payment at once, and the list is asked for again.
  useEffect(() => {
    dispatch(cartoesAplicados());
  }, [dispatch, cartoesSelecionados]);

  // The groups of a reply that says so replace those shown; after a request
  // that fails they stay, with a way to try again.
  const carga = useCarga(() => getPagamentosCartoes(store.getState().carrinho.restIdCarrinho), [store, cartoesSelecionados]);
  const grupos = carga.dados?.result ?? [];
  const falhou = carga.resultado?.kind === 'failed';
  const { recarregar } = carga;
  const tentarNovamente = useCallback(() => void recarregar(), [recarregar]);

  const escolherCartao = useCallback(
    (cartao: CartaoAceito) => {
      const marcado = store.getState().carrinho.cartoesSelecionados.some((c) => c.id === cartao.id);
      const escolha: CartaoSelecionado = { id: cartao.id, nome: cartao.nome, tipo: cartao.tipo };
      dispatch(cartaoAceitoAlternado(escolha));
      if (!marcado) analytics.track('Escolha de Forma de Pagamento', { tipo_pagamento: 'offline_cartao' });
    },
    [dispatch, store],
  );

  return (
    <View testID="cartoes-aceitos">
      <StatusBarAndroid barStyleMode="dark-content" bgColor={cores.branco} />
      {falhou && grupos.length === 0 ? (
        <ErroCarregamento mensagem={MENSAGEM_FALHA_CARTOES} onTentarNovamente={tentarNovamente} testID="cartoes-aceitos-erro" />
      ) : null}
      {grupos.map((grupo, g) => (
        <View key={`${g}-${grupo.titulo}`} style={styles.grupo} testID={`grupo-cartoes-${g}`}>
          <Text style={styles.titulo}>{grupo.titulo}</Text>
          {grupo.cartoes.map((cartao, i) => (
            <LinhaCartao
              key={`${String(cartao.id)}-${i}`}
              cartao={cartao}
              testID={`cartao-aceito-${g}-${i}`}
              marcado={cartoesSelecionados.some((c) => c.id === cartao.id)}
              onEscolher={escolherCartao}
            />
          ))}
        </View>
      ))}
      <View style={styles.espacoFinal} />
      <AlertaMensagem />
    </View>
  );
}

const styles = StyleSheet.create({
  grupo: { marginTop: espacos.lg },
  titulo: { fontSize: tamanhos.corpo, fontWeight: '700', color: cores.texto, marginBottom: espacos.sm },
  linha: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: espacos.sm,
    paddingHorizontal: espacos.md,
    marginBottom: espacos.sm,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: cores.borda,
  },
  imagem: { width: 56, height: 40, borderRadius: 6, marginRight: espacos.md, backgroundColor: cores.fundoSuave },
  nome: { flex: 1, fontSize: tamanhos.pequeno, color: cores.texto },
  espacoFinal: { height: ESPACO_FINAL },
});
