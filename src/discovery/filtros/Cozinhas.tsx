/*
 * Loads the cuisine groups when the tab is shown, draws a chip per cuisine and keeps the chosen
 * names in the store. A choice is a name and not a place in a group, so a cuisine listed in two
 * groups is lit or cleared in both by one press.
 */
import { useCallback } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { Chip, tituloSecao } from './Chip';
import { alternar } from './escolhas';
import { useListaDoTab } from './useListaDoTab';
import { useAppDispatch, useAppSelector, useAppStore } from '../../core/store';
import { cores, espacos, tamanhos } from '../../ui/theme';
import { cozinhasNome, type GrupoCozinha } from '../api';
import { setSelectCozinhas } from '../cozinhasSlice';

/**
 * The title need not be text, so its JSON form serves as the key. JSON.stringify returns undefined
 * for a missing title, hence the fallback that keeps the key a string.
 */
const chaveGrupo = (grupo: GrupoCozinha) => JSON.stringify(grupo.title) ?? '';

/** The "Cozinha" tab (also the route "Filtro Cozinha"): the cuisine groups, any number of cuisines chosen. */
export function Cozinhas() {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const grupos = useListaDoTab(cozinhasNome);
  const escolhidas = useAppSelector((s) => s.cozinhas.selectCozinhas);

  // The selection is read from the store at the moment of the press, not from the last render, so
  // quick presses build on each other: with Pizza chosen, pressing Japonesa gives both.
  const selectCategoria = useCallback(
    (nome: string) => dispatch(setSelectCozinhas(alternar(store.getState().cozinhas.selectCozinhas, nome))),
    [dispatch, store],
  );

  // The index in the chip key keeps keys distinct even if a group repeats a name.
  const grupo = (item: GrupoCozinha) => (
    <View key={chaveGrupo(item)} style={styles.grupo}>
      <Text style={styles.tituloGrupo}>{String(item.title ?? '')}</Text>
      <View style={tituloSecao.linha}>
        {item.cozinha.map(({ nome }, i) => (
          <Chip key={`${i}-${nome}`} texto={nome} selecionado={escolhidas.includes(nome)} onPress={() => selectCategoria(nome)} testID={`filtro-cozinha-${nome}`} />
        ))}
      </View>
    </View>
  );

  // A few dozen chips at most: drawn at once, so that every group of a name shows its choice.
  return (
    <ScrollView contentContainerStyle={styles.conteudo} testID="filtros-cozinhas">
      <Text style={tituloSecao.titulo}>Escolha por ordem alfabética</Text>
      <Text style={styles.subtitulo}>Selecione quantas categorias você quiser</Text>
      {grupos.map(grupo)}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  conteudo: { paddingHorizontal: espacos.lg, paddingBottom: espacos.xl },
  subtitulo: { fontSize: tamanhos.pequeno, color: cores.textoSecundario },
  grupo: { marginTop: espacos.lg },
  tituloGrupo: { fontSize: tamanhos.corpo, fontWeight: '700', color: cores.texto, marginBottom: espacos.sm },
});
