/*
 * Draws the choice between delivery and pick-up, together with the section that belongs to the
 * current choice. The choice, the fee and both addresses live in the store; the offers and the
 * loading state live in the step component. One effect asks for the restaurant's details, and the
 * answer comes back on two paths: a callback brings the offers, a promise tells whether there was
 * an answer at all. Offers and loading state then decide how the two boxes look, whether the retry
 * message shows, and what goes along with a press to the action that makes the choice.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { registrarAcessoTela } from '../../core/acessoTela';
import { urlBuscaMapa } from '../../core/mapa';
import { useAppNavigation } from '../../core/navigation';
import { useAppDispatch, useAppSelector, useAppStore } from '../../core/store';
import { analytics } from '../../platform/analytics';
import { links } from '../../platform/links';
import { ErroCarregamento } from '../../ui/ErroCarregamento';
import { cores, tamanhos } from '../../ui/theme';
import { taxaExibida } from '../carrinhoSelectors';
import { getCarrinhoRest, MSG_FALHA_OFERTAS, selectEntregaRetirada, type EstadoOfertas, type OpcaoEntrega, type Ofertas } from '../entregaOuRetirada';

const NOME_TELA = 'Carrinho Etapa 2 - Entrega ou Retirada';

/**
 * Starting offers until an answer comes. Its false for retirada must agree with the initial value
 * of retiradaConhecida below, since the first answer is compared with that ref.
 */
const NENHUMA_OFERTA: Ofertas = { entrega: false, retirada: false };

/**
 * A box has exactly one of these looks. 'livre' adds no style of its own: it is the plain box,
 * without the chosen or the dimmed styles.
 */
type Desenho = 'escolhida' | 'livre' | 'apagada';

/**
 * The choice wins over the offer: (true, false) gives 'escolhida', so a choice already in the cart
 * keeps its check while the offers are still unknown. Only a box that is not chosen can be dimmed:
 * (false, true) gives 'livre' and (false, false) gives 'apagada'.
 */
function desenhoDa(escolhida: boolean, oferecida: boolean): Desenho {
  if (escolhida) return 'escolhida';
  return oferecida ? 'livre' : 'apagada';
}

type CaixaProps = {
  opcao: OpcaoEntrega;
  emoji: string;
  /**
   * The two lines must differ from each other, because the text itself is the React key when they
   * are drawn.
   */
  linhas: [string, string];
  desenho: Desenho;
  onPress(opcao: OpcaoEntrega): void;
};

/** One of the two choices: its picture, its two-line text and the circle that holds the check once chosen. */
function Caixa({ opcao, emoji, linhas, desenho, onPress }: CaixaProps) {
  const escolhida = desenho === 'escolhida';
  const apagada = desenho === 'apagada';
  // The Pressable is not disabled when dimmed, so a press on an 'apagada' box still reaches
  // onPress. Dimming is only a look; the answer to such a press is left to the action dispatched
  // by escolher.
  return (
    <Pressable
      onPress={() => onPress(opcao)}
      style={[styles.caixa, escolhida && styles.caixaEscolhida, apagada && styles.caixaApagada]}
      accessibilityRole="radio"
      aria-checked={escolhida}
      testID={`caixa-${opcao}`}
    >
      <View style={[styles.circulo, escolhida && styles.circuloEscolhido]}>
        {escolhida ? <Text style={styles.check}>✓</Text> : null}
      </View>
      <Text style={[styles.emoji, apagada && styles.emojiApagado]}>{emoji}</Text>
      {linhas.map((linha) => (
        <Text key={linha} style={[styles.caixaTexto, escolhida && styles.caixaTextoEscolhido, apagada && styles.caixaTextoApagado]}>
          {linha}
        </Text>
      ))}
    </Pressable>
  );
}

/** Where the order goes: the session's main address. */
function CartaoEndereco() {
  const rua = useAppSelector((s) => s.user.userRua);
  const numero = useAppSelector((s) => s.user.userNumero);
  const bairro = useAppSelector((s) => s.user.userBairro);
  const cidade = useAppSelector((s) => s.user.userCidade);
  const complemento = useAppSelector((s) => s.user.userComplemento);
  const apelido = useAppSelector((s) => s.user.userEndApelido);
  const casa = useAppSelector((s) => s.user.userEndCasa);
  const trabalho = useAppSelector((s) => s.user.userEndTrabalho);
  // Casa and trabalho are independent flags, so both pictures can show side by side, and their row
  // is left out when neither is set. Apelido and complemento drop out when empty, while the street
  // line and the city are drawn whatever they hold.
  return (
    <View style={styles.cartao} testID="endereco-entrega">
      {casa || trabalho ? (
        <View style={styles.emojisEndereco}>
          {casa ? <Text style={styles.emojiEndereco} testID="endereco-casa">🏠</Text> : null}
          {trabalho ? <Text style={styles.emojiEndereco} testID="endereco-trabalho">💼</Text> : null}
        </View>
      ) : null}
      {apelido ? <Text style={styles.apelido}>{apelido}</Text> : null}
      <Text style={styles.enderecoTexto}>{`${rua}, ${numero} - ${bairro}`}</Text>
      {complemento ? <Text style={styles.enderecoTexto}>{complemento}</Text> : null}
      <Text style={styles.enderecoTexto}>{cidade}</Text>
    </View>
  );
}

/** The fee: a text (free delivery) in a green chip, an amount in reais. */
function Taxa() {
  // The stored fee is not formatted here: taxaExibida returns the finished text plus a tipo, and
  // tipo only selects between the chip and the plain amount.
  const taxa = taxaExibida(useAppSelector((s) => s.carrinho.taxaDeEntrega));
  if (taxa.tipo === 'texto') {
    return (
      <View style={styles.chip} testID="taxa-entrega-chip">
        <Text style={styles.chipTexto}>{taxa.texto}</Text>
      </View>
    );
  }
  return (
    <Text style={styles.taxaValor} testID="taxa-entrega-valor">
      {taxa.texto}
    </Text>
  );
}

/**
 * Step 2 of the checkout: delivery by the restaurant to the main address, or
 * pick-up at the restaurant. It asks for the restaurant's details at the main
 * address when it is drawn and whenever that address, the fee or the pick-up
 * offer change; the answers set the fee, the restaurant's address, the offers
 * and, for a new cart, the default choice.
 */
export function CarrinhoEndereco({ restId }: { restId: number | string }) {
  const dispatch = useAppDispatch();
  // The store itself is used where a value is needed only at the moment of an event: the ids for
  // the visit record and the address for the map. Reading them this way adds no dependency to the
  // effect or callback.
  const store = useAppStore();
  const nav = useAppNavigation();

  // These six address fields are neither drawn by this component nor passed to getCarrinhoRest.
  // They are here for the dependency list of the request effect, so dropping one would leave old
  // offers and fee on screen after that field changes. Complemento, apelido and the casa and
  // trabalho flags are not among them, so editing those asks nothing again.
  const userRua = useAppSelector((s) => s.user.userRua);
  const userNumero = useAppSelector((s) => s.user.userNumero);
  const userBairro = useAppSelector((s) => s.user.userBairro);
  const userCidade = useAppSelector((s) => s.user.userCidade);
  const userCidadeId = useAppSelector((s) => s.user.userCidadeId);
  const userUF = useAppSelector((s) => s.user.userUF);
  const usuarioEntrega = useAppSelector((s) => s.carrinho.usuarioEntrega);
  const taxaDeEntrega = useAppSelector((s) => s.carrinho.taxaDeEntrega);
  const enderecoRest = useAppSelector((s) => s.carrinho.enderecoRest);

  const [ofertas, setOfertas] = useState<Ofertas>(NENHUMA_OFERTA);
  // Turns false on unmount. Both ways an answer returns check it first, so a reply that arrives
  // after the step is gone sets no state and starts no further request.
  const vivo = useRef(true);
  useEffect(
    () => () => {
      vivo.current = false;
    },
    [],
  );

  // Each drawing of the step in front is a visit.
  useEffect(() => {
    // The effect has no dependency list, so it runs after each render of this component, not just
    // on mount. The focus check keeps renders that happen behind another screen from counting as
    // visits.
    if (!nav.navigation.isFocused()) return;
    registrarAcessoTela({
      nome_tela: NOME_TELA,
      restaurante_id: store.getState().carrinho.restIdCarrinho,
      cliente_id: store.getState().user.userId,
    });
  });

  // The details for the main address, asked again when it or the fee
  // changes. An answer that changes the fee asks once more through the fee;
  // one that changes only the pick-up offer asks once more here; one that
  // brings the same values stops there.
  const retiradaConhecida = useRef(false);
  // The number itself means nothing; raising it is how the request effect is made to run again
  // while address and fee stay the same.
  const [rodada, setRodada] = useState(0);
  // Whether an answer came: a failed request shows "Tentar novamente", which asks again.
  const [estado, setEstado] = useState<EstadoOfertas>('carregando');
  useEffect(() => {
    // Example with an unchanged fee: the first answer offers pick-up, the ref goes from false to
    // true and rodada from 0 to 1, which asks a second time. The second answer says the same,
    // nothing changes, and the chain ends after two requests.
    const aoReceber = (novas: Ofertas, taxaMudou: boolean) => {
      if (!vivo.current) return;
      // Keeps the old object when both flags are equal. A new object with the same content would
      // cause another render, and with it another visit record and a new escolher.
      setOfertas((atuais) => (atuais.entrega === novas.entrega && atuais.retirada === novas.retirada ? atuais : novas));
      const retiradaMudou = novas.retirada !== retiradaConhecida.current;
      // Updated even when the fee changed too; otherwise the answer to the request caused by the
      // fee would look like a new pick-up change and ask once more.
      retiradaConhecida.current = novas.retirada;
      // A changed fee already reruns the effect through taxaDeEntrega, so raising rodada as well
      // could ask twice for one answer.
      if (retiradaMudou && !taxaMudou) setRodada((n) => n + 1);
    };
    // The effect returns no cleanup, so a newer request does not cancel one under way; vivo only
    // covers unmounting.
    void dispatch(getCarrinhoRest(restId, aoReceber)).then((respondeu) => {
      if (!vivo.current) return;
      // A failure after an answer keeps what that answer said.
      setEstado((atual) => (respondeu ? 'conhecidas' : atual === 'conhecidas' ? atual : 'falharam'));
    });
  }, [dispatch, restId, userRua, userNumero, userBairro, userCidade, userCidadeId, userUF, taxaDeEntrega, rodada]);

  // Going back to 'carregando' removes the error message at once and also lets a second failure
  // show it again, as a failure is only kept quiet while the state is 'conhecidas'.
  const tentarNovamente = useCallback(() => {
    setEstado('carregando');
    setRodada((n) => n + 1);
  }, []);

  // Offers and estado go along so that the action can tell "not offered" from "not known yet": in
  // both cases the flags may be false.
  const escolher = useCallback((opcao: OpcaoEntrega) => dispatch(selectEntregaRetirada(opcao, ofertas, estado)), [dispatch, ofertas, estado]);

  const mudarEndereco = useCallback(() => {
    nav.open('Endereços');
    analytics.track('Mudar Endereço de Entrega');
  }, [nav]);

  // The address is read at the press, so the map search uses the restaurant address stored at that
  // moment.
  const verNoMapa = useCallback(() => {
    void links.openURL(urlBuscaMapa(store.getState().carrinho.enderecoRest));
  }, [store]);

  // The tests on usuarioEntrega are strict. The pick-up box is checked only for exactly false, but
  // the pick-up section is the fallback for anything other than true, so a cart without a choice
  // would show that section with neither box checked.
  return (
    <View style={styles.etapa} testID="etapa-entrega">
      <Text style={styles.titulo}>Receber ou buscar?</Text>
      {estado === 'falharam' ? (
        <ErroCarregamento mensagem={MSG_FALHA_OFERTAS} onTentarNovamente={tentarNovamente} style={styles.erro} testID="etapa-entrega-erro" />
      ) : null}
      <View style={styles.caixas}>
        <Caixa opcao="entrega" emoji="🛵" linhas={['Entrega do ', 'restaurante']} desenho={desenhoDa(usuarioEntrega === true, ofertas.entrega)} onPress={escolher} />
        <Caixa opcao="retirada" emoji="🙌" linhas={['Você retira ', 'no local']} desenho={desenhoDa(usuarioEntrega === false, ofertas.retirada)} onPress={escolher} />
      </View>
      {usuarioEntrega === true ? (
        <View testID="secao-entrega">
          <View style={styles.tituloLinha}>
            <Text style={styles.subtitulo}>Entregar em</Text>
            <Pressable onPress={mudarEndereco} hitSlop={8} accessibilityRole="link">
              <Text style={styles.link}>Mudar endereço</Text>
            </Pressable>
          </View>
          <CartaoEndereco />
          <View style={styles.separador} />
          <Text style={styles.subtitulo}>Taxa de entrega</Text>
          <Text style={styles.legenda}>Valor da entrega no seu endereço</Text>
          <Taxa />
        </View>
      ) : (
        <View testID="secao-retirada">
          <View style={styles.separador} />
          <View style={styles.tituloLinha}>
            <Text style={styles.subtitulo}>Endereço para retirada</Text>
            <Pressable onPress={verNoMapa} hitSlop={8} accessibilityRole="link">
              <Text style={styles.link}>Ver no mapa</Text>
            </Pressable>
          </View>
          <Text style={styles.enderecoTexto} testID="endereco-retirada">
            {enderecoRest}
          </Text>
        </View>
      )}
      <View style={styles.espacoRodape} />
    </View>
  );
}

/**
 * Sizes that depend on each other: circulo is 18 by 18 with radius 9, which makes it round, and it
 * is placed absolutely so it takes no room from the picture and text. The erro style drops the
 * horizontal padding because etapa already insets its content by 16.
 */
const styles = StyleSheet.create({
  etapa: { paddingHorizontal: 16, paddingTop: 12 },
  titulo: { fontSize: tamanhos.titulo, fontWeight: '700', color: cores.texto, marginBottom: 12 },
  caixas: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: 16 },
  caixa: {
    flex: 1,
    marginHorizontal: 4,
    padding: 12,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: cores.borda,
    backgroundColor: cores.branco,
  },
  caixaEscolhida: { borderColor: cores.primaria },
  caixaApagada: { backgroundColor: cores.fundoSuave },
  circulo: {
    position: 'absolute',
    top: 8,
    right: 8,
    width: 18,
    height: 18,
    borderRadius: 9,
    borderWidth: 1,
    borderColor: cores.cinza,
    alignItems: 'center',
    justifyContent: 'center',
  },
  circuloEscolhido: { borderColor: cores.primaria, backgroundColor: cores.primaria },
  check: { color: cores.branco, fontSize: tamanhos.nota, fontWeight: '700' },
  emoji: { fontSize: tamanhos.emoji, marginBottom: 8 },
  emojiApagado: { opacity: 0.4 },
  caixaTexto: { fontSize: tamanhos.pequeno, color: cores.texto },
  caixaTextoEscolhido: { color: cores.primaria, fontWeight: '600' },
  caixaTextoApagado: { color: cores.cinza },
  tituloLinha: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 8 },
  subtitulo: { fontSize: tamanhos.subtitulo, fontWeight: '700', color: cores.texto },
  legenda: { fontSize: tamanhos.legenda, color: cores.textoSecundario, marginTop: 2, marginBottom: 8 },
  link: { fontSize: tamanhos.detalhe, fontWeight: '600', color: cores.primaria },
  cartao: { padding: 12, borderRadius: 8, borderWidth: 1, borderColor: cores.borda },
  emojisEndereco: { flexDirection: 'row', marginBottom: 4 },
  emojiEndereco: { fontSize: tamanhos.titulo, marginRight: 6 },
  apelido: { fontSize: tamanhos.pequeno, fontWeight: '600', color: cores.texto, marginBottom: 2 },
  enderecoTexto: { fontSize: tamanhos.pequeno, color: cores.textoSecundario, marginTop: 2 },
  separador: { height: 1, backgroundColor: cores.borda, marginVertical: 16 },
  chip: { alignSelf: 'flex-start', paddingHorizontal: 10, paddingVertical: 4, borderRadius: 12, backgroundColor: cores.sucesso },
  chipTexto: { fontSize: tamanhos.detalhe, fontWeight: '600', color: cores.branco },
  taxaValor: { fontSize: tamanhos.subtitulo, fontWeight: '700', color: cores.texto },
  espacoRodape: { height: 70 },
  erro: { paddingVertical: 12, paddingHorizontal: 0, marginBottom: 12 },
});
