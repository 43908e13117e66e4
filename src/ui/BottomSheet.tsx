import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useSyncExternalStore, type ReactNode } from 'react';
import { Image, Modal, Platform, Pressable, StyleSheet, Text, useWindowDimensions, View, type StyleProp, type ViewStyle } from 'react-native';

import { cores, espacos, tamanhos } from './theme';
import closeIcon from '../assets/close.png';

export const SHEET_DIM = cores.fundoEscurecido;

/** The share of the screen's height that a tall sheet takes. */
const ALTURA_ALTA = 0.97;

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
  /** Shows the round close icon; a sheet without it has no way to close itself. */
  onClose?: () => void;
  /**
   * The system back (Escape in the browser) closes the sheet too, through
   * `onClose`. Otherwise only the sheet's own controls close it.
   */
  closeOnBack?: boolean;
  /**
   * A row across the top of the panel with the close icon at its right end
   * and, when a text is given, that title in the middle. Without a header the
   * close icon floats over the panel's top right corner.
   */
  header?: boolean | string;
  headerStyle?: StyleProp<ViewStyle>;
  /**
   * How tall the panel is: as its content (the default), 97% of the screen's
   * height, or the whole screen, under the status bar.
   */
  height?: 'content' | 'tall' | 'full';
  /** Where the panel sits on the screen. */
  place?: 'bottom' | 'top';
  /** The colour laid over the screen behind the panel. */
  dim?: string;
  /** The screen behind does not show through the overlay. */
  opaque?: boolean;
  children: ReactNode;
  panelStyle?: StyleProp<ViewStyle>;
  /** on the dimmed overlay */
  testID?: string;
  panelTestID?: string;
  /** the close icon's; by default the overlay's (or else the panel's) followed by "-fechar" */
  closeTestID?: string;
};

/**
 * The one bottom sheet of the app: an overlay over the whole screen that
 * fades in, dimmed, with a white panel along the bottom edge (or near the
 * top), optionally under a header with its title and close icon.
 * A sheet shows only while its screen is in front, so that two screens on the
 * stack that hold the same sheet never draw it twice.
 */
export function BottomSheet({
  visible,
  onClose,
  closeOnBack = false,
  header = false,
  headerStyle,
  height = 'content',
  place = 'bottom',
  dim = SHEET_DIM,
  opaque = false,
  children,
  panelStyle,
  testID,
  panelTestID,
  closeTestID,
}: BottomSheetProps) {
  const inFront = useScreenInFront();
  const janela = useWindowDimensions();
  const idFechar = closeTestID ?? (testID ?? panelTestID ? `${testID ?? panelTestID}-fechar` : undefined);
  const fechar = onClose ? (
    <Pressable
      onPress={onClose}
      style={header === false ? [styles.floatingClose, height === 'full' && styles.floatingCloseFull] : undefined}
      hitSlop={8}
      accessibilityRole="button"
      accessibilityLabel="Fechar"
      testID={idFechar}
    >
      <Image source={closeIcon} style={styles.closeIcon} />
    </Pressable>
  ) : null;
  const altura = height === 'tall' ? { height: janela.height * ALTURA_ALTA } : height === 'full' ? styles.panelFull : null;

  return (
    <Modal
      visible={visible && inFront}
      transparent={!opaque}
      animationType="fade"
      statusBarTranslucent
      onRequestClose={closeOnBack && onClose ? onClose : () => undefined}
    >
      <View style={[fullScreenStyles.dimmed, place === 'top' && styles.dimmedTop, { backgroundColor: dim }]} testID={testID}>
        <View style={[fullScreenStyles.panel, altura, panelStyle]} testID={panelTestID}>
          {header !== false ? (
            <View style={[styles.header, headerStyle]}>
              <View style={styles.headerSide} />
              {typeof header === 'string' ? <Text style={styles.headerTitle}>{header}</Text> : <View style={styles.headerMiddle} />}
              <View style={styles.headerSide}>{fechar}</View>
            </View>
          ) : null}
          {children}
          {header === false ? fechar : null}
        </View>
      </View>
    </Modal>
  );
}

export const sheetStyles = StyleSheet.create({
  title: { fontSize: tamanhos.titulo, fontWeight: '700', color: cores.texto, textAlign: 'center', marginTop: 16 },
  text: { fontSize: tamanhos.pequeno, color: cores.textoSecundario, textAlign: 'center', lineHeight: 20 },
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
  redButtonText: { color: cores.branco, fontSize: tamanhos.pequeno, fontWeight: '600', textAlign: 'center' },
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
  whiteButtonText: { color: cores.primaria, fontSize: tamanhos.pequeno, fontWeight: '600', textAlign: 'center' },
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

const TAMANHO_FECHAR = 32;

const styles = StyleSheet.create({
  dimmedTop: { justifyContent: 'flex-start' },
  panelFull: { flex: 1, borderTopLeftRadius: 0, borderTopRightRadius: 0 },
  header: { flexDirection: 'row', alignItems: 'center' },
  headerSide: { width: TAMANHO_FECHAR, height: TAMANHO_FECHAR },
  headerMiddle: { flex: 1 },
  headerTitle: { flex: 1, textAlign: 'center', fontSize: tamanhos.destaque, fontWeight: '700', color: cores.texto },
  floatingClose: { position: 'absolute', top: espacos.lg, right: espacos.lg },
  // a panel under the status bar keeps its close icon clear of it
  floatingCloseFull: { top: Platform.OS === 'ios' ? 56 : espacos.xl },
  closeIcon: { width: TAMANHO_FECHAR, height: TAMANHO_FECHAR },
});
