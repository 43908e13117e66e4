import { useEffect, useState, useSyncExternalStore } from 'react';
import { Image, Modal, Platform, StyleSheet, Text, View } from 'react-native';

import { cores, tamanhos } from './theme';
import alertIcon from '../assets/alert.png';
import warningCircleIcon from '../assets/WarningCircle.png';
import { useAppSelector, useAppServices } from '../core/store';

export const ALERTA_VERMELHO = cores.primaria;
export const ALERTA_VERDE = cores.sucesso;

// Screens below the current one stay mounted, and each may hold a banner. They
// all show the same state, so only the most recently mounted one draws it:
// the message then shows once, whichever screen raised it. The store's
// services keep the list of mounted banners.
function useDrawsBanner(): boolean {
  const { banners } = useAppServices();
  const [id] = useState(() => banners.nextId());
  useEffect(() => banners.mount(id), [banners, id]);
  const latest = () => banners.isNewest(id);
  return useSyncExternalStore(banners.subscribe, latest, latest);
}

/**
 * The alert banner: while `alertVisible` is set, a transparent overlay over the
 * whole screen (which takes every touch) with the message across the top.
 * It has no control and no timer; whoever raises it also hides it.
 */
export function AlertaMensagem() {
  const { alertVisible, message, alertType, checkIcon } = useAppSelector((s) => s.alertaMensagem);
  const draws = useDrawsBanner();

  return (
    <Modal
      visible={alertVisible && draws}
      transparent
      animationType="fade"
      statusBarTranslucent
      // The hardware back button does not close it.
      onRequestClose={() => undefined}
    >
      <View style={styles.overlay} testID="alerta-overlay">
        <View
          style={[styles.banner, { backgroundColor: alertType === 'error' ? ALERTA_VERMELHO : ALERTA_VERDE }]}
          testID="alerta-mensagem"
          accessibilityRole="alert"
        >
          <Image source={checkIcon ? warningCircleIcon : alertIcon} style={styles.icon} testID="alerta-icone" />
          <Text style={styles.text}>{message}</Text>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  overlay: { flex: 1, backgroundColor: 'transparent' },
  banner: {
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    paddingTop: Platform.OS === 'ios' ? 45 : 16,
    paddingBottom: 16,
    paddingHorizontal: 16,
  },
  icon: { width: 20, height: 20, marginRight: 10 },
  text: { flex: 1, color: cores.branco, fontSize: tamanhos.legenda },
});
