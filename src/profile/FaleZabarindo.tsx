/*
 * Collects a message and contact data and posts them to the server. Whether the user is a visitor
 * decides nearly everything: the starting values, which fields are locked, what must be filled in,
 * the id sent and where the app goes afterwards. The typed values live in local state, from which
 * each render derives whether sending is allowed. A press passes through `sendMsg` to `useEnvio`,
 * which runs the request, reports busy, and calls `aceito` once the server has accepted.
 */
import { useCallback, useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, View, type TextInput } from 'react-native';

import { postMensagemContato, type MensagemContato } from './api';
import { Campo, MENSAGEM_MAX, TelaFormulario, useEnvio } from './formulario';
import escrevendoEmoji from '../assets/writing-hand.png';
import { formatTelefone, TELEFONE_MAX } from '../core/mascaras';
import { useAppNavigation } from '../core/navigation';
import { setModalMsgEnviadaVisible } from '../core/shell/modalContatoSlice';
import { useAppDispatch, useAppSelector, useAppStore } from '../core/store';
import { cores, tamanhos } from '../ui/theme';

export const TITULO_FALE_ZABARINDO = 'Fale com a zabarindo ';

/** Whether "Enviar mensagem" may send: a visitor gives a name, a phone and a message; a customer only the message. */
export function podeEnviarContato(visitante: boolean, { nome, celular, mensagem }: MensagemContato): boolean {
  // Nothing is trimmed, so a single blank counts as text. The e-mail isn't looked at in either
  // case.
  return visitante ? nome !== '' && celular !== '' && mensagem !== '' : mensagem !== '';
}

/**
 * "Fale com zabarindo": a message to the marketplace. A visitor types the
 * contact data; a signed-in customer's come from the session as it stood
 * when the form opened, and are locked. Once the server accepts, a visitor
 * goes back to where the form was opened from and a customer to "Home", and
 * the message-received sheet comes up there.
 */
export function FaleZabarindo() {
  const dispatch = useAppDispatch();
  const nav = useAppNavigation();
  const store = useAppStore();
  const userId = useAppSelector((s) => s.user.userId);
  // An id left empty by an ended session counts as a visitor's.
  const visitante = userId === 0 || userId === '';

  // The initialiser runs on the first render only and reads the store without subscribing, so
  // later session changes don't overwrite the fields.
  const [inicial] = useState(() => {
    const { nome, userEmail, celular } = store.getState().user;
    return visitante ? { nome: '', email: '', celular: '' } : { nome, email: userEmail, celular };
  });
  const [nome, setNome] = useState(inicial.nome);
  const [email, setEmail] = useState(inicial.email);
  const [celular, setCelular] = useState(inicial.celular);
  const [mensagem, setMensagem] = useState('');

  const rolagem = useRef<ScrollView>(null);
  const campoEmail = useRef<TextInput>(null);
  const campoCelular = useRef<TextInput>(null);
  const campoMensagem = useRef<TextInput>(null);

  // `email` is passed only because the type asks for it; it doesn't change the answer.
  const ativo = podeEnviarContato(visitante, { nome, email, celular, mensagem });

  // Cuts before masking. '31 99999-00012' loses its 14th character and keeps 11 digits; masking
  // first would have to deal with 12.
  const mudarCelular = useCallback((texto: string) => setCelular(formatTelefone(texto.slice(0, TELEFONE_MAX))), []);
  // The cut holds even if more text than `maxLength` reaches the handler. Scrolling to the end
  // keeps the last lines in view as the message grows.
  const mudarMensagem = useCallback((texto: string) => {
    setMensagem(texto.slice(0, MENSAGEM_MAX));
    rolagem.current?.scrollToEnd({ animated: true });
  }, []);

  // The cast holds because an empty-string id already counts as a visitor's and is sent as 0.
  const enviarMensagem = useCallback(
    () => postMensagemContato({ nome, email, celular, mensagem }, visitante ? 0 : (userId as number)),
    [nome, email, celular, mensagem, visitante, userId],
  );
  // `aberto` guards the navigation only: if the form was left before the reply, going back would
  // close some other screen. The sheet is raised either way, since the message did arrive, and
  // after the move, so that it comes up over the destination.
  const aceito = useCallback(
    (aberto: boolean) => {
      if (aberto) {
        if (visitante) nav.back();
        else nav.open('Home');
      }
      dispatch(setModalMsgEnviadaVisible(true));
    },
    [dispatch, nav, visitante],
  );
  const { enviar, ocupado } = useEnvio({ enviar: enviarMensagem, aceito, diagnostico: 'resposta fale-com-zabarindo:' });
  // Repeats the check behind the grey button, so a call that gets past the button still sends
  // nothing incomplete.
  const sendMsg = useCallback(() => {
    if (ativo) enviar();
  }, [ativo, enviar]);

  // `submitBehavior="submit"` raises the submit event without taking focus away, so the keyboard
  // stays up while the refs pass focus from name to e-mail, phone and message.
  return (
    <TelaFormulario titulo={TITULO_FALE_ZABARINDO} onVoltar={nav.back} rolagem={rolagem} ativo={ativo} ocupado={ocupado} onEnviar={sendMsg}>
      <View style={styles.aviso}>
        <Image source={escrevendoEmoji} style={styles.avisoEmoji} />
        <Text style={styles.avisoTexto}>Vamos te responder por e-mail ou WhatsApp</Text>
      </View>
      <Campo
        rotulo="Nome completo"
        value={nome}
        onChangeText={setNome}
        editavel={visitante}
        autoCorrect={false}
        placeholder="Digite o seu nome     "
        returnKeyType="next"
        submitBehavior="submit"
        onSubmitEditing={() => campoEmail.current?.focus()}
      />
      <Campo
        ref={campoEmail}
        rotulo={visitante ? 'E-mail para contato (Opcional)' : 'E-mail para contato'}
        value={email}
        onChangeText={setEmail}
        editavel={visitante}
        keyboardType="email-address"
        autoCapitalize="none"
        placeholder="Digite o seu melhor e-mail     "
        returnKeyType="next"
        submitBehavior="submit"
        onSubmitEditing={() => campoCelular.current?.focus()}
      />
      <Campo
        ref={campoCelular}
        rotulo="Telefone ou celular"
        value={celular}
        onChangeText={mudarCelular}
        editavel={visitante}
        keyboardType="phone-pad"
        maxLength={TELEFONE_MAX}
        placeholder="Digite o seu celular     "
        returnKeyType="next"
        submitBehavior="submit"
        onSubmitEditing={() => campoMensagem.current?.focus()}
      />
      <Campo
        ref={campoMensagem}
        rotulo="Mensagem"
        value={mensagem}
        onChangeText={mudarMensagem}
        multiline
        maxLength={MENSAGEM_MAX}
        placeholder="Digite sua mensagem     "
        returnKeyType="go"
      />
    </TelaFormulario>
  );
}

/**
 * `flex: 1` gives the notice the width left beside the emoji, so a long text wraps instead of
 * running out of the row.
 */
const styles = StyleSheet.create({
  aviso: { flexDirection: 'row', alignItems: 'center', backgroundColor: cores.avisoFundo, borderRadius: 8, padding: 12, marginTop: 8 },
  avisoEmoji: { width: 24, height: 24, marginRight: 10 },
  avisoTexto: { flex: 1, fontSize: tamanhos.pequeno, color: cores.texto },
});
