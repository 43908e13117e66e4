// Pieces shared by the two profile menus: the header, the greeting, the rows
// and the "Contato" section.
import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { Chevron, IconeBalao, IconeLoja, IconeMais } from './iconesPerfil';
import pessoa from '../assets/pessoa.png';
import { useAppNavigation } from '../core/navigation';
import { settings } from '../core/settings';
import { setInicio, setPerfil } from '../core/shell/tabBarSlice';
import { useAppDispatch } from '../core/store';
import { links } from '../platform/links';
import { CabecalhoVoltar } from '../ui/CabecalhoVoltar';
import { cores, espacos, tamanhos } from '../ui/theme';

/** The first word of a name: the text before its first blank (U+0020 only). */
export function primeiroNome(nome: string): string {
  return nome.split(' ')[0] ?? '';
}

/** The menus' header: its back arrow opens "Home" and moves the tab highlight to "Início". */
export function CabecalhoPerfil() {
  const dispatch = useAppDispatch();
  const nav = useAppNavigation();
  function voltar() {
    nav.open('Home');
    dispatch(setInicio(true));
    dispatch(setPerfil(false));
  }
  return <CabecalhoVoltar titulo="Perfil" onVoltar={voltar} />;
}

export function Saudacao({ nome }: { nome: string }) {
  return (
    <View style={styles.saudacao}>
      <Image source={pessoa} style={styles.foto} />
      <Text style={styles.saudacaoTexto}>{`Oi, ${nome}! 👋`}</Text>
    </View>
  );
}

export type EntradaMenuProps = {
  texto: string;
  icone?: ReactNode;
  onPress: () => void;
  /** false leaves out the chevron at the right */
  chevron?: boolean;
  cor?: string;
};

/** One menu row: icon, text and chevron; a tap anywhere on it acts. */
export function EntradaMenu({ texto, icone, onPress, chevron = true, cor = cores.texto }: EntradaMenuProps) {
  return (
    <Pressable style={styles.entrada} onPress={onPress} accessibilityRole="button">
      {icone ? <View style={styles.icone}>{icone}</View> : null}
      <Text style={[styles.entradaTexto, { color: cor }]}>{texto}</Text>
      {chevron ? <Chevron /> : null}
    </Pressable>
  );
}

export function SecaoMenu({ titulo, children }: { titulo: string; children: ReactNode }) {
  return (
    <View style={styles.secao}>
      <Text style={styles.secaoTitulo}>{titulo}</Text>
      {children}
    </View>
  );
}

export function Separador() {
  return <View style={styles.separador} />;
}

/** "Contato": the contact form, the restaurant suggestion and the partner page outside the app. */
export function SecaoContato() {
  const nav = useAppNavigation();
  return (
    <SecaoMenu titulo="Contato">
      <EntradaMenu texto="Fale com a zabarindo" icone={<IconeBalao />} onPress={() => nav.open('Fale com zabarindo')} />
      <EntradaMenu texto="Sugerir restaurante" icone={<IconeLoja />} onPress={() => nav.open('Sugerir restaurante')} />
      <EntradaMenu
        texto="Cadastrar restaurante"
        icone={<IconeMais />}
        onPress={() => {
          // A page that cannot be opened shows nothing.
          links.openURL(settings.benefitsUrl).catch(() => undefined);
        }}
      />
    </SecaoMenu>
  );
}

export const estilosMenu = StyleSheet.create({
  tela: { flex: 1, backgroundColor: cores.branco },
});

const styles = StyleSheet.create({
  saudacao: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: espacos.lg, paddingVertical: espacos.lg },
  foto: { width: 56, height: 56, borderRadius: 28, marginRight: espacos.md },
  saudacaoTexto: { fontSize: tamanhos.titulo, fontWeight: '700', color: cores.texto, flexShrink: 1 },
  secao: { paddingTop: espacos.md },
  secaoTitulo: { paddingHorizontal: espacos.lg, paddingBottom: espacos.xs, fontSize: tamanhos.corpo, fontWeight: '700', color: cores.texto },
  entrada: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: espacos.lg, paddingVertical: espacos.md + 2 },
  icone: { marginRight: espacos.md },
  entradaTexto: { flex: 1, fontSize: tamanhos.pequeno },
  separador: { height: 1, backgroundColor: cores.borda, marginHorizontal: espacos.lg, marginVertical: espacos.sm },
});
