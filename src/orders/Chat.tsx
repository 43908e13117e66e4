/*
 * Shows the conversation about one order and lets the customer write in it. The screen joins two
 * lists: the history as the server last gave it, and the customer's own messages that no history
 * has listed yet. Sending adds a local entry, settles it by the reply and asks for the history
 * again; the history then takes over the entry. Opening the screen, a background message and an
 * event in the restaurant's room ask for the history too, so replies may overlap, and counters
 * decide which reply counts and which local entries it replaces.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { format } from 'date-fns/format';
import { isValid } from 'date-fns/isValid';
import { ptBR } from 'date-fns/locale/pt-BR';
import { parseISO } from 'date-fns/parseISO';
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Image, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { postRetornaMensagens, postSalvarMensagem, type ConversaPedido, type MensagemChat } from './api';
import { setMsgInit } from './chatRestSlice';
import { logDiagnostic, logger } from '../core/logger';
import { useAppNavigation, type RootParamList } from '../core/navigation';
import { encerraSessaoInvalida, reportsInvalidSession } from '../core/session/session';
import { useSalaSocket } from '../core/socket';
import { useAppDispatch, useAppSelector, useAppStore } from '../core/store';
import { clipboard } from '../platform/clipboard';
import { onBackgroundMessage } from '../platform/messaging';
import { BottomSheet } from '../ui/BottomSheet';
import { BotaoVoltar } from '../ui/CabecalhoVoltar';
import { StatusBarAndroid } from '../ui/StatusBarAndroid';
import { cores, espacos, tamanhos } from '../ui/theme';

/**
 * The tests spell this text out, so a change of wording here needs one there.
 */
export const NAO_ENVIADA = ' Sua mensagem não foi enviada';

/**
 * A message of the customer's that the server has not listed yet: on its way,
 * refused or not sent, or sent and waiting for the next history to list it.
 */
export type EnvioLocal = {
  /**
   * Unique while the screen is mounted, and never used for a second send; changes and removals
   * find the entry by it, not by its position.
   */
  chave: number;
  texto: string;
  /**
   * Starts as 'enviando' and moves once, to 'falhou' or 'enviada'. A failed entry never goes back:
   * sending again makes a new one.
   */
  estado: 'enviando' | 'falhou' | 'enviada';
  /** for a sent one: the histories asked for up to its success; a later one lists it */
  historicoAte?: number;
};

/**
 * One row of the list, told apart by tipo. The chave here is the list key, a prefixed string, not
 * the number in EnvioLocal.
 */
type Linha = { tipo: 'servidor'; mensagem: MensagemChat; chave: string } | { tipo: 'local'; envio: EnvioLocal; chave: string };

/** "H:mm" of a server time, or of now. */
function hora(created: string | null | undefined): string {
  // A time with a zone is turned into the device's zone; one without a zone is taken as local. On
  // a device in UTC, '2026-12-29T01:30:00.000Z' gives "1:30" and '2026-12-28 22:30:00' gives
  // "22:30".
  const data = created ? parseISO(created) : new Date();
  // format throws on an invalid date, so a time that can't be read falls back to now and does not
  // break the whole screen.
  return format(isValid(data) ? data : new Date(), 'H:mm');
}

/** The date chip: the first entry's day in the long pt-BR form (a local entry counts as today). */
function dataLonga(created: string | null | undefined): string {
  const data = created ? parseISO(created) : new Date();
  // The quotes keep "de" as plain text, since d and e are themselves format letters. 28 December
  // 2026 gives "28 de dezembro de 2026".
  return format(isValid(data) ? data : new Date(), "d 'de' MMMM 'de' yyyy", { locale: ptBR });
}

/**
 * Shared by listed and local messages; marca carries the state. The caller that sets comCauda must
 * draw the tail itself, as this only squares the corner above it.
 */
function BolhaCliente({ texto, horario, marca, testID, comCauda = false }: { texto: string; horario: string; marca: string; testID: string; comCauda?: boolean }) {
  return (
    <View style={[styles.bolha, styles.bolhaCliente, comCauda && styles.bolhaComCaudaCliente]} testID={testID}>
      <Text style={styles.textoCliente}>{texto}</Text>
      <Text style={styles.horaCliente}>
        {horario} {marca}
      </Text>
    </View>
  );
}

/**
 * The conversation between the customer and one restaurant about one order.
 * Each message of the customer's that the server has not listed yet stays on
 * screen with its own state until its send settles: on its way (clock), not
 * sent (alert, with a way to send it again or delete it), sent (check) until
 * the next history lists it. Texts are shown as plain text.
 */
export function Chat() {
  const { restNome, restId, restLogo, chavePedido } = useRoute<RouteProp<RootParamList, 'Chat'>>().params;
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const nav = useAppNavigation();
  // Kept in the store, so it is not lost when this screen closes, and it is one flag for the chat,
  // not one per order.
  const msgInit = useAppSelector((s) => s.chatRest.msgInit);

  // Replaced whole by each history applied, never added to.
  const [mensagens, setMensagens] = useState<MensagemChat[]>([]);
  const [locais, setLocais] = useState<EnvioLocal[]>([]);
  const [texto, setTexto] = useState('');
  // The failed entry whose sheet is open; null keeps the sheet closed.
  const [falha, setFalha] = useState<EnvioLocal | null>(null);
  // The text offered for copying; null keeps that sheet closed.
  const [copia, setCopia] = useState<string | null>(null);

  // Turns false on unmount, so that a reply which comes later changes nothing here.
  const vivo = useRef(true);
  useEffect(
    () => () => {
      vivo.current = false;
    },
    [],
  );
  // A ref and not state, because two sends before the next render must still get different keys,
  // such as 1 and 2.
  const proximaChave = useRef(0);
  // Histories asked for, and the last one applied: an older reply never replaces a newer one.
  const historicos = useRef(0);
  // Holds the number of the newest history applied. If request 3 is answered before request 2,
  // this is 3 and the reply to 2 is dropped.
  const aplicado = useRef(0);

  // Reads the user from the store when called, so a change of user data does not make a new
  // callback, which would run the history effect again.
  const conversa = useCallback((): ConversaPedido => {
    const { user } = store.getState();
    return { user_id: user.userId, restaurante_id: restId, chave_pedido: chavePedido };
  }, [store, restId, chavePedido]);

  // Asks for the history and applies the reply. It catches its own failures, so callers may leave
  // the promise alone or await it without a catch.
  const getMessages = useCallback(async () => {
    // The number is taken before the request goes out, so it gives the order of asking, not of
    // answering.
    const pedido = ++historicos.current;
    try {
      const reply = await postRetornaMensagens(store.getState().user.userUF, conversa());
      if (!vivo.current || pedido < aplicado.current) return;
      aplicado.current = pedido;
      // A reply without a result leaves the listed messages as they were; an empty array does
      // clear them.
      if (reply.result !== undefined) setMensagens(reply.result);
      // What was sent before this history was asked for is in it now.
      setLocais((atuais) => atuais.filter((e) => !(e.estado === 'enviada' && (e.historicoAte ?? 0) < pedido)));
    } catch {
      // Not sent or not JSON: the conversation stays as it is.
    }
  }, [store, conversa]);

  // Changes one entry by key. If the entry has been removed in the meantime, nothing happens.
  const mudar = useCallback((chave: number, mudanca: Partial<EnvioLocal>) => {
    setLocais((atuais) => atuais.map((e) => (e.chave === chave ? { ...e, ...mudanca } : e)));
  }, []);

  // Takes one message from its first appearance to its settled state. Each call touches only its
  // own key, so several sends can run at once and one may fail while another succeeds.
  const sendChatMessage = useCallback(
    async (mensagem: string) => {
      const chave = ++proximaChave.current;
      // Added before the request, so the text is visible at once although the field has already
      // been cleared.
      setLocais((atuais) => [...atuais, { chave, texto: mensagem, estado: 'enviando' }]);
      let reply;
      try {
        reply = await postSalvarMensagem(conversa(), mensagem, store.getState().user.token);
      } catch {
        // The text stays in the entry, so the customer can send it again without typing it anew.
        if (vivo.current) mudar(chave, { estado: 'falhou' });
        return;
      }
      // After unmount the reply is dropped whole, the session check below included.
      if (!vivo.current) return;
      // Checked before data, because such a reply has data false as well and would otherwise only
      // mark the message as failed.
      if (reportsInvalidSession(reply)) {
        encerraSessaoInvalida(dispatch);
        return;
      }
      // Only the value true counts as accepted; a missing field or any other value is a refusal.
      if (reply.data !== true) {
        logDiagnostic('salvar mensagem', reply.message);
        mudar(chave, { estado: 'falhou' });
        return;
      }
      // The counter must be read before getMessages raises it. With one history asked for so far,
      // historicoAte is 1; the next is number 2, and 1 < 2 removes the entry once that reply is
      // applied. Read afterwards it would be 2, and the entry would stay beside its listed copy. A
      // late reply to history 1 rightly leaves it, as it may not contain the message.
      mudar(chave, { estado: 'enviada', historicoAte: historicos.current });
      void getMessages();
    },
    [conversa, store, dispatch, mudar, getMessages],
  );

  useEffect(() => {
    // The history's state is set once its reply has come, never during the effect.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void getMessages();
    // What this returns is the effect's cleanup, so the handler goes away with the screen or when
    // another conversation is opened. The handler awaits the history, so its promise settles only
    // after the reply has been dealt with.
    return onBackgroundMessage(async () => {
      logger.log('background message');
      await getMessages();
    });
  }, [getMessages]);

  // A new message in the restaurant's room, whoever it is for, is a reason to ask again.
  useSalaSocket(String(restId), { receivedMessage: getMessages }, { nome: 'chat', manterForaDeFoco: true });

  // Only the empty string is refused; a text of spaces is sent as typed. This check is what stops
  // the press, since aria-disabled on the button just describes its state.
  const sendMessage = useCallback(() => {
    if (texto === '') return;
    const mensagem = texto;
    setTexto('');
    void sendChatMessage(mensagem);
  }, [texto, sendChatMessage]);

  const remover = useCallback((chave: number) => setLocais((atuais) => atuais.filter((e) => e.chave !== chave)), []);

  // Drops the failed entry from the screen only; there is nothing to delete on the server.
  const apagar = useCallback(() => {
    if (falha) remover(falha.chave);
    setFalha(null);
  }, [falha, remover]);

  // Sends the text as a new message. The old entry goes first, so the text is not shown twice, and
  // the new one joins the end: with failed keys 1 and 2, sending 1 again leaves 2 followed by 3.
  const enviarNovamente = useCallback(() => {
    const escolhida = falha;
    setFalha(null);
    if (!escolhida) return;
    remover(escolhida.chave);
    void sendChatMessage(escolhida.texto);
  }, [falha, remover, sendChatMessage]);

  const copiar = useCallback(() => {
    const escolhido = copia;
    setCopia(null);
    // A clipboard failure is only logged, without the text; the sheet is closed by then and the
    // customer sees no error.
    if (escolhido !== null) clipboard.setString(escolhido).catch(() => logDiagnostic('copiar mensagem', 'failed'));
  }, [copia]);

  // Listed messages come first and local ones after them, whatever their times. The prefixes keep
  // the keys apart: listed row 1 is "s1" and the entry with key 1 is "l1".
  const linhas: Linha[] = [
    ...mensagens.map((mensagem, i): Linha => ({ tipo: 'servidor', mensagem, chave: `s${i}` })),
    ...locais.map((envio): Linha => ({ tipo: 'local', envio, chave: `l${envio.chave}` })),
  ];
  // Lets the list scroll to its end whenever its content changes size, so a new message comes into
  // view.
  const lista = useRef<FlatList<Linha>>(null);
  // Undefined for an empty conversation, which then shows no date chip.
  const primeira = linhas[0];

  // Draws one row. The index in the test ids is the position in the joined list, so with one
  // listed message the first failed one is chat-falhou-1.
  const renderLinha = ({ item, index }: { item: Linha; index: number }) => {
    if (item.tipo === 'local') {
      const { envio } = item;
      // Nothing can be done about an entry on its way or already sent, so only a failed one can be
      // pressed.
      if (envio.estado !== 'falhou') {
        return (
          <View style={styles.linha}>
            <BolhaCliente texto={envio.texto} horario={hora(null)} marca={envio.estado === 'enviando' ? '🕓' : '✓'} testID={`chat-local-${index}`} />
          </View>
        );
      }
      // The whole row opens the sheet, the note included; the entry itself is kept in falha, so
      // the sheet's buttons know its key and text.
      return (
        <Pressable style={styles.linha} onPress={() => setFalha(envio)} accessibilityRole="button" testID={`chat-falhou-${index}`}>
          <BolhaCliente texto={envio.texto} horario={hora(null)} marca="⚠️" testID={`chat-local-${index}`} />
          <Text style={styles.notaFalha}>{NAO_ENVIADA}</Text>
        </Pressable>
      );
    }
    const { mensagem } = item;
    // One record can hold both sides, comentario from the customer and observacao from the
    // restaurant, and then draws two bubbles in one row. The checks compare with '' alone, so both
    // fields must arrive as strings: null would draw an empty bubble. In the same way lido must be
    // a real boolean, since the text '0' would count as read.
    return (
      <View style={styles.linha}>
        {mensagem.comentario !== '' ? (
          <>
            <BolhaCliente texto={mensagem.comentario} horario={hora(mensagem.created)} marca={mensagem.lido ? '✓✓' : '✓'} testID={`chat-cliente-${index}`} comCauda />
            <View style={[styles.cauda, styles.caudaCliente]} />
          </>
        ) : null}
        {mensagem.observacao !== '' ? (
          <Pressable onPress={() => setCopia(mensagem.observacao)} accessibilityRole="button" testID={`chat-restaurante-${index}`}>
            <View style={[styles.bolha, styles.bolhaRestaurante]}>
              <Text style={styles.textoRestaurante}>{mensagem.observacao}</Text>
              <Text style={styles.horaRestaurante}>{hora(mensagem.created)}</Text>
            </View>
            <View style={[styles.cauda, styles.caudaRestaurante]} />
          </Pressable>
        ) : null}
      </View>
    );
  };

  // The footer offers the start button only while the conversation is empty and msgInit is false;
  // any row, listed or local, brings up the text field. The two sheets stay in the tree and open
  // when falha or copia is not null, so closing one means setting its state to null.
  return (
    <View style={styles.tela} testID="tela-chat">
      <StatusBarAndroid barStyleMode="dark-content" bgColor={cores.branco} />
      <View style={styles.cabecalho}>
        <BotaoVoltar onVoltar={() => nav.back()} hitSlop={16} />
        {restLogo ? <Image source={{ uri: restLogo }} style={styles.logo} /> : null}
        <View>
          <Text style={styles.nome} numberOfLines={1}>
            {restNome}
          </Text>
          <Text style={styles.subtitulo}>Restaurante</Text>
        </View>
      </View>
      {primeira ? (
        <View style={styles.chipData} testID="chat-data">
          <Text style={styles.chipTexto}>{dataLonga(primeira.tipo === 'servidor' ? primeira.mensagem.created : null)}</Text>
        </View>
      ) : null}
      <FlatList
        ref={lista}
        data={linhas}
        keyExtractor={(l) => l.chave}
        renderItem={renderLinha}
        contentContainerStyle={linhas.length === 0 ? styles.vazia : styles.conteudo}
        onContentSizeChange={() => lista.current?.scrollToEnd({ animated: true })}
        ListEmptyComponent={
          <View style={styles.vaziaTexto} testID="chat-vazio">
            <Text style={styles.semMensagem}>Sem mensagem</Text>
          </View>
        }
        testID="chat-lista"
      />
      <View style={styles.rodape}>
        {!msgInit && linhas.length === 0 ? (
          <Pressable style={styles.iniciar} onPress={() => dispatch(setMsgInit(true))} accessibilityRole="button" testID="chat-iniciar">
            <Text style={styles.iniciarTexto}>Iniciar conversa</Text>
          </Pressable>
        ) : (
          <View style={styles.entrada}>
            <TextInput
              style={styles.campo}
              value={texto}
              onChangeText={setTexto}
              placeholder="Digite sua mensagem"
              placeholderTextColor={cores.textoSecundario}
              testID="chat-campo"
            />
            <Pressable
              onPress={sendMessage}
              accessibilityRole="button"
              accessibilityLabel="Enviar"
              aria-disabled={texto === ''}
              style={[styles.enviar, texto === '' && styles.enviarInativo]}
              testID="chat-enviar"
            >
              <Text style={styles.enviarTexto}>➤</Text>
            </Pressable>
          </View>
        )}
      </View>

      <BottomSheet visible={falha !== null} onClose={() => setFalha(null)} testID="chat-modal-erro">
        <Text style={styles.emoji}>😞</Text>
        <Text style={styles.tituloModal}>Alguma coisa deu errada</Text>
        <Text style={styles.textoModal}>Sua mensagem não foi enviada.</Text>
        <View style={styles.botoesModal}>
          <Pressable onPress={apagar} accessibilityRole="button" testID="chat-apagar">
            <Text style={styles.botaoTexto}>Apagar</Text>
          </Pressable>
          <Pressable onPress={enviarNovamente} style={styles.botaoCheio} accessibilityRole="button" testID="chat-enviar-novamente">
            <Text style={styles.botaoCheioTexto}>Enviar novamente</Text>
          </Pressable>
        </View>
      </BottomSheet>

      <BottomSheet visible={copia !== null} onClose={() => setCopia(null)} testID="chat-modal-copiar">
        <View style={styles.botoesModal}>
          <Pressable onPress={() => setCopia(null)} accessibilityRole="button" testID="chat-cancelar-copia">
            <Text style={styles.botaoTexto}>Cancelar</Text>
          </Pressable>
          <Pressable onPress={copiar} style={styles.botaoCheio} accessibilityRole="button" testID="chat-copiar">
            <Text style={styles.botaoCheioTexto}>Copiar mensagem</Text>
          </Pressable>
        </View>
      </BottomSheet>
    </View>
  );
}


/**
 * A tail is a separate small view under its bubble, so both must keep the same colour: primaria
 * for the customer, bolhaRestaurante for the restaurant. The flexGrow in vazia lets the empty list
 * fill the height, which puts "Sem mensagem" in the middle.
 */
const styles = StyleSheet.create({
  tela: { flex: 1, backgroundColor: cores.branco },
  cabecalho: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: espacos.lg, paddingVertical: espacos.md, borderBottomWidth: 1, borderBottomColor: cores.borda },
  logo: { width: 36, height: 36, borderRadius: 18, marginLeft: espacos.md, marginRight: espacos.md },
  nome: { fontSize: tamanhos.corpo, fontWeight: '700', color: cores.texto },
  subtitulo: { fontSize: tamanhos.legenda, color: cores.textoSecundario },
  chipData: { alignSelf: 'center', backgroundColor: cores.fundoEscuro, borderRadius: 12, paddingHorizontal: espacos.md, paddingVertical: 4, marginTop: espacos.md },
  chipTexto: { color: cores.branco, fontSize: tamanhos.legenda },
  conteudo: { padding: espacos.lg },
  vazia: { flexGrow: 1 },
  vaziaTexto: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  semMensagem: { color: cores.textoSecundario, fontSize: tamanhos.pequeno },
  linha: { marginBottom: espacos.md },
  bolha: { maxWidth: '80%', borderRadius: 12, paddingHorizontal: espacos.md, paddingVertical: espacos.sm },
  bolhaCliente: { alignSelf: 'flex-end', backgroundColor: cores.primaria },
  // the corner over the tail is square, so that the tail carries on from the bubble's edge
  bolhaComCaudaCliente: { borderBottomRightRadius: 0 },
  bolhaRestaurante: { alignSelf: 'flex-start', backgroundColor: cores.bolhaRestaurante, borderBottomLeftRadius: 0 },
  textoCliente: { color: cores.branco, fontSize: tamanhos.pequeno },
  horaCliente: { color: cores.branco, fontSize: tamanhos.nota, alignSelf: 'flex-end', marginTop: 2 },
  textoRestaurante: { color: cores.texto, fontSize: tamanhos.pequeno },
  horaRestaurante: { color: cores.textoSecundario, fontSize: tamanhos.nota, alignSelf: 'flex-end', marginTop: 2 },
  cauda: { width: 10, height: 6 },
  caudaCliente: { alignSelf: 'flex-end', backgroundColor: cores.primaria, borderBottomLeftRadius: 10 },
  caudaRestaurante: { alignSelf: 'flex-start', backgroundColor: cores.bolhaRestaurante, borderBottomRightRadius: 10 },
  notaFalha: { alignSelf: 'flex-end', color: cores.primaria, fontSize: tamanhos.nota, marginTop: 2 },
  rodape: { padding: espacos.md, borderTopWidth: 1, borderTopColor: cores.borda },
  iniciar: { backgroundColor: cores.primaria, borderRadius: 8, paddingVertical: espacos.md, alignItems: 'center' },
  iniciarTexto: { color: cores.branco, fontWeight: '700', fontSize: tamanhos.subtitulo },
  entrada: { flexDirection: 'row', alignItems: 'center' },
  campo: { flex: 1, borderWidth: 1, borderColor: cores.borda, borderRadius: 20, paddingHorizontal: espacos.md, paddingVertical: espacos.sm, fontSize: tamanhos.pequeno, color: cores.texto },
  enviar: { marginLeft: espacos.sm, width: 40, height: 40, borderRadius: 20, backgroundColor: cores.primaria, alignItems: 'center', justifyContent: 'center' },
  enviarInativo: { backgroundColor: cores.botaoInativo },
  enviarTexto: { color: cores.branco, fontSize: tamanhos.titulo },
  emoji: { fontSize: tamanhos.gigante, textAlign: 'center' },
  tituloModal: { fontSize: tamanhos.tituloModal, fontWeight: '700', color: cores.texto, textAlign: 'center', marginTop: espacos.sm },
  textoModal: { fontSize: tamanhos.pequeno, color: cores.textoSecundario, textAlign: 'center', marginTop: espacos.xs },
  botoesModal: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: espacos.lg },
  botaoTexto: { color: cores.primaria, fontWeight: '700', fontSize: tamanhos.subtitulo },
  botaoCheio: { backgroundColor: cores.primaria, borderRadius: 8, paddingVertical: espacos.md, paddingHorizontal: espacos.lg },
  botaoCheioTexto: { color: cores.branco, fontWeight: '700', fontSize: tamanhos.subtitulo },
});
