/*
 * Draws the last checkout step from the user and cart slices of the store and sends the order from
 * it. The cart is read, not edited: "Ver mais" only dispatches the step to go back to, where
 * changes are made. What belongs to this step alone (the comment, the public address, the busy
 * flag, the last known payment kind) lives in component state and is joined to the send when the
 * button is pressed. Pressing goes through a one-at-a-time guard into fazerPedido, which gets its
 * navigation targets as callbacks. The guard's flag and the store's send status together decide
 * whether the summary or the sending view is drawn.
 */
import { useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useState, type ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { registrarAcessoTela } from '../../core/acessoTela';
import { centavosOuZero, formatarCentavos } from '../../core/money';
import { useAppNavigation } from '../../core/navigation';
import { ENTREGA_GRATIS, taxaEntregaDe } from '../../core/restInfos';
import { useAppDispatch, useAppSelector } from '../../core/store';
import { useUmPorVez } from '../../core/useUmPorVez';
import { abrirMeusPedidos } from '../../orders';
import { analytics } from '../../platform/analytics';
import { StatusBarAndroid } from '../../ui/StatusBarAndroid';
import { cores, tamanhos } from '../../ui/theme';
import { selectValorFinalCentavos } from '../carrinhoSelectors';
import { setEtapa } from '../carrinhoSlice';
import { EnvioEmCurso } from '../EnvioEmCurso';
import { buscarIp, fazerPedido, type DestinosPedido } from '../fazerPedido';
import { formaPagamentoEscolhida, type FormaPagamentoEscolhida } from '../formaPagamento';
import { RestauranteCarrinho } from '../RestauranteCarrinho';

export const NOME_TELA_RESUMO = 'Carrinho Etapa 5 - Resumo do Pedido';
/**
 * The trailing spaces are part of the text, so code that looks the field up by its placeholder
 * should use this constant rather than a retyped string.
 */
export const PLACEHOLDER_COMENTARIO = 'Digite sua mensagem     ';
export const TEXTO_ENVIANDO_PEDIDO = 'Enviando seu pedido…';
export const TEXTO_PROCURANDO_PEDIDO = 'Confirmando se o seu pedido foi recebido…';
/**
 * Shown under both the sending and the looking-for texts, so its wording has to fit either phase.
 */
const DETALHE_ENVIO = 'Isso pode levar até um minuto. Não feche o aplicativo.';

/** The steps "Ver mais" goes back to, and the event each one sends. */
const VER_MAIS: Readonly<Record<1 | 2 | 3 | 4, string | null>> = {
  1: 'Ver Mais - Itens do Carrinho',
  2: 'Ver Mais - Entregar/Retirar',
  3: null,
  4: 'Ver Mais - Forma de Pagamento',
};

/**
 * Derived from the table above, so the step numbers "Ver mais" accepts and the events it looks up
 * cannot drift apart: a new step needs an entry there first, even if that entry is null.
 */
type Passo = keyof typeof VER_MAIS;

/** The delivery fee as shown: "Entrega grátis", or the fee as money. */
function textoTaxa(taxaDeEntrega: unknown): string {
  // The argument is unknown because the raw cart value is passed straight in; taxaEntregaDe does
  // the reading, and its result is the free-delivery marker, an amount in centavos or nothing.
  const taxa = taxaEntregaDe(taxaDeEntrega);
  if (taxa === ENTREGA_GRATIS) return ENTREGA_GRATIS;
  // A missing fee is formatted as 0 centavos and so appears as a money amount. It is not turned
  // into the free-delivery text, which is kept for the explicit marker.
  return formatarCentavos(taxa ?? 0);
}

/** A block of the summary: its title, with "Ver mais" back to a step where it has one. */
function Bloco({ titulo, passo, onVerMais, children }: { titulo: string; passo?: Passo; onVerMais(passo: Passo): void; children: ReactNode }) {
  // Without passo the title stands alone and onVerMais is never called. The comment and totals
  // blocks rely on this: they still pass the handler because the prop is required.
  return (
    <View style={styles.bloco}>
      <View style={styles.blocoTopo}>
        <Text style={styles.blocoTitulo}>{titulo}</Text>
        {passo !== undefined ? (
          <Pressable onPress={() => onVerMais(passo)} hitSlop={8} accessibilityRole="button" testID={`ver-mais-${passo}`}>
            <Text style={styles.link}>Ver mais</Text>
          </Pressable>
        ) : null}
      </View>
      {children}
    </View>
  );
}

/** One row of "Resumo do pedido". */
function Linha({ rotulo, valor, verde, testID }: { rotulo: string; valor: string; verde?: boolean; testID?: string }) {
  // When verde is absent or false the style array holds a falsy entry, which React Native ignores,
  // leaving the plain value colour.
  return (
    <View style={styles.linhaResumo}>
      <Text style={styles.rotulo}>{rotulo}</Text>
      <Text style={[styles.valor, verde && styles.verde]} testID={testID}>
        {valor}
      </Text>
    </View>
  );
}

/**
 * Step 5 of the checkout: what is about to be ordered (restaurant, items,
 * delivery or pick-up, coupon, payment), a comment for the restaurant, the
 * totals, and "Fazer pedido", which places the order. While the order is
 * being sent (or looked for, after a send without an answer) the step says
 * so in place of everything, so the order cannot go twice.
 */
export function ResumoFinal() {
  const dispatch = useAppDispatch();
  const nav = useAppNavigation();
  const focado = useIsFocused();

  const userId = useAppSelector((s) => s.user.userId);
  const enderecoId = useAppSelector((s) => s.user.enderecoId);
  const userEndApelido = useAppSelector((s) => s.user.userEndApelido);
  const userRua = useAppSelector((s) => s.user.userRua);
  const userNumero = useAppSelector((s) => s.user.userNumero);
  const userBairro = useAppSelector((s) => s.user.userBairro);
  const userComplemento = useAppSelector((s) => s.user.userComplemento);

  const restIdCarrinho = useAppSelector((s) => s.carrinho.restIdCarrinho);
  const enderecoRest = useAppSelector((s) => s.carrinho.enderecoRest);
  const taxaDeEntrega = useAppSelector((s) => s.carrinho.taxaDeEntrega);
  const quantidadeProdutos = useAppSelector((s) => s.carrinho.quantidadeProdutos);
  const valorTotalSemEntrega = useAppSelector((s) => s.carrinho.valorTotalSemEntrega);
  const usuarioEntrega = useAppSelector((s) => s.carrinho.usuarioEntrega);
  const formaDePagamento = useAppSelector((s) => s.carrinho.formaDePagamento);
  const cupom = useAppSelector((s) => s.carrinho.cupom);
  const cupomInserido = useAppSelector((s) => s.carrinho.cupomInserido);
  const descontoCupom = useAppSelector((s) => s.carrinho.descontoCupom);
  const tipoPagamento = useAppSelector((s) => s.carrinho.tipoPagamento);
  const paymentMethodId = useAppSelector((s) => s.carrinho.payment_method_id);
  const cartoesSelecionados = useAppSelector((s) => s.carrinho.cartoesSelecionados);
  const tipoPagamentoId = useAppSelector((s) => s.carrinho.tipo_pagamento_id);
  // The amount to pay comes from the shared selector instead of being added up here. It feeds the
  // last "Valor total" row, while the row of the same name in the items block shows
  // valorTotalSemEntrega, so the two can differ.
  const valorFinalCentavos = useAppSelector(selectValorFinalCentavos);

  // Kept while the sending view replaces the form, since this component stays mounted then. If the
  // send ends and the summary is drawn again, the typed text is still there; unmounting the step
  // loses it.
  const [comentario, setComentario] = useState('');
  const [comentarioFocado, setComentarioFocado] = useState(false);
  // Holds its initial value until a lookup answers. The button does not wait for that, so an early
  // press sends whatever is here at that moment.
  const [ip, setIp] = useState('');
  // Covers a send started by this mounted instance; envioPedido in the store covers one that
  // outlives it.
  const [ocupado, setOcupado] = useState(false);
  // A send started from this step before it was left and opened again is still shown.
  const envioPedido = useAppSelector((s) => s.carrinho.envioPedido);
  // The payment as the events name it; a pair of no known kind leaves the one before.
  const escolhida = formaPagamentoEscolhida(tipoPagamento, tipoPagamentoId);
  const [forma, setForma] = useState<FormaPagamentoEscolhida | undefined>(escolhida);
  // Setting state during render makes React render again at once with the new value, before
  // children are drawn. The inequality test is what ends the loop. For example, if escolhida goes
  // from 'offline_cartao' to undefined, forma stays 'offline_cartao' for the events and the order.
  if (escolhida !== undefined && escolhida !== forma) setForma(escolhida);

  // The public address, asked again when the payment, the coupon or the main
  // address change, and once more after the first answer came in. A lookup
  // that answers after the step has gone is dropped.
  const ipObtido = ip !== '';
  // The dependency is the boolean ipObtido, not ip itself. It flips from false to true once,
  // giving the single repeat; depending on ip would start another lookup each time the address
  // changed.
  useEffect(() => {
    let vivo = true;
    void buscarIp().then((endereco) => {
      // A null answer leaves the address found earlier in place instead of clearing it.
      if (vivo && endereco !== null) setIp(endereco);
    });
    // Cleanup also runs before each re-run of the effect, so when a dependency changes, a slower
    // answer to the previous lookup cannot overwrite the newer one.
    return () => {
      vivo = false;
    };
  }, [cupom, cupomInserido, tipoPagamento, tipoPagamentoId, paymentMethodId, enderecoId, ipObtido]);

  // Each drawing of the step in front: on opening, on coming back to the
  // front, at each change of the comment and of what the event carries.
  useEffect(() => {
    // The effect runs after losing focus too, and this return keeps a covered screen from being
    // recorded. The comment is a dependency although it is not sent, so each edit records the
    // access again.
    if (!focado) return;
    registrarAcessoTela({
      nome_tela: NOME_TELA_RESUMO,
      restaurante_id: restIdCarrinho,
      cliente_id: userId,
      tipo_entrega: usuarioEntrega === true ? 'entrega' : 'retirada',
      forma_pagamento: forma,
      cupom_aplicado: cupomInserido,
    });
  }, [focado, comentario, restIdCarrinho, userId, usuarioEntrega, forma, cupomInserido]);

  const verMais = useCallback(
    (passo: Passo) => {
      // The step change does not depend on the event. Step 2 dispatches setEtapa(2) and then
      // tracks 'Ver Mais - Entregar/Retirar'; step 3 has null in the table, so it only changes the
      // step.
      dispatch(setEtapa(passo));
      const evento = VER_MAIS[passo];
      if (evento !== null) analytics.track(evento);
    },
    [dispatch],
  );

  const verRestaurante = useCallback(() => {
    nav.open('Pagina Restaurante', { restId: restIdCarrinho });
  }, [nav, restIdCarrinho]);

  // Runs on every focus, so leaving the field and tapping it again sends the event again.
  const focarComentario = useCallback(() => {
    setComentarioFocado(true);
    analytics.track('Adicionar Comentário ao Pedido');
  }, []);

  // Memoised because enviar lists it as a dependency; a fresh object on each render would rebuild
  // enviar every time.
  const destinos = useMemo<DestinosPedido>(
    () => ({
      pagamentoPix: (params) => nav.open('Pagamento Pix', params),
      meusPedidos: (aviso) => abrirMeusPedidos(dispatch, nav, aviso),
    }),
    [dispatch, nav],
  );

  // The Pix invoice of the order placed before, while neither paid nor cancelled.
  const faturaAberta = useAppSelector((s) => s.faturaPix);
  // The button is drawn only while faturaId is set, but the callback tests it again, which also
  // narrows the type from null for the navigation parameters.
  const voltarAoPix = useCallback(() => {
    if (faturaAberta.faturaId !== null) nav.open('Pagamento Pix', { pixNumber: faturaAberta.pixNumber, faturaId: faturaAberta.faturaId });
  }, [nav, faturaAberta]);

  // One press, one order: the guard closes in the same tick as the press.
  const enviar = useCallback(
    () => dispatch(fazerPedido({ comentario, ipAddress: ip, formaPagamento: forma }, destinos)),
    [dispatch, comentario, ip, forma, destinos],
  );
  // The guard reports its busy state through setOcupado, and that is what swaps the form for the
  // sending view.
  const pedir = useUmPorVez(enviar, { aoMudar: setOcupado });

  // This return must stay below every hook, since React needs the same hooks in the same order on
  // each render. Only 'procurando' selects the looking-for text; when ocupado is true and
  // envioPedido is still null, the sending text shows.
  if (ocupado || envioPedido !== null) {
    return (
      <View>
        <StatusBarAndroid barStyleMode="dark-content" bgColor={cores.branco} />
        <EnvioEmCurso
          texto={envioPedido === 'procurando' ? TEXTO_PROCURANDO_PEDIDO : TEXTO_ENVIANDO_PEDIDO}
          detalhe={DETALHE_ENVIO}
          testID="resumo-final-ocupado"
        />
      </View>
    );
  }

  // Compared strictly with true, so an unset choice is drawn as pick-up, matching the tipo_entrega
  // the access event reports.
  const entrega = usuarioEntrega === true;
  // Uses the current pair rather than the remembered forma, so card brands vanish as soon as the
  // selection stops being card on delivery.
  const cartaoNaEntrega = escolhida === 'offline_cartao';
  // One entry with id 4 widens every logo in the list from 20 to 48, not just its own.
  const logoLargo = formaDePagamento.some((f) => f.id === 4);
  // Each name gets a comma except the last, and all get a space: brands A and B become "A, " and
  // "B ", joined as "A, B ". An empty selection gives an empty string, and the brands line is then
  // left out.
  const bandeiras = cartaoNaEntrega
    ? cartoesSelecionados.map((b, i) => `${b.nome}${i < cartoesSelecionados.length - 1 ? ',' : ''} `).join('')
    : '';

  // Payment rows use the id as React key, so ids in formaDePagamento must be distinct. The item
  // count takes the plural only above 1: 0 and 1 read "item", 2 reads "itens". The fee appears in
  // the delivery block and in the totals, both through textoTaxa, so they agree.
  return (
    <View style={styles.tela} testID="resumo-final">
      <StatusBarAndroid barStyleMode="dark-content" bgColor={cores.branco} />
      <RestauranteCarrinho onVerRestaurante={verRestaurante} />

      <Bloco titulo="Itens no carrinho" passo={1} onVerMais={verMais}>
        <Text style={styles.texto} testID="resumo-quantidade">
          {quantidadeProdutos} {quantidadeProdutos > 1 ? 'itens' : 'item'}
        </Text>
        <Linha rotulo="Valor total" valor={formatarCentavos(centavosOuZero(valorTotalSemEntrega))} />
      </Bloco>

      {entrega ? (
        <Bloco titulo="Entregar em" passo={2} onVerMais={verMais}>
          {userEndApelido ? <Text style={styles.destaque}>{userEndApelido}</Text> : null}
          <Text style={styles.texto} numberOfLines={1} testID="resumo-endereco">
            {userRua}, {userNumero} - {userBairro}
          </Text>
          {userComplemento ? <Text style={styles.texto}>{userComplemento}</Text> : null}
          <Text style={styles.texto} testID="resumo-taxa-entrega">
            {textoTaxa(taxaDeEntrega)}
          </Text>
        </Bloco>
      ) : (
        <Bloco titulo="Retirar em" passo={2} onVerMais={verMais}>
          <Text style={styles.texto} testID="resumo-endereco-restaurante">
            {enderecoRest}
          </Text>
        </Bloco>
      )}

      {cupomInserido ? (
        <Bloco titulo="Cupom" passo={3} onVerMais={verMais}>
          <View style={styles.linhaResumo} testID="resumo-cupom">
            <Text style={styles.rotulo}>Cupom</Text>
            <Text style={styles.destaque}>{cupom}</Text>
            <Text style={[styles.valor, styles.verde]}>{formatarCentavos(centavosOuZero(descontoCupom))}</Text>
          </View>
        </Bloco>
      ) : null}

      <Bloco titulo="Formas de pagamento" passo={4} onVerMais={verMais}>
        {formaDePagamento.map((f) => (
          <View key={String(f.id)} style={styles.pagamento} testID="resumo-pagamento">
            {f.img ? <Image source={{ uri: f.img }} style={logoLargo ? styles.imgLarga : styles.img} /> : null}
            <View style={styles.pagamentoTextos}>
              <Text style={styles.destaque}>{f.nome}</Text>
              {bandeiras !== '' ? (
                <Text style={styles.texto} testID="resumo-bandeiras">
                  {bandeiras}
                </Text>
              ) : null}
              {f.descricao ? <Text style={styles.texto}>{f.descricao}</Text> : null}
            </View>
          </View>
        ))}
      </Bloco>

      <Bloco titulo="Comentário" onVerMais={verMais}>
        <Text style={styles.texto}>Se você tiver alguma observação para o restaurante digite no campo abaixo.</Text>
        <Text style={styles.rotuloCampo}>Comentário</Text>
        <TextInput
          style={[styles.campo, comentarioFocado && styles.campoFocado]}
          value={comentario}
          onChangeText={setComentario}
          onFocus={focarComentario}
          onBlur={() => setComentarioFocado(false)}
          placeholder={PLACEHOLDER_COMENTARIO}
          placeholderTextColor={cores.textoApagado}
          testID="campo-comentario"
        />
      </Bloco>

      <Bloco titulo="Resumo do pedido" onVerMais={verMais}>
        <Linha rotulo="Total produtos" valor={formatarCentavos(centavosOuZero(valorTotalSemEntrega))} testID="resumo-total-produtos" />
        {entrega ? <Linha rotulo="Taxa de entrega" valor={textoTaxa(taxaDeEntrega)} testID="resumo-taxa" /> : null}
        {cupomInserido ? (
          <Linha rotulo="Desconto" valor={formatarCentavos(centavosOuZero(descontoCupom))} verde testID="resumo-desconto" />
        ) : null}
        <Linha rotulo="Valor total" valor={formatarCentavos(valorFinalCentavos)} testID="resumo-valor-total" />
      </Bloco>

      {faturaAberta.faturaId !== null ? (
        <View style={styles.faturaAberta} testID="resumo-pix-em-aberto">
          <Text style={styles.destaque}>Pagamento por Pix em aberto</Text>
          <Text style={styles.texto}>Este pedido já tem um código Pix que não foi pago nem cancelado. Pague ou cancele esse pagamento antes de fazer um novo pedido.</Text>
          <Pressable onPress={voltarAoPix} style={styles.botaoPix} accessibilityRole="button" testID="botao-voltar-pix">
            <Text style={styles.link}>Voltar ao pagamento Pix</Text>
          </Pressable>
        </View>
      ) : null}

      <Pressable
        style={styles.botao}
        onPress={pedir}
        disabled={ocupado}
        accessibilityRole="button"
        accessibilityState={{ disabled: ocupado, busy: ocupado }}
        testID="botao-fazer-pedido"
      >
        <Text style={styles.botaoTexto}>Fazer pedido</Text>
      </Pressable>
    </View>
  );
}

/**
 * Some entries are overlays meant to come last in a style array, where later values win: verde
 * replaces only the colour of valor, and campoFocado only the border colour of campo. Both keep
 * the size of the base style, so nothing moves when they switch on.
 */
const styles = StyleSheet.create({
  tela: { paddingBottom: 32 },
  link: { fontSize: tamanhos.detalhe, fontWeight: '600', color: cores.primaria, marginTop: 2 },
  bloco: { marginHorizontal: 16, paddingVertical: 12, borderTopWidth: 1, borderTopColor: cores.borda },
  blocoTopo: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 6 },
  blocoTitulo: { fontSize: tamanhos.subtitulo, fontWeight: '700', color: cores.texto },
  texto: { fontSize: tamanhos.detalhe, color: cores.textoSecundario, marginTop: 2 },
  destaque: { fontSize: tamanhos.pequeno, fontWeight: '600', color: cores.texto },
  linhaResumo: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 4 },
  rotulo: { fontSize: tamanhos.detalhe, color: cores.textoSecundario },
  valor: { fontSize: tamanhos.pequeno, fontWeight: '600', color: cores.texto },
  verde: { color: cores.sucesso },
  pagamento: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  img: { width: 20, height: 20, marginRight: 10 },
  imgLarga: { width: 48, height: 20, marginRight: 10 },
  pagamentoTextos: { flex: 1 },
  rotuloCampo: { fontSize: tamanhos.legenda, color: cores.textoSecundario, marginTop: 10, marginBottom: 4 },
  campo: { height: 44, borderWidth: 1, borderColor: cores.borda, borderRadius: 8, paddingHorizontal: 12, fontSize: tamanhos.pequeno, color: cores.texto },
  campoFocado: { borderColor: cores.primaria },
  botao: {
    marginHorizontal: 16,
    marginTop: 16,
    height: 48,
    borderRadius: 8,
    backgroundColor: cores.primaria,
    alignItems: 'center',
    justifyContent: 'center',
  },
  botaoTexto: { color: cores.branco, fontSize: tamanhos.pequeno, fontWeight: '600' },
  faturaAberta: { marginHorizontal: 16, marginTop: 12, padding: 12, borderRadius: 8, backgroundColor: cores.primariaSuave },
  botaoPix: { marginTop: 8, alignSelf: 'flex-start' },
});
