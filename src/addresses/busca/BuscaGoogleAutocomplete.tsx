/**
 * The places searches: the customer types an address, picks a suggestion,
 * and the chosen place's city is checked. The register search starts a new
 * address; the edit search finds the new place of an address being edited.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { GooglePlacesAutocomplete, type GooglePlaceData, type GooglePlaceDetail } from 'react-native-google-places-autocomplete';

import { LinhaSugestao, type Sugestao } from './LinhaSugestao';
import { ModalCidadeNaoAtendida } from './ModalCidadeNaoAtendida';
import { verificaCidade, type DetalhesLugar } from './verificaCidade';
import lupa from '../../assets/lupa.png';
import { logger } from '../../core/logger';
import { useAppNavigation } from '../../core/navigation';
import { settings } from '../../core/settings';
import { mostrarAlerta } from '../../core/shell/alerta';
import { useAppDispatch } from '../../core/store';
import { avisarFalhasDePosicao, instalarGeolocalizacao, location, temGeolocalizacao } from '../../platform/location';
import { systemAlert } from '../../platform/systemAlert';
import { AlertaMensagem } from '../../ui/AlertaMensagem';
import { CabecalhoVoltar } from '../../ui/CabecalhoVoltar';
import { StatusBarAndroid } from '../../ui/StatusBarAndroid';
import { cores, espacos, tamanhos } from '../../ui/theme';
import type { CidadeAtendida } from '../api';
import { setModalRegisterAddressVisible } from '../modalCadastrarEnderecoSlice';

// The search's "current position" entry reads the browser's geolocation; phones get one on the
// device-position adapter.
instalarGeolocalizacao(location);

/** How each search asks for suggestions. */
export type ConfiguracaoBusca = {
  edicao: boolean;
  /** characters typed before suggestions are asked */
  minLength: number;
  /** ms after the last keystroke */
  debounce: number;
  destino: 'MapsAutocompleteRegister' | 'MapsAutocompleteEdit';
};

export const BUSCA_CADASTRO: ConfiguracaoBusca = { edicao: false, minLength: 5, debounce: 800, destino: 'MapsAutocompleteRegister' };
export const BUSCA_EDICAO: ConfiguracaoBusca = { edicao: true, minLength: 2, debounce: 0, destino: 'MapsAutocompleteEdit' };

export const PLACEHOLDER_BUSCA = 'Digite o seu endereço';

const renderRow = (row: GooglePlaceData) => <LinhaSugestao sugestao={row as unknown as Sugestao} />;
// An address found at the device position has no description, only its formatted address.
const renderDescription = (row: GooglePlaceData) => row.description ?? (row as { formatted_address?: string }).formatted_address ?? '';

function BuscaGoogleAutocomplete({ config }: { config: ConfiguracaoBusca }) {
  const dispatch = useAppDispatch();
  const nav = useAppNavigation();
  const [cidadesAtendidas, setCidadesAtendidas] = useState<CidadeAtendida[]>([]);
  // Only the newest choice is acted on: a reply for a place chosen before it is dropped.
  const escolha = useRef(0);
  const montada = useRef(true);

  useEffect(() => {
    montada.current = true;
    dispatch(setModalRegisterAddressVisible(false));
    return () => {
      montada.current = false;
    };
  }, [dispatch]);

  // While the search is in front, a current position that cannot be read shows the system alert with its message.
  useFocusEffect(
    useCallback(() => {
      avisarFalhasDePosicao((mensagem) => systemAlert.show(mensagem));
      return () => avisarFalhasDePosicao(null);
    }, []),
  );

  const query = useMemo(() => ({ key: settings.mapsKey, language: 'pt-br', components: 'country:br' }), []);
  const requestUrl = useMemo(() => ({ useOnPlatform: 'all' as const, url: settings.placesProxyUrl }), []);

  const escolher = async (_data: GooglePlaceData, detalhes: GooglePlaceDetail | null) => {
    const minha = ++escolha.current;
    const resultado = await verificaCidade(dispatch, detalhes as unknown as DetalhesLugar, config.edicao);
    if (minha !== escolha.current || !montada.current) return;
    if (resultado.tipo === 'atendida') nav.open(config.destino);
    else if (resultado.tipo === 'nao-atendida') setCidadesAtendidas(resultado.cidades);
    else if (resultado.tipo === 'sem-cidade') mostrarAlerta(dispatch, 'Não encontramos a cidade desse endereço. Busque outro endereço.', 'error');
  };

  const lupaEsquerda = () => <Image source={lupa} style={styles.lupa} />;

  return (
    <View style={styles.tela} testID={config.edicao ? 'tela-busca-edicao' : 'tela-busca-cadastro'}>
      {config.edicao ? null : <StatusBarAndroid barStyleMode="dark-content" bgColor={cores.branco} />}
      <CabecalhoVoltar titulo="" onVoltar={() => nav.back()} />
      <View style={styles.busca}>
        <GooglePlacesAutocomplete
          placeholder={PLACEHOLDER_BUSCA}
          query={query}
          requestUrl={requestUrl}
          minLength={config.minLength}
          debounce={config.debounce}
          fetchDetails
          listViewDisplayed="auto"
          // offered where the device position can be read
          currentLocation={temGeolocalizacao()}
          currentLocationLabel="Current location"
          nearbyPlacesAPI="GoogleReverseGeocoding"
          renderDescription={renderDescription}
          renderRow={renderRow}
          renderLeftButton={config.edicao ? undefined : lupaEsquerda}
          onPress={(data, detalhes) => void escolher(data, detalhes)}
          onFail={() => logger.log('erro places')}
          onNotFound={() => logger.log('lugar não encontrado')}
          onTimeout={() => logger.log('places sem resposta')}
          keyboardShouldPersistTaps="handled"
          isRowScrollable={false}
          enablePoweredByContainer
          textInputProps={{
            returnKeyType: 'search',
            autoFocus: false,
            accessibilityLabel: PLACEHOLDER_BUSCA,
            testID: 'busca-endereco-input',
            placeholderTextColor: cores.textoSecundario,
          }}
          styles={config.edicao ? estilosEdicao : estilosCadastro}
        />
        {config.edicao ? (
          <View style={styles.lupaSobreposta} pointerEvents="none">
            <Image source={lupa} style={styles.lupaImagem} />
          </View>
        ) : null}
      </View>
      <ModalCidadeNaoAtendida cidadesAtendidas={cidadesAtendidas} />
      <AlertaMensagem />
    </View>
  );
}

/** The register search: from the new-address sheet to the register map. */
export function BuscaGoogleAutocompleteRegister() {
  return <BuscaGoogleAutocomplete config={BUSCA_CADASTRO} />;
}

/** The edit search: from the edit form's address field to the edit map. */
export function BuscaGoogleAutocompleteEdit() {
  return <BuscaGoogleAutocomplete config={BUSCA_EDICAO} />;
}

const base = {
  container: { flex: 1, width: '90%', alignSelf: 'center' },
  textInputContainer: { alignItems: 'center', borderWidth: 1, borderColor: cores.borda, borderRadius: 8, backgroundColor: cores.branco },
  textInput: { height: 48, marginBottom: 0, fontSize: tamanhos.subtitulo, color: cores.texto, backgroundColor: 'transparent' },
  row: { height: 73, paddingVertical: 0, paddingHorizontal: espacos.sm, backgroundColor: cores.branco },
  separator: { height: 0 },
  powered: { width: 100 },
  poweredContainer: { paddingVertical: espacos.sm, borderTopWidth: 0 },
} as const;

const estilosCadastro = { ...base };
const estilosEdicao = { ...base, textInput: { ...base.textInput, paddingLeft: 40 } };

const styles = StyleSheet.create({
  tela: { flex: 1, backgroundColor: cores.branco },
  busca: { flex: 1 },
  lupa: { width: 20, height: 20, marginLeft: espacos.md },
  // drawn over the left end of the input
  lupaSobreposta: { position: 'absolute', left: '5%', top: 0, height: 48, marginLeft: espacos.md, justifyContent: 'center' },
  lupaImagem: { width: 20, height: 20 },
});
