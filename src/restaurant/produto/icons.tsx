/*
 * Draws three small stroke icons as SVG paths on a common 24 by 24 grid, memoized since their
 * props are plain values.
 */
import { memo } from 'react';
import Svg, { Path } from 'react-native-svg';

import { cores } from '../../ui/theme';

/**
 * `size` scales the whole grid, stroke included: a stroke of 2.5 at size 20 comes out about 2.1
 * wide.
 */
type IconProps = { size?: number; color?: string };

/** The minus of the steppers and counters. */
export const Menos = memo(function Menos({ size = 20, color = cores.primaria }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M5 12h14" stroke={color} strokeWidth={2.5} strokeLinecap="round" />
    </Svg>
  );
});

/** The plus of the steppers and counters. */
export const Mais = memo(function Mais({ size = 20, color = cores.primaria }: IconProps) {
  // Two strokes in one path: across from x 5 to 19, then down from y 5 to 19, crossing at 12,12.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M5 12h14M12 5v14" stroke={color} strokeWidth={2.5} strokeLinecap="round" />
    </Svg>
  );
});

/** The tick of the "SELECIONADO" chip. */
export const Tique = memo(function Tique({ size = 12, color = cores.sucesso }: IconProps) {
  // Without `fill="none"` the open path would be filled as a black shape.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M4 12.5l5 5L20 6.5" fill="none" stroke={color} strokeWidth={3} strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
});
