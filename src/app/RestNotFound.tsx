/*
 * Draws a pressable banner with two lines of text and a pill beside a picture. The whole box is
 * the button, so the pill is plain text without a press handler of its own.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import ilustracao from '../assets/restNotFound.png';
import { useAppNavigation } from './navigation';

/** The red banner under restaurant lists that leads to the restaurant suggestion form. */
export function RestNotFound() {
  const nav = useAppNavigation();
  return (
    <Pressable style={styles.box} onPress={() => nav.open('Sugerir restaurante')} accessibilityRole="button" testID="rest-not-found">
      <View style={styles.texts}>
        <Text style={styles.text}>Não encontrou seu </Text>
        <Text style={styles.text}>restaurante favorito?</Text>
        <View style={styles.pill}>
          <Text style={styles.pillText}>Sugerir restaurante</Text>
        </View>
      </View>
      <Image source={ilustracao} style={styles.image} />
    </Pressable>
  );
}

/**
 * The text column takes the width the picture leaves: on a 360-wide screen, 360 - 32 margin - 32
 * padding - 84 for the picture and its gap = 212. alignSelf keeps the pill as wide as its label
 * instead of stretching it.
 */
const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#D7232C',
    borderRadius: 12,
    marginHorizontal: 16,
    marginVertical: 16,
    paddingHorizontal: 16,
    paddingVertical: 14,
  },
  texts: { flex: 1 },
  text: { color: '#FFF', fontSize: 16, fontWeight: '700' },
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
