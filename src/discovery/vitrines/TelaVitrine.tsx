import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { FlatList, Image, StyleSheet, View, type ListRenderItem } from 'react-native';

import { GrupoVitrine } from './GrupoVitrine';
import { enderecoDaSessao } from '../../core/enderecoEntrega';
import { useAppNavigation } from '../../core/navigation';
import { useAppStore } from '../../core/store';
import { useUmPorVez } from '../../core/useUmPorVez';
import { AlertaMensagem } from '../../ui/AlertaMensagem';
import { CabecalhoVoltar } from '../../ui/CabecalhoVoltar';
import { ModalRestIndisponivel } from '../../ui/ModalRestIndisponivel';
import { MontadaAoAbrir } from '../../ui/MontadaAoAbrir';
import type { CamposPreco } from '../../ui/ProdutoCarrossel';
import { StatusBarAndroid } from '../../ui/StatusBarAndroid';
import { cores } from '../../ui/theme';
import type { CorpoVitrine, GrupoVitrine as Grupo, ProdutoDaVitrine, RespostaVitrine, RestauranteDaVitrine } from '../api';
import { useVerificacaoDeps, verificaItemAtivo, type RestId, type TipoItem } from '../verificaRestauranteAtivo';

/** What sets one showcase apart from the others. */
export type ConfigVitrine = {
  titulo: string;
  /** the showcase request; a reply with `data` true carries the showcase */
  carregar: (corpo: CorpoVitrine) => Promise<RespostaVitrine>;
  precos: (produto: ProdutoDaVitrine) => CamposPreco;
  /** the restaurant chip's text for a `label_novidade`; the empty text for no chip */
  chip: (labelNovidade: string) => string;
  /** what else happens when the screen opens */
  aoAbrir?: () => void;
  testID: string;
};

type Estado = { grupos: Grupo[] | null; banner: string | null };

const VAZIO: Estado = { grupos: null, banner: null };

const keyGrupo = (g: Grupo, i: number) => `${String(g.restaurante.restaurante_id)}:${i}`;

/**
 * A showcase: under the header, the banner picture the server chose and the
 * restaurants of the current address that have products of the showcase's
 * kind, each with a carousel of them. It loads once per opening; a reply that
 * does not carry the showcase, or none at all, leaves the header and an empty
 * banner area. A tap asks whether the restaurant is still active before
 * opening its page or the product.
 */
export function TelaVitrine({ config }: { config: ConfigVitrine }) {
  const store = useAppStore();
  const { back } = useAppNavigation();
  const navigation = useNavigation();
  const deps = useVerificacaoDeps();
  const [{ grupos, banner }, setEstado] = useState<Estado>(VAZIO);
  const { carregar, aoAbrir, chip, precos } = config;

  useEffect(() => {
    let aberta = true;
    const user = store.getState().user;
    const corpo: CorpoVitrine = { ...enderecoDaSessao(user), admin: user.admin };
    carregar(corpo).then(
      (reply) => {
        if (!aberta || reply.data !== true) return;
        setEstado({ grupos: reply.result.grupos, banner: reply.result.banner });
      },
      // A showcase that cannot be loaded shows nothing more than its header.
      () => undefined,
    );
    return () => {
      aberta = false;
    };
  }, [store, carregar]);

  // What else happens on opening runs as the screen comes in, and again on its
  // first focus: the screen it covers may set the same things as it leaves.
  useEffect(() => {
    if (!aoAbrir) return undefined;
    aoAbrir();
    const parar = () => {
      offFocus();
      offBlur();
    };
    const offFocus = navigation.addListener('focus', () => {
      parar();
      aoAbrir();
    });
    const offBlur = navigation.addListener('blur', parar);
    return parar;
  }, [navigation, aoAbrir]);

  // One press, one check: a press while a check is under way does nothing.
  const verificar = useCallback(
    (tipo: TipoItem, restId: RestId, produtoId: RestId, restNome: string) => verificaItemAtivo(deps, tipo, restId, produtoId, restNome),
    [deps],
  );
  const verificarUmPorVez = useUmPorVez(verificar);
  const abrirRestaurante = useCallback(
    (r: RestauranteDaVitrine) => verificarUmPorVez('restaurante', r.restaurante_id, '', r.restaurante_nome),
    [verificarUmPorVez],
  );
  const abrirProduto = useCallback(
    (r: RestauranteDaVitrine, produtoId: RestId) => verificarUmPorVez('produto', r.restaurante_id, produtoId, r.restaurante_nome),
    [verificarUmPorVez],
  );

  const renderItem = useCallback<ListRenderItem<Grupo>>(
    ({ item }) => <GrupoVitrine grupo={item} chip={chip} precos={precos} onRestaurante={abrirRestaurante} onProduto={abrirProduto} />,
    [chip, precos, abrirRestaurante, abrirProduto],
  );

  return (
    <View style={styles.tela} testID={config.testID}>
      <StatusBarAndroid barStyleMode="dark-content" bgColor={cores.branco} />
      <CabecalhoVoltar titulo={config.titulo} onVoltar={back} />
      <FlatList
        data={grupos ?? []}
        keyExtractor={keyGrupo}
        renderItem={renderItem}
        ListHeaderComponent={
          banner ? (
            <Image source={{ uri: banner }} style={styles.banner} testID="vitrine-banner" />
          ) : (
            <View style={styles.banner} testID="vitrine-banner-vazio" />
          )
        }
        initialNumToRender={4}
        testID="vitrine-lista"
      />
      <MontadaAoAbrir aberta={(s) => s.modalRestIndisponivel.modalRestIndisponivel}>
        <ModalRestIndisponivel />
      </MontadaAoAbrir>
      <AlertaMensagem />
    </View>
  );
}

const styles = StyleSheet.create({
  tela: { flex: 1, backgroundColor: cores.branco },
  banner: { width: '100%', aspectRatio: 15 / 7, backgroundColor: cores.fundoSuave },
});
