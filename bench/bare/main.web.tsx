// The reference the start-up benchmark measures the app against: the same toolchain, React
// Navigation's native stack and the app's Redux store, with one screen of one text.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { AppRegistry, StyleSheet, Text, View } from 'react-native';
import { Provider } from 'react-redux';
import { store } from '../../src/core/state/store';

const Stack = createNativeStackNavigator();

function OnlyScreen() {
  return (
    <View style={styles.page}>
      <Text style={styles.text}>bare</Text>
    </View>
  );
}

function Bare() {
  return (
    <Provider store={store}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="OnlyScreen" component={OnlyScreen} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
  text: { fontSize: 20, color: '#333' },
});

AppRegistry.registerComponent('bare', () => Bare);
AppRegistry.runApplication('bare', { rootTag: document.getElementById('root') });
