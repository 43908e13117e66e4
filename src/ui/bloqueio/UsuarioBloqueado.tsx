import { useCallback, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import pessoa from '../../assets/pessoa.png';
import { logDiagnostic } from '../../core/logger';
import { postFaleComZabarindo, type MensagemContato } from '../../core/session/api';
import { mostrarAlerta } from '../../core/shell/alerta';
import { useAppDispatch, useAppStore } from '../../core/store';
import { useUmPorVez } from '../../core/useUmPorVez';
import { AlertaMensagem } from '../AlertaMensagem';
import { fullScreenStyles, SHEET_DIM, sheetStyles } from '../BottomSheet';
import { StatusBarAndroid } from '../StatusBarAndroid';
import { cores } from '../theme';

/** The fixed text of a blocked user's report. */
export const MENSAGEM_REPORT =
  'Cliente reportou problema ao logar. "Tivemos um problema. Sentimos muito pelo ocorrido, tente novamente em instantes".';

export const REPORT_JA_ENVIADO = 'Report já enviado, em breve entraremos em contato';

export type { MensagemContato };

/**
 * The blocked user's report to the marketplace. Until the server accepts one,
 * a press sends a report (one at a time: presses while one travels do
 * nothing); afterwards a press only says that it was sent.
 */
export function useReportarProblema(authorization?: string) {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const [reportado, setReportado] = useState(false);

  const enviarReport = useCallback(async () => {
    const { userId, nome, userEmail, celular } = store.getState().user;
    const body: MensagemContato = { nome, email: userEmail, celular, mensagem: MENSAGEM_REPORT };
    try {
      const reply = await postFaleComZabarindo(body, userId, authorization);
      if (reply.data === true) setReportado(true);
      else logDiagnostic('error sendReport');
    } catch {
      // Not sent, or not understood: nothing to show, the user may press again.
    }
  }, [authorization, store]);
  const enviarUmPorVez = useUmPorVez(enviarReport);

  function reportarProblema() {
    if (reportado) {
      mostrarAlerta(dispatch, REPORT_JA_ENVIADO, 'error', 4000);
      return;
    }
    enviarUmPorVez();
  }

  return { reportado, reportarProblema };
}

/** What the blocked-user screen and its sheet show: the apology and the report button. */
export function ConteudoUsuarioBloqueado({ authorization }: { authorization?: string }) {
  const { reportado, reportarProblema } = useReportarProblema(authorization);
  return (
    <View>
      <View style={styles.illustrationBox}>
        <Image source={pessoa} style={sheetStyles.illustration} />
      </View>
      <Text style={sheetStyles.title}>Tivemos um problema.</Text>
      <Text style={[sheetStyles.text, styles.text]}>Sentimos muito pelo ocorrido, tente novamente em instantes.</Text>
      <View style={sheetStyles.rule} />
      <Pressable
        style={[sheetStyles.redButton, reportado && styles.buttonDone]}
        onPress={reportarProblema}
        accessibilityRole="button"
        testID="reportar-problema"
      >
        <Text style={[sheetStyles.redButtonText, reportado && styles.buttonDoneText]}>Reportar problema</Text>
      </Pressable>
    </View>
  );
}

/** The only screen while the user is blocked. */
export function UsuarioBloqueado() {
  return (
    <View style={fullScreenStyles.dimmed}>
      <StatusBarAndroid barStyleMode="dark-content" bgColor={SHEET_DIM} />
      <View style={fullScreenStyles.panel}>
        <ConteudoUsuarioBloqueado />
      </View>
      <AlertaMensagem />
    </View>
  );
}

const styles = StyleSheet.create({
  illustrationBox: { backgroundColor: cores.primariaSuave, borderRadius: 16, paddingVertical: 12 },
  text: { marginTop: 8 },
  buttonDone: { backgroundColor: cores.borda },
  buttonDoneText: { color: cores.textoSecundario },
});
