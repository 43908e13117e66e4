/*
 * Draws the four-tab bottom bar and turns a press into a highlight change plus a navigation. The
 * highlight lives in the store as one flag per tab, so it reflects the tab last pressed and not
 * the route on screen; going back does not move it. Presses run through one shared function,
 * except that the orders tab first checks for a visitor and may raise a sheet instead. The user id
 * also picks which profile route opens, and a notification flag swaps the icons of the orders and
 * profile tabs.
 */
import { Image, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import { cores, tamanhos } from './theme';
import buscaIcon from '../assets/busca.png';
import buscaSelectedIcon from '../assets/buscaSelected.png';
import homeIcon from '../assets/home.png';
import homeSelectedIcon from '../assets/homeSelected.png';
import pedidosIcon from '../assets/pedidos.png';
import pedidosNotificacaoIcon from '../assets/pedidosNotificacao.png';
import pedidosNotificacaoSelectedIcon from '../assets/pedidosNotificacaoSelected.png';
import pedidosSelectedIcon from '../assets/pedidosSelected.png';
import perfilIcon from '../assets/perfil.png';
import perfilNotificacaoIcon from '../assets/perfilNotificacao.png';
import perfilNotificacaoSelectedIcon from '../assets/perfilNotificacaoSelected.png';
import perfilSelectedIcon from '../assets/perfilSelected.png';
import { useAppNavigation } from '../core/navigation';
import { setModalAcessoLimitadoVisitanteVisible } from '../core/shell/sheetSlices';
import { setBuscar, setInicio, setPedidos, setPerfil } from '../core/shell/tabBarSlice';
import { useAppDispatch, useAppSelector } from '../core/store';
import { analytics } from '../platform/analytics';

/**
 * The values double as route names for the first three tabs; 'Perfil' is only a key, since the
 * route it leads to depends on the user id.
 */
export type TabKey = 'Home' | 'Busca' | 'Meus Pedidos' | 'Perfil';

/**
 * The bar lies over the screen's content, so a screen that draws it needs this much padding at the
 * bottom to keep its last items visible.
 */
export const TAB_BAR_HEIGHT = 70;

type TabProps = {
  label: string;
  selected: boolean;
  icon: ImageSourcePropType;
  selectedIcon: ImageSourcePropType;
  onPress: () => void;
  testID: string;
};

/**
 * Keeps no state of its own: the selected flag picks the icon and the label colour, and is also
 * exposed to accessibility.
 */
function Tab({ label, selected, icon, selectedIcon, onPress, testID }: TabProps) {
  return (
    <Pressable
      style={styles.tab}
      onPress={onPress}
      accessibilityRole="tab"
      aria-selected={selected}
      testID={testID}
    >
      <Image source={selected ? selectedIcon : icon} style={styles.icon} />
      <Text style={[styles.label, { color: selected ? cores.texto : cores.textoSecundario }]}>{label}</Text>
    </Pressable>
  );
}

/** The bottom bar of the main screens, with the tab last chosen highlighted. */
export function TabBar() {
  const dispatch = useAppDispatch();
  const nav = useAppNavigation();
  const tabBar = useAppSelector((s) => s.tabBar);
  const userId = useAppSelector((s) => s.user.userId);
  const perfilNotificacao = useAppSelector((s) => s.notificacao.perfilNotificacao);

  // Despite its name it returns nothing: it selects the tab and goes to its route.
  function isSelectedTab(tab: TabKey) {
    // All four flags are written on each press, which is what keeps at most one tab highlighted.
    // For 'Busca' they become false, true, false, false. A new tab would need its own line here.
    dispatch(setInicio(tab === 'Home'));
    dispatch(setBuscar(tab === 'Busca'));
    dispatch(setPedidos(tab === 'Meus Pedidos'));
    dispatch(setPerfil(tab === 'Perfil'));
    switch (tab) {
      case 'Home':
        nav.open('Home');
        break;
      case 'Busca':
        nav.open('Busca');
        analytics.track('Uso da Barra de Busca', { localizacao: 'tab bar' });
        break;
      case 'Meus Pedidos':
        nav.open('Meus Pedidos');
        break;
      case 'Perfil':
        // A reset leaves the profile as the only route, with nothing to go back to. Only the
        // number 0 means a visitor; an empty text id leads to 'Perfil Usuario'.
        nav.reset(userId === 0 ? 'Perfil Visitante' : 'Perfil Usuario');
        break;
    }
  }

  function pedidosTab() {
    // A visitor has no orders: the tab offers to create an account instead.
    if (!perfilNotificacao && userId === 0) {
      // Returning here skips isSelectedTab, so the highlight and the route stay as they were. The
      // bar only sets the flag; the screen holding the bar has to draw the sheet. With the
      // notification flag set, even user id 0 goes on to the order list.
      dispatch(setModalAcessoLimitadoVisitanteVisible(true));
      return;
    }
    isSelectedTab('Meus Pedidos');
  }

  return (
    <View style={styles.bar} testID="tab-bar">
      <Tab label="Início" selected={tabBar.inicio} icon={homeIcon} selectedIcon={homeSelectedIcon} onPress={() => isSelectedTab('Home')} testID="tab-inicio" />
      <Tab label="Buscar" selected={tabBar.buscar} icon={buscaIcon} selectedIcon={buscaSelectedIcon} onPress={() => isSelectedTab('Busca')} testID="tab-buscar" />
      <Tab
        label="Pedidos"
        selected={tabBar.pedidos}
        icon={perfilNotificacao ? pedidosNotificacaoIcon : pedidosIcon}
        selectedIcon={perfilNotificacao ? pedidosNotificacaoSelectedIcon : pedidosSelectedIcon}
        onPress={pedidosTab}
        testID="tab-pedidos"
      />
      <Tab
        label="Perfil"
        selected={tabBar.perfil}
        icon={perfilNotificacao ? perfilNotificacaoIcon : perfilIcon}
        selectedIcon={perfilNotificacao ? perfilNotificacaoSelectedIcon : perfilSelectedIcon}
        onPress={() => isSelectedTab('Perfil')}
        testID="tab-perfil"
      />
    </View>
  );
}

/**
 * The absolute position takes the bar out of the layout flow and pins it to the bottom edge of its
 * parent.
 */
const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: TAB_BAR_HEIGHT,
    flexDirection: 'row',
    backgroundColor: cores.branco,
    borderTopWidth: 1,
    borderTopColor: cores.borda,
  },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 24, height: 24, marginBottom: 4 },
  label: { fontSize: tamanhos.legenda },
});
