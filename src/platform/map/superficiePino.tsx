/**
 * The map where no map service can be drawn (the browser without a web maps
 * key, and the tests): a plain surface whose pin stays at the centre. Dragging
 * it with the pointer, or the arrow keys, moves the place under the pin; "+"
 * and "-" zoom, never out past the map's minimum zoom. It reports its region
 * while it moves and once it comes to rest, as the phones' map does, and a
 * rest is also where the pin was dropped.
 */
import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { PanResponder, Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import { maiorDeltaLongitude, type MapaPinoProps, type Regiao } from './contract';

/** How far one arrow key moves the map, as a part of its span. */
const PASSO_TECLA = 0.1;
const LINHAS = 7;

type Tamanho = { w: number; h: number };

export function SuperficiePino(props: MapaPinoProps) {
  const [regiao, setRegiao] = useState<Regiao>(props.regiaoInicial);
  const [tamanho, setTamanho] = useState<Tamanho>({ w: 0, h: 0 });
  const [tamanhoPino, setTamanhoPino] = useState<Tamanho>({ w: 0, h: 0 });
  const atual = useRef({ props, regiao, tamanho, inicio: regiao });
  useLayoutEffect(() => {
    atual.current.props = props;
    atual.current.tamanho = tamanho;
  });

  const mover = (r: Regiao, repouso: boolean, solto: boolean) => {
    atual.current.regiao = r;
    setRegiao(r);
    const p = atual.current.props;
    p.onRegionChange?.(r);
    if (!repouso) return;
    p.onRegionChangeComplete?.(r);
    if (solto) p.onPinoSolto?.({ latitude: r.latitude, longitude: r.longitude });
  };
  const moverRef = useRef(mover);
  useLayoutEffect(() => {
    moverRef.current = mover;
  });

  const { centrarEm } = props;
  const primeiro = useRef(true);
  useEffect(() => {
    if (primeiro.current) {
      primeiro.current = false;
      return;
    }
    if (centrarEm) moverRef.current(centrarEm, true, false);
  }, [centrarEm]);

  // The handlers read the refs on pointer events only, never while drawing.
  const responder = useMemo(
    () =>
      // eslint-disable-next-line react-hooks/refs
      PanResponder.create({
        onStartShouldSetPanResponder: () => true,
        onMoveShouldSetPanResponder: () => true,
        onPanResponderGrant: () => {
          atual.current.inicio = atual.current.regiao;
          atual.current.props.onToque?.(true);
        },
        onPanResponderMove: (_e, g) => moverRef.current(deslocada(atual.current.inicio, g.dx, g.dy, atual.current.tamanho), false, false),
        onPanResponderRelease: (_e, g) => {
          atual.current.props.onToque?.(false);
          if (g.dx !== 0 || g.dy !== 0) moverRef.current(deslocada(atual.current.inicio, g.dx, g.dy, atual.current.tamanho), true, true);
        },
        onPanResponderTerminate: () => {
          atual.current.props.onToque?.(false);
          moverRef.current(atual.current.regiao, true, true);
        },
      }),
    [],
  );

  const onKeyDown = (e: { key?: string; nativeEvent?: { key?: string }; preventDefault?: () => void }) => {
    const key = e.key ?? e.nativeEvent?.key;
    const r = atual.current.regiao;
    const dLat = r.latitudeDelta * PASSO_TECLA;
    const dLng = r.longitudeDelta * PASSO_TECLA;
    let proxima: Regiao | undefined;
    if (key === 'ArrowUp') proxima = { ...r, latitude: r.latitude + dLat };
    else if (key === 'ArrowDown') proxima = { ...r, latitude: r.latitude - dLat };
    else if (key === 'ArrowLeft') proxima = { ...r, longitude: r.longitude - dLng };
    else if (key === 'ArrowRight') proxima = { ...r, longitude: r.longitude + dLng };
    else if (key === '+' || key === '=') proxima = comZoom(r, 0.5, props.minZoomLevel);
    else if (key === '-' || key === '_') proxima = comZoom(r, 2, props.minZoomLevel);
    if (!proxima) return;
    e.preventDefault?.();
    mover(proxima, true, key?.startsWith('Arrow') === true);
  };

  const ancora = props.ancora ?? { x: 0.5, y: 1 };
  const medir = (set: (t: Tamanho) => void) => (e: LayoutChangeEvent) => set({ w: e.nativeEvent.layout.width, h: e.nativeEvent.layout.height });

  // Lines fixed to the ground, so that a move shows.
  const linhas = useMemo(() => grade(regiao, tamanho), [regiao, tamanho]);
  // The surface takes keys where the platform has them (the browser); the prop is passed as it is.
  const teclado = { onKeyDown } as object;

  return (
    <View
      style={[styles.superficie, props.style]}
      onLayout={medir(setTamanho)}
      focusable
      accessible
      accessibilityRole="adjustable"
      accessibilityLabel="Mapa: arraste ou use as setas para mover o local sob o pino"
      accessibilityValue={{ text: `${regiao.latitude.toFixed(5)}, ${regiao.longitude.toFixed(5)}` }}
      testID={props.testID}
      {...teclado}
      {...responder.panHandlers}
    >
      {linhas.map((l) => (
        <View key={l.chave} pointerEvents="none" style={[styles.linha, l.estilo]} />
      ))}
      <View
        pointerEvents="box-none"
        onLayout={medir(setTamanhoPino)}
        style={[styles.pino, { left: tamanho.w / 2 - tamanhoPino.w * ancora.x, top: tamanho.h / 2 - tamanhoPino.h * ancora.y }]}
      >
        <Pressable onPress={props.onPinoPress} accessibilityRole="button" accessibilityLabel="Pino" testID={props.testID ? `${props.testID}-pino` : undefined}>
          {props.children}
        </Pressable>
      </View>
      <Text style={styles.coordenadas} pointerEvents="none" testID={props.testID ? `${props.testID}-coordenadas` : undefined}>
        {`${regiao.latitude.toFixed(5)}, ${regiao.longitude.toFixed(5)}`}
      </Text>
    </View>
  );
}

/** The region moved by a drag of (dx, dy) points on a surface of this size: the ground follows the pointer. */
function deslocada(inicio: Regiao, dx: number, dy: number, t: Tamanho): Regiao {
  const w = t.w > 0 ? t.w : 1;
  const h = t.h > 0 ? t.h : 1;
  return { ...inicio, latitude: inicio.latitude + (dy * inicio.latitudeDelta) / h, longitude: inicio.longitude - (dx * inicio.longitudeDelta) / w };
}

/** The region zoomed by `fator` of its span, never wider than the minimum zoom allows. */
function comZoom(r: Regiao, fator: number, minZoom: number): Regiao {
  const maximo = maiorDeltaLongitude(minZoom);
  const lng = Math.min(r.longitudeDelta * fator, maximo);
  const escala = lng / r.longitudeDelta;
  return { ...r, longitudeDelta: lng, latitudeDelta: r.latitudeDelta * escala };
}

function grade(r: Regiao, t: Tamanho) {
  if (t.w === 0 || t.h === 0) return [];
  const passoX = t.w / (LINHAS - 1);
  const passoY = t.h / (LINHAS - 1);
  const offX = modulo((-r.longitude / r.longitudeDelta) * t.w, passoX);
  const offY = modulo((r.latitude / r.latitudeDelta) * t.h, passoY);
  const out: { chave: string; estilo: object }[] = [];
  for (let i = -1; i < LINHAS; i += 1) {
    out.push({ chave: `v${i}`, estilo: { left: offX + i * passoX, top: 0, bottom: 0, width: 1 } });
    out.push({ chave: `h${i}`, estilo: { top: offY + i * passoY, left: 0, right: 0, height: 1 } });
  }
  return out;
}

const modulo = (a: number, b: number) => ((a % b) + b) % b;

const styles = StyleSheet.create({
  superficie: { flex: 1, overflow: 'hidden', backgroundColor: '#E8EFE6' },
  linha: { position: 'absolute', backgroundColor: '#D3DDD0' },
  pino: { position: 'absolute' },
  coordenadas: { position: 'absolute', right: 8, bottom: 8, fontSize: 11, color: '#6F6565' },
});
