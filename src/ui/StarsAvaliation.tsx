import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Defs, LinearGradient, Path, Stop } from 'react-native-svg';

import { cores } from './theme';

export type Estrela = 'cheia' | 'meia' | 'vazia';

/**
 * The five stars of a score from 0 to 5, given as a number or as a decimal
 * text with a point. Stars are full up to the whole part; the next one is
 * half when the first decimal digit is 5 or more. The score is never rounded
 * (4.95 is four full and a half), and a text that is no decimal with a point
 * ("4,5") gives five empty stars.
 */
export function estrelasDe(star: unknown): Estrela[] {
  const texto = star === null || star === undefined ? '0' : String(star);
  const ponto = texto.indexOf('.');
  const inteira = ponto === -1 ? texto : texto.slice(0, ponto);
  const decimal = ponto === -1 ? undefined : texto.slice(ponto + 1);
  const valorInteiro = Number(inteira);
  const posicaoMeia = parseInt(inteira, 10) + 1;
  const comMeia = decimal !== undefined && /^[5-9]/.test(decimal);

  const estrelas: Estrela[] = [];
  for (let p = 1; p <= 5; p += 1) {
    if (p <= valorInteiro) estrelas.push('cheia');
    else if (p === posicaoMeia && comMeia) estrelas.push('meia');
    else estrelas.push('vazia');
  }
  return estrelas;
}

const CONTORNO = 'M12 2.5l2.94 6.3 6.9.8-5.1 4.7 1.36 6.8L12 17.7l-6.1 3.4 1.36-6.8-5.1-4.7 6.9-.8z';

/** The drawing's own size, which big stars keep. */
export const TAMANHO_ESTRELA_GRANDE = 32;
export const TAMANHO_ESTRELA_PEQUENA = 20;

const DesenhoEstrela = memo(function DesenhoEstrela({ tipo, size }: { tipo: Estrela; size: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      {tipo === 'meia' ? (
        <Defs>
          <LinearGradient id="meia-estrela" x1="0" y1="0" x2="1" y2="0">
            <Stop offset="0.5" stopColor={cores.destaque} />
            <Stop offset="0.5" stopColor={cores.cinzaClaro} />
          </LinearGradient>
        </Defs>
      ) : null}
      <Path fill={tipo === 'cheia' ? cores.destaque : tipo === 'meia' ? 'url(#meia-estrela)' : cores.cinzaClaro} d={CONTORNO} />
    </Svg>
  );
});

export type StarsAvaliationProps = {
  /** the score, 0 to 5, a number or a decimal text with a point */
  star: unknown;
  isBigStar?: boolean;
  /** passed by the order list; not used here */
  orderId?: unknown;
};

/** A score as a row of five stars, big or small. It only displays. */
export const StarsAvaliation = memo(function StarsAvaliation({ star, isBigStar = false }: StarsAvaliationProps) {
  const size = isBigStar ? TAMANHO_ESTRELA_GRANDE : TAMANHO_ESTRELA_PEQUENA;
  return (
    <View style={styles.row} accessibilityLabel={`Nota ${String(star ?? 0)} de 5`}>
      {estrelasDe(star).map((tipo, i) => (
        <View key={i} style={isBigStar ? styles.grande : styles.pequena} testID={`estrela-${tipo}`}>
          <DesenhoEstrela tipo={tipo} size={size} />
        </View>
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  pequena: { width: TAMANHO_ESTRELA_PEQUENA, height: TAMANHO_ESTRELA_PEQUENA, marginHorizontal: 2 },
  grande: { marginRight: 12, marginBottom: 10 },
});
