/*
 * Renders the Pix payment view from three sources: the route's parameters, the cart total in the
 * store and what the hook returns. The component keeps no state of its own; the hook's flags grey
 * out or disable controls and open the exit sheet, and its handlers are wired straight to the
 * presses. Both places that copy the code share one handler and one flag, while the check on the
 * page and the one in the sheet have separate handlers. The messages and constants of the two
 * `pix` modules are exported again here, so importers can reach them through this path.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { ActivityIndicator, Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { usePagamentoPix } from './pix/usePagamentoPix';
import { RestauranteCarrinho } from './RestauranteCarrinho';
import { centavosOuZero, formatarCentavos } from '../core/money';
import type { RootParamList } from '../core/navigation';
import { useAppSelector } from '../core/store';
import { AlertaMensagem } from '../ui/AlertaMensagem';
import { BottomSheet, sheetStyles } from '../ui/BottomSheet';
import { StatusBarAndroid } from '../ui/StatusBarAndroid';
import { cores, tamanhos } from '../ui/theme';

export { MSG_PIX_CANCELADO, MSG_PIX_EXPIROU, MSG_PIX_NAO_CANCELADO, MSG_PIX_PENDENTE } from './pix/maquinaPix';
export { ALERTA_PIX_MS, COPIADO_MS, FECHAR_SOCKET_MS, MSG_CODIGO_COPIADO, MSG_FALHA_COPIAR, NOME_TELA_PIX } from './pix/usePagamentoPix';

/**
 * The payment of an online Pix order: the order's restaurant and amount, the
 * copy-and-paste code, the ten minutes to pay it, and the wait for its
 * confirmation. Word of a payment from a push, a data message, the socket or
 * the cancellation's reply only makes the screen ask the server whether the
 * invoice is paid; "paid" empties the cart and opens the order list, once.
 * The time running out cancels the invoice and goes back to the summary with
 * the cart as it was. Leaving before that asks the customer first, so that no
 * invoice stays payable behind their back. What moves the screen is in
 * `pix/maquinaPix.ts`, run by `pix/usePagamentoPix.ts`; this is its view.
 */
export function PagamentoPix() {
  // The generic argument only types the parameters by their route name; nothing checks them at run
  // time. Both must be passed when navigating here, since destructuring missing params would throw
  // during render. `pixNumber` serves twice: the hook receives it, and the code box shows it
  // unchanged.
  const { pixNumber, faturaId } = useRoute<RouteProp<RootParamList, 'Pagamento Pix'>>().params;
  // The amount comes from the cart and not from the route, so the cart has to keep the order's
  // total for as long as this screen shows it. The selector renders the screen again when the
  // total changes, and `centavosOuZero` is applied before the value is formatted.
  const valorFinal = useAppSelector((s) => s.carrinho.valorFinal);
  // The hook takes the invoice first and the code second, the reverse of the order in which they
  // are read above. `verificando` and `cancelando` are separate flags, and each one disables only
  // its own button: while a check runs, the view still lets the sheet's buttons be pressed, so the
  // view itself does not keep a check and a cancellation from overlapping.
  const {
    contagemTexto,
    expirado,
    perguntandoSaida,
    verificando,
    cancelando,
    copyToClipboard,
    checkPaidOrder,
    cancelarESair,
    continuarPagando,
    jaPagueiNaSaida,
  } = usePagamentoPix(faturaId, pixNumber);

  // Once `expirado` is true, the code box and the footer button turn grey and stop responding, but
  // the check button stays usable because it depends on `verificando` alone, so a customer who
  // paid at the last moment can still ask. The footer sits outside the ScrollView, which keeps the
  // copy button in view while the page scrolls. The sheet's visibility follows `perguntandoSaida`
  // only, so its buttons close it by changing the hook's state. The ten minutes in the text are
  // fixed words, separate from `contagemTexto`; a different time limit means editing both.
  return (
    <View style={styles.tela} testID="pagamento-pix">
      <StatusBarAndroid barStyleMode="dark-content" bgColor={cores.branco} />
      <View style={styles.cabecalho}>
        <Text style={styles.cabecalhoTitulo}>Pagamento</Text>
      </View>
      <ScrollView contentContainerStyle={styles.conteudo}>
        <RestauranteCarrinho notaComoGuardada />
        <View style={styles.bloco}>
          <Text style={styles.rotulo}>Valor total do pedido</Text>
          <Text style={styles.valor} testID="pix-valor-total">
            {formatarCentavos(centavosOuZero(valorFinal))}
          </Text>
        </View>
        <View style={styles.bloco}>
          <Text style={styles.texto}>Você tem até 10 minutos para fazer o pagamento.</Text>
          <Text style={styles.texto}>O tempo para você pagar acaba em:</Text>
          <Text style={styles.contagem} testID="pix-contagem">
            {contagemTexto}
          </Text>
          <Text style={styles.aguardando}>Aguardando pagamento via Pix </Text>
          <Text style={styles.texto}>Copie o código abaixo e cole no aplicativo do banco que você vai fazer o pagamento.</Text>
        </View>
        <View style={styles.bloco}>
          <Text style={styles.rotulo}>Código Pix</Text>
          <Pressable
            onPress={copyToClipboard}
            disabled={expirado}
            accessibilityRole="button"
            accessibilityState={{ disabled: expirado }}
            style={[styles.codigoCaixa, expirado && styles.codigoCaixaCinza]}
            testID="pix-codigo"
          >
            <Text style={[styles.codigo, expirado && styles.textoCinza]}>{pixNumber}</Text>
          </Pressable>
        </View>
        <Pressable
          onPress={checkPaidOrder}
          disabled={verificando}
          accessibilityRole="button"
          accessibilityState={{ disabled: verificando, busy: verificando }}
          style={styles.botaoJaPaguei}
          testID="botao-ja-paguei"
        >
          {verificando ? <ActivityIndicator size="small" color={cores.primaria} /> : <Text style={styles.botaoJaPagueiTexto}>Já efetuei o pagamento</Text>}
        </Pressable>
      </ScrollView>
      <View style={styles.rodape}>
        <Pressable
          onPress={copyToClipboard}
          disabled={expirado}
          accessibilityRole="button"
          accessibilityState={{ disabled: expirado }}
          style={[styles.botaoCopiar, expirado && styles.botaoCopiarCinza]}
          testID="botao-copiar-pix"
        >
          <Text style={[styles.botaoCopiarTexto, expirado && styles.textoCinza]}>copiar código pix</Text>
        </Pressable>
      </View>
      <AlertaMensagem />
      <BottomSheet visible={perguntandoSaida} testID="sheet-sair-pix">
        <Text style={sheetStyles.title}>Sair do pagamento?</Text>
        <Text style={[sheetStyles.text, styles.sheetTexto]}>
          O seu pedido só é feito quando o pagamento por Pix é confirmado. Se você sair, o pagamento deste código será cancelado.
        </Text>
        <Pressable onPress={jaPagueiNaSaida} style={sheetStyles.redButton} accessibilityRole="button" testID="sair-pix-ja-paguei">
          <Text style={sheetStyles.redButtonText}>Já efetuei o pagamento</Text>
        </Pressable>
        <Pressable
          onPress={cancelarESair}
          disabled={cancelando}
          style={[sheetStyles.whiteButton, styles.sheetBotao]}
          accessibilityRole="button"
          accessibilityState={{ disabled: cancelando, busy: cancelando }}
          testID="sair-pix-cancelar"
        >
          {cancelando ? <ActivityIndicator size="small" color={cores.primaria} /> : <Text style={sheetStyles.whiteButtonText}>Cancelar o pagamento e sair</Text>}
        </Pressable>
        <Pressable onPress={continuarPagando} style={[sheetStyles.whiteButton, styles.sheetBotao]} accessibilityRole="button" testID="sair-pix-continuar">
          <Text style={sheetStyles.whiteButtonText}>Continuar pagando</Text>
        </Pressable>
      </BottomSheet>
    </View>
  );
}

/**
 * The iOS header is 96 high with 40 of top padding, which leaves 56 for the title, the same as
 * Android's 56 with none. The grey variants carry only colours and must come after their base
 * style in the arrays, because the later entry wins: an expired code box takes the grey border and
 * soft background but keeps its padding of 12 and radius of 8. When the flag is false the array
 * holds `false`, which React Native skips. The fixed height of 48 keeps the check button from
 * changing size when the spinner replaces its label.
 */
const styles = StyleSheet.create({
  tela: { flex: 1, backgroundColor: cores.branco },
  cabecalho: {
    height: Platform.OS === 'ios' ? 96 : 56,
    paddingTop: Platform.OS === 'ios' ? 40 : 0,
    justifyContent: 'center',
    paddingHorizontal: 16,
    backgroundColor: cores.branco,
  },
  cabecalhoTitulo: { fontSize: tamanhos.corpo, fontWeight: '600', color: cores.texto },
  conteudo: { paddingBottom: 24 },
  bloco: { marginHorizontal: 16, paddingVertical: 12, borderTopWidth: 1, borderTopColor: cores.borda },
  rotulo: { fontSize: tamanhos.detalhe, color: cores.textoSecundario },
  valor: { fontSize: tamanhos.titulo, fontWeight: '700', color: cores.texto, marginTop: 4 },
  texto: { fontSize: tamanhos.pequeno, color: cores.textoSecundario, marginTop: 4, lineHeight: 20 },
  contagem: { fontSize: tamanhos.gigante, fontWeight: '700', color: cores.texto, textAlign: 'center', marginVertical: 12 },
  aguardando: { fontSize: tamanhos.pequeno, fontWeight: '600', color: cores.texto, marginTop: 4 },
  codigoCaixa: { marginTop: 8, padding: 12, borderWidth: 1, borderColor: cores.primaria, borderRadius: 8, backgroundColor: cores.branco },
  codigoCaixaCinza: { borderColor: cores.cinza, backgroundColor: cores.fundoSuave },
  codigo: { fontSize: tamanhos.detalhe, color: cores.texto },
  textoCinza: { color: cores.cinza },
  botaoJaPaguei: {
    marginHorizontal: 16,
    marginTop: 16,
    height: 48,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: cores.primaria,
    alignItems: 'center',
    justifyContent: 'center',
  },
  botaoJaPagueiTexto: { color: cores.primaria, fontSize: tamanhos.pequeno, fontWeight: '600' },
  rodape: { padding: 16, borderTopWidth: 1, borderTopColor: cores.borda, backgroundColor: cores.branco },
  botaoCopiar: { height: 48, borderRadius: 8, backgroundColor: cores.primaria, alignItems: 'center', justifyContent: 'center' },
  botaoCopiarCinza: { backgroundColor: cores.fundoSuave },
  botaoCopiarTexto: { color: cores.branco, fontSize: tamanhos.pequeno, fontWeight: '600' },
  sheetTexto: { marginVertical: 16 },
  sheetBotao: { marginTop: 12 },
});
