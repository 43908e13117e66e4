/*
 * Draws the third step of the checkout from the cart and user state in the store. The summary
 * blocks select their fields and dispatch nothing themselves; their links call back to the step
 * component, which turns the step name into a dispatched action. The coupon block is the part that
 * edits: typing, checking and removing go through actions, and the code, the accepted flag and the
 * message come back from the store. Local state holds just the focus and the running check.
 * Mounting the step clears coupon leftovers, while the visit is recorded after its renders.
 */
import { useCallback, useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import cupomIcone from '../../assets/cupom.png';
import { registrarAcessoTela } from '../../core/acessoTela';
import { formatarReais } from '../../core/money';
import { useAppNavigation } from '../../core/navigation';
import { useAppDispatch, useAppSelector, useAppStore } from '../../core/store';
import { useUmPorVez } from '../../core/useUmPorVez';
import { analytics } from '../../platform/analytics';
import { cores, tamanhos } from '../../ui/theme';
import { taxaExibida } from '../carrinhoSelectors';
import { EVENTO_INSERIR_CUPOM, inserirCupom, removerCupom, validarCupomNaEtapa, verificaCupomRemovido, verMais, type PassoVerMais } from '../cupom';
import { RestauranteCarrinho } from '../RestauranteCarrinho';

const NOME_TELA = 'Carrinho Etapa 3 - Resumo + Cupom';

/** A block's title with its "Ver mais" link back to an earlier step. */
function TituloVerMais({ titulo, passo, onVerMais }: { titulo: string; passo: PassoVerMais; onVerMais(passo: PassoVerMais): void }) {
  // The test ID is built from the step name with its first space replaced: "passo 1" gives
  // "ver-mais-passo-1". A name with two spaces would keep the second one.
  return (
    <View style={styles.tituloLinha}>
      <Text style={styles.subtitulo}>{titulo}</Text>
      <Pressable onPress={() => onVerMais(passo)} hitSlop={8} accessibilityRole="link" testID={`ver-mais-${passo.replace(' ', '-')}`}>
        <Text style={styles.link}>Ver mais</Text>
      </Pressable>
    </View>
  );
}

/** The units and the items' value, without fee or discount. */
function Itens({ onVerMais }: { onVerMais(passo: PassoVerMais): void }) {
  // The plural starts above one: 3 gives "3 itens", 1 gives "1 item", and 0 also takes the
  // singular, "0 item".
  const quantidade = useAppSelector((s) => s.carrinho.quantidadeProdutos);
  const valor = useAppSelector((s) => s.carrinho.valorTotalSemEntrega);
  return (
    <View style={styles.bloco} testID="resumo-itens">
      <TituloVerMais titulo="Itens no carrinho" passo="passo 1" onVerMais={onVerMais} />
      <Text style={styles.texto}>{`${quantidade} ${quantidade > 1 ? 'itens' : 'item'}`}</Text>
      <Text style={styles.rotulo}>Valor total</Text>
      <Text style={styles.valor} testID="resumo-valor-itens">
        {formatarReais(valor)}
      </Text>
    </View>
  );
}

/** Where the order goes (the main address and its fee), or where it is picked up. */
function EntregaOuRetirada({ onVerMais }: { onVerMais(passo: PassoVerMais): void }) {
  const usuarioEntrega = useAppSelector((s) => s.carrinho.usuarioEntrega);
  const taxaDeEntrega = useAppSelector((s) => s.carrinho.taxaDeEntrega);
  const enderecoRest = useAppSelector((s) => s.carrinho.enderecoRest);
  const rua = useAppSelector((s) => s.user.userRua);
  const numero = useAppSelector((s) => s.user.userNumero);
  const bairro = useAppSelector((s) => s.user.userBairro);
  const complemento = useAppSelector((s) => s.user.userComplemento);
  const apelido = useAppSelector((s) => s.user.userEndApelido);

  // The comparison is strict, so a value other than true, null or undefined included, falls
  // through to the pick-up block below.
  if (usuarioEntrega === true) {
    // The nickname and the complement are optional: an empty or missing one leaves out its whole
    // row instead of drawing a blank line. The fee goes through taxaExibida, which supplies the
    // text to show, so this block does no formatting of its own.
    return (
      <View style={styles.bloco} testID="resumo-entrega">
        <TituloVerMais titulo="Entregar em" passo="passo 2" onVerMais={onVerMais} />
        {apelido ? <Text style={styles.apelido}>{apelido}</Text> : null}
        <Text style={styles.texto}>{`${rua}, ${numero} - ${bairro}`}</Text>
        {complemento ? <Text style={styles.texto}>{complemento}</Text> : null}
        <Text style={styles.valor} testID="resumo-taxa">
          {taxaExibida(taxaDeEntrega).texto}
        </Text>
      </View>
    );
  }
  return (
    <View style={styles.bloco} testID="resumo-retirada">
      <TituloVerMais titulo="Retirar em" passo="passo 2" onVerMais={onVerMais} />
      <Text style={styles.texto} testID="resumo-endereco-rest">
        {enderecoRest}
      </Text>
    </View>
  );
}

/** The coupon field, its button ("validar" or "remover") and the last check's label. */
function Cupom() {
  // The code, the accepted flag and the message live in the store, so they outlast this component
  // when the customer moves to another step. The two flags below are local and start again as
  // false on each mount.
  const dispatch = useAppDispatch();
  const cupom = useAppSelector((s) => s.carrinho.cupom);
  const cupomInserido = useAppSelector((s) => s.carrinho.cupomInserido);
  const msgCupom = useAppSelector((s) => s.carrinho.msgCupom);
  const [focado, setFocado] = useState(false);
  // Set by useUmPorVez through aoMudar. It feeds the button's busy state for accessibility but
  // does not disable it; a second press is held back by the shared guard.
  const [verificando, setVerificando] = useState(false);

  // One check at a time: the field's blur and the button share it, so the
  // press that takes the focus from the field sends one request, not two.
  const verificar = useUmPorVez(useCallback(() => dispatch(validarCupomNaEtapa()), [dispatch]), { aoMudar: setVerificando });

  // Focus changes the border and records one analytics event per entry into the field, not per
  // character typed.
  const aoFocar = useCallback(() => {
    setFocado(true);
    analytics.track(EVENTO_INSERIR_CUPOM);
  }, []);

  // Leaving the field checks what was typed without waiting for the button. An empty field sends
  // nothing, so tapping in and out of it costs no request. The callback depends on cupom and is
  // rebuilt as the text changes, otherwise it would test an old value.
  const aoSair = useCallback(() => {
    setFocado(false);
    if (cupom !== '') verificar();
  }, [cupom, verificar]);

  // The same flag picks both this action and the button's label, so a press does what the label
  // says. Unlike the blur above, this path does not test for an empty field: a press with nothing
  // typed still dispatches the check.
  const aoTocar = useCallback(() => {
    if (cupomInserido) dispatch(removerCupom());
    else verificar();
  }, [cupomInserido, dispatch, verificar]);

  // The field is controlled: each change goes to the store and comes back as value. The uppercase
  // in its style changes the drawing alone, and autoCapitalize is a hint to the keyboard, so
  // neither converts the text handed to inserirCupom. An empty message removes the box with its
  // icon.
  return (
    <View style={styles.bloco} testID="resumo-cupom">
      <Text style={styles.subtitulo}>Cupom</Text>
      <Text style={styles.legenda}>Insira o cupom no campo abaixo e toque em &quot;validar&quot;</Text>
      <View style={styles.campoLinha}>
        <TextInput
          style={[styles.campo, focado && styles.campoFocado]}
          value={cupom}
          onChangeText={(texto) => dispatch(inserirCupom(texto))}
          onFocus={aoFocar}
          onBlur={aoSair}
          placeholder="Digite o seu cupom     "
          placeholderTextColor={cores.cinza}
          autoCapitalize="characters"
          autoCorrect={false}
          testID="campo-cupom"
        />
        <Pressable
          style={styles.botao}
          onPress={aoTocar}
          accessibilityRole="button"
          accessibilityState={{ busy: verificando }}
          testID="botao-cupom"
        >
          <Text style={styles.botaoTexto}>{cupomInserido ? 'remover' : 'validar'}</Text>
        </Pressable>
      </View>
      {msgCupom !== '' ? (
        <View style={styles.caixaCupom} testID="msg-cupom">
          <Image source={cupomIcone} style={styles.cupomIcone} />
          <Text style={styles.caixaCupomTexto}>{msgCupom}</Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * Step 3 of the checkout: a summary of the order so far (the restaurant, the
 * items, delivery or pick-up) with links back to the earlier steps, and the
 * coupon, which the server checks for this cart.
 */
export function ResumoECupom() {
  // The store object is taken beside dispatch so that the callbacks can read the cart when they
  // run, without this component selecting from it.
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const nav = useAppNavigation();

  // Each drawing of the step in front is a visit.
  useEffect(() => {
    // The effect has no dependency list, so it runs after each render. A redraw while another
    // screen is in front stops here and is not counted.
    if (!nav.navigation.isFocused()) return;
    // The ids are read with getState rather than selected, so a change in the cart does not by
    // itself redraw this component and add a visit. Typing a coupon redraws the coupon block, not
    // the whole step.
    registrarAcessoTela({
      nome_tela: NOME_TELA,
      restaurante_id: store.getState().carrinho.restIdCarrinho,
      cliente_id: store.getState().user.userId,
    });
  });

  // Drawn with no code typed: nothing of a coupon is left. While the step
  // is up, emptying the field and "remover" clear the coupon themselves,
  // and a refused code leaves the server's label in view.
  useEffect(() => {
    // dispatch keeps its identity, so this runs once per mount and not after each edit. Running it
    // on changes of the message would wipe a refusal before it could be read.
    dispatch(verificaCupomRemovido());
  }, [dispatch]);

  // The restaurant id is read at the press, so the page opened belongs to the cart as it is then,
  // not as it was at the last render.
  const verRestaurante = useCallback(() => {
    nav.open('Pagina Restaurante', { restId: store.getState().carrinho.restIdCarrinho });
  }, [nav, store]);

  // One callback serves both summary blocks; the step to return to comes from the block's own
  // title.
  const aoVerMais = useCallback((passo: PassoVerMais) => dispatch(verMais(passo)), [dispatch]);

  return (
    <View testID="etapa-resumo">
      <RestauranteCarrinho onVerRestaurante={verRestaurante} />
      <View style={styles.corpo}>
        <Itens onVerMais={aoVerMais} />
        <View style={styles.separador} />
        <EntregaOuRetirada onVerMais={aoVerMais} />
        <View style={styles.separador} />
        <Cupom />
      </View>
      <View style={styles.espacoRodape} />
    </View>
  );
}

/**
 * The field and the button share a height of 44 so that they line up in their row, with the field
 * taking the remaining width. campoFocado comes second in the style array and replaces the border
 * colour alone; as the width stays at 1, focusing moves nothing.
 */
const styles = StyleSheet.create({
  corpo: { paddingHorizontal: 16 },
  bloco: { paddingVertical: 4 },
  tituloLinha: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 6 },
  subtitulo: { fontSize: tamanhos.subtitulo, fontWeight: '700', color: cores.texto },
  link: { fontSize: tamanhos.detalhe, fontWeight: '600', color: cores.primaria },
  texto: { fontSize: tamanhos.pequeno, color: cores.textoSecundario, marginTop: 2 },
  apelido: { fontSize: tamanhos.pequeno, fontWeight: '600', color: cores.texto },
  rotulo: { fontSize: tamanhos.legenda, color: cores.textoSecundario, marginTop: 8 },
  valor: { fontSize: tamanhos.subtitulo, fontWeight: '700', color: cores.texto, marginTop: 2 },
  legenda: { fontSize: tamanhos.legenda, color: cores.textoSecundario, marginTop: 2, marginBottom: 8 },
  separador: { height: 1, backgroundColor: cores.borda, marginVertical: 16 },
  campoLinha: { flexDirection: 'row', alignItems: 'center' },
  campo: {
    flex: 1,
    height: 44,
    paddingHorizontal: 12,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: cores.borda,
    fontSize: tamanhos.pequeno,
    color: cores.texto,
    textTransform: 'uppercase',
  },
  campoFocado: { borderColor: cores.primaria },
  botao: { marginLeft: 8, paddingHorizontal: 16, height: 44, borderRadius: 8, backgroundColor: cores.primaria, justifyContent: 'center' },
  botaoTexto: { fontSize: tamanhos.pequeno, fontWeight: '700', color: cores.branco },
  caixaCupom: { flexDirection: 'row', alignItems: 'center', marginTop: 10, padding: 10, borderRadius: 8, backgroundColor: cores.sucesso },
  cupomIcone: { width: 18, height: 18, marginRight: 8 },
  caixaCupomTexto: { flex: 1, fontSize: tamanhos.detalhe, fontWeight: '600', color: cores.branco },
  espacoRodape: { height: 70 },
});
