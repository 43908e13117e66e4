/*
 * Shows a restaurant's details in its information tab and feeds the sheets that open from it. On
 * mount the tab requests the details with the user held in the store, then splits the reply: the
 * texts, status and hours that sheets read go to the store, the whole record goes to local state
 * for drawing, and the payment data is reshaped into props for the payment sheet. The "Ver mais"
 * links set a flag in the store and record an event. Until a reply is accepted the tab draws an
 * empty record, so each derived value has to cope with missing fields.
 */
import { useCallback, useEffect, useState } from 'react';
import { Image, Platform, Pressable, StyleSheet, Text, View, type LayoutChangeEvent, type NativeSyntheticEvent, type TextLayoutEventData } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { setDescricao, setEnderecoRest, setHorarios, setModalDescricao, setModalPagamento, setModalStatus, setNomeRest, setStatus } from './informacoesRestSlice';
import { queryString } from '../core/api';
import { logDiagnostic } from '../core/logger';
import { centavos } from '../core/money';
import { settings, type Settings } from '../core/settings';
import { useAppDispatch, useAppStore } from '../core/store';
import { texto } from '../core/texto';
import { analytics } from '../platform/analytics';
import { links } from '../platform/links';
import { ModalFormasPagamento, ModalRestDescricao, ModalStatus, PontoAberto, type ModalFormasPagamentoProps } from './pagina/FolhasInformacoes';
import { ENTREGA_GRATIS, getRestInfos, taxaEntregaDe, type RestInfos } from '../core/restInfos';
import { ErroCarregamento } from '../ui/ErroCarregamento';
import { cores, tamanhos } from '../ui/theme';

/**
 * Where "Ver no mapa" searches when the build names no map search of its own
 * (`mapSearchUrl` in the settings); the address goes in its query key `q`.
 */
const BUSCA_MAPA_PADRAO = 'https://maps.google.com/';

/** The web map search for an address, its text percent-encoded as the value of `q`. */
export function urlBuscaMapa(endereco: string): string {
  // With || an empty setting also falls back to the default, which ?? would not do.
  const base = (settings as Settings & { mapSearchUrl?: string }).mapSearchUrl || BUSCA_MAPA_PADRAO;
  // The query is appended directly, so a configured base must be an address that can take a query
  // string at its end.
  return `${base}${queryString({ q: endereco })}`;
}

/**
 * An amount as this tab writes it: "R$ ", then the reais with exactly two
 * decimals after a comma and no thousands separator (R$ 1234,50). A value
 * that is no number gives the empty text.
 */
export function valorInformacoes(value: unknown): string {
  // Going through whole centavos removes floating-point residue: 0.1 + 0.2 becomes 30 and prints
  // as "R$ 0,30".
  const c = centavos(value);
  return c === null ? '' : centavosInformacoes(c);
}

/** Whole centavos in this tab's form ("R$ 7,50"). */
export function centavosInformacoes(c: number): string {
  // The sign is taken off first because floor and % treat negatives differently: -750 would give
  // -8 and -50. With the absolute value it prints "R$ -7,50".
  const sinal = c < 0 ? '-' : '';
  const abs = Math.abs(c);
  // Expects a whole number of centavos. 123450 gives 1234 and 50, so "R$ 1234,50"; 705 gives 7 and
  // 5, and the padding makes that "R$ 7,05" instead of "7,5".
  return `R$ ${sinal}${Math.floor(abs / 100)},${String(abs % 100).padStart(2, '0')}`;
}

/**
 * Whether a description laid out in this many lines (with a three-line
 * limit) gets its "Ver mais": Android reports every line of the text, iOS
 * only the lines it draws.
 */
export function descricaoTemMais(linhas: number, os: string = Platform.OS): boolean {
  // Any platform other than "ios", "web" included, needs a fourth line: three lines give false on
  // Android and true on iOS.
  return os === 'ios' ? linhas >= 3 : linhas > 3;
}

/**
 * Both the line height of the description style and the divisor that turns a measured height into
 * lines. The two must stay equal, or the browser's line count goes wrong.
 */
const LINHA_DESCRICAO = 18;

type EventoVerMais = 'descrição' | 'status' | 'formas de pagamento';

/**
 * The label is recorded exactly as passed, accents included, so changing one of the texts in
 * EventoVerMais also changes the recorded data.
 */
function verMaisEvento(tipo: EventoVerMais) {
  analytics.track("Toque em 'Ver Mais' nas Informações", { tipo_informacao: tipo });
}

/**
 * What the payment sheet receives until a reply is accepted: both kinds of payment off, no groups,
 * and false in place of each note.
 */
const PAGAMENTO_INICIAL: ModalFormasPagamentoProps = {
  pag_online: false,
  pag_online_message: false,
  info_pagamento_online: [],
  pag_offline: false,
  pag_offline_message: false,
  info_pagamento_offline: [],
};

/**
 * Guards the lists of the reply, which may be missing: anything but an array becomes an empty one,
 * so the callers can map over the result.
 */
function lista<T>(value: T[] | null | undefined): T[] {
  return Array.isArray(value) ? value : [];
}

/**
 * Draws a tick when available and a cross when not, so the state does not depend on colour alone.
 * The paths use the 24-unit view box and are scaled to 20.
 */
const Marca = ({ disponivel }: { disponivel: boolean }) => (
  <Svg width={20} height={20} viewBox="0 0 24 24">
    <Circle cx={12} cy={12} r={10} fill={disponivel ? cores.sucesso : cores.primaria} />
    {disponivel ? (
      <Path d="M7 12.5l3.2 3.2L17 9" stroke={cores.branco} strokeWidth={2.2} fill="none" strokeLinecap="round" strokeLinejoin="round" />
    ) : (
      <Path d="M8.5 8.5l7 7M15.5 8.5l-7 7" stroke={cores.branco} strokeWidth={2.2} strokeLinecap="round" />
    )}
  </Svg>
);

/**
 * The checked state carries the availability to assistive technology, and it is also what the
 * tests read; the colours alone would reach neither.
 */
function Oferta({ titulo, label, disponivel, testID }: { titulo: string; label: string; disponivel: boolean; testID: string }) {
  return (
    <View style={styles.secao}>
      <Text style={styles.titulo}>{titulo}</Text>
      <View style={[styles.oferta, disponivel ? styles.ofertaSim : styles.ofertaNao]} testID={testID} accessibilityState={{ checked: disponivel }}>
        <Marca disponivel={disponivel} />
        <Text style={styles.ofertaTexto}>{label}</Text>
      </View>
    </View>
  );
}

function VerMais({ onPress, testID }: { onPress: () => void; testID: string }) {
  return (
    <Pressable onPress={onPress} hitSlop={10} accessibilityRole="button" testID={testID}>
      <Text style={styles.verMais}>Ver mais</Text>
    </Pressable>
  );
}

/**
 * The restaurant page's information tab: the store's description, whether it
 * is open now, its payment methods, the minimum order and delivery fee, the
 * delivery and pick-up offers and, for pick-up, its address with a map link.
 * The details are asked for once, when the tab is chosen.
 */
export function Informacoes({ restId }: { restId: number | string }) {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  // Starts as an empty record, not null, so the drawing code can read its fields before the first
  // reply.
  const [infos, setInfos] = useState<RestInfos>({});
  const [temMais, setTemMais] = useState(false);
  const [pagamento, setPagamento] = useState<ModalFormasPagamentoProps>(PAGAMENTO_INICIAL);
  // The last load failed: the tab says so above what it holds, and offers another try.
  const [falha, setFalha] = useState(false);
  // Its value is not shown anywhere; raising it changes a dependency of the effect and so sends
  // the request again.
  const [tentativa, setTentativa] = useState(0);

  useEffect(() => {
    // Belongs to this one run of the effect. A reply that comes after the tab has closed, or after
    // a newer run has started, finds its own flag false and leaves the local state alone.
    let vivo = true;
    // The user is read at the moment of the request and is not a dependency, so a later change of
    // address does not by itself cause a new request.
    getRestInfos(restId, store.getState().user)
      .then((reply) => {
        logDiagnostic('restInfos', reply.result);
        // Anything but a strict true counts as refused. Returning here keeps the store and the
        // record on screen as they were, and only the error notice is added.
        if (reply.data !== true) {
          logDiagnostic('error getRestInfos');
          if (vivo) setFalha(true);
          return;
        }
        const r: RestInfos = reply.result;
        // The sheets read the store, which keeps the reply even once the tab is gone.
        dispatch(setDescricao(texto(r.descricao)));
        // Only a real true counts as open; a missing field or a text such as "true" means closed.
        dispatch(setStatus(r.aberto === true));
        dispatch(setHorarios(lista(r.modalHorarios)));
        dispatch(setNomeRest(texto(r.nome)));
        dispatch(setEnderecoRest(texto(r.endereco)));
        // Must stay below the dispatches, which are meant to run even when the tab has gone, and
        // above the local setters, which are not.
        if (!vivo) return;
        setFalha(false);
        setInfos(r);
        // A note is passed on only if it is a text; any other value becomes false, which the
        // sheet's props use for no note. An empty text is still a text and is kept.
        setPagamento({
          pag_online: r.pag_online === true,
          pag_online_message: typeof r.pag_online_message === 'string' ? r.pag_online_message : false,
          info_pagamento_online: lista(r.modalPagamentoOnline),
          pag_offline: r.pag_offline === true,
          pag_offline_message: typeof r.pag_offline_message === 'string' ? r.pag_offline_message : false,
          info_pagamento_offline: lista(r.modalFormasPagamento),
        });
      })
      .catch(() => {
        // Being chained after then, this also catches an error thrown while the reply is handled,
        // not just a failed request.
        if (vivo) setFalha(true);
      });
    return () => {
      vivo = false;
    };
  }, [restId, store, dispatch, tentativa]);

  // Clears the notice at once, so it is gone while the new request runs and returns only if that
  // one fails too. The updater form reads the current count, which lets the callback have no
  // dependencies.
  const tentarNovamente = useCallback(() => {
    setFalha(false);
    setTentativa((n) => n + 1);
  }, []);

  // With the empty record the texts are empty and the flags false, so before the first reply the
  // tab reads "Fechado" and has no description, fee or address block.
  const descricao = texto(infos.descricao);
  const aberto = infos.aberto === true;
  const entrega = infos.entrega === true;
  const retirada = infos.retirada === true;
  const endereco = texto(infos.endereco);

  // The phones count the laid-out lines; the browser has no such count, so
  // there the full text is measured out of sight.
  const aoDesenharDescricao = useCallback((e: NativeSyntheticEvent<TextLayoutEventData>) => {
    setTemMais(descricaoTemMais(e.nativeEvent.lines.length));
  }, []);
  const aoMedirDescricao = useCallback((e: LayoutChangeEvent) => {
    // The measured height is divided by the line height: 72 gives 4 lines and shows the link, 54
    // gives 3 and does not. Rounding absorbs fractional heights, so 71.6 still counts as 4. The
    // "web" argument selects the rule for a full count, since the hidden copy has no line limit.
    setTemMais(descricaoTemMais(Math.round(e.nativeEvent.layout.height / LINHA_DESCRICAO), 'web'));
  }, []);

  const verMaisDescricao = useCallback(() => {
    // The sheet is mounted without props and takes its open state from the store, so this flag is
    // all it needs to appear.
    dispatch(setModalDescricao(true));
    verMaisEvento('descrição');
  }, [dispatch]);
  const verMaisStatus = useCallback(() => {
    dispatch(setModalStatus(true));
    verMaisEvento('status');
  }, [dispatch]);
  const verMaisPagamento = useCallback(() => {
    dispatch(setModalPagamento(true));
    verMaisEvento('formas de pagamento');
  }, [dispatch]);
  const verNoMapa = useCallback(() => {
    // openURL returns a promise that can reject; the empty handler keeps a failed opening from
    // becoming an unhandled rejection, and the tab stays as it is.
    links.openURL(urlBuscaMapa(endereco)).catch(() => undefined);
  }, [endereco]);

  // Three outcomes are drawn: null prints nothing, ENTREGA_GRATIS becomes the chip, and a number
  // is taken as centavos. A fee sent as "7.50" becomes 750 and prints "R$ 7,50".
  const taxa = taxaEntregaDe(infos.taxaEntrega);
  // This flag comes before the parsed fee: when it is true the chip shows the fee text as sent. A
  // fee recognised as free without the flag shows the ENTREGA_GRATIS text instead.
  const taxaGratis = infos.entrega_gratis === true;

  // The error notice stands above the content and does not replace it, so details from an earlier
  // load remain readable. The fee column depends on entrega and the address block on retirada,
  // while the three sheets stay mounted at the end whatever the reply was.
  return (
    <View style={styles.tab} testID="informacoes-restaurante">
      {falha ? <ErroCarregamento onTentarNovamente={tentarNovamente} testID="informacoes-erro" /> : null}
      {descricao !== '' ? (
        <View style={styles.secao} testID="informacoes-descricao">
          <View style={styles.tituloLinha}>
            <Text style={styles.titulo}>Descrição da loja</Text>
            {temMais ? <VerMais onPress={verMaisDescricao} testID="ver-mais-descricao" /> : null}
          </View>
          <Text style={styles.descricao} numberOfLines={3} onTextLayout={Platform.OS === 'web' ? undefined : aoDesenharDescricao}>
            {descricao}
          </Text>
          {Platform.OS === 'web' ? (
            <Text style={[styles.descricao, styles.medida]} onLayout={aoMedirDescricao} aria-hidden>
              {descricao}
            </Text>
          ) : null}
          <View style={styles.regra} />
        </View>
      ) : null}

      <View style={styles.secao}>
        <View style={styles.tituloLinha}>
          <View style={styles.statusLinha}>
            {aberto ? <PontoAberto /> : null}
            <Text style={styles.titulo}>{aberto ? 'Aberto agora' : 'Fechado'}</Text>
          </View>
          <VerMais onPress={verMaisStatus} testID="ver-mais-status" />
        </View>
        <View style={styles.diaLinha}>
          <Text style={styles.texto}>{texto(infos.diaSemana)}</Text>
          <Text style={styles.texto}>{texto(infos.horario)}</Text>
        </View>
        <View style={styles.regra} />
      </View>

      <View style={styles.secao}>
        <View style={styles.tituloLinha}>
          <Text style={styles.titulo}>Formas de Pagamento</Text>
          <VerMais onPress={verMaisPagamento} testID="ver-mais-pagamento" />
        </View>
        <View style={styles.formas}>
          {lista(infos.formasPagamentos).map((uri, i) => (
            <Image key={i} source={uri ? { uri } : undefined} style={styles.forma} testID="forma-pagamento" />
          ))}
        </View>
        <View style={styles.regra} />
      </View>

      <View style={[styles.secao, styles.valores]}>
        <View style={styles.valor}>
          <Text style={styles.titulo}>Pedido mínimo</Text>
          <Text style={styles.texto} testID="pedido-minimo">
            {valorInformacoes(infos.pedidoMinimo)}
          </Text>
        </View>
        {entrega ? (
          <View style={styles.valor} testID="taxa-entrega">
            <Text style={styles.titulo}>Taxa de entrega</Text>
            {taxaGratis || taxa === ENTREGA_GRATIS ? (
              <View style={styles.chipGratis}>
                <Text style={styles.chipGratisTexto}>{taxaGratis ? texto(infos.taxaEntrega) : ENTREGA_GRATIS}</Text>
              </View>
            ) : (
              <Text style={styles.texto}>{taxa === null ? '' : centavosInformacoes(taxa)}</Text>
            )}
          </View>
        ) : null}
      </View>
      <View style={styles.regraSolta} />

      <Oferta titulo="Entrega" label={texto(infos.labelEntrega)} disponivel={entrega} testID="oferta-entrega" />
      <Oferta titulo="Retirada" label={texto(infos.labelRetirada)} disponivel={retirada} testID="oferta-retirada" />

      {retirada ? (
        <View style={styles.secao} testID="informacoes-endereco">
          <View style={styles.regra} />
          <View style={styles.tituloLinha}>
            <Text style={styles.titulo}>Endereço</Text>
            <Pressable onPress={verNoMapa} hitSlop={10} accessibilityRole="link" testID="ver-no-mapa">
              <Text style={styles.verMais}>Ver no mapa</Text>
            </Pressable>
          </View>
          <Text style={styles.texto}>{endereco}</Text>
        </View>
      ) : null}
      <View style={styles.regraSolta} />

      <ModalRestDescricao />
      <ModalStatus />
      <ModalFormasPagamento {...pagamento} />
    </View>
  );
}

/**
 * The hidden copy (medida) is inset by 16 on each side, the same as the padding of secao, so it
 * wraps at the width of the visible text; a change to one needs the other. Its absolute position
 * keeps it from taking up space in the section.
 */
const styles = StyleSheet.create({
  tab: { paddingBottom: 48, backgroundColor: cores.branco },
  secao: { paddingHorizontal: 16, paddingTop: 16 },
  tituloLinha: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  statusLinha: { flexDirection: 'row', alignItems: 'center' },
  titulo: { fontSize: tamanhos.subtitulo, fontWeight: '700', color: cores.texto },
  verMais: { fontSize: tamanhos.detalhe, fontWeight: '600', color: cores.primaria },
  descricao: { marginTop: 8, fontSize: tamanhos.detalhe, color: cores.textoSecundario, lineHeight: LINHA_DESCRICAO },
  medida: { position: 'absolute', left: 16, right: 16, opacity: 0 },
  texto: { marginTop: 6, fontSize: tamanhos.detalhe, color: cores.textoSecundario },
  diaLinha: { flexDirection: 'row', justifyContent: 'space-between' },
  regra: { height: 1, backgroundColor: cores.borda, marginTop: 16 },
  regraSolta: { height: 1, backgroundColor: cores.borda, marginTop: 16, marginHorizontal: 16 },
  formas: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 8 },
  forma: { width: 32, height: 24, marginRight: 8, marginBottom: 6, resizeMode: 'contain' },
  valores: { flexDirection: 'row' },
  valor: { flex: 1 },
  chipGratis: { alignSelf: 'flex-start', marginTop: 6, borderRadius: 4, paddingHorizontal: 8, paddingVertical: 2, backgroundColor: cores.verdeSuave },
  chipGratisTexto: { fontSize: tamanhos.legenda, fontWeight: '600', color: cores.verdeTexto },
  oferta: { flexDirection: 'row', alignItems: 'center', marginTop: 8, padding: 12, borderRadius: 8 },
  ofertaSim: { backgroundColor: cores.verdeSuave },
  ofertaNao: { backgroundColor: cores.vermelhoSuave },
  ofertaTexto: { flex: 1, marginLeft: 8, fontSize: tamanhos.detalhe, color: cores.texto },
});
