import { memo } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppNavigation } from '../app/navigation';
import ilustracao from '../assets/sugerirCidade.png';

/** The red banner at the foot of the city lists that leads to the contact form. */
export const SugerirCidade = memo(function SugerirCidade() {
  const nav = useAppNavigation();
  return (
    <Pressable style={styles.box} onPress={() => nav.open('Fale com zabarindo')} accessibilityRole="button" testID="sugerir-cidade">
      <View style={styles.texts}>
        <Text style={styles.text}>{'Não encontrou \nsua cidade?'}</Text>
        <View style={styles.pill}>
          <Text style={styles.pillText}>Sugerir cidade</Text>
        </View>
      </View>
      <Image source={ilustracao} style={styles.image} />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#D7232C',
    borderRadius: 12,
    marginHorizontal: 16,
    marginTop: 24,
    marginBottom: 32,
    paddingHorizontal: 16,
    paddingVertical: 14,
  },
  texts: { flex: 1 },
  text: { color: '#FFF', fontSize: 16, fontWeight: '700', lineHeight: 22 },
  pill: {
    alignSelf: 'flex-start',
    backgroundColor: '#FFF',
    borderRadius: 20,
    paddingHorizontal: 14,
    paddingVertical: 6,
    marginTop: 10,
  },
  pillText: { color: '#D7232C', fontSize: 12, fontWeight: '600' },
  image: { width: 72, height: 72, marginLeft: 12 },
});
