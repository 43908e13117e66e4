/*
 * Draws a still screen that argues for saving a card and leads on to the form where it is typed
 * in. It keeps no state and makes no request: the header hands its press to the navigation hook's
 * `back`, and the footer button opens the `Cadastrar Cartao` route. The picture, the heading and
 * the two reasons scroll together, while the header and the footer stay put around them.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, Rect } from 'react-native-svg';

import { Escudo, Relogio } from './desenhos';
import { useAppNavigation } from '../../core/navigation';
import { CabecalhoVoltar } from '../../ui/CabecalhoVoltar';
import { StatusBarAndroid } from '../../ui/StatusBarAndroid';
import { cores, espacos, tamanhos } from '../../ui/theme';

/** The wide picture at the top: two cards over a soft background. */
function BannerCartoes() {
  // `slice` makes the drawing cover the whole strip and cuts what sticks out equally on both
  // sides. On a strip 720 wide the scale is max(720/360, 160/160) = 2, so the picture grows to 720
  // by 320 and loses 80 at the top and at the bottom. The back card turns about its own centre,
  // (90 + 150/2, 40 + 94/2) = (165, 87); if it is moved or resized, the pivot in `rotate` has to
  // follow.
  return (
    <Svg width="100%" height={160} viewBox="0 0 360 160" preserveAspectRatio="xMidYMid slice" testID="beneficios-banner">
      <Rect x={0} y={0} width={360} height={160} fill={cores.primariaSuave} />
      <Circle cx={300} cy={30} r={50} fill={cores.branco} opacity={0.5} />
      <Rect x={90} y={40} width={150} height={94} rx={12} fill={cores.texto} transform="rotate(-8 165 87)" />
      <Rect x={120} y={30} width={150} height={94} rx={12} fill={cores.primaria} />
      <Rect x={138} y={52} width={26} height={18} rx={3} fill={cores.destaque} />
      <Rect x={138} y={92} width={96} height={8} rx={3} fill={cores.branco} />
    </Svg>
  );
}

/** Why save a card: shown before the card form, opened from the wallet. */
export function BeneficiosCadastrarCartao() {
  const nav = useAppNavigation();
  // The footer is a sibling of the `ScrollView`, so the button stays in reach on a short screen.
  return (
    <View style={styles.tela} testID="tela-beneficios-cartao">
      <StatusBarAndroid barStyleMode="dark-content" bgColor={cores.branco} />
      <CabecalhoVoltar titulo="Minha carteira" onVoltar={nav.back} />
      <ScrollView contentContainerStyle={styles.conteudo}>
        <BannerCartoes />
        <View style={styles.corpo}>
          <Text style={styles.titulo}>{'Cadastre seus cartões de\ncrédito e aproveite as\nfacilidades.'}</Text>
          <View style={styles.linha}>
            <Relogio />
            <Text style={styles.linhaTexto}>{'Economize tempo na hora de pagar\npelo seu pedido'}</Text>
          </View>
          <View style={styles.linha}>
            <Escudo />
            <Text style={styles.linhaTexto}>{'Tenha mais segurança e facilidade\npagando direto pelo app'}</Text>
          </View>
        </View>
      </ScrollView>
      <View style={styles.rodape}>
        <Pressable
          style={styles.botao}
          onPress={() => nav.open('Cadastrar Cartao')}
          accessibilityRole="button"
          testID="beneficios-cadastrar"
        >
          <Text style={styles.botaoTexto}>Cadastrar novo cartão</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Each `linha` carries its own top margin, so another reason can be added without touching its
 * neighbours.
 */
const styles = StyleSheet.create({
  tela: { flex: 1, backgroundColor: cores.branco },
  conteudo: { paddingBottom: espacos.xl },
  corpo: { paddingHorizontal: espacos.lg },
  titulo: { fontSize: tamanhos.destaque, fontWeight: '700', color: cores.texto, marginTop: espacos.xl, lineHeight: 28 },
  linha: { flexDirection: 'row', alignItems: 'center', marginTop: espacos.xl },
  linhaTexto: { marginLeft: espacos.md, fontSize: tamanhos.pequeno, color: cores.textoSecundario, lineHeight: 20 },
  rodape: { padding: espacos.lg, borderTopWidth: 1, borderTopColor: cores.borda, backgroundColor: cores.branco },
  botao: { height: 48, borderRadius: 8, backgroundColor: cores.primaria, alignItems: 'center', justifyContent: 'center' },
  botaoTexto: { color: cores.branco, fontSize: tamanhos.pequeno, fontWeight: '600' },
});
