/*
 * Draws the rating form of one order and sends what was chosen. The scores and the comment live in
 * the component's own state until the button is pressed, and the button works once both star rows
 * have a score. A press goes through a one-at-a-time guard to the handler, which posts a snapshot
 * of the form. A failed request or a refusal leaves the form as it was, while an accepted rating
 * flags the order list for a refresh, opens it and then writes the two star scores to the store.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { postAvaliacaoPedido, type AvaliacaoPedido } from './api';
import { abrirMeusPedidos } from './index';
import { setRefreshOrder } from './meusPedidosSlice';
import { updateStarsDeliveryTime, updateStarsProduct } from './starsSlice';
import greyStar from '../assets/grey-star.png';
import iconeEntrega from '../assets/localizacao.png';
import iconeProduto from '../assets/pedidos.png';
import writingHand from '../assets/writing-hand.png';
import yellowStar from '../assets/yellow-star.png';
import { logger } from '../core/logger';
import { useAppNavigation, type RootParamList } from '../core/navigation';
import { mostrarAlerta } from '../core/shell/alerta';
import { useAppDispatch } from '../core/store';
import { useUmPorVez } from '../core/useUmPorVez';
import { AlertaMensagem } from '../ui/AlertaMensagem';
import { CabecalhoVoltar } from '../ui/CabecalhoVoltar';
import { cores, tamanhos } from '../ui/theme';

export const TITULO_AVALIACAO = 'Avalie seu pedido';
/**
 * The tests find the button by this text, so it serves as its accessible name as well as its
 * caption.
 */
export const BOTAO_ENVIAR_AVALIACAO = 'Enviar avaliação';
/** The banner of a refusal that came without a message of its own. */
export const MENSAGEM_AVALIACAO_RECUSADA = 'Não foi possível enviar sua avaliação.';

/**
 * Starts at 1, which leaves 0 free to mean that no star was chosen yet.
 */
const NOTAS_ESTRELA = [1, 2, 3, 4, 5] as const;
const NOTAS_ZABARINDO = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10] as const;

/**
 * The name becomes part of the label and testID of each star, so two rows on one screen need
 * different names. A score of 0 draws the whole row grey.
 */
type LinhaEstrelasProps = { nome: string; nota: number; aoEscolher: (nota: number) => void };

/** Five star buttons; button k is yellow up to the score and sets the score to k. */
function LinhaEstrelas({ nome, nota, aoEscolher }: LinhaEstrelasProps) {
  // With a score of 3, stars 1 to 3 meet k <= nota and are yellow; pressing star 1 hands 1 to the
  // parent, and the next render turns 2 and 3 grey. Pressing the current star again gives the same
  // score, so a row cannot go back to 0.
  return (
    <View style={styles.estrelas}>
      {NOTAS_ESTRELA.map((k) => (
        <Pressable
          key={k}
          onPress={() => aoEscolher(k)}
          accessibilityRole="button"
          accessibilityLabel={`${nome} ${k}`}
          accessibilityState={{ selected: k <= nota }}
          hitSlop={4}
        >
          <Image source={k <= nota ? yellowStar : greyStar} style={styles.estrela} testID={`${nome} ${k} estrela`} />
        </Pressable>
      ))}
    </View>
  );
}

/**
 * Rates one order: the product and the delivery time from one to five stars,
 * a comment only the restaurant sees, and a score for the marketplace. The
 * rating is sent once per press; an accepted one returns to the order list.
 */
export function AvaliarPedidos() {
  const route = useRoute<RouteProp<RootParamList, 'AvaliarPedidos'>>();
  const { orderId } = route.params;
  const dispatch = useAppDispatch();
  const nav = useAppNavigation();

  // Zero stands for "not chosen" in both star scores and is kept from being sent by the check on
  // ativo below.
  const [notaProduto, setNotaProduto] = useState(0);
  const [notaEntrega, setNotaEntrega] = useState(0);
  // Null means no answer. It equals none of the numbers, so no button is highlighted, and it is
  // sent as null because this score is optional.
  const [notaZabarindo, setNotaZabarindo] = useState<number | null>(null);
  const [observacao, setObservacao] = useState('');
  const [comentarioFocado, setComentarioFocado] = useState(false);

  // Runs at mount with the initial values and again when one of the three scores changes, writing
  // three lines each time. The comment is not among the logged values.
  useEffect(() => {
    logger.log('Avaliação do produto:', notaProduto);
    logger.log('Avaliação Tempo de entrega:', notaEntrega);
    logger.log('Avaliação Zabarindo:', notaZabarindo);
  }, [notaProduto, notaEntrega, notaZabarindo]);

  // Both star rows are required; the comment and the marketplace score are not. Scores of 4 and 0
  // keep the button inert, 1 and 1 enable it.
  const ativo = notaProduto !== 0 && notaEntrega !== 0;

  const handleSendAvaliationForm = useCallback(async () => {
    // The button already checks ativo; repeating it here keeps the handler correct on its own. The
    // test on orderId makes sure a non-empty string goes out as the order's key.
    if (!ativo || typeof orderId !== 'string' || orderId === '') return;
    // A snapshot taken at the press. It is used again after the reply, so the store receives the
    // scores that were sent even if a star was pressed while the request ran. The tests compare
    // the body as text, so the order of these keys matters.
    const avaliacaoPedido: AvaliacaoPedido = {
      chave_pedido: orderId,
      nota_produto: notaProduto,
      nota_entrega: notaEntrega,
      observacao,
      nota_zabarindo: notaZabarindo,
    };
    // Declared outside the try so that the catch covers the request alone; an error while showing
    // the banner or navigating is not swallowed.
    let resposta;
    try {
      resposta = await postAvaliacaoPedido(avaliacaoPedido);
    } catch {
      // Not sent, or a reply that is no JSON: the screen stays as it is, ready for another press.
      return;
    }
    // Just the boolean true counts as accepted; false, a missing value or the string 'true' is a
    // refusal. A missing, null or empty message falls back to the fixed text. Returning here
    // leaves the refresh flag, the route and the stored stars untouched.
    if (resposta.data !== true) {
      mostrarAlerta(dispatch, resposta.message || MENSAGEM_AVALIACAO_RECUSADA, 'error');
      return;
    }
    // Raised before the list is opened, so the flag is already in the store when the list comes to
    // the front.
    dispatch(setRefreshOrder(true));
    // Needs dispatch besides the navigation because the tab bar's highlight, kept in the store,
    // has to follow. The details and this screen leave the stack, so Home and the list remain.
    abrirMeusPedidos(dispatch, nav);
    dispatch(updateStarsProduct(avaliacaoPedido.nota_produto));
    dispatch(updateStarsDeliveryTime(avaliacaoPedido.nota_entrega));
  }, [ativo, dispatch, nav, notaEntrega, notaProduto, notaZabarindo, observacao, orderId]);
  // Lets one send run at a time: a second press during the request is dropped, which keeps a
  // double press from rating twice. Once the handler has finished, after a failure too, the next
  // press goes through.
  const enviar = useUmPorVez(handleSendAvaliationForm);

  // The footer is outside the ScrollView, so the button stays in view while the form scrolls. With
  // taps "handled", a press on a star or score works at once while the keyboard is open instead of
  // just closing it.
  return (
    <View style={styles.container}>
      <CabecalhoVoltar titulo={TITULO_AVALIACAO} onVoltar={nav.back} />
      <ScrollView style={styles.corpo} contentContainerStyle={styles.conteudo} keyboardShouldPersistTaps="handled">
        <Text style={styles.pergunta}>O que você achou do seu pedido?</Text>

        <View style={styles.rotulo}>
          <Image source={iconeProduto} style={styles.icone} />
          <Text style={styles.rotuloTexto}>Nota do produto</Text>
        </View>
        <LinhaEstrelas nome="Nota do produto" nota={notaProduto} aoEscolher={setNotaProduto} />

        <View style={styles.rotulo}>
          <Image source={iconeEntrega} style={styles.icone} />
          <Text style={styles.rotuloTexto}>Nota do tempo de entrega</Text>
        </View>
        <LinhaEstrelas nome="Nota do tempo de entrega" nota={notaEntrega} aoEscolher={setNotaEntrega} />
        <View style={styles.regra} />

        <View style={styles.aviso}>
          <Image source={writingHand} style={styles.avisoEmoji} />
          <Text style={styles.avisoTexto}>
            {'O seu comentário vai ficar visível somente para '}
            {'\n'}
            {'o restaurante.'}
          </Text>
        </View>

        <Text style={styles.rotuloTexto}>Comentário</Text>
        <TextInput
          style={[styles.comentario, comentarioFocado && styles.comentarioFocado]}
          multiline
          value={observacao}
          onChangeText={setObservacao}
          onFocus={() => setComentarioFocado(true)}
          onBlur={() => setComentarioFocado(false)}
          accessibilityLabel="Comentário"
          textAlignVertical="top"
        />

        <Text style={styles.tituloZabarindo}>Avalie a zabarindo também</Text>
        <Text style={styles.textoZabarindo}>
          {'Em uma escala de 0 a 10, qual a chance de você '}
          {'\n'}
          {'indicar a zabarindo para um amigo? '}
        </Text>
        <View style={styles.notasZabarindo}>
          {NOTAS_ZABARINDO.map((n) => {
            // False for the ten buttons while the score is null. Pressing another number moves the
            // highlight, but no press clears the choice.
            const escolhida = n === notaZabarindo;
            return (
              <Pressable
                key={n}
                onPress={() => setNotaZabarindo(n)}
                style={[styles.notaZabarindo, escolhida && styles.notaZabarindoEscolhida]}
                accessibilityRole="button"
                accessibilityState={{ selected: escolhida }}
              >
                <Text style={[styles.notaZabarindoTexto, escolhida && styles.notaZabarindoTextoEscolhida]}>{String(n)}</Text>
              </Pressable>
            );
          })}
        </View>
      </ScrollView>

      <View style={styles.rodape}>
        <Pressable
          onPress={ativo ? enviar : undefined}
          disabled={!ativo}
          accessibilityRole="button"
          accessibilityState={{ disabled: !ativo }}
          style={({ pressed }) => [styles.botao, ativo ? (pressed ? styles.botaoPressionado : styles.botaoAtivo) : styles.botaoInativo]}
        >
          <Text style={[styles.botaoTexto, !ativo && styles.botaoTextoInativo]}>{BOTAO_ENVIAR_AVALIACAO}</Text>
        </Pressable>
      </View>
      <AlertaMensagem />
    </View>
  );
}

/**
 * State styles such as comentarioFocado and notaZabarindoEscolhida come after their base style in
 * the arrays, so their colours win. The ten score circles take 300 points of width and the side
 * padding 32, so the row needs at least 332; space-between shares out what is left, about 3 points
 * a gap on a screen 360 wide.
 */
const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: cores.branco },
  corpo: { flex: 1 },
  conteudo: { paddingHorizontal: 16, paddingBottom: 24 },
  pergunta: { fontSize: tamanhos.titulo, fontWeight: '700', color: cores.texto, marginTop: 16, marginBottom: 16 },
  rotulo: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  icone: { width: 20, height: 20, marginRight: 8 },
  rotuloTexto: { fontSize: tamanhos.pequeno, fontWeight: '600', color: cores.texto, marginTop: 8 },
  estrelas: { flexDirection: 'row', marginVertical: 12 },
  estrela: { width: 32, height: 32, marginRight: 12 },
  regra: { height: 1, backgroundColor: cores.borda, marginVertical: 12 },
  aviso: { flexDirection: 'row', alignItems: 'center', backgroundColor: cores.avisoFundo, borderRadius: 8, padding: 12, marginVertical: 8 },
  avisoEmoji: { width: 24, height: 24, marginRight: 10 },
  avisoTexto: { flex: 1, fontSize: tamanhos.legenda, color: cores.texto },
  comentario: { height: 100, borderWidth: 1, borderColor: cores.borda, borderRadius: 8, padding: 10, marginTop: 8, color: cores.texto },
  comentarioFocado: { borderColor: cores.textoSecundario, backgroundColor: cores.fundoSuave },
  tituloZabarindo: { fontSize: tamanhos.corpo, fontWeight: '700', color: cores.texto, marginTop: 24 },
  textoZabarindo: { fontSize: tamanhos.detalhe, color: cores.textoSecundario, marginTop: 8 },
  notasZabarindo: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 16 },
  notaZabarindo: {
    width: 30,
    height: 30,
    borderRadius: 15,
    borderWidth: 1,
    borderColor: cores.cinza,
    backgroundColor: cores.branco,
    alignItems: 'center',
    justifyContent: 'center',
  },
  notaZabarindoEscolhida: { backgroundColor: cores.primaria, borderColor: cores.primaria },
  notaZabarindoTexto: { fontSize: tamanhos.legenda, color: cores.textoSecundario },
  notaZabarindoTextoEscolhida: { color: cores.branco },
  rodape: { padding: 16, borderTopWidth: 1, borderTopColor: cores.borda, backgroundColor: cores.branco },
  botao: { height: 48, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  botaoAtivo: { backgroundColor: cores.primaria },
  botaoPressionado: { backgroundColor: cores.primariaPressionada },
  botaoInativo: { backgroundColor: cores.borda },
  botaoTexto: { fontSize: tamanhos.corpo, fontWeight: '700', color: cores.branco },
  botaoTextoInativo: { color: cores.cinza },
});
