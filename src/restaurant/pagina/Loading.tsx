import { useEffect, useState } from 'react';
import { Animated, Platform, StyleSheet, View } from 'react-native';

import { ALTURA_CABECALHO } from '../../ui/CabecalhoVoltar';
import { cores } from '../../ui/theme';

// The phones run the pulse on the native animation driver; the browser has none.
const NATIVO = Platform.OS !== 'web';

/** The pulse of the skeleton's grey block: up to full opacity in 500 ms, back in 800 ms. */
export const PULSO = { minimo: 0.3, maximo: 1, subidaMs: 500, descidaMs: 800 } as const;

/**
 * The restaurant page while its header loads: a blank band where the header
 * will be, a grey block whose opacity pulses, and the white sheet over it.
 */
export function Loading() {
  const [opacity] = useState(() => new Animated.Value(PULSO.minimo));

  useEffect(() => {
    const pulso = Animated.loop(
      Animated.sequence([
        Animated.timing(opacity, { toValue: PULSO.maximo, duration: PULSO.subidaMs, useNativeDriver: NATIVO }),
        Animated.timing(opacity, { toValue: PULSO.minimo, duration: PULSO.descidaMs, useNativeDriver: NATIVO }),
      ]),
    );
    pulso.start();
    return () => pulso.stop();
  }, [opacity]);

  return (
    <View style={styles.tela} testID="pagina-restaurante-carregando">
      <View style={styles.faixa} />
      <Animated.View style={[styles.bloco, { opacity }]} testID="pagina-restaurante-pulso" />
      <View style={styles.folha} />
    </View>
  );
}

const styles = StyleSheet.create({
  tela: { flex: 1, backgroundColor: cores.branco },
  faixa: { height: ALTURA_CABECALHO, backgroundColor: cores.branco },
  bloco: { height: 200, width: '100%', backgroundColor: cores.cinzaClaro },
  folha: { flex: 1, marginTop: -24, backgroundColor: cores.branco, borderTopLeftRadius: 24, borderTopRightRadius: 24 },
});
