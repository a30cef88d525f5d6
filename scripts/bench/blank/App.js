import { createDrawerNavigator } from '@react-navigation/drawer';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

// The same start as Tavilo's, with nothing of Tavilo: a drawer around a stack whose first screen
// shows a welcome text from a MobX store and a button. The test ids are the ones the start
// benchmark waits for in both apps.
class WelcomeStore {
  text = 'Welcome';
  taps = 0;

  constructor() {
    makeAutoObservable(this);
  }

  tap() {
    this.taps += 1;
  }
}

const welcome = new WelcomeStore();

const HomeScreen = observer(function HomeScreen() {
  return (
    <View style={styles.screen}>
      <View testID="home-balloon" style={styles.balloon}>
        <Text style={styles.text}>{welcome.text}</Text>
      </View>
      <Pressable testID="home-scan" style={styles.button} onPress={() => welcome.tap()}>
        <Text style={styles.text}>{welcome.taps}</Text>
      </Pressable>
    </View>
  );
});

const Stack = createNativeStackNavigator();
const Drawer = createDrawerNavigator();

function MainStack() {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Home" component={HomeScreen} />
    </Stack.Navigator>
  );
}

export default function App() {
  return (
    <GestureHandlerRootView style={styles.root}>
      <SafeAreaProvider>
        <NavigationContainer>
          <Drawer.Navigator screenOptions={{ headerShown: false }}>
            <Drawer.Screen name="Main" component={MainStack} />
          </Drawer.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#04B78C' },
  balloon: { padding: 16, borderRadius: 8, borderWidth: 2, borderColor: '#fff' },
  button: { marginTop: 32, width: 120, height: 120, borderRadius: 60, backgroundColor: '#fff3' },
  text: { color: '#fff', fontSize: 16, textAlign: 'center' },
});
