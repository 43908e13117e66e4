/**
 * The map after a places search: the chosen place under a pin that stays at
 * the centre; wherever the map comes to rest, the address at the pin is looked
 * up and stored in the map's slice, and the header shows its street, number
 * and neighbourhood. "Confirmar localização" opens the address form, which
 * waits for the lookup of this very pin (see consultaPino.ts).
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { consultarPino, mesmoPonto, pontoDaUltimaConsulta, type VarianteMapa } from './consultaPino';
import { PinoMapa } from './PinoMapa';
import { textoCabecalho } from './textoCabecalho';
import { useAppNavigation } from '../../core/navigation';
import { useAppDispatch, useAppSelector, type RootState } from '../../core/store';
import { MapaPino, type Coordenada, type Regiao } from '../../platform/map';
import { sheetStyles } from '../../ui/BottomSheet';
import { CabecalhoVoltar } from '../../ui/CabecalhoVoltar';
import { StatusBarAndroid } from '../../ui/StatusBarAndroid';
import { cores, espacos } from '../../ui/theme';
import { setModalRegisterAddressVisible } from '../modalCadastrarEnderecoSlice';

/** Street-close: the span of the map when it opens. */
export const DELTA_LATITUDE = 0.001;
export const DELTA_LONGITUDE = 0.002;
export const ZOOM_MINIMO = 10;

/** Where a map opens when no place has been chosen. */
export const PONTO_PADRAO: Coordenada = { latitude: -21.14986, longitude: -50.5747 };

const ALTURA_PINO_EDICAO = 150;

type Variante = {
  nome: VarianteMapa;
  cabecalho: (s: RootState) => { rua: string | undefined; numero: string | undefined; bairro: string | undefined };
  destino: 'CadastrarEnderecoAutocomplete' | 'Editar Endereço';
};

const VARIANTES: Record<VarianteMapa, Variante> = {
  register: {
    nome: 'register',
    cabecalho: (s) => ({
      rua: s.searchAddressMapsRegister.searchStreetMapsRegister,
      numero: s.searchAddressMapsRegister.searchNumberMapsRegister,
      bairro: s.searchAddressMapsRegister.searchNeighborhoodMapsRegister,
    }),
    destino: 'CadastrarEnderecoAutocomplete',
  },
  edit: {
    nome: 'edit',
    cabecalho: (s) => ({
      rua: s.searchAddressMapsEdit.searchStreetMapsEdit,
      numero: s.searchAddressMapsEdit.searchNumberMapsEdit,
      bairro: s.searchAddressMapsEdit.searchNeighborhoodMapsEdit,
    }),
    destino: 'Editar Endereço',
  },
};

function lugarEscolhido(latitude: number | '', longitude: number | ''): Coordenada {
  return typeof latitude === 'number' && typeof longitude === 'number' ? { latitude, longitude } : PONTO_PADRAO;
}

function MapaEndereco({ variante }: { variante: Variante }) {
  const dispatch = useAppDispatch();
  const nav = useAppNavigation();
  const latitude = useAppSelector((s) => s.buscaEndereco.buscaLatitude);
  const longitude = useAppSelector((s) => s.buscaEndereco.buscaLongitude);
  const [inicio] = useState<Regiao>(() => ({ ...lugarEscolhido(latitude, longitude), latitudeDelta: DELTA_LATITUDE, longitudeDelta: DELTA_LONGITUDE }));
  const [pino, setPino] = useState<Coordenada>(() => ({ latitude: inicio.latitude, longitude: inicio.longitude }));
  const pinoAtual = useRef(pino);
  const [pressionado, setPressionado] = useState(false);
  const [dica, setDica] = useState(false);
  const { rua, numero, bairro } = useAppSelector(variante.cabecalho, (a, b) => a.rua === b.rua && a.numero === b.numero && a.bairro === b.bairro);
  const register = variante.nome === 'register';
  const consulta = useAppSelector((s) => (register ? s.searchAddressMapsRegister.consultaMapsRegister : s.searchAddressMapsEdit.consultaMapsEdit));
  const consultaFalhou = useRef(false);
  useEffect(() => {
    consultaFalhou.current = consulta === 'falhou';
  }, [consulta]);

  const fecharFolhaNovoEndereco = useCallback(() => {
    if (register) dispatch(setModalRegisterAddressVisible(false));
  }, [dispatch, register]);

  const consultar = useCallback((p: Coordenada) => void consultarPino(dispatch, variante.nome, p), [dispatch, variante.nome]);

  // Opening: the chosen place is looked up once.
  useEffect(() => {
    consultar(pinoAtual.current);
    fecharFolhaNovoEndereco();
  }, [consultar, fecharFolhaNovoEndereco]);

  const mudou = useCallback(
    (r: Regiao) => {
      const centro = { latitude: r.latitude, longitude: r.longitude };
      pinoAtual.current = centro;
      setPino(centro);
      fecharFolhaNovoEndereco();
    },
    [fecharFolhaNovoEndereco],
  );

  const repousou = useCallback(
    (r: Regiao) => {
      mudou(r);
      const centro = { latitude: r.latitude, longitude: r.longitude };
      // a rest on the spot already looked up (the map settling as it opens) asks nothing again
      if (mesmoPonto(pontoDaUltimaConsulta(variante.nome), centro) && !consultaFalhou.current) return;
      consultar(centro);
    },
    [mudou, consultar, variante.nome],
  );

  const confirmar = () => {
    // The lookup of this pin is already stored or under way: the form waits
    // for it. Otherwise (the last one failed) it is sent again.
    if (!mesmoPonto(pontoDaUltimaConsulta(variante.nome), pinoAtual.current) || consultaFalhou.current) consultar(pinoAtual.current);
    nav.open(variante.destino);
  };

  const voltar = () => {
    if (nav.navigation.canGoBack()) nav.back();
  };

  const conteudoPino = useMemo(
    () => <PinoMapa pressionado={pressionado} dica={dica} altura={register ? undefined : ALTURA_PINO_EDICAO} />,
    [pressionado, dica, register],
  );

  return (
    <View style={styles.tela} testID={register ? 'tela-mapa-cadastro' : 'tela-mapa-edicao'}>
      {register ? <StatusBarAndroid barStyleMode="dark-content" bgColor={cores.branco} /> : null}
      <View style={styles.cabecalho}>
        <CabecalhoVoltar titulo={textoCabecalho(rua, numero, bairro)} onVoltar={voltar} testID="mapa-cabecalho" />
      </View>
      <View style={styles.mapa}>
        <MapaPino
          regiaoInicial={inicio}
          pino={pino}
          ancora={register ? undefined : { x: 0.5, y: 0 }}
          minZoomLevel={ZOOM_MINIMO}
          mostrarLocalUsuario
          onRegionChange={mudou}
          onRegionChangeComplete={repousou}
          onPinoPress={() => setDica((v) => !v)}
          onToque={setPressionado}
          testID="mapa-pino"
        >
          {conteudoPino}
        </MapaPino>
      </View>
      <View style={styles.rodape}>
        <Pressable onPress={confirmar} style={sheetStyles.redButton} accessibilityRole="button" testID="confirmar-localizacao">
          <Text style={sheetStyles.redButtonText}>Confirmar localização</Text>
        </Pressable>
      </View>
    </View>
  );
}

/** The map of a new address, after the register search. */
export function MapsAutocompleteRegister() {
  return <MapaEndereco variante={VARIANTES.register} />;
}

/** The map of an address being edited, after the edit search; "Confirmar localização" goes back to the edit form. */
export function MapsAutocompleteEdit() {
  return <MapaEndereco variante={VARIANTES.edit} />;
}

const styles = StyleSheet.create({
  tela: { flex: 1, backgroundColor: cores.branco },
  cabecalho: { flex: 8, justifyContent: 'center' },
  mapa: { flex: 80 },
  rodape: { flex: 12, justifyContent: 'center', paddingHorizontal: espacos.lg },
});
