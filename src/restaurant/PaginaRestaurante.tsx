import { useFocusEffect, useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { CarrinhoFooter, ModalProdutoIndisponivel, selectCarrinhoDaLoja, selectModalProdutoIndisponivel } from '../checkout';
import { getDadosRestaurante, type RestaurantData } from './api';
import { AvaliacoesRest } from './AvaliacoesRest';
import { CardapioTab } from './CardapioTab';
import { Informacoes } from './Informacoes';
import { setModalImagemRestaurante } from './modalImagemRestauranteSlice';
import { registrarAcessoTela } from '../core/acessoTela';
import { useAppNavigation, type RootParamList } from '../core/navigation';
import { useAppDispatch, useAppSelector, useAppStore, type RootState } from '../core/store';
import { texto } from '../core/texto';
import { analytics } from '../platform/analytics';
import { AlertaMensagem, ALERTA_VERDE, ALERTA_VERMELHO } from '../ui/AlertaMensagem';
import { SHEET_DIM } from '../ui/BottomSheet';
import { CabecalhoVoltar } from '../ui/CabecalhoVoltar';
import { ErroCarregamento } from '../ui/ErroCarregamento';
import { StatusBarAndroid } from '../ui/StatusBarAndroid';
import { CabecalhoRestaurante, type Aba } from './pagina/CabecalhoRestaurante';
import { Loading } from './pagina/Loading';
import { ModalImagemRestaurante } from './pagina/ModalImagemRestaurante';
import { cores } from '../ui/theme';

export type { RestaurantData };

/** The header's load: under way (the skeleton), failed (the failure state), or done (the content). */
type EstadoCabecalho = 'carregando' | 'falhou' | 'pronto';

/** The status bar's background: dimmed under a sheet, the banner's colour while it shows, else white. */
export function corStatusPagina(s: RootState): string {
  if (s.modalImagemRestaurante.modalVisible) return SHEET_DIM;
  if (selectModalProdutoIndisponivel(s)) return SHEET_DIM;
  const info = s.informacoesRest;
  if (info.modalDescricao || info.modalStatus || info.modalPagamento) return SHEET_DIM;
  if (s.alertaMensagem.alertVisible && s.alertaMensagem.alertType === 'error') return ALERTA_VERMELHO;
  if (s.alertaMensagem.alertVisible && s.alertaMensagem.alertType === 'success') return ALERTA_VERDE;
  return cores.branco;
}

function Pagina({ restId }: { restId: number | string }) {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const { back, navigation } = useAppNavigation();

  const [aba, setAba] = useState<Aba>(0);
  const [estado, setEstado] = useState<EstadoCabecalho>('carregando');
  const [tentativa, setTentativa] = useState(0);
  const carregando = estado !== 'pronto';
  const [restaurantData, setRestaurantData] = useState<RestaurantData>({});
  const [logo, setLogo] = useState('');
  const [banner, setBanner] = useState('');
  // Kept from the header; nothing on the page shows it yet.
  const [, setFavorito] = useState(false);

  const corStatus = useAppSelector(corStatusPagina);
  const temCarrinho = useAppSelector((s) => selectCarrinhoDaLoja(s, restId));

  // The header is asked for once per page, and again only by "Tentar novamente"
  // after a failure; a return to the page does not repeat it.
  useEffect(() => {
    let vivo = true;
    getDadosRestaurante(restId, store.getState().user)
      .then((reply) => {
        if (!vivo) return;
        if (reply.data !== true) {
          setEstado('falhou');
          return;
        }
        const r = reply.result;
        setEstado('pronto');
        setRestaurantData(r);
        setFavorito(r.favorito === true);
        setLogo(texto(r.logo));
        setBanner(texto(r.banner));
      })
      .catch(() => {
        if (vivo) setEstado('falhou');
      });
    return () => {
      vivo = false;
    };
  }, [store, restId, tentativa]);

  const tentarNovamente = useCallback(() => {
    setEstado('carregando');
    setTentativa((n) => n + 1);
  }, []);

  // "Acesso à Tela" goes out each time the page is drawn anew: the skeleton
  // when the page comes to the front, the content when it replaces the
  // skeleton, and every return to the page.
  const registrarAcesso = useCallback(() => {
    registrarAcessoTela({ nome_tela: 'Página do Restaurante', restaurante_id: restId, cliente_id: store.getState().user.userId });
  }, [store, restId]);
  useFocusEffect(registrarAcesso);
  useEffect(() => {
    if (!carregando && navigation.isFocused()) registrarAcesso();
  }, [carregando, navigation, registrarAcesso]);

  const voltar = useCallback(() => {
    analytics.track('Voltar à Tela Anterior com Carrinho', {
      restaurante_id: restId,
      possui_produtos_no_carrinho: selectCarrinhoDaLoja(store.getState(), restId),
    });
    back();
  }, [back, restId, store]);

  const escolherAba = useCallback((nova: Aba) => {
    if (nova === 1) analytics.track("Toque na Aba 'Informações'");
    if (nova === 2) analytics.track("Toque na Aba 'Avaliações'");
    setAba(nova);
  }, []);

  const abrirLogo = useCallback(() => {
    dispatch(setModalImagemRestaurante(true));
  }, [dispatch]);

  const nome = texto(restaurantData.nome);
  const cabecalho = (
    <CabecalhoRestaurante
      nome={nome}
      cozinhas={texto(restaurantData.cozinhas)}
      logo={logo}
      banner={banner}
      aba={aba}
      onAba={escolherAba}
      onLogo={abrirLogo}
    />
  );

  return (
    <View style={styles.tela} testID="pagina-restaurante">
      <StatusBarAndroid barStyleMode="dark-content" bgColor={corStatus} />
      {estado === 'carregando' ? (
        <Loading />
      ) : estado === 'falhou' ? (
        <View style={styles.tela} testID="pagina-restaurante-falha">
          <CabecalhoVoltar titulo="" onVoltar={voltar} hitSlop={50} />
          <ErroCarregamento onTentarNovamente={tentarNovamente} style={styles.erro} testID="pagina-restaurante-erro" />
        </View>
      ) : (
        <View style={styles.tela}>
          <CabecalhoVoltar titulo={nome} onVoltar={voltar} hitSlop={50} testID="pagina-restaurante-cabecalho" />
          {aba === 0 ? (
            <CardapioTab restaurantData={restaurantData} restId={restId} cabecalho={cabecalho} />
          ) : (
            <ScrollView style={styles.tela} testID="pagina-restaurante-rolagem">
              {cabecalho}
              {aba === 1 ? <Informacoes restId={restId} /> : <AvaliacoesRest restId={restId} />}
            </ScrollView>
          )}
          <AlertaMensagem />
          <ModalImagemRestaurante url={logo} />
        </View>
      )}
      {temCarrinho && aba === 0 ? (
        <View style={styles.rodape} pointerEvents="box-none" testID="pagina-restaurante-rodape">
          <CarrinhoFooter restId={restId} />
        </View>
      ) : null}
      <ModalProdutoIndisponivel />
    </View>
  );
}

type Params = RouteProp<RootParamList, 'Pagina Restaurante'>;

/**
 * "Pagina Restaurante": one restaurant's header, its three tabs (menu,
 * information, ratings) and, under the menu, the cart's bar while the cart
 * holds this restaurant's products. Reopened for another restaurant, the
 * route starts a page of its own.
 */
export function PaginaRestaurante() {
  const { params } = useRoute<Params>();
  const restId = params?.restId ?? '';
  return <Pagina key={String(restId)} restId={restId} />;
}

const styles = StyleSheet.create({
  tela: { flex: 1, backgroundColor: cores.branco },
  rodape: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  erro: { marginTop: 120 },
});
