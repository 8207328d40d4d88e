import { createDrawerNavigator, useDrawerStatus } from '@react-navigation/drawer';
import {
  NavigationContainer,
  useFocusEffect,
  useIsFocused,
  useNavigation,
} from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationProp,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';
import { StatusBar } from 'expo-status-bar';
import { useCallback } from 'react';
import { StyleSheet } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { APP_TITLE } from './app';
import { BRANDS } from './brands';
import { BehindMenu } from './components/BehindMenu';
import { BrandGrid } from './components/BrandGrid';
import { LeadingEdgeSwipe } from './components/LeadingEdgeSwipe';
import { MenuPanel } from './components/MenuPanel';
import { SideMenu } from './components/SideMenu';
import { MyWebViewScreen, setUrl } from './html';
import { linking } from './navigationLinking';
import { withMenuLayout } from './menuLayout';
import { useMenuMotionOptions } from './menuMotion';
import { MENU_SWIPE_EDGE_WIDTH } from './menuSwipe';
import type { HomeDrawerParamList, RootStackParamList } from './navigation';
import { useBackPastFrameHistory } from './pageBack';
import { notePageOpener, returnFocusToOpener } from './pageFocus';
import { registerRootComponent } from './registerRoot';
import { SafeAreaRoot } from './safeArea';
import { onGridLoaded, onNavigationReady } from './splash';
import { navigationTheme, paperTheme } from './theme';
import { homeTitleBarOptions, pageTitleBarOptions } from './titleBar';

export function main(): void {
  registerRootComponent(MyApp);
}

const Stack = createNativeStackNavigator<RootStackParamList>();
const Drawer = createDrawerNavigator<HomeDrawerParamList>();

export function MyApp() {
  return (
    <SafeAreaRoot>
      <PaperProvider theme={paperTheme}>
        <NavigationContainer
          theme={navigationTheme}
          linking={linking}
          documentTitle={{ formatter: () => APP_TITLE }}
          onReady={onNavigationReady}
        >
          {/* White icons on the blue title bars; the open side menu darkens them (HomeMenu). */}
          <StatusBar style="light" />
          <Stack.Navigator screenOptions={{ ...pageTitleBarOptions, title: APP_TITLE }}>
            <Stack.Screen name="Home" component={HomeRoute} options={{ headerShown: false }} />
            <Stack.Screen
              name="Page"
              component={PageRoute}
              // The back arrow alone, as on Android, not iOS's arrow with the previous title.
              options={{ headerBackButtonDisplayMode: 'minimal' }}
            />
          </Stack.Navigator>
        </NavigationContainer>
      </PaperProvider>
    </SafeAreaRoot>
  );
}

function HomeRoute() {
  // Back from a page: the tile or entry that opened it takes the focus again.
  useFocusEffect(returnFocusToOpener);
  return <MyHomePage title={APP_TITLE} />;
}

type MyHomePageProps = { title: string };

/**
 * The home screen: the title bar with the menu button, the side menu and the brand grid. The drawer
 * library holds whether the menu is open, so it is still open when a page opened from it is closed.
 */
export function MyHomePage({ title }: MyHomePageProps) {
  const menuStyles = withMenuLayout(useMenuMotionOptions());
  return (
    <Drawer.Navigator
      drawerContent={renderHomeMenu}
      screenOptions={{
        ...homeTitleBarOptions,
        ...menuStyles,
        swipeEdgeWidth: MENU_SWIPE_EDGE_WIDTH,
        title,
      }}
    >
      <Drawer.Screen name="Grid" component={HomeGrid} />
    </Drawer.Navigator>
  );
}

function HomeGrid() {
  const open = useOpenDestination();
  return (
    <>
      <BehindMenu style={styles.fill}>
        <BrandGrid brands={BRANDS} onOpen={open} onFirstScreenLoaded={onGridLoaded} />
      </BehindMenu>
      <LeadingEdgeSwipe />
    </>
  );
}

// An element, so that the menu's hooks belong to its own component, not to the drawer's.
const renderHomeMenu = () => <HomeMenu />;

function HomeMenu() {
  const open = useOpenDestination();
  // The drawer library holds whether the menu is open. Over its white panel the status bar's
  // icons turn dark, until the menu closes or a page opened from it covers the home screen.
  const menuOpen = useDrawerStatus() === 'open';
  const homeShown = useIsFocused();
  return (
    <>
      <StatusBar style={menuOpen && homeShown ? 'dark' : 'light'} />
      <MenuPanel open={menuOpen}>
        <SideMenu onOpen={open} />
      </MenuPanel>
    </>
  );
}

/**
 * Pushes a new page for the address (never a modal, never reusing an open one). A second tap while
 * a page is already on its way in, when this screen has lost focus, opens nothing.
 */
function openDestination(
  navigation: Pick<NativeStackNavigationProp<RootStackParamList>, 'isFocused' | 'push'>,
  address: string,
): void {
  if (!navigation.isFocused()) return;
  notePageOpener();
  navigation.push('Page', { address });
}

function useOpenDestination(): (address: string) => void {
  // The grid's drawer screen and the menu both sit in the stack's home route, whose navigation
  // (reached through the drawer's) pushes onto the stack.
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList, 'Home'>>();
  return useCallback((address: string) => openDestination(navigation, address), [navigation]);
}

/**
 * The page builder: stores the destination's address, then returns a new web page screen. A link
 * can give an open page another address; the key then makes a new screen, which reads it.
 */
function PageRoute({ navigation, route }: NativeStackScreenProps<RootStackParamList, 'Page'>) {
  useBackPastFrameHistory(navigation);
  setUrl(route.params.address);
  return <MyWebViewScreen key={route.params.address} />;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
