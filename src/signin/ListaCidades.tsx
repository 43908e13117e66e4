/**
 * The list of served cities that the visitor entry and the registration paths
 * show: the header with its back arrow, the location intro, one section per
 * state and a banner at the foot. Each screen says which boxes are
 * highlighted, what a tap does and what sits under the list.
 */
import { memo, useCallback, useEffect, useMemo, useState, type ComponentType, type ReactNode } from 'react';
import {
  Image,
  Platform,
  Pressable,
  SectionList,
  StyleSheet,
  Text,
  View,
  type SectionListRenderItem,
} from 'react-native';

import { getCities, secoesCidades, type CidadeDisponivel, type GrupoCidades, type SecaoCidades } from './cidades';
import checkIconDisable from '../assets/check-icon-disable.png';
import checkIcon4x from '../assets/check-icon4x.png';
import checkCidade from '../assets/checkCidade.png';
import locationIcon from '../assets/localizacao.png';
import backIcon from '../assets/setaVoltar.png';
import { cores, tamanhos } from '../ui/theme';


/**
 * How a box shows whether it is chosen: a check mark or an empty grey circle
 * ("circulo"), or a check picture in colour or greyed ("imagem").
 */
export type MarcaCidade = 'circulo' | 'imagem';

/**
 * The served cities grouped by state, loaded once when the screen that holds
 * them mounts; empty until the reply arrives and after a refusal or a failure.
 */
export function useGruposCidades(): GrupoCidades[] {
  const [grupos, setGrupos] = useState<GrupoCidades[]>([]);
  useEffect(() => {
    let mounted = true;
    void getCities().then((result) => {
      if (mounted) setGrupos(result);
    });
    return () => {
      mounted = false;
    };
  }, []);
  return grupos;
}

type CidadeItemProps = {
  cidade: CidadeDisponivel;
  selecionada: boolean;
  marca: MarcaCidade;
  onPress: (cidade: CidadeDisponivel) => void;
};

const CidadeItem = memo(function CidadeItem({ cidade, selecionada, marca, onPress }: CidadeItemProps) {
  let mark: ReactNode;
  if (marca === 'imagem') mark = <Image source={selecionada ? checkIcon4x : checkIconDisable} style={styles.check} />;
  else mark = selecionada ? <Image source={checkCidade} style={styles.check} /> : <View style={styles.circle} />;
  return (
    <Pressable
      style={[styles.city, selecionada && styles.citySelected]}
      onPress={() => onPress(cidade)}
      accessibilityRole="button"
      accessibilityState={{ selected: selecionada }}
      // the browser build reads the ARIA form
      aria-selected={selecionada}
      testID={`cidade-${cidade.id}`}
    >
      <Text style={[styles.cityName, selecionada && styles.cityNameSelected]} testID="cidade-nome">
        {cidade.nome}
      </Text>
      {mark}
    </Pressable>
  );
});

function SecaoTitulo({ section }: { section: SecaoCidades }) {
  return (
    <Text style={styles.sectionTitle} testID="estado-titulo">
      {section.title}
    </Text>
  );
}

function keyExtractor(cidade: CidadeDisponivel, index: number): string {
  return cidade?.id === undefined || cidade?.id === null ? String(index) : String(cidade.id);
}

function Intro() {
  return (
    <View style={styles.intro}>
      <View style={styles.introTitleRow}>
        <Image source={locationIcon} style={styles.locationIcon} />
        <Text style={styles.introTitle}>Onde você está?</Text>
      </View>
      <Text style={styles.introText}>{'Selecione uma cidade para \nconhecer os restaurantes disponíveis.'}</Text>
    </View>
  );
}

export type ListaCidadesProps = {
  /** the header's title; none shows the back arrow alone */
  titulo?: string;
  onVoltar: () => void;
  grupos: readonly GrupoCidades[];
  selecionada: (cidade: CidadeDisponivel) => boolean;
  onCidade: (cidade: CidadeDisponivel) => void;
  marca: MarcaCidade;
  /** the banner under the list */
  rodape: ComponentType;
  /** the sheets the screen holds, and its status bar */
  children?: ReactNode;
};

/** A screen of served cities to choose from. */
export function ListaCidades({ titulo, onVoltar, grupos, selecionada, onCidade, marca, rodape, children }: ListaCidadesProps) {
  const secoes = useMemo(() => secoesCidades(grupos), [grupos]);

  const renderItem = useCallback<SectionListRenderItem<CidadeDisponivel, SecaoCidades>>(
    ({ item }) => <CidadeItem cidade={item} selecionada={selecionada(item)} marca={marca} onPress={onCidade} />,
    [selecionada, marca, onCidade],
  );

  return (
    <View style={styles.screen}>
      <View style={styles.header}>
        <Pressable onPress={onVoltar} hitSlop={12} accessibilityRole="button" accessibilityLabel="Voltar" testID="voltar">
          <Image source={backIcon} style={styles.backIcon} />
        </Pressable>
        {titulo !== undefined ? <Text style={styles.headerTitle}>{titulo}</Text> : null}
        <View style={styles.backIcon} />
      </View>
      <SectionList
        sections={secoes}
        keyExtractor={keyExtractor}
        renderItem={renderItem}
        renderSectionHeader={SecaoTitulo}
        stickySectionHeadersEnabled={false}
        // A few dozen served cities: draw a screen and more at once, so a quick scroll shows no blank cells.
        initialNumToRender={24}
        ListHeaderComponent={Intro}
        ListFooterComponent={rodape}
        contentContainerStyle={styles.content}
        testID="lista-cidades"
      />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: cores.branco },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingTop: Platform.OS === 'ios' ? 50 : 16,
    paddingBottom: 12,
    paddingHorizontal: 16,
  },
  backIcon: { width: 24, height: 24 },
  headerTitle: { fontSize: tamanhos.corpo, fontWeight: '600', color: cores.texto },
  content: { paddingBottom: 16 },
  intro: { paddingHorizontal: 16, paddingTop: 12, paddingBottom: 8 },
  introTitleRow: { flexDirection: 'row', alignItems: 'center' },
  locationIcon: { width: 24, height: 24, marginRight: 8 },
  introTitle: { fontSize: tamanhos.destaque, fontWeight: '700', color: cores.texto },
  introText: { marginTop: 8, fontSize: tamanhos.pequeno, lineHeight: 20, color: cores.textoSecundario },
  sectionTitle: {
    fontSize: tamanhos.corpo,
    fontWeight: '700',
    color: cores.texto,
    paddingHorizontal: 16,
    paddingTop: 20,
    paddingBottom: 8,
  },
  city: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginHorizontal: 16,
    marginVertical: 4,
    paddingHorizontal: 16,
    paddingVertical: 14,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: cores.borda,
    backgroundColor: cores.branco,
  },
  citySelected: { borderColor: cores.primaria, backgroundColor: cores.primariaSuave },
  cityName: { flex: 1, fontSize: tamanhos.pequeno, color: cores.texto },
  cityNameSelected: { color: cores.primaria, fontWeight: '600' },
  check: { width: 20, height: 20 },
  circle: { width: 20, height: 20, borderRadius: 10, borderWidth: 1.5, borderColor: cores.bordaInativa },
});
