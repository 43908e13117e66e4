import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { setModalRegisterAddressVisible } from './modalCadastrarEnderecoSlice';
import { useAppNavigation } from '../core/navigation';
import { useAppDispatch } from '../core/store';
import { CabecalhoVoltar } from '../ui/CabecalhoVoltar';
import { cores, espacos } from '../ui/theme';

type EmBreveProps = { titulo: string; texto: string; testID: string };

/** A screen of the address chains that a coming version of the app brings: its title, a short note and the back arrow. */
function EmBreve({ titulo, texto, testID }: EmBreveProps) {
  const nav = useAppNavigation();
  const voltar = () => {
    if (nav.navigation.canGoBack()) nav.back();
    else nav.open('Home');
  };
  return (
    <View style={styles.tela} testID={testID}>
      <CabecalhoVoltar titulo={titulo} onVoltar={voltar} />
      <View style={styles.corpo}>
        <Text style={styles.texto}>{texto}</Text>
      </View>
    </View>
  );
}

/** The places search's route, until the search comes. Like the search, it closes the new-address sheet when it first shows. */
export function BuscaEnderecoEmBreve() {
  const dispatch = useAppDispatch();
  useEffect(() => {
    dispatch(setModalRegisterAddressVisible(false));
  }, [dispatch]);
  return (
    <EmBreve
      titulo="Buscar endereço"
      texto="A busca de endereços para cadastrar um novo endereço chega numa próxima versão do app."
      testID="tela-busca-endereco"
    />
  );
}

const styles = StyleSheet.create({
  tela: { flex: 1, backgroundColor: cores.branco },
  corpo: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: espacos.xl },
  texto: { fontSize: 16, color: cores.texto, textAlign: 'center', lineHeight: 24 },
});
