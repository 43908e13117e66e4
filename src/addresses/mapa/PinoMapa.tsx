import { memo } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import pinoIcone from '../../assets/localizacao.png';
import { cores, tamanhos } from '../../ui/theme';

/** How far the pin lifts off its shadow while the map is pressed. */
export const ELEVACAO_PINO = 6;

export type PinoMapaProps = {
  /** the map is pressed: the pin lifts */
  pressionado: boolean;
  /** the tooltip "Você está aqui?" shows */
  dica: boolean;
  /** the height of the pin's view, when its anchor needs one */
  altura?: number;
};

/** The map's pin: its picture over a small shadow bar, the gap between them opening while the map is pressed, and its tooltip. */
export const PinoMapa = memo(function PinoMapa({ pressionado, dica, altura }: PinoMapaProps) {
  return (
    <View style={[styles.pino, altura !== undefined && { height: altura }]} testID="pino-mapa">
      {dica ? (
        <View style={styles.dica} testID="pino-dica">
          <Text style={styles.dicaTitulo}>Você está aqui?</Text>
          <Text style={styles.dicaTexto}>Ajuste sua localização</Text>
        </View>
      ) : null}
      <Image source={pinoIcone} style={styles.imagem} />
      <View style={{ height: pressionado ? ELEVACAO_PINO : 0 }} testID="pino-elevacao" />
      <View style={styles.sombra} />
    </View>
  );
});

const styles = StyleSheet.create({
  pino: { alignItems: 'center', width: 150 },
  dica: {
    width: 150,
    height: 68,
    borderRadius: 8,
    backgroundColor: cores.branco,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 4,
    shadowColor: cores.preto,
    shadowOpacity: 0.15,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  dicaTitulo: { fontSize: tamanhos.pequeno, fontWeight: '700', color: cores.texto },
  dicaTexto: { fontSize: tamanhos.legenda, color: cores.textoSecundario, marginTop: 2 },
  imagem: { width: 40, height: 40 },
  sombra: { width: 12, height: 4, borderRadius: 2, backgroundColor: cores.sombraPino },
});
