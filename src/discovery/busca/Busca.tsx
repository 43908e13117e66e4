/*
 * Draws the search screen and decides which result tab shows. The text lives in the store, where
 * the searches read it, while the tab and the keyboard state are local. Submitting dispatches
 * getApiData, whose replies land in the two list slices, and a comparison made during render then
 * picks the tab. A separate name lookup runs beside this, and its reply feeds nothing drawn here.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, Keyboard, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { getApiData } from './buscas';
import { PratosList } from './PratosList';
import { RestaurantesList } from './RestaurantesList';
import { resultSearch, type Aba } from './resultSearch';
import { PLACEHOLDER_BUSCA } from './textos';
import closeIcon from '../../assets/close.png';
import { logDiagnostic } from '../../core/logger';
import { useAppNavigation } from '../../core/navigation';
import { setBuscar, setInicio } from '../../core/shell/tabBarSlice';
import { useAppDispatch, useAppSelector, useAppStore } from '../../core/store';
import { Lupa } from '../../ui/icons';
import { StatusBarAndroid } from '../../ui/StatusBarAndroid';
import { cores, tamanhos } from '../../ui/theme';
import { getPratosRestaurantes } from '../api';
import { setSearch } from '../searchSlice';

/** How long the name lookup waits for the typing to pause before it asks. */
export const PAUSA_CONSULTA_NOMES_MS = 400;

/**
 * 'nenhum' holds until the first keyboard event or submit. In that state a change of text alone
 * leaves the tab as it is, while a list that arrives still picks one.
 */
type Teclado = 'nenhum' | 'mostrado' | 'escondido';

const ABAS: readonly { aba: Exclude<Aba, 0>; rotulo: string }[] = [
  { aba: 1, rotulo: 'Restaurantes' },
  { aba: 2, rotulo: 'Pratos' },
];

/**
 * The search screen: one text finds restaurants and dishes for the current
 * address, shown in two tabs. The tabs stay hidden while the keyboard is up;
 * once it goes down, the tab with results comes up.
 */
export function Busca() {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const nav = useAppNavigation();
  const search = useAppSelector((s) => s.search.search);
  const restaurantes = useAppSelector((s) => s.apiRestaurantes.restaurantes);
  const pratos = useAppSelector((s) => s.apiPratos.pratos);
  const [aba, setAba] = useState<Aba>(0);
  const [teclado, setTeclado] = useState<Teclado>('nenhum');

  // Keyboard is shared by the whole app, so both subscriptions must go on unmount, or their
  // handlers would keep setting the state of a screen that is gone.
  useEffect(() => {
    const mostrado = Keyboard.addListener('keyboardDidShow', () => setTeclado('mostrado'));
    const escondido = Keyboard.addListener('keyboardDidHide', () => setTeclado('escondido'));
    return () => {
      mostrado.remove();
      escondido.remove();
    };
  }, []);

  // The tabs follow the keyboard: hidden while it is up, decided again by
  // the results once it is down, and again as each list arrives.
  const [visto, setVisto] = useState({ teclado, search, restaurantes, pratos });
  // Comparing during render, not in an effect, lets React restart the render with the new tab
  // before the old one is drawn. Lists are compared by reference, so a fresh list with equal
  // contents counts as a change.
  if (visto.teclado !== teclado || visto.search !== search || visto.restaurantes !== restaurantes || visto.pratos !== pratos) {
    const listaMudou = visto.restaurantes !== restaurantes || visto.pratos !== pratos;
    // Must record the very values compared above; otherwise the condition would stay true and the
    // render would repeat without end.
    setVisto({ teclado, search, restaurantes, pratos });
    // A keyboard that is up wins over a list arriving meanwhile. Otherwise the results decide: no
    // restaurants and 4 dishes give tab 2, 3 restaurants and 4 dishes give tab 1. The lists arrive
    // separately, so a tab the user tapped can be replaced when the second one lands.
    if (teclado === 'mostrado') setAba(0);
    else if (teclado === 'escondido' || listaMudou) setAba(resultSearch(restaurantes, pratos, aba));
  }

  // The name lookup: once on arrival, then once the typing (or the results) settle.
  const consultarNomes = useCallback(async () => {
    // State is read from the store at the moment of the call, so the callback needs neither text
    // nor user as a dependency and a delayed call still sends the newest text.
    const { user } = store.getState();
    const texto = store.getState().search.search;
    try {
      const reply = await getPratosRestaurantes(String(user.userCidadeId), texto, String(user.admin));
      if (reply.data !== true) logDiagnostic('error getSearchList', reply.msg);
    } catch {
      // nothing on the screen depends on it
    }
  }, [store]);

  useEffect(() => {
    void consultarNomes();
  }, [consultarNomes]);

  const primeiraVez = useRef(true);
  // Skips its first run because the effect above has already asked on mount. Later changes clear
  // the pending timer and start a new one: with keys pressed at 0, 150 and 300 ms, one lookup
  // leaves at 700 ms. Unmounting clears the timer too, but a request already sent runs on.
  useEffect(() => {
    if (primeiraVez.current) {
      primeiraVez.current = false;
      return undefined;
    }
    const pausa = setTimeout(() => void consultarNomes(), PAUSA_CONSULTA_NOMES_MS);
    return () => clearTimeout(pausa);
  }, [consultarNomes, search, restaurantes, pratos, teclado]);

  const mudarTexto = useCallback((texto: string) => dispatch(setSearch(texto)), [dispatch]);

  const limpar = useCallback(() => {
    dispatch(setSearch(''));
    setAba(0);
  }, [dispatch]);

  // The text is kept in the store and outlasts this screen, so it is emptied here; otherwise the
  // next visit would find it in the field.
  const cancelar = useCallback(() => {
    nav.open('Home');
    setAba(0);
    dispatch(setInicio(true));
    dispatch(setBuscar(false));
    dispatch(setSearch(''));
  }, [dispatch, nav]);

  // Both searches set their loading state before their first wait, so the tabs opened here show
  // loading rather than earlier results. Which tab opens still follows the earlier lists until a
  // new one lands.
  const buscar = useCallback(() => {
    void dispatch(getApiData());
    Keyboard.dismiss();
    // The keyboard is going down (a browser has none to report it).
    setTeclado('escondido');
  }, [dispatch]);

  const esconderAbas = useCallback(() => setAba(0), []);

  return (
    <View style={styles.container} testID="busca-screen">
      <StatusBarAndroid barStyleMode="dark-content" bgColor={cores.branco} />
      <View style={styles.cabecalho}>
        <View style={styles.campo}>
          <Lupa />
          <TextInput
            style={styles.input}
            value={search}
            onChangeText={mudarTexto}
            placeholder={PLACEHOLDER_BUSCA}
            placeholderTextColor={cores.textoSecundario}
            keyboardType="default"
            returnKeyType="search"
            autoCapitalize="none"
            autoCorrect={false}
            autoFocus
            onSubmitEditing={buscar}
            onContentSizeChange={esconderAbas}
            accessibilityLabel="Buscar"
            testID="busca-campo"
          />
          <Pressable onPress={limpar} hitSlop={8} accessibilityRole="button" accessibilityLabel="Limpar busca" testID="busca-limpar">
            <Image source={closeIcon} style={styles.limpar} />
          </Pressable>
        </View>
        <Pressable onPress={cancelar} hitSlop={8} accessibilityRole="button" testID="busca-cancelar">
          <Text style={styles.cancelar}>Cancelar</Text>
        </Pressable>
      </View>
      {aba !== 0 ? (
        <>
          <View style={styles.abas} accessibilityRole="tablist">
            {ABAS.map(({ aba: valor, rotulo }) => {
              const ativa = aba === valor;
              return (
                <Pressable
                  key={valor}
                  style={[styles.aba, ativa && styles.abaAtiva]}
                  onPress={() => setAba(valor)}
                  accessibilityRole="tab"
                  aria-selected={ativa}
                  testID={`busca-aba-${valor}`}
                >
                  <Text style={[styles.abaTexto, ativa && styles.abaTextoAtivo]}>{rotulo}</Text>
                </Pressable>
              );
            })}
          </View>
          <View style={styles.corpo}>{aba === 1 ? <RestaurantesList /> : <PratosList />}</View>
        </>
      ) : null}
    </View>
  );
}


const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: cores.branco },
  cabecalho: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12 },
  campo: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    height: 40,
    borderRadius: 8,
    paddingHorizontal: 12,
    backgroundColor: cores.fundoSuave,
  },
  input: { flex: 1, marginHorizontal: 8, fontSize: tamanhos.pequeno, color: cores.texto },
  limpar: { width: 20, height: 20 },
  cancelar: { marginLeft: 12, fontSize: tamanhos.pequeno, fontWeight: '600', color: cores.primaria },
  abas: { flexDirection: 'row', borderBottomWidth: 1, borderBottomColor: cores.borda },
  aba: { flex: 1, alignItems: 'center', paddingVertical: 12, borderBottomWidth: 2, borderBottomColor: 'transparent' },
  abaAtiva: { borderBottomColor: cores.primaria },
  abaTexto: { fontSize: tamanhos.pequeno, fontWeight: '600', color: cores.textoSecundario },
  abaTextoAtivo: { color: cores.primaria },
  corpo: { flex: 1 },
});
