/**
 * A new address found from the device position: the pin starts at a fixed
 * point, moves to the device position once the permission is granted, and
 * can be dragged; each new pin position is turned into an address (the
 * second maps key), stored in `searchAddress`. "Confirmar localização" checks
 * whether the city found is served: if so the location-flow form opens, else
 * the not-served sheet lists the served cities. The button waits for the
 * address of the pin where it stands, so the check never goes out with an
 * empty city or the city of a spot the pin has left.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { DELTA_LATITUDE, DELTA_LONGITUDE, PONTO_PADRAO, ZOOM_MINIMO } from './MapaEndereco';
import { PinoMapa } from './PinoMapa';
import { textoCabecalho } from './textoCabecalho';
import { logger } from '../../core/logger';
import { useAppNavigation } from '../../core/navigation';
import { settings } from '../../core/settings';
import { mostrarAlerta } from '../../core/shell/alerta';
import { useAppDispatch, useAppSelector } from '../../core/store';
import { useUmPorVez } from '../../core/useUmPorVez';
import { location } from '../../platform/location';
import { MapaPino, type Coordenada, type Regiao } from '../../platform/map';
import { systemAlert } from '../../platform/systemAlert';
import { AlertaMensagem } from '../../ui/AlertaMensagem';
import { sheetStyles } from '../../ui/BottomSheet';
import { CabecalhoVoltar } from '../../ui/CabecalhoVoltar';
import { cores, espacos } from '../../ui/theme';
import { geocodificar, getBuscaCidade, motivoFalha, parteEndereco, type CidadeAtendida } from '../api';
import { ModalCidadeNaoAtendida } from '../busca/ModalCidadeNaoAtendida';
import { setModalRegisterAddressVisible } from '../modalCadastrarEnderecoSlice';
import { setModalCidadeNaoAtendida } from '../modalEnderecoSlice';
import { setSearchCep, setSearchCity, setSearchNeighborhood, setSearchNumber, setSearchState, setSearchStreet } from '../searchAddressSlice';

/** How long the device may take to find its position. */
export const TEMPO_POSICAO_MS = 50000;
/** The span recorded with the device position. */
export const DELTA_POSICAO = 0.005;
const ALTURA_PINO = 100;

/** The newest reverse geocoding of this screen: only its reply is stored. */
let ultimaConsulta = 0;

type Consulta = { ponto: Coordenada; pronta: boolean; cidade: string | undefined };

export function BuscarPorLocalizacao() {
  const dispatch = useAppDispatch();
  const nav = useAppNavigation();
  const [coordenada, setCoordenada] = useState<Regiao>(() => ({ ...PONTO_PADRAO, latitudeDelta: DELTA_LATITUDE, longitudeDelta: DELTA_LONGITUDE }));
  const [inicio] = useState(coordenada);
  const [centrarEm, setCentrarEm] = useState<Regiao | undefined>(undefined);
  const [consulta, setConsulta] = useState<Consulta>({ ponto: PONTO_PADRAO, pronta: false, cidade: undefined });
  const [cidadesAtendidas, setCidadesAtendidas] = useState<CidadeAtendida[]>([]);
  const [pressionado, setPressionado] = useState(false);
  const [dica, setDica] = useState(false);
  const [verificando, setVerificando] = useState(false);
  const montada = useRef(true);
  const rua = useAppSelector((s) => s.searchAddress.searchStreet);
  const numero = useAppSelector((s) => s.searchAddress.searchNumber);
  const bairro = useAppSelector((s) => s.searchAddress.searchNeighborhood);

  const onConfirmLocation = useCallback(
    async (ponto: Coordenada) => {
      const minha = ++ultimaConsulta;
      if (montada.current) setConsulta({ ponto, pronta: false, cidade: undefined });
      let componentes;
      try {
        componentes = await geocodificar(ponto.latitude, ponto.longitude, settings.mapsKey2);
      } catch (error) {
        logger.log('erro geocode', motivoFalha(error));
        componentes = null;
      }
      if (minha !== ultimaConsulta) return;
      if (componentes === null) {
        // no address for this spot: what was stored stays, and the button lets the customer try again
        if (montada.current) setConsulta({ ponto, pronta: true, cidade: undefined });
        return;
      }
      const cidade = parteEndereco(componentes, 'administrative_area_level_2');
      if (montada.current) setConsulta({ ponto, pronta: true, cidade });
      dispatch(setSearchStreet(parteEndereco(componentes, 'route')));
      dispatch(setSearchNeighborhood(parteEndereco(componentes, 'sublocality_level_1')));
      dispatch(setSearchCity(cidade));
      dispatch(setSearchState(parteEndereco(componentes, 'administrative_area_level_1')));
      dispatch(setSearchNumber(parteEndereco(componentes, 'street_number')));
      dispatch(setSearchCep(parteEndereco(componentes, 'postal_code')));
    },
    [dispatch],
  );

  const moverPino = useCallback(
    (c: Coordenada, deltas?: number) => {
      setCoordenada((atual) => ({ ...atual, ...c, ...(deltas !== undefined ? { latitudeDelta: deltas, longitudeDelta: deltas } : {}) }));
      void onConfirmLocation(c);
    },
    [onConfirmLocation],
  );

  // Opening: the default point is looked up, the new-address sheet closes, and the device position is asked for.
  useEffect(() => {
    montada.current = true;
    void onConfirmLocation(PONTO_PADRAO);
    dispatch(setModalRegisterAddressVisible(false));
    const locateCurrentPosition = async () => {
      try {
        const p = await location.currentPosition({ timeoutMs: TEMPO_POSICAO_MS });
        if (!montada.current) return;
        setCentrarEm({ ...p, latitudeDelta: DELTA_POSICAO, longitudeDelta: DELTA_POSICAO });
        moverPino(p, DELTA_POSICAO);
      } catch (error) {
        if (montada.current) systemAlert.show(error instanceof Error ? error.message : 'Location unavailable');
      }
    };
    const requestLocationPermission = async () => {
      try {
        const permitido = await location.requestPermission();
        if (!montada.current) return;
        if (permitido) await locateCurrentPosition();
        else logger.log('Location permission denied');
      } catch (error) {
        logger.log('erro permissão de localização', error instanceof Error ? error.message : 'failed');
      }
    };
    void requestLocationPermission();
    return () => {
      montada.current = false;
    };
    // once per opening
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const atualAqui = consulta.pronta && consulta.ponto.latitude === coordenada.latitude && consulta.ponto.longitude === coordenada.longitude;

  const verificaCidade = useUmPorVez(
    async () => {
      const cidade = consulta.cidade;
      if (!cidade) {
        mostrarAlerta(dispatch, 'Não encontramos a cidade deste ponto. Mova o pino para o seu endereço.', 'error');
        if (!consulta.pronta || consulta.cidade === undefined) void onConfirmLocation(coordenada);
        return;
      }
      let reply;
      try {
        reply = await getBuscaCidade(cidade);
      } catch (error) {
        logger.log('erro searchcity', motivoFalha(error));
        return;
      }
      logger.log('get cities', { data: reply.data ?? null });
      if (!montada.current) return;
      if (reply.data === true) {
        void onConfirmLocation(coordenada);
        nav.open('CadastrarEnderecoPorLocalizacao');
        return;
      }
      logger.log('CIDADE NAO ATENDIDA');
      setCidadesAtendidas(reply.result);
      dispatch(setModalCidadeNaoAtendida(true));
    },
    { aoMudar: setVerificando },
  );

  const pino = useMemo(() => <PinoMapa pressionado={pressionado} dica={dica} altura={ALTURA_PINO} />, [pressionado, dica]);
  const pronto = atualAqui && !verificando;

  return (
    <View style={styles.tela} testID="tela-buscar-por-localizacao">
      <View style={styles.cabecalho}>
        <CabecalhoVoltar titulo={textoCabecalho(rua, numero, bairro)} onVoltar={() => nav.back()} testID="mapa-cabecalho" />
      </View>
      <View style={styles.mapa}>
        <MapaPino
          regiaoInicial={inicio}
          centrarEm={centrarEm}
          pino={coordenada}
          ancora={{ x: 0.5, y: 0 }}
          minZoomLevel={ZOOM_MINIMO}
          mostrarLocalUsuario
          onPinoSolto={(c) => moverPino(c)}
          onPinoPress={() => setDica((v) => !v)}
          onToque={setPressionado}
          testID="mapa-pino"
        >
          {pino}
        </MapaPino>
      </View>
      <View style={styles.rodape}>
        <Pressable
          onPress={verificaCidade}
          disabled={!pronto}
          style={[sheetStyles.redButton, !pronto && styles.esperando]}
          accessibilityRole="button"
          accessibilityState={{ disabled: !pronto, busy: !pronto }}
          testID="confirmar-localizacao"
        >
          {pronto ? <Text style={sheetStyles.redButtonText}>Confirmar localização</Text> : <ActivityIndicator color={cores.branco} />}
        </Pressable>
      </View>
      <ModalCidadeNaoAtendida cidadesAtendidas={cidadesAtendidas} />
      <AlertaMensagem />
    </View>
  );
}

const styles = StyleSheet.create({
  tela: { flex: 1, backgroundColor: cores.branco },
  cabecalho: { flex: 8, justifyContent: 'center' },
  mapa: { flex: 80 },
  rodape: { flex: 12, justifyContent: 'center', paddingHorizontal: espacos.lg },
  esperando: { opacity: 0.6 },
});
