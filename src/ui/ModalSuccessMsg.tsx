import { useCallback } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { BottomSheet, sheetStyles } from './BottomSheet';
import { cores } from './theme';
import ilustracaoSucesso from '../assets/illustration-success.png';
import { setModalMsgEnviadaVisible } from '../core/shell/modalContatoSlice';
import { useAppDispatch, useAppSelector } from '../core/store';

/**
 * The message-received sheet, up while `modalContato.modalMsgEnviadaVisible`
 * is set: a screen that a contact or suggestion form comes back to mounts it
 * once. Only its close icon and its button close it.
 */
export function ModalSuccessMsg() {
  const dispatch = useAppDispatch();
  const visible = useAppSelector((s) => s.modalContato.modalMsgEnviadaVisible);
  const fechar = useCallback(() => {
    dispatch(setModalMsgEnviadaVisible(false));
  }, [dispatch]);

  return (
    <BottomSheet visible={visible} onClose={fechar} panelStyle={styles.panel} testID="modal-success-msg">
      <View style={styles.band}>
        <Image source={ilustracaoSucesso} style={styles.illustration} />
      </View>
      <View style={styles.body}>
        <Text style={sheetStyles.title}>Tudo certo!</Text>
        <Text style={[sheetStyles.text, styles.text]}>{'Recebemos sua mensagem,\nem breve entraremos em contato.'}</Text>
        <Pressable style={[sheetStyles.redButton, styles.button]} onPress={fechar} accessibilityRole="button" testID="modal-success-msg-ok">
          <Text style={sheetStyles.redButtonText}>Ok, entendi</Text>
        </Pressable>
      </View>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  // The pale band runs from edge to edge under the rounded corners.
  panel: { paddingTop: 0, paddingHorizontal: 0, overflow: 'hidden' },
  band: { backgroundColor: cores.primariaSuave, alignItems: 'center', paddingTop: 32, paddingBottom: 16 },
  illustration: { width: 120, height: 120 },
  body: { paddingHorizontal: 24 },
  text: { marginTop: 8 },
  button: { marginTop: 24 },
});
