import { StyleSheet } from 'react-native';

import { BannerSugestao } from './BannerSugestao';
import ilustracao from '../assets/restNotFound.png';

const LINHAS = ['Não encontrou seu ', 'restaurante favorito?'] as const;

/** The red banner under restaurant lists that leads to the restaurant suggestion form. */
export function RestNotFound() {
  return (
    <BannerSugestao
      linhas={LINHAS}
      botao="Sugerir restaurante"
      ilustracao={ilustracao}
      destino="Sugerir restaurante"
      testID="rest-not-found"
      estilo={styles.box}
    />
  );
}

const styles = StyleSheet.create({
  box: { marginVertical: 16 },
});
