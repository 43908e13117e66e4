/*
 * Draws a bottom sheet whose visibility lives in the store rather than in its caller.
 * `verificaCidade` raises the flag in `modalEndereco` when the reply says the city is not served,
 * and closing the sheet lowers it again. The list of cities travels apart from that flag, as a
 * prop, so the screen that receives the `nao-atendida` result has to hand its cities in.
 */
import { Image, Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import pessoa from '../../assets/pessoa.png';
import { useAppDispatch, useAppSelector } from '../../core/store';
import { BottomSheet, sheetStyles } from '../../ui/BottomSheet';
import { cores, espacos, tamanhos } from '../../ui/theme';
import type { CidadeAtendida } from '../api';
import { setModalCidadeNaoAtendida } from '../modalEnderecoSlice';

/**
 * Repeated names are accepted, since each row's key starts with its position; an empty list leaves
 * just the heading lines.
 */
export type ModalCidadeNaoAtendidaProps = { cidadesAtendidas: readonly CidadeAtendida[] };

/** The sheet of a place whose city is not served: the served cities, and a way back to the search. */
export function ModalCidadeNaoAtendida({ cidadesAtendidas }: ModalCidadeNaoAtendidaProps) {
  const dispatch = useAppDispatch();
  const visivel = useAppSelector((s) => s.modalEndereco.modalCidadeNaoAtendida);
  // The hook makes the panel's limit follow rotation: a window 800 high gives 720, one of 250
  // gives 200 instead of 170.
  const { height } = useWindowDimensions();
  const fechar = () => dispatch(setModalCidadeNaoAtendida(false));
  return (
    <BottomSheet visible={visivel} onClose={fechar} panelStyle={[styles.painel, { maxHeight: Math.max(height - 80, 200) }]} testID="modal-cidade-nao-atendida">
      <View style={styles.cabecalho}>
        <Image source={pessoa} style={styles.pessoa} resizeMode="contain" />
      </View>
      <ScrollView style={styles.corpo} contentContainerStyle={styles.corpoConteudo}>
        <Text style={sheetStyles.title}>Cidade não atendida</Text>
        <Text style={[sheetStyles.text, styles.linha]}>Ainda não atendemos na sua cidade</Text>
        <Text style={[sheetStyles.text, styles.linha]}>As cidades disponíveis são:</Text>
        {cidadesAtendidas.map((c, i) => (
          <Text key={`${i}-${c.cidades}`} style={styles.cidade}>
            {`• ${c.cidades}`}
          </Text>
        ))}
      </ScrollView>
      <Pressable onPress={fechar} style={[sheetStyles.redButton, styles.botao]} accessibilityRole="button" testID="buscar-em-cidades-atendidas">
        <Text style={sheetStyles.redButtonText}>Buscar endereço em cidades atendidas</Text>
      </Pressable>
    </BottomSheet>
  );
}

/**
 * `corpo` may shrink but not grow, so a long list scrolls within the panel's limit while the
 * button below stays in view.
 */
const styles = StyleSheet.create({
  painel: { paddingHorizontal: 0, paddingTop: 0, overflow: 'hidden' },
  cabecalho: { alignItems: 'center', backgroundColor: cores.fundoSuave, paddingTop: espacos.xl, borderTopLeftRadius: 24, borderTopRightRadius: 24 },
  pessoa: { width: 275, height: 260, maxWidth: '80%' },
  corpo: { flexGrow: 0, flexShrink: 1 },
  corpoConteudo: { paddingHorizontal: espacos.xl, paddingBottom: espacos.lg },
  linha: { marginTop: espacos.sm },
  cidade: { fontSize: tamanhos.pequeno, color: cores.texto, marginTop: espacos.sm },
  botao: { marginHorizontal: espacos.xl, marginTop: espacos.md },
});
