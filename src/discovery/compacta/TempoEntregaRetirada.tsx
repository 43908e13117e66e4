import Slider from '@react-native-community/slider';
import { useCallback, useEffect, useState, type ComponentType } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import { PASSO_MAXIMO, PASSO_MINIMO, tempoDoPasso, textTransformerTimes } from './tempos';
import { useAppDispatch, useAppSelector } from '../../core/store';
import { cores, tamanhos } from '../../ui/theme';
import { setTempoEntrega, setTempoRetirar } from '../diversosSlice';

/** What a slider hands its label: each marker's value and left position (the second only on a two-marker slider). */
export type RotuloSliderProps = {
  oneMarkerValue: number;
  oneMarkerLeftPosition: number;
  twoMarkerValue?: number;
  twoMarkerLeftPosition?: number;
};

/**
 * A slider label drawn with `texto`: the text of the first marker's value and,
 * when a second marker has a value other than 0, the text of that one too.
 * The positions are not used.
 */
export function SliderCustomLabel(texto: (valor: number) => string): ComponentType<RotuloSliderProps> {
  return function RotuloSlider({ oneMarkerValue, twoMarkerValue }: RotuloSliderProps) {
    return (
      <View style={styles.rotulos}>
        <Text style={styles.rotulo}>{texto(oneMarkerValue)}</Text>
        {twoMarkerValue !== undefined && twoMarkerValue !== 0 ? <Text style={styles.rotulo}>{texto(twoMarkerValue)}</Text> : null}
      </View>
    );
  };
}

const RotuloTempo = SliderCustomLabel(textTransformerTimes);

/** The slider's length until its area is laid out. */
const LARGURA_INICIAL = 280;

/**
 * The time slider: eleven steps from 20 minutes to 2 hours, starting at the
 * first each time it is shown. The step its label shows is written to both
 * time limits of the filters, so showing it sets them to "00:20:00".
 */
export function RangeEntregaRetirada() {
  const dispatch = useAppDispatch();
  const [valor, setValor] = useState(PASSO_MINIMO);
  // the step under the marker while it is dragged, which the label shows
  const [mostrado, setMostrado] = useState(PASSO_MINIMO);
  const [largura, setLargura] = useState(LARGURA_INICIAL);

  useEffect(() => {
    const tempo = tempoDoPasso(mostrado);
    dispatch(setTempoEntrega(tempo));
    dispatch(setTempoRetirar(tempo));
  }, [dispatch, mostrado]);

  const aoMedir = useCallback((event: LayoutChangeEvent) => setLargura(event.nativeEvent.layout.width - 5), []);
  const aoMover = useCallback((passo: number) => setMostrado(Math.round(passo)), []);
  const aoSoltar = useCallback((passo: number) => {
    const inteiro = Math.round(passo);
    setValor(inteiro);
    setMostrado(inteiro);
  }, []);

  return (
    <View style={styles.area} onLayout={aoMedir} testID="slider-tempo-area">
      <RotuloTempo oneMarkerValue={mostrado} oneMarkerLeftPosition={0} />
      <View style={{ width: largura }} testID="slider-tempo-trilho">
        <Slider
        style={styles.slider}
        minimumValue={PASSO_MINIMO}
        maximumValue={PASSO_MAXIMO}
        step={1}
        value={valor}
        onValueChange={aoMover}
        onSlidingComplete={aoSoltar}
        minimumTrackTintColor={cores.primaria}
        maximumTrackTintColor={cores.borda}
        thumbTintColor={cores.primaria}
        accessibilityLabel="Tempo máximo"
        testID="slider-tempo"
        />
      </View>
    </View>
  );
}

/**
 * The time section: titled by the choice of pick-up or delivery (pick-up
 * first), with the slider and its two ends; nothing while neither is chosen.
 */
export function TempoEntregaRetirada() {
  const entregaRest = useAppSelector((s) => s.diversos.entregaRest);
  const retirarRest = useAppSelector((s) => s.diversos.retirarRest);
  const titulo = retirarRest ? 'Tempo de Retirada' : entregaRest ? 'Tempo de Entrega' : null;
  if (titulo === null) return null;
  return (
    <View style={styles.secao} testID="tempo-entrega-retirada">
      <Text style={styles.titulo}>{titulo}</Text>
      <RangeEntregaRetirada />
      <View style={styles.pontas}>
        <Text style={styles.ponta}>20 minutos</Text>
        <Text style={styles.ponta}>2 horas</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  secao: { paddingVertical: 16 },
  titulo: { fontSize: tamanhos.corpo, fontWeight: '700', color: cores.texto, marginBottom: 8 },
  area: { alignSelf: 'stretch', alignItems: 'center' },
  slider: { alignSelf: 'stretch', height: 40 },
  rotulos: { flexDirection: 'row', justifyContent: 'center', gap: 8, marginBottom: 4 },
  rotulo: { fontFamily: 'Montserrat-SemiBold', fontSize: tamanhos.pequeno, color: cores.texto },
  pontas: { flexDirection: 'row', justifyContent: 'space-between' },
  ponta: { fontSize: tamanhos.legenda, color: cores.textoSecundario },
});
