import { memo } from 'react';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { cores } from '../../ui/theme';

type Props = { size?: number; color?: string };

/** The information mark inside the validity and CVV boxes. */
export const Informacao = memo(function Informacao({ size = 18, color = cores.textoSecundario }: Props) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={10} fill="none" stroke={color} strokeWidth={2} />
      <Path d="M12 11v6M12 7.5v.5" stroke={color} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
});

/** A credit card seen from the front or, with `verso`, from the back with its CVV strip. */
export const CartaoDesenho = memo(function CartaoDesenho({ size = 140, verso = false }: Props & { verso?: boolean }) {
  return (
    <Svg width={size} height={size * 0.64} viewBox="0 0 100 64">
      <Rect x={2} y={2} width={96} height={60} rx={8} fill={cores.primaria} />
      {verso ? (
        <>
          <Rect x={2} y={12} width={96} height={10} fill={cores.texto} />
          <Rect x={58} y={30} width={30} height={10} rx={2} fill={cores.branco} />
        </>
      ) : (
        <>
          <Rect x={12} y={16} width={16} height={12} rx={2} fill={cores.destaque} />
          <Rect x={12} y={40} width={60} height={5} rx={2} fill={cores.branco} />
          <Rect x={60} y={50} width={24} height={5} rx={2} fill={cores.branco} />
        </>
      )}
    </Svg>
  );
});

/** The round main-card mark: filled when the card is the main one. */
export const MarcaPrincipal = memo(function MarcaPrincipal({ size = 20, selecionada }: Props & { selecionada: boolean }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 20 20">
      <Circle cx={10} cy={10} r={8} fill="none" stroke={selecionada ? cores.primaria : cores.cinza} strokeWidth={2} />
      {selecionada ? <Circle cx={10} cy={10} r={4} fill={cores.primaria} /> : null}
    </Svg>
  );
});

/** The bin of a row's delete control. */
export const Lixeira = memo(function Lixeira({ size = 20, color = cores.textoSecundario }: Props) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M4 7h16M9 7V4h6v3M6 7l1 13h10l1-13M10 11v6M14 11v6" fill="none" stroke={color} strokeWidth={2} strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
});

/** A clock, for the row that saves time. */
export const Relogio = memo(function Relogio({ size = 28, color = cores.primaria }: Props) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={10} fill="none" stroke={color} strokeWidth={2} />
      <Path d="M12 6v6l4 2" fill="none" stroke={color} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
});

/** A shield, for the row about safety. */
export const Escudo = memo(function Escudo({ size = 28, color = cores.primaria }: Props) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M12 2l8 3v6c0 5-3.5 9-8 11-4.5-2-8-6-8-11V5z" fill="none" stroke={color} strokeWidth={2} strokeLinejoin="round" />
      <Path d="M8.5 12l2.5 2.5 4.5-5" fill="none" stroke={color} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
});
