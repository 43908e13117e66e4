/*
 * Loads a restaurant's menu and draws it as one vertically scrolling list. Gaining focus starts
 * the request, whose reply feeds two derived values: the carousel slots, drawn inside the list
 * header, and the sections, drawn as rows. Taps travel upwards through callbacks to the main
 * component, which does the navigation and the tracking. Those callbacks keep their identity
 * between renders so that the memoised rows and carousels can skip work. A ref carries the news of
 * a fresh reply to the size handler, which sets a performance mark once there are rows.
 */
import { useFocusEffect } from '@react-navigation/native';
import { memo, useCallback, useMemo, useRef, type ReactElement } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  SectionList,
  StyleSheet,
  Text,
  View,
  type ListRenderItem,
  type SectionListData,
  type SectionListRenderItem,
} from 'react-native';

import { getCardapio, type Cardapio, type CarouselCardapio, type CategoriaCardapio, type ProdutoCardapio, type ProdutoCarrosselCardapio } from './api';
import { selectCarrinhoDaLoja } from '../checkout';
import { useAppNavigation } from '../core/navigation';
import { LinhaProduto } from './pagina/LinhaProduto';
import { mostrarAlerta } from '../core/shell/alerta';
import { useAppDispatch, useAppSelector, useAppStore } from '../core/store';
import { texto } from '../core/texto';
import { useCarga } from '../core/useCarga';
import { analytics } from '../platform/analytics';
import { ErroCarregamento } from '../ui/ErroCarregamento';
import { ProdutoCarrossel } from '../ui/ProdutoCarrossel';
import { cores, tamanhos } from '../ui/theme';

export type { Cardapio, CarouselCardapio, CategoriaCardapio, ProdutoCardapio, ProdutoCarrosselCardapio };
export { getCardapio };

/** The page's header record, of which the menu reads the name. */
export type RestaurantDataCardapio = { nome?: string | null };

/** How long the closed-restaurant message stays up. */
export const FECHADO_ALERTA_MS = 4000;

/** A carousel gets its "Ver mais" link past this many cards. */
export const LIMITE_CARROSSEL = 20;

/** The mark the benchmark reads: the menu's first rows drawn after its reply. */
export const MARCA_CARDAPIO = 'cardapio-drawn';

function marcarCardapio(): void {
  // The performance object or its mark method may be absent in the running JavaScript engine, and
  // measuring must not break the menu.
  if (typeof performance === 'undefined' || typeof performance.mark !== 'function') return;
  // Drops the mark of an earlier load, so a reader finds just the latest one under this name.
  performance.clearMarks?.(MARCA_CARDAPIO);
  performance.mark(MARCA_CARDAPIO);
}

/**
 * Zero counts as an id here, which a plain truthiness test would reject. Null, undefined, empty
 * text and false do not count.
 */
function temId(value: unknown): boolean {
  return value !== null && value !== undefined && value !== '' && value !== false;
}

/** The "Ver mais" links a carousel ends with: only past 20 cards, by the ids its last card carries. */
export function linksVerMais(carousel: CarouselCardapio | undefined): { combo: boolean; promo: boolean } {
  const cards = carousel?.carousel ?? [];
  const ultimo = cards[cards.length - 1];
  // Exactly 20 cards give no links; with 21, the last card's ids decide, and both links can appear
  // together. A missing or empty carousel ends here too.
  if (cards.length <= LIMITE_CARROSSEL || !ultimo) return { combo: false, promo: false };
  return { combo: temId(ultimo.combo_id), promo: temId(ultimo.promo_id) };
}

/**
 * The key is the category's position, not its title, so two categories with the same title stay
 * apart. The list component expects the rows under the name data.
 */
type Secao = { key: string; titulo: string; data: ProdutoCardapio[] };

type AbrirProduto = (produtoId: number | string) => void;

const Chip = memo(function Chip({ label, tipo }: { label: string; tipo: 'combo' | 'promocao' | 'novidade' }) {
  return (
    <View style={[styles.chip, chipStyles[tipo]]}>
      <Text style={[styles.chipTexto, chipTextStyles[tipo]]}>{label}</Text>
    </View>
  );
});

/**
 * One product row of the menu. A label that comes out as empty text draws no chip, so a product
 * can show from none to three of them.
 */
const LinhaCardapio = memo(function LinhaCardapio({ produto, onPress }: { produto: ProdutoCardapio; onPress: AbrirProduto }) {
  const combo = texto(produto.labelCombo);
  const promocao = texto(produto.labelPromocao);
  const novidade = texto(produto.labelNovidade);
  return (
    <LinhaProduto
      produtoId={produto.id}
      nome={texto(produto.nome)}
      descricao={texto(produto.descricao)}
      imagem={produto.imagem}
      precos={produto}
      linhasDescricao={4}
      selos={
        <>
          {combo !== '' ? <Chip label={combo} tipo="combo" /> : null}
          {promocao !== '' ? <Chip label={promocao} tipo="promocao" /> : null}
          {novidade !== '' ? <Chip label={novidade} tipo="novidade" /> : null}
        </>
      }
      onPress={onPress}
      testID={`produto-cardapio-${produto.id}`}
    />
  );
});

type CarrosselProps = {
  carousel: CarouselCardapio;
  posicao: number;
  onProduto: AbrirProduto;
  onVerMaisCombo: () => void;
  onVerMaisPromo: (produtoId: number | string) => void;
};

/**
 * The position is part of the key because the same product may occur twice in one carousel.
 */
const keyCartao = (item: ProdutoCarrosselCardapio, index: number) => `${texto(item.produto_id)}:${index}`;

/**
 * One titled carousel with its optional links at the end. The slot position appears only in the
 * test IDs; what a link opens is decided by the callbacks passed in.
 */
const CarrosselMenu = memo(function CarrosselMenu({ carousel, posicao, onProduto, onVerMaisCombo, onVerMaisPromo }: CarrosselProps) {
  const cards = carousel.carousel ?? [];
  const links = linksVerMais(carousel);
  const ultimoId = cards[cards.length - 1]?.produto_id;

  const renderCartao = useCallback<ListRenderItem<ProdutoCarrosselCardapio>>(
    ({ item }) => <ProdutoCarrossel produtoId={item.produto_id} imagem={item.imagem} nome={item.produto_nome} precos={item} onPress={onProduto} />,
    [onProduto],
  );
  // Adds the last card's product id to the promotion callback; the combo callback needs no
  // argument. Without a last card there is no id to pass, so nothing happens.
  const verMaisPromo = useCallback(() => {
    if (ultimoId !== undefined) onVerMaisPromo(ultimoId);
  }, [onVerMaisPromo, ultimoId]);

  const rodape =
    links.combo || links.promo ? (
      <View style={styles.verMaisColuna}>
        {links.combo ? (
          <Pressable onPress={onVerMaisCombo} hitSlop={{ top: 15, bottom: 15 }} accessibilityRole="link" testID={`ver-mais-combo-${posicao}`}>
            <Text style={styles.verMais}>Ver mais</Text>
          </Pressable>
        ) : null}
        {links.promo ? (
          <Pressable onPress={verMaisPromo} accessibilityRole="link" testID={`ver-mais-promo-${posicao}`}>
            <Text style={styles.verMais}>Ver mais</Text>
          </Pressable>
        ) : null}
      </View>
    ) : null;

  return (
    <View style={styles.carrossel} testID={`carrossel-cardapio-${posicao}`}>
      <Text style={styles.carrosselTitulo}>{texto(carousel.titulo)}</Text>
      <FlatList
        horizontal
        data={cards}
        keyExtractor={keyCartao}
        renderItem={renderCartao}
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.carrosselConteudo}
        ListFooterComponent={rodape}
        initialNumToRender={4}
        windowSize={5}
        testID={`carrossel-lista-${posicao}`}
      />
      <View style={styles.linhaCinza} />
    </View>
  );
});

/**
 * The list puts the section key in front of this one, so a product listed in two categories does
 * not produce the same key twice.
 */
const keyProduto = (item: ProdutoCardapio) => texto(item.id);

const Separador = () => <View style={styles.separador} />;

export type CardapioTabProps = {
  restaurantData: RestaurantDataCardapio;
  restId: number | string;
  /** what the list scrolls above the menu (the page's banner, name and tabs) */
  cabecalho?: ReactElement | null;
};

/**
 * The menu of the restaurant page: up to three titled product carousels, then
 * the categories with their product rows. It asks for the menu of the
 * current address each time the page comes to the front; the lists of the
 * last good reply stay while a new one is under way.
 */
export function CardapioTab({ restaurantData, restId, cabecalho = null }: CardapioTabProps) {
  // The store itself is taken, not a subscription to the user: the address is read at the moment a
  // request starts, and a change of address alone does not redraw the tab.
  const store = useAppStore();
  const dispatch = useAppDispatch();
  const { open } = useAppNavigation();
  const restNome = texto(restaurantData?.nome);
  const cartDaLoja = useAppSelector((s) => selectCarrinhoDaLoja(s, restId));

  // True from the arrival of a reply until its rows have been measured. As a ref it can change
  // without causing a render.
  const marcaPendente = useRef(false);
  // The automatic start is switched off because the focus effect below starts each load. The
  // request reads the user from the store when it runs, so a reload after a change of address
  // sends the new one.
  const { dados, resultado, carregando: loading, recarregar } = useCarga(() => getCardapio(restId, store.getState().user), [restId, store], {
    nome: 'getCardapio',
    automatico: false,
    // Runs for each reply received, so a closed restaurant shows its message again at every load.
    // Missing or empty text raises no alert.
    aoReceber: (reply) => {
      marcaPendente.current = true;
      const fechado = reply.mensagemRestauranteFechado;
      if (typeof fechado === 'string' && fechado !== '') mostrarAlerta(dispatch, fechado, 'error', FECHADO_ALERTA_MS);
    },
  });
  // Not sent, not JSON, not a menu or refused: said with a way to try again.
  const falha = resultado !== null && resultado.kind !== 'ok';
  // The void discards the promise, since a focus effect may return only nothing or a cleanup
  // function. The callback is memoised because a new identity would make the effect run again
  // while the page is in front.
  const carregar = useCallback(() => void recarregar(), [recarregar]);

  const carrosseis = dados?.listaCarousel;
  // Takes at most three carousels and keeps their positions. With a single carousel the other two
  // slots are undefined and are skipped when drawing.
  const slots = useMemo(() => (carrosseis ? [carrosseis[0], carrosseis[1], carrosseis[2]] : []), [carrosseis]);
  const mostrarCarrosseis = (carrosseis?.length ?? 0) > 0;
  // The links always hand over these two fixed positions, the first carousel for combos and the
  // second for promotions, whichever slot was pressed.
  const combos = carrosseis?.[0];
  const promocoes = carrosseis?.[1];

  useFocusEffect(carregar);

  // Shared by rows and carousel cards. Navigation comes first and the event second, and the tests
  // describe that order.
  const abrirProduto = useCallback<AbrirProduto>(
    (produtoId) => {
      open('Produto', { produtoId, restId, restNome });
      analytics.track('Toque no Produto do Cardápio', { produto_id: produtoId });
    },
    [open, restId, restNome],
  );
  const verMaisCombo = useCallback(() => {
    open('Combo Cardapio', { combos, nomeRest: restNome, restId });
  }, [open, combos, restNome, restId]);
  // The product id comes from the pressed carousel's last card, while the carousel passed along is
  // the one in second position.
  const verMaisPromo = useCallback(
    (produtoId: number | string) => {
      open('Promo Cardapio', { promocoesProdutos: promocoes, nomeRest: restNome, restId, produtoId });
    },
    [open, promocoes, restNome, restId],
  );

  const categorias = dados?.listaProdutos;
  // Tolerates gaps in the reply: a null category becomes a section with no rows, and a missing
  // list gives no sections. Memoising keeps the same array until new data arrives, which spares
  // the list a recalculation.
  const secoes = useMemo<Secao[]>(
    () => (categorias ?? []).map((c, i) => ({ key: String(i), titulo: texto(c?.titulo), data: c?.produtos ?? [] })),
    [categorias],
  );

  const renderItem = useCallback<SectionListRenderItem<ProdutoCardapio, Secao>>(
    ({ item }) => <LinhaCardapio produto={item} onPress={abrirProduto} />,
    [abrirProduto],
  );
  const renderSectionHeader = useCallback(
    ({ section }: { section: SectionListData<ProdutoCardapio, Secao> }) => <Text style={styles.categoriaTitulo}>{section.titulo}</Text>,
    [],
  );
  const renderSectionFooter = useCallback(() => <View style={styles.linhaCategoria} />, []);

  // Status and content sit side by side, so the spinner or the error appears above the carousels
  // without replacing them. The error is hidden during a retry. The gap stands in when there are
  // no carousels, also before the first reply.
  const topo = (
    <View>
      {cabecalho}
      {loading ? <ActivityIndicator size="small" color={cores.primaria} style={styles.indicador} testID="cardapio-carregando" /> : null}
      {!loading && falha ? <ErroCarregamento onTentarNovamente={carregar} testID="cardapio-erro" /> : null}
      {mostrarCarrosseis ? (
        slots.map((carousel, i) =>
          carousel ? (
            <CarrosselMenu
              key={i}
              carousel={carousel}
              posicao={i}
              onProduto={abrirProduto}
              onVerMaisCombo={verMaisCombo}
              onVerMaisPromo={verMaisPromo}
            />
          ) : null,
        )
      ) : (
        <View style={styles.vao} testID="cardapio-vao" />
      )}
    </View>
  );

  // The list reports its size many times while it draws batches. Only the first report after a
  // reply marks: sizes of 2000 and then 2100 give one mark. While there are no sections the flag
  // stays set, so the mark waits for real rows.
  const desenhado = useCallback(() => {
    if (!marcaPendente.current || secoes.length === 0) return;
    marcaPendente.current = false;
    marcarCardapio();
  }, [secoes]);

  // The footer leaves 130 of free height when this restaurant has a cart, otherwise 50, so the
  // last rows can scroll clear of the cart footer. Sticky headers are turned off explicitly
  // because their default differs between iOS and Android.
  return (
    <SectionList
      sections={secoes}
      keyExtractor={keyProduto}
      renderItem={renderItem}
      renderSectionHeader={renderSectionHeader}
      renderSectionFooter={renderSectionFooter}
      ItemSeparatorComponent={Separador}
      ListHeaderComponent={topo}
      ListFooterComponent={<View style={{ height: cartDaLoja ? 130 : 50 }} testID="cardapio-fim" />}
      stickySectionHeadersEnabled={false}
      onContentSizeChange={desenhado}
      initialNumToRender={12}
      windowSize={7}
      style={styles.lista}
      testID="cardapio-lista"
    />
  );
}

const styles = StyleSheet.create({
  lista: { flex: 1, backgroundColor: cores.branco },
  indicador: { marginTop: 12 },
  vao: { height: 16 },
  carrossel: { paddingTop: 16 },
  carrosselTitulo: { fontSize: tamanhos.corpo, fontWeight: '700', color: cores.texto, marginHorizontal: 16, marginBottom: 12 },
  carrosselConteudo: { paddingHorizontal: 16, alignItems: 'flex-start' },
  verMaisColuna: { alignSelf: 'center', justifyContent: 'center', paddingHorizontal: 8 },
  verMais: { color: cores.primaria, fontSize: tamanhos.detalhe, fontWeight: '600', paddingVertical: 4 },
  linhaCinza: { height: 1, backgroundColor: cores.borda, marginTop: 16 },
  categoriaTitulo: { fontSize: tamanhos.corpo, fontWeight: '700', color: cores.texto, marginHorizontal: 16, marginTop: 20, marginBottom: 8 },
  linhaCategoria: { height: 1, backgroundColor: cores.borda, marginTop: 8 },
  separador: { height: 1, backgroundColor: cores.fundoSuave, marginHorizontal: 16 },
  chip: { borderRadius: 4, paddingHorizontal: 6, paddingVertical: 2, marginRight: 4, marginVertical: 2 },
  chipTexto: { fontSize: tamanhos.chip, fontWeight: '600' },
});

/**
 * The keys here and in chipTextStyles are the values of the chip's tipo, so a new kind needs an
 * entry in both.
 */
const chipStyles = StyleSheet.create({
  combo: { backgroundColor: cores.comboFundo },
  promocao: { backgroundColor: cores.verdeSuave },
  novidade: { backgroundColor: cores.novidadeCardapioFundo },
});

const chipTextStyles = StyleSheet.create({
  combo: { color: cores.comboTexto },
  promocao: { color: cores.verdeTexto },
  novidade: { color: cores.novidadeCardapioTexto },
});
