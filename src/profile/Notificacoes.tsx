/*
 * Shows notifications in two tabs whose lists are fixed arrays, built once when the module loads.
 * The store supplies only the two badge counts and the user id that decides where the back arrow
 * leads. Counts and lists are independent, so a badge need not equal the number of rows below it.
 * The selected tab is local state, and it picks the highlighted button, the array to show and the
 * key of the list.
 */
import { useState, type ReactNode } from 'react';
import { Pressable, SectionList, StyleSheet, Text, View } from 'react-native';

import { FiguraNovidade, FiguraStatus } from './iconesPerfil';
import { NotificacoesComponente } from './NotificacoesComponente';
import { useAppNavigation } from '../core/navigation';
import { useAppSelector } from '../core/store';
import { CabecalhoVoltar } from '../ui/CabecalhoVoltar';
import { cores, espacos, tamanhos } from '../ui/theme';

/**
 * The values are both the state that is compared and the labels shown on the tabs, so renaming one
 * changes the screen too.
 */
type Aba = 'Pedidos' | 'Novidades';

/**
 * `chave` has to be unique within its list. `quando` is finished text that nothing parses or
 * sorts. The `linhas` of one entry must differ from each other, because `Linha` uses each text as
 * its React key.
 */
type Notificacao = { chave: string; figura: ReactNode; titulo: string; linhas: readonly string[]; quando: string };
/**
 * Groups and their entries appear in array order; the titles are plain headings and no date is
 * compared with them.
 */
type Grupo = { title: 'Hoje' | 'Esta semana'; data: Notificacao[] };

const RESTAURANTE_A = 'Lanchonete do Zé';
const RESTAURANTE_B = 'Cantina Bella';

/**
 * The status picks both the figure and the single line of text: 'saiu' gives "Pedido saiu para
 * entrega". A new status needs an entry in this lookup as well as in the type.
 */
function pedido(chave: string, titulo: string, status: 'entregue' | 'saiu' | 'visualizado', quando: string): Notificacao {
  const texto = { entregue: 'Pedido foi entregue', saiu: 'Pedido saiu para entrega', visualizado: 'Pedido visualizado pelo restaurante' }[status];
  return { chave, figura: <FiguraStatus status={status} />, titulo, linhas: [texto], quando };
}

/**
 * `terceira` changes the title only: true gives "Bateu a fome? 🍕", and when left out the promotion
 * title is used. Figure and lines are the same either way.
 */
function novidade(chave: string, quando: string, terceira = false): Notificacao {
  return {
    chave,
    figura: <FiguraNovidade />,
    titulo: terceira ? 'Bateu a fome? 🍕' : 'Hoje tem promoção! 🎉',
    linhas: ['Peça pelo app da zabarindo', 'e aproveite os descontos dos', 'restaurantes da sua cidade.'],
    quando,
  };
}

/**
 * The prefixes `h` and `s` keep the keys apart between the two groups, even where entries such as
 * `h1` and `s1` have equal content.
 */
const LISTA_PEDIDOS: Grupo[] = [
  {
    title: 'Hoje',
    data: [
      pedido('h1', RESTAURANTE_A, 'entregue', '13/04/2023 • 18:54:38'),
      pedido('h2', RESTAURANTE_A, 'saiu', '13/04/2023 • 18:31:38'),
      pedido('h3', RESTAURANTE_A, 'visualizado', '13/04/2023 • 18:15:22'),
    ],
  },
  {
    title: 'Esta semana',
    data: [
      pedido('s1', RESTAURANTE_A, 'entregue', '13/04/2023 • 18:54:38'),
      pedido('s2', RESTAURANTE_A, 'saiu', '13/04/2023 • 18:31:38'),
      pedido('s3', RESTAURANTE_A, 'visualizado', '13/04/2023 • 18:15:22'),
      pedido('s4', RESTAURANTE_B, 'entregue', '10/04/2023 • 19:54:38'),
      pedido('s5', RESTAURANTE_B, 'saiu', '13/04/2023 • 19:31:38'),
      pedido('s6', RESTAURANTE_B, 'visualizado', '13/04/2023 • 19:15:22'),
    ],
  },
];

/**
 * Uses keys that also occur in `LISTA_PEDIDOS`; the two never meet, since only one array is given
 * to the list at a time.
 */
const LISTA_NOVIDADES: Grupo[] = [
  { title: 'Hoje', data: [novidade('h1', '13/04/2023 • 18:54:38'), novidade('h2', '13/04/2023 • 16:54:38')] },
  {
    title: 'Esta semana',
    data: [novidade('s1', '13/04/2023 • 18:54:38'), novidade('s2', '13/04/2023 • 16:54:38'), novidade('s3', '13/04/2023 • 12:00:00', true)],
  },
];

/**
 * The figure arrives as a ready element, so a row needs no knowledge of which kind of notification
 * it draws.
 */
function Linha({ n }: { n: Notificacao }) {
  return (
    <View style={styles.linha}>
      {n.figura}
      <View style={styles.textos}>
        <Text style={styles.titulo}>{n.titulo}</Text>
        {n.linhas.map((l) => (
          <Text key={l} style={styles.texto}>
            {l}
          </Text>
        ))}
        <Text style={styles.quando}>{n.quando}</Text>
      </View>
    </View>
  );
}

/**
 * The badge is rendered even for a count of 0, where it keeps its 24 by 24 place empty, so the
 * label does not shift when the count appears or goes.
 */
function AbaBotao({ aba, count, selecionada, onPress }: { aba: Aba; count: number; selecionada: boolean; onPress: () => void }) {
  return (
    <Pressable
      style={[styles.aba, selecionada ? styles.abaSelecionada : styles.abaOutra]}
      onPress={onPress}
      accessibilityRole="tab"
      accessibilityState={{ selected: selecionada }}
    >
      <Text style={[styles.abaTexto, { color: selecionada ? cores.primaria : cores.textoSecundario }]}>{aba}</Text>
      <NotificacoesComponente count={count} />
    </Pressable>
  );
}

/** Sample notifications in two tabs, order updates and news. */
export function Notificacoes() {
  const nav = useAppNavigation();
  const pedidos = useAppSelector((s) => s.notificacao.pedidos);
  const novidades = useAppSelector((s) => s.notificacao.novidades);
  // An id of 0 stands for a visitor, which `voltar` relies on.
  const userId = useAppSelector((s) => s.user.userId);
  // Local to the screen, so a newly mounted one starts on "Pedidos".
  const [aba, setAba] = useState<Aba>('Pedidos');

  // A visitor has no "Perfil Usuario": the arrow leads to the visitor's own menu.
  const voltar = () => nav.open(userId === 0 ? 'Perfil Visitante' : 'Perfil Usuario');

  // The `key` on the list makes React mount a new one when the tab changes, so the other tab
  // starts at its top instead of keeping the scroll position. The section footer draws a line
  // after each group, the last one included.
  return (
    <View style={styles.tela}>
      <View style={styles.cabecalho}>
        <CabecalhoVoltar titulo="Notificações" onVoltar={voltar} />
      </View>
      <View style={styles.abas}>
        <AbaBotao aba="Pedidos" count={pedidos} selecionada={aba === 'Pedidos'} onPress={() => setAba('Pedidos')} />
        <AbaBotao aba="Novidades" count={novidades} selecionada={aba === 'Novidades'} onPress={() => setAba('Novidades')} />
      </View>
      <SectionList
        key={aba}
        style={styles.lista}
        sections={aba === 'Pedidos' ? LISTA_PEDIDOS : LISTA_NOVIDADES}
        keyExtractor={(n) => n.chave}
        renderItem={({ item }) => <Linha n={item} />}
        renderSectionHeader={({ section }) => <Text style={styles.grupo}>{section.title}</Text>}
        renderSectionFooter={() => <View style={styles.separador} />}
        stickySectionHeadersEnabled={false}
      />
    </View>
  );
}

/**
 * A tab combines `aba` with exactly one of `abaSelecionada` and `abaOutra`, which carry the bottom
 * border. `abaTexto` has no colour because `AbaBotao` sets it by selection.
 */
const styles = StyleSheet.create({
  tela: { flex: 1, backgroundColor: cores.branco },
  cabecalho: { borderBottomWidth: 1, borderBottomColor: cores.borda },
  abas: { flexDirection: 'row' },
  aba: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: espacos.xs, paddingVertical: espacos.md },
  abaSelecionada: { borderBottomWidth: 3, borderBottomColor: cores.primaria },
  abaOutra: { borderBottomWidth: 1, borderBottomColor: cores.cinza },
  abaTexto: { fontSize: tamanhos.pequeno, fontWeight: '600' },
  lista: { flex: 1 },
  grupo: { fontSize: tamanhos.corpo, fontWeight: '700', color: cores.texto, paddingHorizontal: espacos.lg, paddingTop: espacos.lg, paddingBottom: espacos.sm },
  linha: { flexDirection: 'row', paddingHorizontal: espacos.lg, paddingVertical: espacos.sm },
  textos: { flex: 1, marginLeft: espacos.md },
  titulo: { fontSize: tamanhos.pequeno, fontWeight: '700', color: cores.texto },
  texto: { fontSize: tamanhos.legenda, color: cores.texto },
  quando: { fontSize: tamanhos.legenda, color: cores.textoSecundario, marginTop: 2 },
  separador: { height: 1, backgroundColor: cores.borda, marginHorizontal: espacos.lg, marginTop: espacos.sm },
});
