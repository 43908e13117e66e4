// The profile area's own drawings: menu icons, the chevron, the hearts and
// the notification pictures.
import { memo } from 'react';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { cores } from '../ui/theme';

/**
 * `size` sets both width and height, while the drawings keep their own 24-unit grid, so strokes
 * scale with the icon: at size 22 a 1.8 stroke comes out about 1.65 wide.
 */
type IconProps = { size?: number; color?: string };

/**
 * Shared stroke style, spread into each outlined shape. `fill: 'none'` is needed because SVG fills
 * shapes with black by default, and `as const` keeps 'round' a literal type that the cap and join
 * props accept. A `strokeWidth` written after the spread overrides the 1.8.
 */
function traco(color: string) {
  return { fill: 'none', stroke: color, strokeWidth: 1.8, strokeLinecap: 'round', strokeLinejoin: 'round' } as const;
}

/**
 * The shoulders are one open curve from (4,21) over (12,14) to (20,21), mirrored around x = 12
 * like the head. `memo` skips redrawing while `size` and `color` stay the same, as in the other
 * icons here.
 */
export const IconePessoa = memo(function IconePessoa({ size = 22, color = cores.texto }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={8} r={4} {...traco(color)} />
      <Path d="M4 21c0-4.4 3.6-7 8-7s8 2.6 8 7" {...traco(color)} />
    </Svg>
  );
});

/**
 * Two strokes in one path: the roof peaks at (12,4), and the walls are a box left open at the top
 * so that no line crosses under the roof.
 */
export const IconeCasa = memo(function IconeCasa({ size = 22, color = cores.texto }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M3 11l9-7 9 7M5 10v10h14V10" {...traco(color)} />
    </Svg>
  );
});

/**
 * The line at y = 10 spans the rectangle's full width, x 3 to 21, so it must move with the
 * rectangle.
 */
export const IconeCarteira = memo(function IconeCarteira({ size = 22, color = cores.texto }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Rect x={3} y={6} width={18} height={13} rx={2} {...traco(color)} />
      <Path d="M3 10h18M16 14.5h2" {...traco(color)} />
    </Svg>
  );
});

/**
 * The body narrows from 14 units at the top to 12 at the bottom; the handle is a half circle of
 * radius 3 between x = 9 and x = 15.
 */
export const IconeSacola = memo(function IconeSacola({ size = 22, color = cores.texto }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M5 8h14l-1 12H6L5 8zM9 8V6a3 3 0 0 1 6 0v2" {...traco(color)} />
    </Svg>
  );
});

export const IconeBalao = memo(function IconeBalao({ size = 22, color = cores.texto }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M4 5h16v11H9l-5 4V5z" {...traco(color)} />
    </Svg>
  );
});

/**
 * Awning, walls and door are separate strokes of one path; the door stands on the base line at y =
 * 20, 4 wide and 6 high.
 */
export const IconeLoja = memo(function IconeLoja({ size = 22, color = cores.texto }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M4 9l1.5-5h13L20 9M4 9h16M4 9v11h16V9M10 20v-6h4v6" {...traco(color)} />
    </Svg>
  );
});

/**
 * Both arms run from 8 to 16, centred on 12, which leaves 5 units to the circle of radius 9.
 */
export const IconeMais = memo(function IconeMais({ size = 22, color = cores.texto }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={9} {...traco(color)} />
      <Path d="M12 8v8M8 12h8" {...traco(color)} />
    </Svg>
  );
});

/**
 * Unlike the other menu icons, its default colour is `cores.primaria`, so a caller that wants the
 * text colour must pass it.
 */
export const IconeSair = memo(function IconeSair({ size = 22, color = cores.primaria }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M14 4H5v16h9M10 12h10M17 9l3 3-3 3" {...traco(color)} />
    </Svg>
  );
});

/**
 * The top right corner is cut by the step from (15,3) to (19,7); both text lines run from x = 9 to
 * 16.
 */
export const IconeDocumento = memo(function IconeDocumento({ size = 22, color = cores.texto }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M6 3h9l4 4v14H6V3zM9 11h7M9 15h7" {...traco(color)} />
    </Svg>
  );
});

/**
 * The shackle's legs end at y = 10, exactly on the body's top edge, so moving the rectangle means
 * changing the path too.
 */
export const IconeCadeado = memo(function IconeCadeado({ size = 22, color = cores.texto }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Rect x={5} y={10} width={14} height={10} rx={2} {...traco(color)} />
      <Path d="M8 10V7a4 4 0 0 1 8 0v3" {...traco(color)} />
    </Svg>
  );
});

export const IconeCelular = memo(function IconeCelular({ size = 22, color = cores.texto }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Rect x={7} y={3} width={10} height={18} rx={2} {...traco(color)} />
      <Path d="M11 18h2" {...traco(color)} />
    </Svg>
  );
});

/**
 * Smaller by default than the menu icons, hence the heavier stroke: 2.2 at size 16 draws about
 * 1.47 wide, where 1.8 would give 1.2. It must stay after the spread to take effect.
 */
export const Chevron = memo(function Chevron({ size = 16, color = cores.textoSecundario }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M9 5l7 7-7 7" {...traco(color)} strokeWidth={2.2} />
    </Svg>
  );
});

/**
 * One outline for both hearts, so the marked and unmarked states cover the same shape and
 * switching between them does not shift the picture.
 */
const CORACAO = 'M12 20s-7.5-4.6-9-9.3C1.9 7.2 4 4 7.3 4c2 0 3.5 1.1 4.7 2.8C13.2 5.1 14.7 4 16.7 4 20 4 22.1 7.2 21 10.7 19.5 15.4 12 20 12 20z';

/**
 * Only `size` is read from the props; the heart is filled with `cores.primaria` and has no stroke.
 */
export const CoracaoMarcado = memo(function CoracaoMarcado({ size = 22 }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID="coracao-marcado">
      <Path d={CORACAO} fill={cores.primaria} />
    </Svg>
  );
});

/**
 * Uses the same path as a stroke with no fill, so the two hearts differ by their filling and not
 * by colour.
 */
export const CoracaoDesmarcado = memo(function CoracaoDesmarcado({ size = 22 }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID="coracao-desmarcado">
      <Path d={CORACAO} {...traco(cores.primaria)} />
    </Svg>
  );
});

/** The picture of an order-status notification, one per status. */
export const FiguraStatus = memo(function FiguraStatus({ status }: { status: 'entregue' | 'saiu' | 'visualizado' }) {
  // 'visualizado' takes the last branch of the colour choice, while each drawing tests its own
  // status, so a new status needs both a colour and a drawing or it shows just the grey disc. In
  // 'saiu' the wheels are arcs that end 0.1 above their start, because an SVG arc with identical
  // end points draws nothing.
  const cor = status === 'entregue' ? cores.sucesso : status === 'saiu' ? cores.destaque : cores.primaria;
  return (
    <Svg width={48} height={48} viewBox="0 0 48 48">
      <Circle cx={24} cy={24} r={24} fill={cores.fundoSuave} />
      {status === 'entregue' && <Path d="M15 24l6 6 12-12" {...traco(cor)} strokeWidth={3} />}
      {status === 'saiu' && <Path d="M12 28h16V18H12zM28 22h5l3 4v2h-8M17 32a2 2 0 1 0 0-.1M31 32a2 2 0 1 0 0-.1" {...traco(cor)} strokeWidth={2.4} />}
      {status === 'visualizado' && (
        <>
          <Path d="M10 24s5-8 14-8 14 8 14 8-5 8-14 8-14-8-14-8z" {...traco(cor)} strokeWidth={2.4} />
          <Circle cx={24} cy={24} r={3.5} fill={cor} />
        </>
      )}
    </Svg>
  );
});

/** The one picture of the promotional notifications. */
export const FiguraNovidade = memo(function FiguraNovidade() {
  // The disc's radius of 24 fills the 48-unit box edge to edge, matching the size of
  // `FiguraStatus` so both kinds of notification line up in a list.
  return (
    <Svg width={48} height={48} viewBox="0 0 48 48">
      <Circle cx={24} cy={24} r={24} fill={cores.primariaSuave} />
      <Path d="M14 22l18-7v18l-18-7v-4zM18 26l2 7h4l-2-6" {...traco(cores.primaria)} strokeWidth={2.4} />
    </Svg>
  );
});
