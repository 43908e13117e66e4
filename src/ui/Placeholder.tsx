import { useRoute } from '@react-navigation/native';
import type { ComponentType, ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ModalAcessoLimitadoVisitante } from './ModalAcessoLimitadoVisitante';
import { TAB_BAR_HEIGHT, TabBar } from './TabBar';
import { cores, tamanhos } from './theme';

/** Stands in for a screen that a later version of the app builds: it shows its route name. */
export function Placeholder() {
  const route = useRoute();
  return (
    <View style={styles.container} testID="placeholder-screen">
      <Text style={styles.name}>{route.name}</Text>
    </View>
  );
}

/**
 * Stands in for one of the main screens: the route name, anything the screen
 * adds below it, and the tab bar along the bottom, with the visitor sheet the
 * tab bar may raise.
 */
export function PlaceholderWithTabBar({ children }: { children?: ReactNode }) {
  const route = useRoute();
  return (
    <View style={[styles.container, styles.withTabBar]} testID="placeholder-screen">
      <Text style={styles.name}>{route.name}</Text>
      {children}
      <TabBar />
      <ModalAcessoLimitadoVisitante />
    </View>
  );
}

/** A main-screen placeholder that also mounts the given shared parts (sheets, the alert banner). */
export function placeholderWithTabBar(...parts: ComponentType[]): ComponentType {
  function Screen() {
    return (
      <PlaceholderWithTabBar>
        {parts.map((Part, i) => (
          <Part key={i} />
        ))}
      </PlaceholderWithTabBar>
    );
  }
  return Screen;
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: cores.branco },
  withTabBar: { paddingBottom: TAB_BAR_HEIGHT },
  name: { fontSize: tamanhos.titulo, color: cores.texto },
});
