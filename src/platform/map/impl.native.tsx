/*
 * Puts the pin-map contract on react-native-maps. The opening region is read once at mount, so the
 * component never drives the region as state: later moves go through the ref, and the map's own
 * movement comes back through the callbacks.
 */
import { useEffect, useRef } from 'react';
import { StyleSheet } from 'react-native';
import MapView, { Marker, PROVIDER_GOOGLE } from 'react-native-maps';

import type { MapaPinoProps } from './contract';

/** The map of the phones: Google's map view with one draggable marker, the pin. */
export function MapaPino(props: MapaPinoProps) {
  const ref = useRef<MapView>(null);
  const { centrarEm } = props;
  // Runs by object identity: a new region object animates again even with the same numbers, and
  // the same object passed again does nothing. A `centrarEm` already present at mount animates
  // right after opening.
  useEffect(() => {
    if (centrarEm) ref.current?.animateToRegion(centrarEm);
  }, [centrarEm]);
  return (
    <MapView
      ref={ref}
      provider={PROVIDER_GOOGLE}
      style={[styles.mapa, props.style]}
      initialRegion={props.regiaoInicial}
      showsUserLocation={props.mostrarLocalUsuario ?? true}
      zoomEnabled
      minZoomLevel={props.minZoomLevel}
      onRegionChange={(r) => props.onRegionChange?.(r)}
      onRegionChangeComplete={(r) => props.onRegionChangeComplete?.(r)}
      onTouchStart={() => props.onToque?.(true)}
      onTouchEnd={() => props.onToque?.(false)}
      onTouchCancel={() => props.onToque?.(false)}
      testID={props.testID}
    >
      <Marker
        coordinate={props.pino}
        draggable
        anchor={props.ancora}
        onDragEnd={(e) => props.onPinoSolto?.(e.nativeEvent.coordinate)}
        onPress={() => props.onPinoPress?.()}
      >
        {props.children}
      </Marker>
    </MapView>
  );
}

const styles = StyleSheet.create({ mapa: { flex: 1 } });
