/*
 * Three bottom sheets of the restaurant page, for the description, the schedule and the payment
 * methods, built on one shared frame. Each sheet reads its own visibility flag from the
 * informacoesRest state and closes by dispatching false to that flag; opening them is left to
 * other code. The description and the schedule also take their content from that state, while the
 * payment sheet gets its groups and messages as props. Missing lists and fields are drawn as
 * empty, so a partial reply still renders.
 */
import { memo, useEffect, useState, type ReactNode } from 'react';
import { Animated, Image, Platform, Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View, type ViewStyle } from 'react-native';

import type { GrupoPagamento } from '../../core/restInfos';
import { useAppDispatch, useAppSelector } from '../../core/store';
import { BottomSheet, sheetStyles } from '../../ui/BottomSheet';
import { cores, tamanhos } from '../../ui/theme';
import { setModalDescricao, setModalPagamento, setModalStatus } from '../informacoesRestSlice';

// The phones run the pulse on the native animation driver; the browser has none.
const NATIVO = Platform.OS !== 'web';

/** The halo of the open-status dot: to full opacity in 10 ms, then down past transparent in 1200 ms, over and over. */
export const HALO = { inicio: 0.3, maximo: 1, subidaMs: 10, minimo: -1, descidaMs: 1200 } as const;

/** The green dot of an open restaurant, with its pulsing halo. */
export const PontoAberto = memo(function PontoAberto() {
  // The initializer function runs on the first render only, so one animated value lives as long as
  // the dot; a new value on each render would restart the effect below.
  const [opacity] = useState(() => new Animated.Value(HALO.inicio));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(opacity, { toValue: HALO.maximo, duration: HALO.subidaMs, useNativeDriver: NATIVO }),
        Animated.timing(opacity, { toValue: HALO.minimo, duration: HALO.descidaMs, useNativeDriver: NATIVO }),
      ]),
    );
    // A turn lasts 10 + 1200 = 1210 ms. The fall from 1 to -1 crosses 0 halfway, so the halo fades
    // for about 600 ms and then stays invisible for about 600 ms, which makes the pause between
    // pulses. The loop then resets the value to its starting 0.3.
    loop.start();
    // The loop has no end of its own, so it must be stopped when the dot unmounts, as when the
    // status turns to closed.
    return () => loop.stop();
  }, [opacity]);
  // The halo is positioned absolutely and comes first, so it lies behind the solid centre and
  // takes no room in the layout.
  return (
    <View style={styles.ponto} testID="ponto-aberto">
      <Animated.View style={[styles.halo, { opacity }]} />
      <View style={styles.pontoCentro} />
    </View>
  );
});

/** Texts longer than this are cut in the description sheet. */
export const LIMITE_DESCRICAO = 560;

/** The description as its sheet shows it: its first 560 characters, then "..." when it is longer. */
export function descricaoDaFolha(descricao: string): string {
  // A text of exactly 560 characters stays whole; one of 561 becomes 560 plus the three dots, 563
  // in all.
  return descricao.length > LIMITE_DESCRICAO ? `${descricao.slice(0, LIMITE_DESCRICAO)}...` : descricao;
}

/**
 * `titulo` is a node rather than a text because the schedule sheet puts the pulsing dot beside its
 * words. `testID` also names the button, with "-ok" added.
 */
type FolhaProps = { visible: boolean; onClose: () => void; titulo: ReactNode; testID: string; children: ReactNode; panelStyle?: ViewStyle };

/** The form the three sheets share: the title, the content and "Ok, entendi."; the close icon and the button both close it. */
function FolhaInformacoes({ visible, onClose, titulo, testID, children, panelStyle }: FolhaProps) {
  // The same `onClose` goes to the sheet and to the button, so both ways out clear the same flag.
  return (
    <BottomSheet visible={visible} onClose={onClose} testID={testID} panelStyle={panelStyle}>
      <View style={styles.titulo}>{titulo}</View>
      {children}
      <Pressable style={[sheetStyles.redButton, styles.botao]} onPress={onClose} accessibilityRole="button" testID={`${testID}-ok`}>
        <Text style={sheetStyles.redButtonText}>Ok, entendi.</Text>
      </Pressable>
    </BottomSheet>
  );
}

/** The store's whole description. */
export function ModalRestDescricao() {
  const dispatch = useAppDispatch();
  const visible = useAppSelector((s) => s.informacoesRest.modalDescricao);
  const descricao = useAppSelector((s) => s.informacoesRest.descricao);
  return (
    <FolhaInformacoes
      visible={visible}
      onClose={() => dispatch(setModalDescricao(false))}
      titulo={<Text style={styles.tituloTexto}>Descrição da loja</Text>}
      testID="modal-rest-descricao"
    >
      <Text style={styles.texto}>{descricaoDaFolha(descricao ?? '')}</Text>
    </FolhaInformacoes>
  );
}

/** The week's schedule, with whether the restaurant is open now. */
export function ModalStatus() {
  const dispatch = useAppDispatch();
  const visible = useAppSelector((s) => s.informacoesRest.modalStatus);
  const status = useAppSelector((s) => s.informacoesRest.status);
  const horarios = useAppSelector((s) => s.informacoesRest.horarios);
  // The schedule is the empty text until a restaurant has loaded, and a text has no `map`; the
  // sheet then shows its title and button with no rows.
  const linhas = Array.isArray(horarios) ? horarios : [];
  // The title follows `status` alone and is not worked out from the hours. In the rows, only the
  // exact text "Fechado" gets the grey style.
  return (
    <FolhaInformacoes
      visible={visible}
      onClose={() => dispatch(setModalStatus(false))}
      titulo={
        <View style={styles.linhaStatus}>
          {status ? <PontoAberto /> : null}
          <Text style={styles.tituloTexto}>{status ? 'Aberto agora' : 'Fechado'}</Text>
        </View>
      }
      testID="modal-status"
    >
      {linhas.map((h, i) => (
        <View key={i} style={styles.horario}>
          <Text style={styles.dia}>{h?.dia ?? ''}</Text>
          <Text style={h?.hora === 'Fechado' ? styles.horaFechado : styles.hora}>{h?.hora ?? ''}</Text>
        </View>
      ))}
    </FolhaInformacoes>
  );
}

export type ModalFormasPagamentoProps = {
  /**
   * Decides only whether the groups are drawn: when false, the section's heading and its message
   * still show, so the message can stand in for the list. `pag_offline` works the same way.
   */
  pag_online: boolean;
  /**
   * False or an empty text draws no note.
   */
  pag_online_message: string | false;
  info_pagamento_online: GrupoPagamento[];
  pag_offline: boolean;
  pag_offline_message: string | false;
  info_pagamento_offline: GrupoPagamento[];
};

/**
 * `prefixo` keeps the test ids of the two sections apart, as in "online-grupo-0" and
 * "offline-grupo-0". A group without an image list shows its type alone, and an image without an
 * address still takes its 32 by 24 place.
 */
function Grupos({ grupos, prefixo }: { grupos: GrupoPagamento[]; prefixo: string }) {
  return (
    <>
      {grupos.map((g, i) => (
        <View key={i} style={styles.grupo} testID={`${prefixo}-grupo-${i}`}>
          <Text style={styles.grupoTipo}>{g?.tipo ?? ''}</Text>
          <View style={styles.imagens}>
            {(Array.isArray(g?.imagens) ? g.imagens : []).map((img, j) => (
              <Image key={j} source={img?.imagem ? { uri: img.imagem } : undefined} style={styles.formaPagamento} />
            ))}
          </View>
        </View>
      ))}
    </>
  );
}

/**
 * The type check rules out false, and the second test keeps an empty message from leaving an empty
 * line with a margin.
 */
function Nota({ texto }: { texto: string | false }) {
  return typeof texto === 'string' && texto !== '' ? <Text style={styles.nota}>{texto}</Text> : null;
}

/** The payment methods by group: those paid in the app, then those paid to the restaurant. */
export function ModalFormasPagamento(props: ModalFormasPagamentoProps) {
  const dispatch = useAppDispatch();
  const visible = useAppSelector((s) => s.informacoesRest.modalPagamento);
  // The height follows the window, so the sheet's limit is worked out again on rotation or resize.
  const { height } = useWindowDimensions();
  // The panel stops 80 short of the window height, 720 in a window of 800, and the limit never
  // goes below 0. Only the two sections scroll; the title and the button stay outside the
  // ScrollView.
  return (
    <FolhaInformacoes
      visible={visible}
      onClose={() => dispatch(setModalPagamento(false))}
      titulo={<Text style={styles.tituloTexto}>Formas de pagamento</Text>}
      testID="modal-formas-pagamento"
      panelStyle={{ maxHeight: Math.max(0, height - 80) }}
    >
      <ScrollView style={styles.rolagem}>
        <Text style={styles.secao}>Pagamento pelo app</Text>
        <Nota texto={props.pag_online_message} />
        {props.pag_online ? <Grupos grupos={props.info_pagamento_online} prefixo="online" /> : null}
        <Text style={styles.secao}>Pagamento direto para o restaurante</Text>
        <Nota texto={props.pag_offline_message} />
        {props.pag_offline ? <Grupos grupos={props.info_pagamento_offline} prefixo="offline" /> : null}
      </ScrollView>
    </FolhaInformacoes>
  );
}

/**
 * `rolagem` may shrink, so a long list of payment methods gives way inside the panel's height
 * limit instead of pushing the button out.
 */
const styles = StyleSheet.create({
  titulo: { alignItems: 'center', marginBottom: 16, marginTop: 8 },
  tituloTexto: { fontSize: tamanhos.titulo, fontWeight: '700', color: cores.texto },
  texto: { fontSize: tamanhos.pequeno, color: cores.textoSecundario, lineHeight: 20 },
  botao: { marginTop: 24 },
  linhaStatus: { flexDirection: 'row', alignItems: 'center' },
  ponto: { width: 18, height: 18, marginRight: 8, alignItems: 'center', justifyContent: 'center' },
  halo: { position: 'absolute', width: 18, height: 18, borderRadius: 9, backgroundColor: cores.haloAberto },
  pontoCentro: { width: 8, height: 8, borderRadius: 4, backgroundColor: cores.sucesso },
  horario: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 6 },
  dia: { fontSize: tamanhos.pequeno, color: cores.texto },
  hora: { fontSize: tamanhos.pequeno, color: cores.textoMedio },
  horaFechado: { fontSize: tamanhos.pequeno, color: cores.cinza },
  rolagem: { flexShrink: 1 },
  secao: { fontSize: tamanhos.subtitulo, fontWeight: '700', color: cores.texto, marginTop: 12, marginBottom: 6 },
  nota: { fontSize: tamanhos.detalhe, color: cores.textoSecundario, marginBottom: 6 },
  grupo: { marginBottom: 10 },
  grupoTipo: { fontSize: tamanhos.detalhe, fontWeight: '600', color: cores.textoMedio, marginBottom: 6 },
  imagens: { flexDirection: 'row', flexWrap: 'wrap' },
  formaPagamento: { width: 32, height: 24, marginRight: 6, marginBottom: 6, resizeMode: 'contain' },
});
