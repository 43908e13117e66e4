/*
 * Screen with a three-field form that suggests a restaurant to the server. The typed texts live in
 * local state, and the send button depends on the name and the city alone. A press goes through
 * `useEnvio`, which runs the request, puts refusals and failures on the banner and calls back only
 * when the reply is accepted. That callback raises the message-received flag in the store and, if
 * the form is still on screen, opens "Home".
 */
import { useCallback, useRef, useState } from 'react';
import type { ScrollView, TextInput } from 'react-native';

import { postSugestaoRestaurante, type SugestaoRestaurante } from './api';
import { Campo, MENSAGEM_MAX, TelaFormulario, useEnvio } from './formulario';
import { logger } from '../core/logger';
import { useAppNavigation } from '../core/navigation';
import { setModalMsgEnviadaVisible } from '../core/shell/modalContatoSlice';
import { useAppDispatch, useAppSelector } from '../core/store';

export const TITULO_SUGERIR_RESTAURANTE = 'Sugerir restaurante';

/** The form has no phone field: the suggestion always carries the number 0. */
const TELEFONE_SUGESTAO = 0;

/** Whether "Enviar mensagem" may send: the restaurant's name and city; the message is optional. */
export function podeEnviarSugestao({ nome, cidade }: Pick<SugestaoRestaurante, 'nome' | 'cidade'>): boolean {
  // Both fields must hold text: nome "Sabor" with cidade "" gives false, and the footer button
  // stays grey.
  return nome !== '' && cidade !== '';
}

/**
 * "Sugerir restaurante": a restaurant the marketplace does not list yet, the
 * same for a visitor and a customer. Once the server accepts, "Home" opens
 * with the message-received sheet.
 */
export function SugerirRestaurante() {
  const dispatch = useAppDispatch();
  const nav = useAppNavigation();
  const userId = useAppSelector((s) => s.user.userId);
  // The store holds '' as `userId` for a visitor, while the request's `user_id` is a number, so ''
  // becomes 0 and a customer's id passes unchanged.
  const idEnvio = userId === '' ? 0 : userId;

  const [nome, setNome] = useState('');
  const [cidade, setCidade] = useState('');
  const [mensagem, setMensagem] = useState('');

  // Handed to `TelaFormulario`, which attaches it to its ScrollView, so this screen can scroll a
  // list it does not render itself.
  const rolagem = useRef<ScrollView>(null);
  const campoCidade = useRef<TextInput>(null);
  const campoMensagem = useRef<TextInput>(null);

  const ativo = podeEnviarSugestao({ nome, cidade });

  // The slice repeats the field's `maxLength`, so state never holds more than `MENSAGEM_MAX` (500)
  // UTF-16 units however the text arrives. Scrolling to the end on each change keeps the last
  // field in view as it is typed in.
  const mudarMensagem = useCallback((texto: string) => {
    setMensagem(texto.slice(0, MENSAGEM_MAX));
    rolagem.current?.scrollToEnd({ animated: true });
  }, []);

  // Returns the promise, because `useEnvio` awaits it to read `data` and to catch an `ApiFailure`.
  const enviarSugestao = useCallback(() => {
    logger.log('entra aki?', idEnvio);
    return postSugestaoRestaurante({ nome, cidade, telefone: TELEFONE_SUGESTAO, mensagem }, idEnvio);
  }, [cidade, idEnvio, mensagem, nome]);
  // The flag is set even when the form has been left, so the customer still learns that the
  // message arrived; navigation waits on `aberto`, so a late reply does not pull them away from
  // another screen.
  const aceito = useCallback(
    (aberto: boolean) => {
      dispatch(setModalMsgEnviadaVisible(true));
      if (aberto) nav.open('Home');
    },
    [dispatch, nav],
  );
  const { enviar, ocupado } = useEnvio({ enviar: enviarSugestao, aceito, diagnostico: 'resposta sugestao-restaurante:' });
  // Checks `ativo` again, so an incomplete form sends nothing even if this is called by something
  // other than the disabled button.
  const sendMsg = useCallback(() => {
    if (ativo) enviar();
  }, [ativo, enviar]);

  return (
    <TelaFormulario titulo={TITULO_SUGERIR_RESTAURANTE} onVoltar={nav.back} rolagem={rolagem} ativo={ativo} ocupado={ocupado} onEnviar={sendMsg}>
      <Campo
        rotulo="Nome do restaurante"
        value={nome}
        onChangeText={setNome}
        autoCorrect={false}
        placeholder="Digite o nome do restaurante     "
        returnKeyType="next"
        submitBehavior="submit"
        onSubmitEditing={() => campoCidade.current?.focus()}
      />
      <Campo
        ref={campoCidade}
        rotulo="Cidade do restaurante"
        value={cidade}
        onChangeText={setCidade}
        placeholder="Digite o nome da cidade do restaurante     "
        returnKeyType="next"
        submitBehavior="submit"
        onSubmitEditing={() => campoMensagem.current?.focus()}
      />
      <Campo
        ref={campoMensagem}
        rotulo="Mensagem (Opcional)"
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
