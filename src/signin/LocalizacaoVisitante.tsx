import { memo, useCallback, useEffect, useMemo, useState } from 'react';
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
import { SugerirCidade } from './SugerirCidade';
import { setSelectCidade } from './visitanteSlice';
import checkIcon from '../assets/checkCidade.png';
import locationIcon from '../assets/localizacao.png';
import backIcon from '../assets/setaVoltar.png';
import { useAppNavigation } from '../core/navigation';
import { userSlice } from '../core/session/userSlice';
import { useAppDispatch, useAppSelector, type AppDispatch } from '../core/store';
import { texto } from '../core/texto';
import { analytics } from '../platform/analytics';
import { SHEET_DIM, useScreenInFront } from '../ui/BottomSheet';
import { ModalSuccessMsg } from '../ui/ModalSuccessMsg';
import { StatusBarAndroid } from '../ui/StatusBarAndroid';
import { cores } from '../ui/theme';

const RED = cores.primaria;

/**
 * Makes the city's default address the visitor's address: user id 0, the
 * name "Visitante" and the seven address fields, each setter writing its
 * field through to device storage. The token and the other fields stay.
 */
export function entrarComoVisitante(dispatch: AppDispatch, cidade: CidadeDisponivel): void {
  const user = userSlice.actions;
  dispatch(setSelectCidade([cidade.id]));
  dispatch(user.setUserId(0));
  dispatch(user.setUserRua(texto(cidade.rua)));
  dispatch(user.setUserNumero(typeof cidade.numero === 'number' ? cidade.numero : texto(cidade.numero)));
  dispatch(user.setUserBairro(texto(cidade.bairro)));
  dispatch(user.setUserCidade(texto(cidade.nome)));
  dispatch(user.setUserCidadeId(cidade.id));
  dispatch(user.setUserCep(texto(cidade.cep)));
  dispatch(user.setUserUF(texto(cidade.estado)));
  dispatch(user.setNome('Visitante'));
}

type CidadeItemProps = {
  cidade: CidadeDisponivel;
  selecionada: boolean;
  onPress: (cidade: CidadeDisponivel) => void;
};

const CidadeItem = memo(function CidadeItem({ cidade, selecionada, onPress }: CidadeItemProps) {
  return (
    <Pressable
      style={[styles.city, selecionada && styles.citySelected]}
      onPress={() => onPress(cidade)}
      accessibilityRole="button"
      accessibilityState={{ selected: selecionada }}
      testID={`cidade-${cidade.id}`}
    >
      <Text style={[styles.cityName, selecionada && styles.cityNameSelected]} testID="cidade-nome">
        {cidade.nome}
      </Text>
      {selecionada ? <Image source={checkIcon} style={styles.check} /> : <View style={styles.circle} />}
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

/** The visitor's way in: choose one of the served cities and browse its restaurants. */
export function LocalizacaoVisitante() {
  const dispatch = useAppDispatch();
  const nav = useAppNavigation();
  const inFront = useScreenInFront();
  const selectCidade = useAppSelector((s) => s.visitante.selectCidade);
  const modalMsgEnviadaVisible = useAppSelector((s) => s.modalContato.modalMsgEnviadaVisible);
  // Empty until the reply arrives, and empty after a refusal or a failed request.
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

  const secoes = useMemo(() => secoesCidades(grupos), [grupos]);

  const escolherCidade = useCallback(
    (cidade: CidadeDisponivel) => {
      entrarComoVisitante(dispatch, cidade);
      nav.open('Home');
      analytics.track('Login Realizado', { tipo_de_entrada: 'visitante' });
    },
    [dispatch, nav],
  );

  const renderItem = useCallback<SectionListRenderItem<CidadeDisponivel, SecaoCidades>>(
    ({ item }) => <CidadeItem cidade={item} selecionada={selectCidade.includes(item.id)} onPress={escolherCidade} />,
    [selectCidade, escolherCidade],
  );

  return (
    <View style={styles.screen}>
      {/* Drawn again each time the screen comes to the front, so it sets the bar back to its colours. */}
      {inFront ? <StatusBarAndroid barStyleMode="dark-content" bgColor={modalMsgEnviadaVisible ? SHEET_DIM : cores.branco} /> : null}
      <View style={styles.header}>
        <Pressable onPress={nav.back} hitSlop={12} accessibilityRole="button" accessibilityLabel="Voltar" testID="voltar">
          <Image source={backIcon} style={styles.backIcon} />
        </Pressable>
        <Text style={styles.headerTitle}>Entrar como visitante</Text>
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
        ListFooterComponent={SugerirCidade}
        contentContainerStyle={styles.content}
        testID="lista-cidades"
      />
      <ModalSuccessMsg />
    </View>
  );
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
  headerTitle: { fontSize: 16, fontWeight: '600', color: cores.texto },
  content: { paddingBottom: 16 },
  intro: { paddingHorizontal: 16, paddingTop: 12, paddingBottom: 8 },
  introTitleRow: { flexDirection: 'row', alignItems: 'center' },
  locationIcon: { width: 24, height: 24, marginRight: 8 },
  introTitle: { fontSize: 20, fontWeight: '700', color: cores.texto },
  introText: { marginTop: 8, fontSize: 14, lineHeight: 20, color: cores.textoSecundario },
  sectionTitle: {
    fontSize: 16,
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
  citySelected: { borderColor: RED, backgroundColor: cores.primariaSuave },
  cityName: { flex: 1, fontSize: 14, color: cores.texto },
  cityNameSelected: { color: RED, fontWeight: '600' },
  check: { width: 20, height: 20 },
  circle: { width: 20, height: 20, borderRadius: 10, borderWidth: 1.5, borderColor: '#C4C4C4' },
});
