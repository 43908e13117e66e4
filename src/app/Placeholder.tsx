import { useRoute } from '@react-navigation/native';
import { StyleSheet, Text, View } from 'react-native';

/** Stands in for a screen that a later version of the app builds: it shows its route name. */
export function Placeholder() {
  const route = useRoute();
  return (
    <View style={styles.container} testID="placeholder-screen">
      <Text style={styles.name}>{route.name}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFF' },
  name: { fontSize: 18, color: '#2D2D2D' },
});
