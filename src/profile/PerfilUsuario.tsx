/*
 * Lays out the menu of a signed-in customer from the shared parts in `menuPerfil`, with the tab
 * bar below. Most entries only open a route. "Pedidos" also moves the tab highlight, and "Sair"
 * hands the store's dispatch to `sair`, which ends the session.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { IconeCarteira, IconeCasa, IconePessoa, IconeSacola, IconeSair } from './iconesPerfil';
import { CabecalhoPerfil, EntradaMenu, estilosMenu, primeiroNome, Saudacao, SecaoContato, SecaoMenu, Separador } from './menuPerfil';
import { sair } from './sair';
import { useAppNavigation } from '../core/navigation';
import { setPedidos, setPerfil } from '../core/shell/tabBarSlice';
import { useAppDispatch, useAppSelector } from '../core/store';
import { StatusBarAndroid } from '../ui/StatusBarAndroid';
import { TAB_BAR_HEIGHT, TabBar } from '../ui/TabBar';
import { cores } from '../ui/theme';

/** The signed-in customer's profile menu. */
export function PerfilUsuario() {
  const dispatch = useAppDispatch();
  const nav = useAppNavigation();
  // Read from the store, so the greeting follows a change of name while the menu is open.
  const nome = useAppSelector((s) => s.user.nome);

  // The tab flags are separate values, so one is set and the other cleared; without the second
  // call both tabs would be highlighted.
  function pedidos() {
    nav.open('Meus Pedidos');
    dispatch(setPedidos(true));
    dispatch(setPerfil(false));
  }

  // `void` marks that the promise of `sair` is not awaited: the press handler returns at once.
  return (
    <View style={estilosMenu.tela}>
      <StatusBarAndroid barStyleMode="dark-content" bgColor={cores.branco} />
      <CabecalhoPerfil />
      <ScrollView contentContainerStyle={styles.corpo} testID="menu-perfil">
        <Saudacao nome={primeiroNome(nome)} />
        <SecaoMenu titulo="Perfil">
          <EntradaMenu texto="Dados pessoais" icone={<IconePessoa />} onPress={() => nav.open('Dados Pessoais')} />
          <EntradaMenu texto="Endereços cadastrados" icone={<IconeCasa />} onPress={() => nav.open('Endereços')} />
          <EntradaMenu texto="Minha carteira" icone={<IconeCarteira />} onPress={() => nav.open('Minha Carteira')} />
          <EntradaMenu texto="Pedidos" icone={<IconeSacola />} onPress={pedidos} />
        </SecaoMenu>
        <SecaoContato />
        <EntradaMenu texto="Sobre" onPress={() => nav.open('Sobre')} />
        <Separador />
        <EntradaMenu texto="Sair" icone={<IconeSair />} chevron={false} cor={cores.primaria} onPress={() => void sair(dispatch)} />
      </ScrollView>
      <TabBar />
    </View>
  );
}

/**
 * The padding exceeds the tab bar's height by 16, so the last entry, "Sair", can scroll clear of
 * the bar.
 */
const styles = StyleSheet.create({
  corpo: { paddingBottom: TAB_BAR_HEIGHT + 16 },
});
