import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** What the map shows: its centre and how many degrees it spans. */
export type Regiao = { latitude: number; longitude: number; latitudeDelta: number; longitudeDelta: number };

export type Coordenada = { latitude: number; longitude: number };

/** The point of the pin's view that stands on its position, as fractions of its width and height. */
export type Ancora = { x: number; y: number };

export type MapaPinoProps = {
  /** where the map opens */
  regiaoInicial: Regiao;
  /** when given a new value after opening, the map moves there */
  centrarEm?: Regiao;
  /** where the pin stands */
  pino: Coordenada;
  /** the pin's view; the map view's default anchor (bottom centre) unless `ancora` says otherwise */
  children: ReactNode;
  ancora?: Ancora;
  /** the customer cannot zoom out further than this */
  minZoomLevel: number;
  /** the device's own location dot */
  mostrarLocalUsuario?: boolean;
  /** reported continuously while the map moves */
  onRegionChange?: (regiao: Regiao) => void;
  /** reported once the map comes to rest */
  onRegionChangeComplete?: (regiao: Regiao) => void;
  /** the pin was dragged and dropped here */
  onPinoSolto?: (c: Coordenada) => void;
  /** a tap on the pin */
  onPinoPress?: () => void;
  /** a finger (or the pointer) is down on the map, or lifted */
  onToque?: (pressionado: boolean) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** The widest span the map shows: the span of zoom level `zoom`. */
export function maiorDeltaLongitude(zoom: number): number {
  return 360 / 2 ** zoom;
}
