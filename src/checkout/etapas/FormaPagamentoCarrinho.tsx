import { useFocusEffect } from '@react-navigation/native';
import { memo, useCallback, useEffect } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { CartoesAceitosRestaurante } from './CartoesAceitosRestaurante';
import { registrarAcessoTela } from '../../core/acessoTela';
import { logDiagnostic } from '../../core/logger';
import { useAppNavigation } from '../../core/navigation';
import { mostrarAlerta } from '../../core/shell/alerta';
import { useAppDispatch, useAppSelector, useAppStore } from '../../core/store';
import { useCarga } from '../../core/useCarga';
import { analytics } from '../../platform/analytics';
import { AlertaMensagem } from '../../ui/AlertaMensagem';
import { ErroCarregamento } from '../../ui/ErroCarregamento';
import { StatusBarAndroid } from '../../ui/StatusBarAndroid';
import { cores, espacos, tamanhos } from '../../ui/theme';
import { postListaMetodosPagamento, type OpcaoPagamento, type RespostaMetodosPagamento } from '../api';
import { listaPagamentoTrocada, metodoPagamentoEscolhido, type CarrinhoState, type FormaDePagamento } from '../carrinhoSlice';

export const NOME_TELA_PAGAMENTO = 'Carrinho Etapa 4 - Forma de Pagamento';
export const EVENTO_ESCOLHA_PAGAMENTO = 'Escolha de Forma de Pagamento';
export const EVENTO_NOVO_CARTAO = 'Escolha de Adicionar Novo Cartão';
export const EVENTO_TROCAR_PAGAMENTO = 'Trocar Forma de Pagamento';
export const TROCAR_FORMA_PAGAMENTO = 'Trocar forma de pagamento';
export const MENSAGEM_FALHA_METODOS = 'Não foi possível carregar as formas de pagamento. Verifique sua conexão.';

/** Kind of method, by its id. */
const PIX_ONLINE = 1;
const CARTAO_SALVO = 2;
const NOVO_CARTAO = 3;
const PIX_OU_DINHEIRO = 4;

/** The event value of each method the customer chooses here (5 sends its own from the brands view). */
const TIPO_DO_EVENTO: Readonly<Record<number, string>> = {
  [PIX_ONLINE]: 'online_pix',
  [CARTAO_SALVO]: 'online_cartao',
  [PIX_OU_DINHEIRO]: 'offline_pix_dinheiro',
};

const SEM_LISTA: RespostaMetodosPagamento = {
  imagem: '',
  titulo: '',
  descricao: '',
  pag_online: false,
  pag_offline: false,
  metodos_pagamento: [],
  labelCupomInfo: '',
  tem_cupom: false,
  tipo_pagamento_id: null,
};

/**
 * Whether a method is the one chosen: the same kind of method, and for a
 * saved card the same card, since every saved card is of one kind.
 */
export function metodoEscolhido(
  metodo: Pick<OpcaoPagamento, 'id' | 'payment_method_id'>,
  formaDePagamento: readonly FormaDePagamento[],
  paymentMethodId: CarrinhoState['payment_method_id'],
): boolean {
  if (!formaDePagamento.some((f) => f.id === metodo.id)) return false;
  return metodo.id !== CARTAO_SALVO || (metodo.payment_method_id !== null && metodo.payment_method_id === paymentMethodId);
}

type CartaoMetodoProps = { metodo: OpcaoPagamento; index: number; escolhido: boolean; onEscolher(metodo: OpcaoPagamento): void };

/** One method: radio, picture, name (or the card's last digits), chip and the line under it. */
const CartaoMetodo = memo(function CartaoMetodo({ metodo, index, escolhido, onEscolher }: CartaoMetodoProps) {
  const nome = metodo.nome || metodo.last_digits;
  return (
    <Pressable
      onPress={() => onEscolher(metodo)}
      style={[styles.metodo, escolhido && styles.metodoEscolhido]}
      accessibilityRole="radio"
      aria-checked={escolhido}
      accessibilityLabel={nome}
      testID={`metodo-pagamento-${index}`}
    >
      <View style={[styles.radio, escolhido && styles.radioEscolhido]}>{escolhido ? <View style={styles.radioPonto} /> : null}</View>
      {metodo.imagem ? (
        <Image
          source={{ uri: metodo.imagem }}
          style={metodo.id === PIX_OU_DINHEIRO ? styles.imagemLarga : styles.imagem}
          resizeMode="contain"
          testID={`metodo-pagamento-${index}-imagem`}
        />
      ) : null}
      <View style={styles.metodoTextos}>
        <View style={styles.metodoTopo}>
          <Text style={styles.metodoNome}>{nome}</Text>
          {metodo.label !== '' ? (
            <View style={styles.chip}>
              <Text style={styles.chipTexto}>{metodo.label}</Text>
            </View>
          ) : null}
        </View>
        {metodo.descricao ? <Text style={styles.metodoDescricao}>{metodo.descricao}</Text> : null}
      </View>
    </Pressable>
  );
});

/**
 * Step 4 of the checkout: the payment methods the server offers for this
 * cart, customer and coupon, online or paid on delivery. The choice goes into
 * the cart; card on delivery turns the step to the brands the restaurant
 * takes at the door.
 */
export function FormaPagamentoCarrinho() {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const nav = useAppNavigation();

  const userId = useAppSelector((s) => s.user.userId);
  const restIdCarrinho = useAppSelector((s) => s.carrinho.restIdCarrinho);
  const cupomInserido = useAppSelector((s) => s.carrinho.cupomInserido);
  const screenPagOnline = useAppSelector((s) => s.carrinho.screenPagOnline);
  const screenPagamento = useAppSelector((s) => s.carrinho.screenPagamento);
  const formaDePagamento = useAppSelector((s) => s.carrinho.formaDePagamento);
  const paymentMethodId = useAppSelector((s) => s.carrinho.payment_method_id);

  // Only the latest request's reply fills the list: a switch of lists while
  // one is under way must not end with the other kind's list on screen. A
  // list that does not come leaves the one shown, the banner says so, and
  // the step offers to ask again.
  const carga = useCarga(
    () => {
      const { user, carrinho } = store.getState();
      return postListaMetodosPagamento(
        {
          user_id: user.userId,
          rest_id: carrinho.restIdCarrinho,
          pag_online: carrinho.screenPagOnline,
          payment_method_id: false,
          coupon: carrinho.cupom,
        },
        user.token,
      );
    },
    [store],
    {
      automatico: false,
      aoTerminar: (resultado, reply) => {
        if (resultado.kind === 'ok') return;
        if (resultado.kind === 'refused') logDiagnostic('erro metodoPagamento', { message: reply?.message });
        mostrarAlerta(dispatch, MENSAGEM_FALHA_METODOS, 'error');
      },
    },
  );
  // The step asks for its list as soon as it is shown: until the reply it
  // draws the spinner alone, so the brands view is not mounted (and asked
  // for) twice.
  const carregando = carga.carregando || carga.resultado === null;
  const lista: RespostaMetodosPagamento = carga.dados?.result ?? SEM_LISTA;
  const falhou = !carga.carregando && carga.resultado !== null && carga.resultado.kind !== 'ok';
  const { recarregar } = carga;

  // Each drawing of the step in front is a visit.
  useEffect(() => {
    if (!nav.navigation.isFocused()) return;
    registrarAcessoTela({
      nome_tela: NOME_TELA_PAGAMENTO,
      restaurante_id: restIdCarrinho,
      cliente_id: userId,
      cupom_aplicado: cupomInserido,
    });
  });

  // On every focus of the cart screen (the first display, the return from
  // the wallet) and every switch of lists.
  useFocusEffect(
    useCallback(() => {
      void recarregar();
      // The switch of lists is a reason to ask again; the request reads it from the cart.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, [recarregar, screenPagOnline]),
  );

  const tentarNovamente = useCallback(() => void recarregar(), [recarregar]);

  const escolherFormaPagamento = useCallback(
    (metodo: OpcaoPagamento) => {
      dispatch(
        metodoPagamentoEscolhido({
          opcao: {
            id: metodo.id,
            nome: metodo.nome,
            imagem: metodo.imagem,
            descricao: metodo.descricao,
            payment_method_id: metodo.payment_method_id,
            last_digits: metodo.last_digits,
          },
          tipo_pagamento_id: lista.tipo_pagamento_id,
        }),
      );
      if (metodo.id === NOVO_CARTAO) {
        nav.open('Minha Carteira');
        analytics.track(EVENTO_NOVO_CARTAO);
        return;
      }
      const tipo = TIPO_DO_EVENTO[metodo.id];
      if (tipo !== undefined) analytics.track(EVENTO_ESCOLHA_PAGAMENTO, { tipo_pagamento: tipo });
    },
    [dispatch, nav, lista.tipo_pagamento_id],
  );

  const trocarFormaPagamento = useCallback(() => {
    // One press, one request: the list of the other kind is on its way.
    if (carregando) return;
    dispatch(listaPagamentoTrocada());
    analytics.track(EVENTO_TROCAR_PAGAMENTO);
  }, [dispatch, carregando]);

  let conteudo;
  if (carregando) {
    conteudo = <ActivityIndicator size="small" color={cores.primaria} style={styles.spinner} testID="pagamento-carregando" />;
  } else if (screenPagamento === 2) {
    conteudo = <CartoesAceitosRestaurante />;
  } else {
    conteudo = (
      <View testID="lista-metodos-pagamento">
        {falhou ? <ErroCarregamento mensagem={MENSAGEM_FALHA_METODOS} onTentarNovamente={tentarNovamente} testID="pagamento-erro" /> : null}
        {lista.imagem ? <Image source={{ uri: lista.imagem }} style={styles.imagemLista} resizeMode="contain" testID="pagamento-imagem" /> : null}
        {lista.titulo ? <Text style={styles.titulo}>{lista.titulo}</Text> : null}
        {lista.descricao ? <Text style={styles.descricao}>{lista.descricao}</Text> : null}
        {lista.labelCupomInfo !== '' ? (
          <View style={[styles.notaCupom, lista.tem_cupom ? styles.notaCupomValido : styles.notaCupomInvalido]} testID="pagamento-nota-cupom">
            <Text style={[styles.notaCupomTexto, lista.tem_cupom ? styles.notaCupomTextoValido : styles.notaCupomTextoInvalido]}>
              {lista.labelCupomInfo}
            </Text>
          </View>
        ) : null}
        {lista.metodos_pagamento.map((metodo, index) => (
          <CartaoMetodo
            key={`${metodo.id}-${String(metodo.payment_method_id)}-${index}`}
            metodo={metodo}
            index={index}
            escolhido={metodoEscolhido(metodo, formaDePagamento, paymentMethodId)}
            onEscolher={escolherFormaPagamento}
          />
        ))}
        {lista.pag_online && lista.pag_offline ? (
          <Pressable onPress={trocarFormaPagamento} hitSlop={8} accessibilityRole="button" style={styles.trocar} testID="trocar-forma-pagamento">
            <Text style={styles.trocarTexto}>{TROCAR_FORMA_PAGAMENTO}</Text>
          </Pressable>
        ) : null}
      </View>
    );
  }

  return (
    <View style={styles.etapa} testID="etapa-forma-pagamento">
      <StatusBarAndroid barStyleMode="dark-content" bgColor={cores.branco} />
      {conteudo}
      <AlertaMensagem />
    </View>
  );
}

const styles = StyleSheet.create({
  etapa: { paddingHorizontal: espacos.lg, paddingBottom: espacos.xl },
  spinner: { marginVertical: espacos.xl },
  imagemLista: { width: 64, height: 64, alignSelf: 'center', marginTop: espacos.lg },
  titulo: { fontSize: tamanhos.titulo, fontWeight: '700', color: cores.texto, marginTop: espacos.lg },
  descricao: { fontSize: tamanhos.pequeno, color: cores.textoSecundario, marginTop: espacos.xs },
  notaCupom: { marginTop: espacos.md, padding: espacos.md, borderRadius: 8 },
  notaCupomValido: { backgroundColor: cores.sucessoSuave },
  notaCupomInvalido: { backgroundColor: cores.primariaSuave },
  notaCupomTexto: { fontSize: tamanhos.legenda, fontWeight: '600' },
  notaCupomTextoValido: { color: cores.sucesso },
  notaCupomTextoInvalido: { color: cores.primaria },
  metodo: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: espacos.md,
    padding: espacos.md,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: cores.borda,
  },
  metodoEscolhido: { borderColor: cores.primaria },
  radio: {
    width: 18,
    height: 18,
    borderRadius: 9,
    borderWidth: 2,
    borderColor: cores.cinza,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: espacos.md,
  },
  radioEscolhido: { borderColor: cores.primaria },
  radioPonto: { width: 8, height: 8, borderRadius: 4, backgroundColor: cores.primaria },
  imagem: { width: 20, height: 20, marginRight: espacos.sm },
  imagemLarga: { width: 48, height: 20, marginRight: espacos.sm },
  metodoTextos: { flex: 1 },
  metodoTopo: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  metodoNome: { fontSize: tamanhos.pequeno, fontWeight: '600', color: cores.texto },
  chip: { marginLeft: espacos.sm, paddingHorizontal: espacos.sm, paddingVertical: 2, borderRadius: 10, backgroundColor: cores.sucesso },
  chipTexto: { fontSize: tamanhos.nota, fontWeight: '600', color: cores.branco },
  metodoDescricao: { fontSize: tamanhos.legenda, color: cores.textoSecundario, marginTop: 2 },
  trocar: { alignSelf: 'center', marginTop: espacos.xl },
  trocarTexto: { fontSize: tamanhos.pequeno, fontWeight: '600', color: cores.primaria, textDecorationLine: 'underline' },
});
