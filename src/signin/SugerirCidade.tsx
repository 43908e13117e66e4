import { memo } from 'react';
import { StyleSheet } from 'react-native';

import ilustracao from '../assets/sugerirCidade.png';
import { BannerSugestao } from '../ui/BannerSugestao';

const LINHAS = ['Não encontrou \nsua cidade?'] as const;

/** The red banner at the foot of the city lists that leads to the contact form. */
export const SugerirCidade = memo(function SugerirCidade() {
  return (
    <BannerSugestao
      linhas={LINHAS}
      botao="Sugerir cidade"
      ilustracao={ilustracao}
      destino="Fale com zabarindo"
      testID="sugerir-cidade"
      estilo={styles.box}
      estiloTexto={styles.text}
    />
  );
});

const styles = StyleSheet.create({
  box: { marginTop: 24, marginBottom: 32 },
  text: { lineHeight: 22 },
});
