// One screen in a native stack, inside a Redux store, with the socket client
// loaded: the libraries every start of the app pays for, and nothing else.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { configureStore, createSlice } from '@reduxjs/toolkit';
import { StyleSheet, Text, View } from 'react-native';
import { Provider, useSelector } from 'react-redux';
import { io } from 'socket.io-client';

export const BARE_SCREEN_TEXT = 'Bare stack ready';

const greeting = createSlice({
  name: 'greeting',
  initialState: { text: BARE_SCREEN_TEXT },
  reducers: {},
});

const store = configureStore({ reducer: { greeting: greeting.reducer } });

/** Made, never connected: the client is on the start road as the app's is. */
export const socket = io('http://127.0.0.1:8787', { autoConnect: false });

function Screen() {
  const text = useSelector((s) => s.greeting.text);
  return (
    <View style={styles.screen}>
      <Text style={styles.text} testID="bare-screen">
        {text}
      </Text>
    </View>
  );
}

const Stack = createNativeStackNavigator();

export function App() {
  return (
    <Provider store={store}>
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="Bare" component={Screen} options={{ headerShown: false }} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
  text: { fontSize: 16 },
});
