import { useCallback, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { cores, tamanhos } from '../../ui/theme';
import { Chip } from '../filtros';

const TITULO = 'Buscar por favoritos';

/** The favourites choice: "Não" or "Sim", one of them selected ("Sim" at first); every press moves it to the other. */
export function BuscarPorFavoritos() {
  const [nao, setNao] = useState(false);
  const [sim, setSim] = useState(true);
  const trocar = useCallback(() => {
    setNao((v) => !v);
    setSim((v) => !v);
  }, []);
  return (
    <View style={styles.secao}>
      <Text style={styles.titulo}>{TITULO}</Text>
      <View style={styles.linha}>
        <Chip texto="Não" selecionado={nao} onPress={trocar} />
        <Chip texto="Sim" selecionado={sim} onPress={trocar} />
      </View>
    </View>
  );
}

/** The favourites section: the choice for a signed-in customer, else a note that there are none. */
export function Favoritos({ userLogado }: { userLogado?: boolean }) {
  if (userLogado) return <BuscarPorFavoritos />;
  return (
    <View style={styles.secao}>
      <Text style={styles.titulo}>{TITULO}</Text>
      <Text style={styles.nota}>Você não possui favoritos</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  secao: { paddingVertical: 16 },
  titulo: { fontSize: tamanhos.corpo, fontWeight: '700', color: cores.texto, marginBottom: 12 },
  linha: { flexDirection: 'row', gap: 8 },
  nota: { fontSize: tamanhos.pequeno, color: cores.textoSecundario },
});
