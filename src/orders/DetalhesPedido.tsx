/*
 * Draws one order's details and starts the actions the server allows on it: chat, cancellation and
 * rating. The route gives the order key and restaurant id, a hook loads the record, and the record
 * goes down to presentational components that hold no state and report presses through callbacks.
 * Whether the cancellation sheet is open is kept in the store, shared by the button that opens it,
 * the status bar colour and the cleanup on leaving. Amounts, dates and most labels are printed as
 * they come; the screen does no arithmetic on them.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { Fragment, useCallback, useEffect, type ReactNode } from 'react';
import { ActivityIndicator, FlatList, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { ItemPedido, OrderDetails } from './api';
import { CancelarPedidoModal } from './CancelarPedidoModal';
import { setModalCancelarPedido } from './meusPedidosSlice';
import { useDetalhesPedido } from './useDetalhesPedido';
import { useAppNavigation, type RootParamList } from '../core/navigation';
import { lerNumero } from '../core/schemas';
import { useAppDispatch, useAppSelector } from '../core/store';
import { AlertaMensagem } from '../ui/AlertaMensagem';
import { SHEET_DIM } from '../ui/BottomSheet';
import { CabecalhoVoltar } from '../ui/CabecalhoVoltar';
import { ErroCarregamento } from '../ui/ErroCarregamento';
import { Estrela, EstrelaApagada } from '../ui/icons';
import { StatusBarAndroid } from '../ui/StatusBarAndroid';
import { cores, espacos, tamanhos } from '../ui/theme';

/**
 * Kept in one exported object so the tests look for the same strings the screen draws. The motivo
 * text ends in a space because the reason follows it directly.
 */
export const TEXTOS_DETALHES = {
  titulo: 'Detalhes do Pedido',
  verRestaurante: 'Ver restaurante',
  semAvaliacoes: 'Sem avaliações',
  previsao: 'Previsão de entrega',
  motivo: 'Motivo: ',
  informacoes: 'Informações do pedido',
  feitoEm: 'Pedido feito em',
  codigo: 'Código do pedido',
  chat: 'Falar com o restaurante',
  cancelar: 'Cancelar pedido',
  avaliar: 'Avaliar pedido',
  itens: 'Itens do pedido',
  valorItens: 'Valor total dos itens',
  retirarEm: 'Retirar em',
  entregarEm: 'Entregar em',
  entregaPeloRestaurante: 'A entrega é feita pelo restaurante, sem intermédio da zabarindo',
  cupom: 'Cupom',
  pagamento: 'Forma de pagamento',
  comentario: 'Comentário',
  resumo: 'Resumo do pedido',
  taxa: 'Taxa de entrega',
  totalProdutos: 'Total produtos',
  desconto: 'Desconto',
  valorTotal: 'Valor total',
} as const;

/** The reason of a cancellation by the customer goes without a "Motivo" line. */
const MOTIVO_OCULTO = 'Cancelado pelo usuário';

/**
 * Decides whether an optional text gets its line or section. Only null, undefined and the empty
 * text count as empty; a text of spaces would still be drawn.
 */
const vazio = (valor: string | null | undefined) => valor === null || valor === undefined || valor === '';

/** The mean score beside the star: greater than 0 shows it with a decimal comma ("4.5" and "4,5" alike). */
export function notaDoRestaurante(nota: unknown): string | null {
  // Reads the score as a number just for the test below; the text shown is made from the value as
  // received.
  const valor = lerNumero(nota);
  // An unreadable score, 0, "0.0" and negative values all give null, and the caller then draws the
  // grey star with the "no ratings" text.
  if (valor === undefined || valor <= 0) return null;
  // Digits are kept as sent, without rounding or padding: 4.7 gives "4,7", " 4.5 " gives "4,5" and
  // 5 gives "5". A score that already has a comma is left as it is.
  return (typeof nota === 'string' ? nota.trim() : String(nota)).replace('.', ',');
}

/** Status codes are compared by value: 5 and "5" are the same. */
const status = (details: OrderDetails, ...codigos: number[]) => codigos.some((c) => String(details.status_id) === String(c));

/**
 * Joins the loaded record, the navigation and the sheet. Spinner, error box and order are separate
 * conditions and not exclusive states, so during a reload or after a failed one the old order
 * stays visible below the spinner or the error box.
 */
export function DetalhesPedido() {
  const { params } = useRoute<RouteProp<RootParamList, 'Detalhes Pedido'>>();
  // These come from the route and not from the reply, so they are known before the load and restId
  // stays the same whatever the server sends.
  const { chavePedido, restId } = params;
  const nav = useAppNavigation();
  const dispatch = useAppDispatch();
  // Read here for the status bar, which takes the sheet's dim colour while the flag is up.
  const modalCancelar = useAppSelector((s) => s.meusPedidos.modalCancelarPedido);
  // The same recarregar serves the retry button and the sheet, which gets it as conferir to look
  // the order up when a cancellation's outcome is unknown. That is why a lookup also refreshes the
  // details drawn here.
  const { record, carregando, falhou, recarregar } = useDetalhesPedido(chavePedido, restId);

  // The cancellation sheet belongs to this visit: however the screen is left
  // (its arrow, the system back, the browser's), the sheet goes down with it.
  useEffect(() => () => void dispatch(setModalCancelarPedido(false)), [dispatch]);

  const abrirRestaurante = useCallback(() => nav.open('Pagina Restaurante', { restId }), [nav, restId]);

  // The list holds a single element, the record, and serves as the scrolling container; its key
  // falls back to the order id when the order key is empty. The sheet is mounted only for a record
  // with an id, since a cancellation cannot be sent without one.
  return (
    <View style={styles.tela} testID="detalhes-pedido">
      <StatusBarAndroid barStyleMode="dark-content" bgColor={modalCancelar ? SHEET_DIM : cores.branco} />
      <CabecalhoVoltar titulo={TEXTOS_DETALHES.titulo} onVoltar={nav.back} />
      {carregando ? <ActivityIndicator size="small" color={cores.primaria} style={styles.spinner} testID="detalhes-carregando" /> : null}
      {falhou && !carregando ? <ErroCarregamento onTentarNovamente={() => void recarregar()} testID="detalhes-erro" /> : null}
      {record ? (
        <FlatList
          data={[record]}
          keyExtractor={(d) => d.chave_pedido || String(d.order_id)}
          contentContainerStyle={styles.conteudo}
          renderItem={({ item }) => (
            <Conteudo
              details={item}
              onRestaurante={abrirRestaurante}
              onChat={() =>
                nav.open('Chat', { restNome: item.rest_nome, restId, restLogo: item.rest_logo, chavePedido: item.chave_pedido })
              }
              onCancelar={() => dispatch(setModalCancelarPedido(true))}
              onAvaliar={() => nav.open('AvaliarPedidos', { orderId: item.chave_pedido })}
            />
          )}
        />
      ) : null}
      {record && record.order_id !== null ? (
        <CancelarPedidoModal orderId={record.order_id} invoiceId={record.invoice_id} conferir={recarregar} />
      ) : null}
      {/* mounted with the screen, so a screen opened above it draws its own banner */}
      <AlertaMensagem />
    </View>
  );
}

/**
 * What the order's body needs from the screen. Navigation and the store stay with the parent, so
 * the body can be drawn from a record and four callbacks.
 */
type ConteudoProps = {
  details: OrderDetails;
  onRestaurante: () => void;
  /**
   * The parent opens the chat with the name, logo and key from the record but with the restaurant
   * id from the route.
   */
  onChat: () => void;
  /**
   * Opens the confirmation sheet and sends nothing; the request starts from the sheet.
   */
  onCancelar: () => void;
  /**
   * The rating screen is given the order key under the name orderId, not the numeric id.
   */
  onAvaliar: () => void;
};

/**
 * The title is optional because the status block has none; the bottom border still separates it
 * from the next section.
 */
function Secao({ titulo, children }: { titulo?: string; children: ReactNode }) {
  return (
    <View style={styles.secao}>
      {titulo ? <Text style={styles.tituloSecao}>{titulo}</Text> : null}
      {children}
    </View>
  );
}

/**
 * valorStyle comes last in the style array, so it overrides the common value style: green for the
 * discount, bold for the total.
 */
function Linha({ rotulo, valor, valorStyle }: { rotulo: string; valor: string; valorStyle?: object }) {
  return (
    <View style={styles.linha}>
      <Text style={styles.rotulo}>{rotulo}</Text>
      <Text style={[styles.valor, valorStyle]}>{valor}</Text>
    </View>
  );
}

/**
 * Lays out the order from top to bottom and leaves out what does not apply. Pick-up drops the
 * delivery forecast, the delivery notice and the fee, and swaps the customer's address for the
 * restaurant's. Empty optional texts lose their line or whole section.
 */
function Conteudo({ details: d, onRestaurante, onChat, onCancelar, onAvaliar }: ConteudoProps) {
  // Null selects both the unlit star and the replacement text, so the two cannot disagree.
  const nota = notaDoRestaurante(d.rest_nota);
  // Status 5 is drawn in the success colour and the others in the primary one. The reason line
  // uses the same colour as the status.
  const corStatus = status(d, 5) ? cores.sucesso : cores.primaria;
  // Controls the coupon section and the discount row of the summary together. A discount that
  // comes without a coupon name is therefore not shown as a row.
  const comCupom = !vazio(d.cupom_nome);
  // For status 3 or 4 the action buttons are stacked at full width instead of standing side by
  // side.
  const empilhados = status(d, 3, 4);
  // The action row depends on chat, cancelar and the order not being rated yet; avaliar is left
  // out of that test. An order with avaliar true, sent_feedback true and nothing else open shows
  // no row, and one with nothing offered but not rated shows an empty one. Items are keyed by
  // position, and a rule goes before each item but the first, so two items have one rule.
  return (
    <View>
      <View style={styles.restaurante}>
        <Pressable onPress={onRestaurante} style={styles.restauranteBloco} accessibilityRole="button" testID="detalhes-restaurante">
          {d.rest_logo !== '' ? <Image source={{ uri: d.rest_logo }} style={styles.logo} testID="detalhes-logo" /> : null}
          <View style={styles.restauranteTextos}>
            <Text numberOfLines={1} style={styles.restauranteNome}>
              {d.rest_nome}
            </Text>
            <Text style={styles.verRestaurante}>{TEXTOS_DETALHES.verRestaurante}</Text>
          </View>
        </Pressable>
        <View style={styles.nota} testID="detalhes-nota">
          {nota ? <Estrela size={16} /> : <EstrelaApagada size={16} />}
          <Text style={nota ? styles.notaTexto : styles.semNota}>{nota ?? TEXTOS_DETALHES.semAvaliacoes}</Text>
        </View>
      </View>

      <Secao>
        {!d.retirada ? (
          <>
            <Text style={styles.rotulo}>{TEXTOS_DETALHES.previsao}</Text>
            <Text style={styles.previsao}>{d.tempo_entrega}</Text>
          </>
        ) : null}
        <View style={styles.statusLinha}>
          <Image
            source={{ uri: d.iconeSituacao }}
            style={status(d, 6) ? styles.iconeLargo : styles.iconeStatus}
            testID="detalhes-icone-status"
          />
          <Text style={[styles.status, { color: corStatus }]} testID="detalhes-status">
            {d.status}
          </Text>
        </View>
        {!vazio(d.observacao) && d.observacao !== MOTIVO_OCULTO ? (
          <Text style={{ color: corStatus }} testID="detalhes-motivo">
            {TEXTOS_DETALHES.motivo}
            {d.observacao}
          </Text>
        ) : null}
      </Secao>

      <Secao titulo={TEXTOS_DETALHES.informacoes}>
        <Linha rotulo={TEXTOS_DETALHES.feitoEm} valor={d.data_criacao} />
        <Linha rotulo={TEXTOS_DETALHES.codigo} valor={d.chave_pedido} />
      </Secao>

      {d.chat || d.cancelar || !d.sent_feedback ? (
        <View style={empilhados ? styles.acoesEmpilhadas : styles.acoes} testID="detalhes-acoes">
          {d.chat ? (
            <Pressable onPress={onChat} style={styles.botaoCheio} accessibilityRole="button">
              <Text style={styles.botaoCheioTexto}>{TEXTOS_DETALHES.chat}</Text>
            </Pressable>
          ) : null}
          {/* without the order's id there is nothing to cancel with */}
          {d.cancelar && d.order_id !== null ? (
            <Pressable onPress={onCancelar} style={styles.botaoTexto} accessibilityRole="button">
              <Text style={styles.botaoVermelho}>{TEXTOS_DETALHES.cancelar}</Text>
            </Pressable>
          ) : null}
          {d.avaliar ? (
            <Pressable onPress={onAvaliar} style={styles.botaoTexto} accessibilityRole="button">
              <Text style={styles.botaoVermelho}>{TEXTOS_DETALHES.avaliar}</Text>
            </Pressable>
          ) : null}
        </View>
      ) : null}

      <Secao titulo={TEXTOS_DETALHES.itens}>
        {d.itens_pedido.map((item, i) => (
          <Fragment key={i}>
            {i > 0 ? <View style={styles.regra} testID="detalhes-regra-item" /> : null}
            <Item item={item} />
          </Fragment>
        ))}
      </Secao>

      <Secao titulo={d.retirada ? TEXTOS_DETALHES.retirarEm : TEXTOS_DETALHES.entregarEm}>
        {d.retirada ? (
          <Text style={styles.valor}>{d.endereco_restaurante}</Text>
        ) : (
          <>
            <Text style={styles.negrito}>{d.endereco_apelido}</Text>
            <Text style={styles.valor}>{d.endereco}</Text>
            <Text style={styles.negrito}>{d.taxa_entrega}</Text>
            <View style={styles.caixaAmarela} testID="detalhes-entrega-restaurante">
              <Text style={styles.emoji}>🛵</Text>
              <Text style={styles.caixaTexto}>{TEXTOS_DETALHES.entregaPeloRestaurante}</Text>
            </View>
          </>
        )}
      </Secao>

      {comCupom ? (
        <Secao titulo={TEXTOS_DETALHES.cupom}>
          <Text style={styles.rotulo}>{TEXTOS_DETALHES.cupom}</Text>
          <Text style={styles.negrito}>{d.cupom_nome}</Text>
          <Text style={styles.verde}>{d.cupom_valor}</Text>
        </Secao>
      ) : null}

      <Secao titulo={TEXTOS_DETALHES.pagamento}>
        <Text style={styles.negrito}>{d.tipo_pagamento}</Text>
        <Text style={styles.valor}>{d.label_pagamento}</Text>
        {!vazio(d.hora_pagamento) ? (
          <View style={styles.caixaVerde}>
            <Text style={styles.valor}>{d.hora_pagamento}</Text>
          </View>
        ) : null}
      </Secao>

      {!vazio(d.comentario) ? (
        <Secao titulo={TEXTOS_DETALHES.comentario}>
          <Text style={styles.valor}>{d.comentario}</Text>
        </Secao>
      ) : null}

      <Secao titulo={TEXTOS_DETALHES.resumo}>
        {!d.retirada ? <Linha rotulo={TEXTOS_DETALHES.taxa} valor={d.taxa_entrega} /> : null}
        <Linha rotulo={TEXTOS_DETALHES.totalProdutos} valor={d.subtotal} />
        {comCupom ? <Linha rotulo={TEXTOS_DETALHES.desconto} valor={d.desconto} valorStyle={styles.verde} /> : null}
        <Linha rotulo={TEXTOS_DETALHES.valorTotal} valor={d.valor_total} valorStyle={styles.negrito} />
      </Secao>
    </View>
  );
}

/**
 * Draws one line of the order. The quantity is already part of the name sent by the server, so "2x
 * Bruschetta" simply becomes "2X BRUSCHETTA"; the total also arrives ready to print.
 */
function Item({ item }: { item: ItemPedido }) {
  // An empty description gets no text, and an item without add-ons gets no box, which would
  // otherwise appear as an empty border. Groups and add-ons are keyed by position, so equal names
  // in one order do not clash.
  return (
    <View testID="detalhes-item">
      <Text numberOfLines={1} style={styles.itemNome}>
        {item.item_nome.toUpperCase()}
      </Text>
      {item.item_descricao !== '' ? <Text style={styles.rotulo}>{item.item_descricao}</Text> : null}
      <Linha rotulo={TEXTOS_DETALHES.valorItens} valor={item.total_item} />
      {item.adicionais_vendas.length > 0 ? (
        <View style={styles.adicionais} testID="detalhes-adicionais">
          {item.adicionais_vendas.map((grupo, g) => (
            <View key={g}>
              <Text style={styles.negrito}>{grupo.grupo_nome}</Text>
              {grupo.adicionais.map((a, k) => (
                <Text key={k} style={styles.valor}>
                  {a.adicional}
                </Text>
              ))}
            </View>
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * The logo's radius is half its side, 20 of 40, which makes it a circle. The restaurant block and
 * its text column both take the free width, so a long name is cut to one line and does not push
 * the score off the row. iconeLargo is the wider icon box used for status 6.
 */
const styles = StyleSheet.create({
  tela: { flex: 1, backgroundColor: cores.branco },
  spinner: { marginVertical: espacos.md },
  conteudo: { paddingHorizontal: espacos.lg, paddingBottom: espacos.xl },
  restaurante: { flexDirection: 'row', alignItems: 'center', paddingVertical: espacos.md },
  restauranteBloco: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  logo: { width: 40, height: 40, borderRadius: 20, marginRight: espacos.sm },
  restauranteTextos: { flex: 1 },
  restauranteNome: { fontSize: tamanhos.corpo, fontWeight: '700', color: cores.texto },
  verRestaurante: { fontSize: tamanhos.legenda, color: cores.primaria },
  nota: { flexDirection: 'row', alignItems: 'center', gap: espacos.xs },
  notaTexto: { fontSize: tamanhos.pequeno, color: cores.texto },
  semNota: { fontSize: tamanhos.pequeno, color: cores.cinza },
  secao: { paddingVertical: espacos.md, borderBottomWidth: 1, borderBottomColor: cores.borda },
  tituloSecao: { fontSize: tamanhos.corpo, fontWeight: '700', color: cores.texto, marginBottom: espacos.sm },
  previsao: { fontSize: tamanhos.destaque, fontWeight: '700', color: cores.texto, marginBottom: espacos.sm },
  statusLinha: { flexDirection: 'row', alignItems: 'center', gap: espacos.sm },
  iconeStatus: { width: 20, height: 20 },
  iconeLargo: { width: 25.2, height: 17.3 },
  status: { fontSize: tamanhos.pequeno, fontWeight: '600' },
  linha: { flexDirection: 'row', justifyContent: 'space-between', marginTop: espacos.xs },
  rotulo: { fontSize: tamanhos.pequeno, color: cores.textoSecundario },
  valor: { fontSize: tamanhos.pequeno, color: cores.texto },
  negrito: { fontSize: tamanhos.pequeno, fontWeight: '700', color: cores.texto },
  verde: { fontSize: tamanhos.pequeno, color: cores.sucesso },
  acoes: {
    flexDirection: 'row',
    justifyContent: 'center',
    gap: espacos.md,
    paddingVertical: espacos.md,
    borderBottomWidth: 1,
    borderBottomColor: cores.borda,
  },
  acoesEmpilhadas: { alignItems: 'stretch' },
  botaoCheio: { backgroundColor: cores.primaria, borderRadius: 8, paddingHorizontal: espacos.lg, paddingVertical: espacos.sm },
  botaoCheioTexto: { color: cores.branco, fontWeight: '600', fontSize: tamanhos.pequeno, textAlign: 'center' },
  botaoTexto: { paddingHorizontal: espacos.lg, paddingVertical: espacos.sm },
  botaoVermelho: { color: cores.primaria, fontWeight: '600', fontSize: tamanhos.pequeno, textAlign: 'center' },
  regra: { height: 1, backgroundColor: cores.borda, marginVertical: espacos.md },
  itemNome: { fontSize: tamanhos.pequeno, fontWeight: '700', color: cores.texto },
  adicionais: { borderWidth: 1, borderColor: cores.borda, borderRadius: 8, padding: espacos.sm, marginTop: espacos.sm },
  caixaAmarela: { flexDirection: 'row', alignItems: 'center', backgroundColor: cores.avisoFundo, borderRadius: 8, padding: espacos.sm, marginTop: espacos.sm },
  caixaVerde: { backgroundColor: cores.sucessoSuave, borderRadius: 8, padding: espacos.sm, marginTop: espacos.sm },
  caixaTexto: { flex: 1, fontSize: tamanhos.legenda, color: cores.texto },
  emoji: { fontSize: tamanhos.titulo, marginRight: espacos.sm },
});
