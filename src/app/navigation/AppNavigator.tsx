import { createDrawerNavigator } from '@react-navigation/drawer';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { HomeScreen } from '@/screens/Home';
import { ProductScreen } from '@/screens/Product';
import { ScanScreen } from '@/screens/Scan';

import type { DrawerParamList, MainStackParamList } from '@/domain/routes';

import { lazyScreen, usePreloadedScreens } from './lazyScreen';

// A start shows Home, the scanner and the product sheet; every other screen is loaded when its
// route first opens.
const FavoriteScreen = lazyScreen(() => import('@/screens/Favorite'), 'FavoriteScreen');
const HistoryScreen = lazyScreen(() => import('@/screens/History'), 'HistoryScreen');
const InfoScreen = lazyScreen(() => import('@/screens/Info'), 'InfoScreen');
const LoginScreen = lazyScreen(() => import('@/screens/Login'), 'LoginScreen');
const OnboardingScreen = lazyScreen(() => import('@/screens/Onboarding'), 'OnboardingScreen');
const ReportScreen = lazyScreen(() => import('@/screens/Report'), 'ReportScreen');
const SharedListScreen = lazyScreen(() => import('@/screens/SharedList'), 'SharedListScreen');
// A contribution needs the network anyway, and few starts lead to one: the wizard is fetched
// when it opens, not with the other screens after the start.
const loadWizard = () => import('@/screens/Wizard');
const WIZARD = { preload: false };
const PhotoScreen = lazyScreen(loadWizard, 'PhotoScreen', WIZARD);
const CategoryScreen = lazyScreen(loadWizard, 'CategoryScreen', WIZARD);
const NutritableScreen = lazyScreen(loadWizard, 'NutritableScreen', WIZARD);
const IngredientsScreen = lazyScreen(loadWizard, 'IngredientsScreen', WIZARD);
const SuccessScreen = lazyScreen(loadWizard, 'SuccessScreen', WIZARD);
// The drawer is closed at start.
const SideMenu = lazyScreen(() => import('@/screens/SideMenu'), 'SideMenu');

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
  usePreloadedScreens();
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
