import { memo, useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { getAvaliacoes, type AvaliacaoRestaurante } from './api';
import { logDiagnostic } from '../core/logger';
import { formatarNota } from '../core/nota';
import { ErroCarregamento } from '../ui/ErroCarregamento';
import { StarsAvaliation } from '../ui/StarsAvaliation';
import { cores, tamanhos } from '../ui/theme';

export type { AvaliacaoRestaurante };

/** Whether the overall average counts as rated: above 0 as a number, decimal text included. */
export function temAvaliacoes(notaMedia: unknown): boolean {
  const n = typeof notaMedia === 'number' ? notaMedia : typeof notaMedia === 'string' && notaMedia.trim() !== '' ? Number(notaMedia) : NaN;
  return Number.isFinite(n) && n > 0;
}

/** The overall average in the app's one rating form (4.25 reads "4,25", 4.5 reads "4,5"). */
export function notaEscrita(notaMedia: unknown): string {
  return formatarNota(notaMedia) ?? String(notaMedia).replace('.', ',');
}

const IconeProduto = memo(function IconeProduto() {
  return (
    <Svg width={20} height={20} viewBox="0 0 24 24">
      <Path fill={cores.primaria} d="M4 10h16a8 8 0 0 1-16 0zm3-6h2v4H7zm4-1h2v5h-2zm4 1h2v4h-2z" />
    </Svg>
  );
});

const IconeEntrega = memo(function IconeEntrega() {
  return (
    <Svg width={20} height={20} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={9} fill="none" stroke={cores.primaria} strokeWidth={2} />
      <Path stroke={cores.primaria} strokeWidth={2} strokeLinecap="round" d="M12 7v5l3 2" />
    </Svg>
  );
});

/** The drawing of a restaurant that nobody rated yet: an empty plate and an outline star. */
const SemAvaliacoesIlustracao = memo(function SemAvaliacoesIlustracao() {
  return (
    <Svg width={250} height={215} viewBox="0 0 250 215" testID="sem-avaliacoes-ilustracao">
      <Rect x={0} y={0} width={250} height={215} fill="none" />
      <Circle cx={125} cy={120} r={70} fill={cores.branco} stroke={cores.desenhoAnel} strokeWidth={6} />
      <Circle cx={125} cy={120} r={45} fill="none" stroke={cores.desenhoAnelClaro} strokeWidth={4} />
      <Path
        fill={cores.primaria}
        d="M125 28l8.8 18.9 20.7 2.4-15.3 14.1 4.1 20.4L125 73.6l-18.3 10.2 4.1-20.4-15.3-14.1 20.7-2.4z"
        opacity={0.85}
      />
    </Svg>
  );
});

/**
 * The restaurant page's ratings tab: the overall average as a number and as
 * big stars with the server's wording, then the product and delivery-time
 * averages as small stars. A restaurant nobody rated yet gets an invitation
 * instead. The averages are asked for once, when the tab is chosen.
 */
export function AvaliacoesRest({ restId }: { restId: number | string }) {
  const [registro, setRegistro] = useState<AvaliacaoRestaurante>({});
  // The tab loads as soon as it is created, so it starts out waiting.
  const [loading, setLoading] = useState(true);
  const [falha, setFalha] = useState(false);
  const [tentativa, setTentativa] = useState(0);

  useEffect(() => {
    let vivo = true;
    getAvaliacoes(restId)
      .then((reply) => {
        if (!vivo) return;
        if (reply.data === true) {
          setRegistro(reply.result);
        } else {
          logDiagnostic('error getAvaliacoes', reply.message);
        }
        setLoading(false);
      })
      .catch(() => {
        // Not sent, not JSON or not of the expected shape: say so and offer another try.
        if (!vivo) return;
        setFalha(true);
        setLoading(false);
      });
    return () => {
      vivo = false;
    };
  }, [restId, tentativa]);

  const tentarNovamente = useCallback(() => {
    setFalha(false);
    setLoading(true);
    setTentativa((n) => n + 1);
  }, []);

  if (loading) {
    return <ActivityIndicator size="small" color={cores.primaria} style={styles.indicador} testID="avaliacoes-carregando" />;
  }

  if (falha) {
    return <ErroCarregamento onTentarNovamente={tentarNovamente} style={styles.erro} testID="avaliacoes-erro" />;
  }

  if (!temAvaliacoes(registro.nota_media)) {
    return (
      <View style={styles.vazio} testID="sem-avaliacoes">
        <View style={styles.faixa}>
          <SemAvaliacoesIlustracao />
        </View>
        <Text style={styles.vazioTitulo}>Esse restaurante ainda não possui avaliações.</Text>
        <Text style={styles.vazioTexto}>Faça seu pedido e seja o primeiro a avaliar.</Text>
      </View>
    );
  }

  return (
    <View style={styles.conteudo} testID="avaliacoes-restaurante">
      <Text style={styles.nota} testID="avaliacoes-nota">
        {notaEscrita(registro.nota_media)}
      </Text>
      <StarsAvaliation star={registro.nota_media} isBigStar />
      <Text style={styles.descricao}>{registro.descricao ?? ''}</Text>
      <View style={styles.regra} />
      <View style={styles.item}>
        <IconeProduto />
        <Text style={styles.itemTexto}>Nota do produto</Text>
      </View>
      <View testID="avaliacoes-produto">
        <StarsAvaliation star={registro.media_produto ?? 0} />
      </View>
      <View style={styles.item}>
        <IconeEntrega />
        <Text style={styles.itemTexto}>Nota do tempo de entrega</Text>
      </View>
      <View testID="avaliacoes-entrega">
        <StarsAvaliation star={registro.media_entrega ?? 0} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  indicador: { marginTop: 150 },
  erro: { marginTop: 100 },
  conteudo: { paddingHorizontal: 16, paddingTop: 24, paddingBottom: 48 },
  nota: { fontSize: tamanhos.gigante, fontWeight: '700', color: cores.texto, marginBottom: 8 },
  descricao: { fontSize: tamanhos.pequeno, color: cores.textoSecundario, marginTop: 4 },
  regra: { height: 1, backgroundColor: cores.borda, marginVertical: 20 },
  item: { flexDirection: 'row', alignItems: 'center', marginTop: 12, marginBottom: 8 },
  itemTexto: { marginLeft: 8, fontSize: tamanhos.pequeno, fontWeight: '600', color: cores.texto },
  vazio: { alignItems: 'center', paddingBottom: 48 },
  faixa: { alignSelf: 'stretch', alignItems: 'center', backgroundColor: cores.vermelhoSuave, paddingVertical: 16 },
  vazioTitulo: { marginTop: 24, marginHorizontal: 24, fontSize: tamanhos.corpo, fontWeight: '700', color: cores.texto, textAlign: 'center' },
  vazioTexto: { marginTop: 8, marginHorizontal: 24, fontSize: tamanhos.pequeno, color: cores.textoSecundario, textAlign: 'center' },
});
