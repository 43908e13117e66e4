import { useFocusEffect } from '@react-navigation/native';
import { startTransition, useCallback, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, useWindowDimensions, View, type LayoutChangeEvent, type ListRenderItem } from 'react-native';

import { setModalFilter, type RestauranteLista } from './filterActiveSlice';
import { AllFilters } from './filtros/AllFilters';
import { registrarAcessoTela } from '../core/acessoTela';
import { useAppNavigation } from '../core/navigation';
import { ALTURA_MINIMA_BANNERS, BannersHome, type BannerHome, type Patrocinado } from './home/BannersHome';
import { ALTURA_MINIMA_CABECALHO, CabecalhoHome, COR_CABECALHO } from './home/CabecalhoHome';
import { CARD_HEIGHT, CartaoRestaurante } from './home/CartaoRestaurante';
import { useEnderecoCabecalho } from './home/enderecoCabecalho';
import { useVerificacaoDeps, verificaRestauranteAtivo } from './verificaRestauranteAtivo';
import { setModalAcessoLimitadoVisitanteVisible } from '../core/shell/sheetSlices';
import { startScreenDrawn } from '../core/startScreen';
import { useAppDispatch, useAppSelector, useAppStore, type RootState } from '../core/store';
import { useUmPorVez } from '../core/useUmPorVez';
import { analytics } from '../platform/analytics';
import { push } from '../platform/push';
import { AlertaMensagem } from '../ui/AlertaMensagem';
import { ErroCarregamento } from '../ui/ErroCarregamento';
import { FolhaAoAbrir } from './home/folhasSobDemanda';
import { disableFontScaling } from './home/fontScaling';
import { listaAntecipadaPronta, tomarListaAntecipada } from './home/listaAntecipada';
import { FALHOU, getBannerAds, getBannersCidade, getPlaceholderBusca, getRestaurantes, MANTER } from './home/pedidosHome';
import { useScreenInFront } from '../ui/BottomSheet';
import { RestNotFound } from '../ui/RestNotFound';
import { StatusBarAndroid } from '../ui/StatusBarAndroid';
import { TAB_BAR_HEIGHT, TabBar } from '../ui/TabBar';
import { cores } from '../ui/theme';

// The app's texts ignore the phone's font-size setting; the route table loads
// this module at start-up, before any screen is drawn.
disableFontScaling();

export const TEXTO_BUSCA_INICIAL = 'Ta afim de comer o que hoje? 😋';

/** The status bar's colour while one of the screen's sheets is up, and otherwise. */
export const COR_STATUS_SHEET = cores.primariaEscurecida;

/** Marks that the benchmark reads: the screen's focus and its first card laid out after it. */
export const MARCA_FOCO = 'home-focus';
export const MARCA_PRIMEIRO_CARTAO = 'home-first-card';

function marcar(nome: string, limpar: readonly string[] = []): void {
  const perf = globalThis.performance as Performance | undefined;
  if (typeof perf?.mark !== 'function') return;
  try {
    for (const outra of [nome, ...limpar]) perf.clearMarks?.(outra);
    perf.mark(nome);
  } catch {
    // Timing marks are a measurement aid; a platform without them draws the same.
  }
}

/** Loosely 0: the number, its text, or the empty text an ended session leaves. */
function visitanteNoEvento(userId: unknown): boolean {
  return userId === 0 || userId === '0' || userId === '';
}

const showcaseDoBanner = new Map<string, 'Combo De Produtos' | 'Promoções Produtos' | 'Novidades'>([
  ['combos', 'Combo De Produtos'],
  ['promocoes', 'Promoções Produtos'],
  ['novidades', 'Novidades'],
]);

function algumaFolhaAberta(s: RootState): boolean {
  return (
    s.modalContato.modalMsgEnviadaVisible ||
    s.modalAcessoLimitadoVisitante.modalAcessoLimitadoVisitanteVisible ||
    s.user.modalUserBloqueado ||
    s.atualizacaoApp.modalAtualizacaoVisible ||
    s.modalRestIndisponivel.modalRestIndisponivel ||
    s.filterActive.modalFilter
  );
}

const keyExtractor = (item: RestauranteLista) => String(item.id);

/** How many cards can show at first in a window of that height, under the top and above the tab bar. */
export function cartoesVisiveis(alturaJanela: number): number {
  const livre = alturaJanela - TAB_BAR_HEIGHT - ALTURA_MINIMA_CABECALHO - ALTURA_MINIMA_BANNERS;
  return Math.max(1, Math.ceil(livre / CARD_HEIGHT));
}

/**
 * What the screen holds besides its list: the sheets, each mounted the first
 * time it opens (on the web their code comes with the later screens' file),
 * the tab bar and the alert banner. They follow the store on their own; as
 * one element made once, the screen's own renders pass them by.
 */
const EXTRAS = (
  <>
    <FolhaAoAbrir nome="acessoLimitadoVisitante" aberta={(s) => s.modalAcessoLimitadoVisitante.modalAcessoLimitadoVisitanteVisible} />
    <FolhaAoAbrir nome="msgEnviada" aberta={(s) => s.modalContato.modalMsgEnviadaVisible} />
    <FolhaAoAbrir nome="userBloqueado" aberta={(s) => s.user.modalUserBloqueado} />
    <FolhaAoAbrir nome="atualizacaoApp" aberta={(s) => s.atualizacaoApp.modalAtualizacaoVisible} />
    <FolhaAoAbrir nome="restIndisponivel" aberta={(s) => s.modalRestIndisponivel.modalRestIndisponivel} />
    <AllFilters />
    <TabBar />
    <AlertaMensagem />
  </>
);

/**
 * The start screen: the delivery address, the search bar, the city's banners,
 * the sponsored restaurant, the filter chip and the restaurants that serve the
 * address, with the tab bar below. Everything is asked again each time the
 * screen comes to the front.
 */
export function Home() {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const nav = useAppNavigation();
  const deps = useVerificacaoDeps();
  const inFront = useScreenInFront();

  const userRua = useAppSelector((s) => s.user.userRua);
  const userNumero = useAppSelector((s) => s.user.userNumero);
  const filterActive = useAppSelector((s) => s.filterActive.filterActive);
  const filterResults = useAppSelector((s) => s.filterActive.filterResults);
  const folhaAberta = useAppSelector(algumaFolhaAberta);
  const endereco = useEnderecoCabecalho(userRua, userNumero);

  // A list asked for before the app was mounted, and already answered, is drawn with the screen.
  const [primeiraLista] = useState(() => {
    marcar(MARCA_FOCO, [MARCA_PRIMEIRO_CARTAO]);
    return listaAntecipadaPronta(store.getState().user);
  });
  const [restaurantes, setRestaurantes] = useState<RestauranteLista[]>(Array.isArray(primeiraLista) ? primeiraLista : []);
  const [banners, setBanners] = useState<BannerHome[]>([]);
  const [patrocinado, setPatrocinado] = useState<Patrocinado | null>(null);
  const [textoBusca, setTextoBusca] = useState(TEXTO_BUSCA_INICIAL);
  // The screen asks for its list as it comes to the front: the first draw already shows it waiting.
  const [listasPendentes, setListasPendentes] = useState(primeiraLista === undefined ? 1 : 0);
  // The last load of the list failed: the footer says so and offers to try again.
  const [falhaLista, setFalhaLista] = useState(primeiraLista === FALHOU);
  const [alturaCabecalho, setAlturaCabecalho] = useState(0);

  // Requests of the list under way, and the end-of-list lock.
  const pendentes = useRef(0);
  const fimTravado = useRef(false);
  // The screen's mount marks its first focus; later focuses mark their own.
  const primeiroFoco = useRef(true);
  const primeiroCartaoPendente = useRef(true);

  const carregarRestaurantes = useCallback(async () => {
    const aplicar = (result: RestauranteLista[] | typeof FALHOU) => {
      if (result === FALHOU) {
        setFalhaLista(true);
      } else {
        setRestaurantes(result);
        setFalhaLista(false);
      }
    };
    const { user } = store.getState();
    const antecipada = tomarListaAntecipada(user);
    if (antecipada?.resultado !== undefined) {
      aplicar(antecipada.resultado);
      return;
    }
    pendentes.current += 1;
    setListasPendentes(pendentes.current);
    try {
      aplicar(await (antecipada?.promessa ?? getRestaurantes(user)));
    } catch {
      setFalhaLista(true);
    } finally {
      pendentes.current -= 1;
      setListasPendentes(pendentes.current);
    }
  }, [store]);

  // The other replies of a load are drawn as one, behind the list: the first cards never wait for them.
  const carregarBanners = useCallback(async () => {
    const result = await getBannersCidade(store.getState().user);
    if (result !== MANTER) startTransition(() => setBanners(result));
  }, [store]);

  const carregarTextoBusca = useCallback(async () => {
    const result = await getPlaceholderBusca(store.getState().user);
    if (result !== MANTER) startTransition(() => setTextoBusca(result));
  }, [store]);

  const carregarPatrocinado = useCallback(async () => {
    const result = await getBannerAds(store.getState().user);
    if (result !== MANTER) startTransition(() => setPatrocinado(result));
  }, [store]);

  const carregarTudo = useCallback(() => {
    void carregarRestaurantes();
    void carregarBanners().catch(() => undefined);
    void carregarTextoBusca();
    void carregarPatrocinado().catch(() => undefined);
  }, [carregarRestaurantes, carregarBanners, carregarTextoBusca, carregarPatrocinado]);

  useFocusEffect(
    useCallback(() => {
      if (!primeiroFoco.current) {
        marcar(MARCA_FOCO, [MARCA_PRIMEIRO_CARTAO]);
        primeiroCartaoPendente.current = true;
      }
      primeiroFoco.current = false;

      carregarTudo();

      const { userId } = store.getState().user;
      registrarAcessoTela({ nome_tela: 'Home', cliente_id: userId, tipo_entrada: visitanteNoEvento(userId) ? 'visitante' : 'logado' });
      push.addTrigger('tela_atual', 'home');
      return () => push.addTrigger('tela_atual', 'home');
    }, [store, carregarTudo]),
  );

  const abrirEnderecos = useCallback(() => {
    if (store.getState().user.userId === 0) dispatch(setModalAcessoLimitadoVisitanteVisible(true));
    else nav.open('Endereços');
  }, [store, dispatch, nav]);

  const buscaHeader = useCallback(() => {
    analytics.track('Uso da Barra de Busca', { localizacao: 'header' });
    nav.open('Busca');
  }, [nav]);

  const navigationBanner = useCallback(
    (tipoBanner: string) => {
      analytics.track('Interação com Banner', { tipo_banner: tipoBanner });
      const route = showcaseDoBanner.get(tipoBanner);
      if (route) nav.open(route);
    },
    [nav],
  );

  const abrirPatrocinado = useCallback(() => {
    if (patrocinado) nav.open('Pagina Restaurante', { restId: patrocinado.id });
  }, [nav, patrocinado]);

  const abrirFiltros = useCallback(() => {
    dispatch(setModalFilter(true));
    analytics.track('Clique no Botão de Filtro');
  }, [dispatch]);

  // One press, one check: a second press while the status is asked does nothing.
  // The tapped card shows it is working until the check is answered.
  const [verificando, setVerificando] = useState<number | null>(null);
  const verificarCartao = useCallback(
    async (id: number) => {
      setVerificando(id);
      try {
        await verificaRestauranteAtivo(deps, id, { registrarAcesso: true });
      } finally {
        setVerificando(null);
      }
    },
    [deps],
  );
  const abrirRestaurante = useUmPorVez(verificarCartao);

  const primeiroCartaoDesenhado = useCallback(() => {
    if (!primeiroCartaoPendente.current) return;
    primeiroCartaoPendente.current = false;
    marcar(MARCA_PRIMEIRO_CARTAO);
    startScreenDrawn();
  }, []);

  const renderItem: ListRenderItem<RestauranteLista> = useCallback(
    ({ item, index }) => (
      <CartaoRestaurante
        restaurante={item}
        onPress={abrirRestaurante}
        onLayout={index === 0 ? primeiroCartaoDesenhado : undefined}
        verificando={item.id === verificando}
      />
    ),
    [abrirRestaurante, primeiroCartaoDesenhado, verificando],
  );

  const getItemLayout = useCallback(
    (_: ArrayLike<RestauranteLista> | null | undefined, index: number) => ({
      length: CARD_HEIGHT,
      offset: alturaCabecalho + CARD_HEIGHT * index,
      index,
    }),
    [alturaCabecalho],
  );

  const medirCabecalho = useCallback((e: LayoutChangeEvent) => setAlturaCabecalho(e.nativeEvent.layout.height), []);

  // One arrival at the end asks for the list once; a new fling allows another.
  const chegouAoFim = useCallback(() => {
    if (fimTravado.current || pendentes.current > 0) return;
    fimTravado.current = true;
    void carregarRestaurantes();
  }, [carregarRestaurantes]);

  const destravarFim = useCallback(() => {
    fimTravado.current = false;
  }, []);

  const cabecalhoLista = useMemo(
    () => (
      <View onLayout={medirCabecalho}>
        <BannersHome
          banners={banners}
          patrocinado={patrocinado}
          filterActive={filterActive}
          onBanner={navigationBanner}
          onPatrocinado={abrirPatrocinado}
          onFiltro={abrirFiltros}
        />
      </View>
    ),
    [medirCabecalho, banners, patrocinado, filterActive, navigationBanner, abrirPatrocinado, abrirFiltros],
  );

  const carregando = listasPendentes > 0;
  const mostrarFalha = !carregando && falhaLista && !filterActive;
  const rodapeLista = useMemo(
    () => (
      <View style={styles.rodape}>
        {carregando ? <ActivityIndicator color={COR_CABECALHO} style={styles.carregando} testID="home-carregando" /> : null}
        {mostrarFalha ? <ErroCarregamento onTentarNovamente={carregarTudo} testID="home-erro" /> : null}
        <RestNotFound />
      </View>
    ),
    [carregando, mostrarFalha, carregarTudo],
  );

  // The first draw holds only the cards that can show between the top and the tab bar (the top is
  // at least its least height); the list adds the rest once drawn and as it scrolls.
  const { height } = useWindowDimensions();
  const cartoesQueCabem = cartoesVisiveis(height);

  return (
    <View style={styles.container} testID="home-screen">
      {inFront ? <StatusBarAndroid barStyleMode="light-content" bgColor={folhaAberta ? COR_STATUS_SHEET : COR_CABECALHO} /> : null}
      <CabecalhoHome rua={endereco.rua} numero={endereco.numero} textoBusca={textoBusca} onEndereco={abrirEnderecos} onBusca={buscaHeader} />
      <FlatList
        style={styles.lista}
        data={filterActive ? filterResults : restaurantes}
        keyExtractor={keyExtractor}
        renderItem={renderItem}
        extraData={verificando}
        getItemLayout={getItemLayout}
        initialNumToRender={cartoesQueCabem}
        maxToRenderPerBatch={10}
        windowSize={5}
        ListHeaderComponent={cabecalhoLista}
        ListFooterComponent={rodapeLista}
        onEndReached={chegouAoFim}
        onEndReachedThreshold={0.05}
        onMomentumScrollBegin={destravarFim}
        testID="home-lista"
      />
      {EXTRAS}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: cores.branco, paddingBottom: TAB_BAR_HEIGHT },
  lista: { flex: 1 },
  rodape: { paddingBottom: 8 },
  carregando: { marginVertical: 16 },
});
