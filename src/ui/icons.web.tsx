// The same five drawings as icons.tsx, written straight as the page's own SVG
// elements: in a browser that is all react-native-svg would write, and the
// start screen spares its library.
import { memo } from 'react';

import { cores } from './theme';

type IconProps = { size?: number; color?: string };

/** The five-pointed star beside a card's rating. */
export const Estrela = memo(function Estrela({ size = 12, color = cores.destaque }: IconProps) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24">
      <path fill={color} d="M12 2.5l2.94 6.3 6.9.8-5.1 4.7 1.36 6.8L12 17.7l-6.1 3.4 1.36-6.8-5.1-4.7 6.9-.8z" />
    </svg>
  );
});

/** The closed restaurant's star: a second, pale drawing. */
export const EstrelaApagada = memo(function EstrelaApagada({ size = 12 }: IconProps) {
  return <Estrela size={size} color={cores.cinzaClaro} />;
});

export const Pino = memo(function Pino({ size = 18, color = cores.branco }: IconProps) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24">
      <path fill={color} d="M12 2a7 7 0 0 0-7 7c0 5.2 7 13 7 13s7-7.8 7-13a7 7 0 0 0-7-7zm0 9.5A2.5 2.5 0 1 1 12 6.5a2.5 2.5 0 0 1 0 5z" />
    </svg>
  );
});

export const SetaBaixo = memo(function SetaBaixo({ size = 14, color = cores.branco }: IconProps) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24">
      <path fill="none" stroke={color} strokeWidth={2.5} strokeLinecap="round" strokeLinejoin="round" d="M6 9l6 6 6-6" />
    </svg>
  );
});

export const Lupa = memo(function Lupa({ size = 18, color = cores.textoSecundario }: IconProps) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24">
      <circle cx={10.5} cy={10.5} r={6.5} fill="none" stroke={color} strokeWidth={2} />
      <path stroke={color} strokeWidth={2} strokeLinecap="round" d="M15.5 15.5L21 21" />
    </svg>
  );
});
