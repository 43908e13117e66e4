import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useSyncExternalStore, type ReactNode } from 'react';
import { Image, Modal, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { cores } from './theme';
import closeIcon from '../assets/close.png';

export const SHEET_DIM = 'rgba(0,0,0, 0.5)';

/**
 * Whether the screen around this component is the one in front. Outside a
 * navigator (a sheet drawn on its own) it always is.
 */
export function useScreenInFront(): boolean {
  const navigation = useContext(NavigationContext);
  const subscribe = useCallback(
    (changed: () => void) => {
      if (!navigation) return () => undefined;
      const offFocus = navigation.addListener('focus', changed);
      const offBlur = navigation.addListener('blur', changed);
      return () => {
        offFocus();
        offBlur();
      };
    },
    [navigation],
  );
  const inFront = () => navigation?.isFocused() ?? true;
  return useSyncExternalStore(subscribe, inFront, inFront);
}

export type BottomSheetProps = {
  visible: boolean;
  /** Shows the round close icon at the top right; a sheet without it has no way to close itself. */
  onClose?: () => void;
  children: ReactNode;
  panelStyle?: StyleProp<ViewStyle>;
  testID?: string;
};

/**
 * The shared look of the bottom sheets: a transparent overlay over the whole
 * screen that fades in, dimmed, with a white panel along the bottom edge.
 * A sheet shows only while its screen is in front, so that two screens on the
 * stack that hold the same sheet never draw it twice.
 */
export function BottomSheet({ visible, onClose, children, panelStyle, testID }: BottomSheetProps) {
  const inFront = useScreenInFront();
  return (
    <Modal
      visible={visible && inFront}
      transparent
      animationType="fade"
      statusBarTranslucent
      // Only the sheet's own controls close it.
      onRequestClose={() => undefined}
    >
      <View style={fullScreenStyles.dimmed} testID={testID}>
        <View style={[fullScreenStyles.panel, panelStyle]}>
          {children}
          {onClose ? (
            <Pressable
              onPress={onClose}
              style={styles.close}
              hitSlop={8}
              accessibilityRole="button"
              accessibilityLabel="Fechar"
              testID={testID ? `${testID}-fechar` : undefined}
            >
              <Image source={closeIcon} style={styles.closeIcon} />
            </Pressable>
          ) : null}
        </View>
      </View>
    </Modal>
  );
}

export const sheetStyles = StyleSheet.create({
  title: { fontSize: 18, fontWeight: '700', color: cores.texto, textAlign: 'center', marginTop: 16 },
  text: { fontSize: 14, color: cores.textoSecundario, textAlign: 'center', lineHeight: 20 },
  rule: { height: 1, alignSelf: 'stretch', backgroundColor: cores.borda, marginVertical: 20 },
  illustration: { width: 140, height: 140, alignSelf: 'center' },
  redButton: {
    backgroundColor: cores.primaria,
    borderRadius: 8,
    height: 48,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
  },
  redButtonText: { color: cores.branco, fontSize: 14, fontWeight: '600', textAlign: 'center' },
  whiteButton: {
    backgroundColor: cores.branco,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: cores.primaria,
    height: 48,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
  },
  whiteButtonText: { color: cores.primaria, fontSize: 14, fontWeight: '600', textAlign: 'center' },
});

/**
 * The sheets' layout: a dimmed full screen with a white panel at the bottom.
 * The screens that stand alone in their route set draw it too.
 */
export const fullScreenStyles = StyleSheet.create({
  dimmed: { flex: 1, justifyContent: 'flex-end', backgroundColor: SHEET_DIM },
  panel: {
    backgroundColor: cores.branco,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    paddingHorizontal: 24,
    paddingTop: 24,
    paddingBottom: 32,
  },
});

const styles = StyleSheet.create({
  close: { position: 'absolute', top: 16, right: 16 },
  closeIcon: { width: 32, height: 32 },
});
