import { createDrawerNavigator } from '@react-navigation/drawer';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { FavoriteScreen } from '@/screens/Favorite';
import { HistoryScreen } from '@/screens/History';
import { HomeScreen } from '@/screens/Home';
import { InfoScreen } from '@/screens/Info';
import { LoginScreen } from '@/screens/Login';
import { OnboardingScreen } from '@/screens/Onboarding';
import { ProductScreen } from '@/screens/Product';
import { ReportScreen } from '@/screens/Report';
import { ScanScreen } from '@/screens/Scan';
import { SharedListScreen } from '@/screens/SharedList';
import { SideMenu } from '@/screens/SideMenu';
import { CategoryScreen } from '@/screens/Wizard/Category';
import { IngredientsScreen } from '@/screens/Wizard/Ingredients';
import { NutritableScreen } from '@/screens/Wizard/Nutritable';
import { PhotoScreen } from '@/screens/Wizard/Photo';
import { SuccessScreen } from '@/screens/Wizard/Success';

import type { DrawerParamList, MainStackParamList } from '@/domain/routes';

const Stack = createNativeStackNavigator<MainStackParamList>();
const Drawer = createDrawerNavigator<DrawerParamList>();

// The wizard asks before a step is left; an iOS swipe would leave it natively, unasked.
const WIZARD_OPTIONS = { gestureEnabled: false } as const;

// Every route of the app.
function MainStack() {
  return (
    <Stack.Navigator initialRouteName="Home" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Home" component={HomeScreen} />
      <Stack.Screen name="Onboarding" component={OnboardingScreen} />
      <Stack.Screen name="Scan" component={ScanScreen} />
      <Stack.Screen name="History" component={HistoryScreen} />
      <Stack.Screen name="Favorite" component={FavoriteScreen} />
      <Stack.Screen name="SharedList" component={SharedListScreen} />
      <Stack.Screen name="Product" component={ProductScreen} />
      <Stack.Screen name="Info" component={InfoScreen} />
      <Stack.Group screenOptions={WIZARD_OPTIONS}>
        <Stack.Screen name="Photo" component={PhotoScreen} />
        <Stack.Screen name="Category" component={CategoryScreen} />
        <Stack.Screen name="Nutritable" component={NutritableScreen} />
        <Stack.Screen name="Ingredients" component={IngredientsScreen} />
        <Stack.Screen name="Success" component={SuccessScreen} />
      </Stack.Group>
      <Stack.Screen name="Report" component={ReportScreen} />
      <Stack.Screen name="Login" component={LoginScreen} />
    </Stack.Navigator>
  );
}

/** The side drawer (its one entry `Main`) around the stack of every route. */
export function AppNavigator() {
  return (
    <Drawer.Navigator
      initialRouteName="Main"
      drawerContent={() => <SideMenu />}
      screenOptions={{ headerShown: false, drawerType: 'front', drawerPosition: 'left' }}
    >
      <Drawer.Screen name="Main" component={MainStack} />
    </Drawer.Navigator>
  );
}
