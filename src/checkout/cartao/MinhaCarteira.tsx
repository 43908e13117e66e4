import { useFocusEffect } from '@react-navigation/native';
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { MarcaPrincipal, Lixeira } from './desenhos';
import { ModalDeletarCartao, type CartaoParaExcluir } from './ModalDeletarCartao';
import { mesmoId } from '../../core/ids';
import { logDiagnostic } from '../../core/logger';
import { useAppNavigation } from '../../core/navigation';
import { mostrarAlerta } from '../../core/shell/alerta';
import { useAppDispatch, useAppSelector, useAppStore } from '../../core/store';
import { useCarga } from '../../core/useCarga';
import { useUmPorVez } from '../../core/useUmPorVez';
import { AlertaMensagem } from '../../ui/AlertaMensagem';
import { SHEET_DIM } from '../../ui/BottomSheet';
import { CabecalhoVoltar } from '../../ui/CabecalhoVoltar';
import { StatusBarAndroid } from '../../ui/StatusBarAndroid';
import { cores, espacos, tamanhos } from '../../ui/theme';
import { getListaCartoes, trocarCartaoPrincipal, type CartaoSalvo } from '../api';
import { getUserCartao } from '../cartaoSlice';
import { setModalDeletarCartaoVisible } from '../modalDeletarCartaoSlice';

/** The banner of a main-card change refused without a text of its own. */
export const MSG_PRINCIPAL_RECUSADO = 'Não foi possível tornar este cartão o principal. Tente novamente.';

type LinhaProps = {
  cartao: CartaoSalvo;
  index: number;
  destacado: boolean;
  onTornarPrincipal(paymentMethodId: CartaoSalvo['payment_method_id']): Promise<void>;
  onExcluir(cartao: CartaoSalvo): void;
};

/** One saved card: a tap makes it the main card, the bin offers to delete it. */
const LinhaCartao = memo(function LinhaCartao({ cartao, index, destacado, onTornarPrincipal, onExcluir }: LinhaProps) {
  // One request per tap of this row while its change is under way.
  const tornarPrincipal = useUmPorVez(() => onTornarPrincipal(cartao.payment_method_id));
  return (
    <Pressable
      onPress={tornarPrincipal}
      style={[styles.linha, destacado && styles.linhaDestacada]}
      accessibilityRole="button"
      accessibilityState={{ selected: cartao.principal }}
      testID={`carteira-cartao-${index}`}
    >
      <View style={styles.linhaTopo}>
        <View style={styles.digitos}>
          {cartao.brand ? <Image source={{ uri: cartao.brand }} style={styles.bandeira} resizeMode="contain" /> : null}
          <Text style={styles.digitosTexto}>{cartao.last_digits}</Text>
        </View>
        <View style={styles.controles}>
          <View testID={`carteira-cartao-${index}-principal`} accessibilityState={{ checked: cartao.principal }}>
            <MarcaPrincipal selecionada={cartao.principal} />
          </View>
          <Pressable
            onPress={() => onExcluir(cartao)}
            hitSlop={8}
            style={styles.lixeira}
            accessibilityRole="button"
            accessibilityLabel="Excluir cartão"
            testID={`carteira-cartao-${index}-excluir`}
          >
            <Lixeira />
          </Pressable>
        </View>
      </View>
      <Text style={styles.descricao}>{cartao.description}</Text>
      {cartao.expired_card ? <Text style={styles.vencido}>{cartao.expired_card_label}</Text> : null}
    </Pressable>
  );
});

/**
 * The customer's saved cards: a tap makes a card the main one, the bin
 * deletes it, and the footer leads to a new card. What follows a change of
 * the main card depends on where the wallet was opened from.
 */
export function MinhaCarteira() {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const nav = useAppNavigation();

  const paymentMethodId = useAppSelector((s) => s.cartao.payment_method_id);
  const sheetVisivel = useAppSelector((s) => s.modalDeletarCartao.modalDeletarCartaoVisible);

  const [deleteCartao, setDeleteCartao] = useState<CartaoParaExcluir[]>([]);
  // Where the wallet was opened from, as it was when it opened.
  const [rotaAbaixo] = useState(() => nav.routeBelow());

  const montada = useRef(true);
  useEffect(() => {
    montada.current = true;
    return () => {
      montada.current = false;
    };
  }, []);

  // Only the latest request's reply fills the list, so that an older list
  // (one that still holds a deleted card) never comes back over a newer one;
  // a request that fails leaves the list as it was.
  const carga = useCarga(
    () => {
      const { user } = store.getState();
      return getListaCartoes(user.userId, user.token);
    },
    [store],
    {
      automatico: false,
      aoTerminar: (resultado, reply) => {
        if (resultado.kind === 'refused') logDiagnostic('error getListaCartoes', reply?.message);
      },
    },
  );
  const cartoes = carga.dados?.result ?? [];
  const { recarregar: carregarLista } = carga;

  // On each gain of focus, and on each change of the main card kept on the
  // device while the wallet is in front.
  useFocusEffect(
    useCallback(() => {
      void carregarLista();
      void dispatch(getUserCartao());
      // A new main card on the device is a reason to ask again, though the request does not send it.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, [carregarLista, dispatch, paymentMethodId]),
  );

  const tornarPrincipal = useCallback(
    async (id: CartaoSalvo['payment_method_id']) => {
      const { user } = store.getState();
      let reply;
      try {
        reply = await trocarCartaoPrincipal(id, user.userId, user.token);
      } catch {
        // Not sent, not JSON or a card id of no known shape: nothing is shown.
        return;
      }
      const mensagem = reply.message ?? '';
      if (reply.data !== true) {
        mostrarAlerta(dispatch, mensagem || MSG_PRINCIPAL_RECUSADO, 'error');
      } else if (rotaAbaixo === 'Carrinho') {
        // Back to the payment step, unless the customer already left the wallet.
        if (montada.current && nav.navigation.isFocused()) nav.back();
        mostrarAlerta(dispatch, mensagem, 'success');
      } else if (rotaAbaixo === 'Perfil Usuario') {
        mostrarAlerta(dispatch, mensagem, 'success');
        if (montada.current) void carregarLista();
      } else {
        mostrarAlerta(dispatch, mensagem, 'error');
      }
    },
    [carregarLista, dispatch, nav, rotaAbaixo, store],
  );

  const handleModalDeletarCartao = useCallback(
    (cartao: CartaoSalvo) => {
      setDeleteCartao([
        {
          paymentId: cartao.payment_method_id ?? '',
          customerId: cartao.customer_id ?? '',
          apelido: cartao.description,
          digitos: cartao.last_digits,
          bandeira: cartao.brand,
          cartaoPrincipal: mesmoId(cartao.payment_method_id, store.getState().cartao.payment_method_id),
        },
      ]);
      dispatch(setModalDeletarCartaoVisible(true));
    },
    [dispatch, store],
  );

  const aoExcluir = useCallback(() => {
    if (montada.current) void carregarLista();
  }, [carregarLista]);

  return (
    <View style={styles.tela} testID="tela-minha-carteira">
      <StatusBarAndroid barStyleMode="dark-content" bgColor={sheetVisivel ? SHEET_DIM : cores.branco} />
      <CabecalhoVoltar titulo="Minha Carteira " onVoltar={nav.back} />
      <ScrollView contentContainerStyle={styles.conteudo}>
        {cartoes.length > 0 ? (
          <View testID="carteira-lista">
            <Text style={styles.titulo}>Cartões cadastrados</Text>
            <Text style={styles.subtitulo}>Cartões de crédito</Text>
            {cartoes.map((cartao, index) => (
              <LinhaCartao
                key={`${String(cartao.payment_method_id)}-${index}`}
                cartao={cartao}
                index={index}
                destacado={mesmoId(cartao.payment_method_id, paymentMethodId)}
                onTornarPrincipal={tornarPrincipal}
                onExcluir={handleModalDeletarCartao}
              />
            ))}
          </View>
        ) : (
          <View style={styles.vazio} testID="carteira-vazia">
            <Text style={styles.emoji}>🤔</Text>
            <Text style={styles.vazioTitulo}>{'Você não possui nenhum \ncartão de crédito cadastrado\nainda.'}</Text>
            <Text style={styles.vazioTexto}>Parece que você não tem nenhum cartão cadastrado ainda.</Text>
          </View>
        )}
      </ScrollView>
      <View style={styles.rodape}>
        <Pressable
          style={styles.botao}
          onPress={() => nav.open('Beneficio cadastrar cartao')}
          accessibilityRole="button"
          testID="carteira-cadastrar"
        >
          <Text style={styles.botaoTexto}>Cadastrar novo cartão</Text>
        </Pressable>
      </View>
      <ModalDeletarCartao deleteCartao={deleteCartao} aoExcluir={aoExcluir} />
      <AlertaMensagem />
    </View>
  );
}

const styles = StyleSheet.create({
  tela: { flex: 1, backgroundColor: cores.branco },
  conteudo: { paddingHorizontal: espacos.lg, paddingBottom: espacos.xl },
  titulo: { fontSize: tamanhos.destaque, fontWeight: '700', color: cores.texto, marginTop: espacos.xl },
  subtitulo: { fontSize: tamanhos.pequeno, color: cores.textoSecundario, marginTop: espacos.xs, marginBottom: espacos.sm },
  linha: { borderWidth: 1, borderColor: cores.borda, borderRadius: 8, padding: espacos.md, marginTop: espacos.md },
  linhaDestacada: { borderColor: cores.primaria },
  linhaTopo: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  digitos: { flexDirection: 'row', alignItems: 'center' },
  bandeira: { width: 36, height: 24, marginRight: espacos.sm },
  digitosTexto: { fontSize: tamanhos.pequeno, fontWeight: '600', color: cores.texto },
  controles: { flexDirection: 'row', alignItems: 'center' },
  lixeira: { marginLeft: espacos.md },
  descricao: { fontSize: tamanhos.legenda, color: cores.textoSecundario, marginTop: espacos.sm },
  vencido: { fontSize: tamanhos.legenda, color: cores.primaria, marginTop: espacos.xs },
  vazio: { alignItems: 'center', marginTop: 64 },
  emoji: { fontSize: tamanhos.gigante },
  vazioTitulo: { fontSize: tamanhos.titulo, fontWeight: '700', color: cores.texto, textAlign: 'center', marginTop: espacos.lg, lineHeight: 26 },
  vazioTexto: { fontSize: tamanhos.pequeno, color: cores.textoSecundario, textAlign: 'center', marginTop: espacos.md },
  rodape: { padding: espacos.lg, borderTopWidth: 1, borderTopColor: cores.borda, backgroundColor: cores.branco },
  botao: { height: 48, borderRadius: 8, backgroundColor: cores.primaria, alignItems: 'center', justifyContent: 'center' },
  botaoTexto: { color: cores.branco, fontSize: tamanhos.pequeno, fontWeight: '600' },
});
