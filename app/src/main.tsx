import {
  Manrope_400Regular,
  Manrope_500Medium,
  Manrope_600SemiBold,
  Manrope_700Bold,
  useFonts,
} from '@expo-google-fonts/manrope';
import {
  DefaultTheme,
  NavigationContainer,
  getPathFromState,
  type LinkingOptions,
  type NavigationState,
  type PartialState,
  type Theme,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { registerRootComponent } from 'expo';
import { StatusBar } from 'expo-status-bar';
import { Platform, StyleSheet, View, useWindowDimensions } from 'react-native';
import { SafeAreaProvider, initialWindowMetrics } from 'react-native-safe-area-context';
import { Routes } from './config/routes';
import { AppColors, FONT_FAMILY, MANROPE_FACES } from './helper/app_text_style';
import { drawingArea } from './helper/drawing_area';
import {
  enableIOSForeground,
  initAndroidForegroundFcm,
  onBgNotification,
  requestDeviceFcmPermissions,
} from './helper/fcm_config';
import { init } from './helper/get_di';
import { navigationRef, type RouteParams } from './helper/navigation';
import { initScale } from './helper/scale';
import { setBackgroundMessageHandler, type PushMessage } from './platform/push';
import { CloseAppDialogHost } from './screens/notices/close_app_dialog';
import { LoadingOverlayHost } from './screens/notices/loading_overlay';
import { PushBannerHost } from './screens/notices/push_banner_host';
import { SnackBarHost } from './screens/notices/snack_bar_host';
import { Util } from './utils/util';

const Stack = createNativeStackNavigator<RouteParams>();

/** Runs outside the app frame for messages that arrive while the app is in the background. */
export function _firebaseMessagingBackgroundHandler(message: PushMessage): void {
  onBgNotification(message);
}

type AnyState = NavigationState | PartialState<NavigationState>;

// Route arguments (booleans, maps) are not part of an address: they would serialise as "[object Object]".
function withoutParams(state: AnyState): AnyState {
  return {
    ...state,
    routes: state.routes.map((route) => ({
      ...route,
      params: undefined,
      state: route.state ? withoutParams(route.state) : undefined,
    })),
  } as AnyState;
}

/**
 * Each route has its own address so the browser's back button walks the stack. Opening any address
 * (a reload included) starts at "/Splash": the session is restored there, and route arguments are not
 * carried in addresses.
 */
const linking: LinkingOptions<RouteParams> = {
  prefixes: [],
  config: {
    screens: Object.fromEntries(
      Routes.routes.map((route) => [route.name, route.name === '/Splash' ? '' : route.name.slice(1)]),
    ),
  },
  getStateFromPath: () => ({ routes: [{ name: '/Splash' }] }),
  getPathFromState: (state, options) => getPathFromState(withoutParams(state) as NavigationState, options),
};

const theme: Theme = {
  ...DefaultTheme,
  colors: {
    ...DefaultTheme.colors,
    primary: AppColors.navy,
    background: AppColors.white,
    card: AppColors.white,
    text: AppColors.navy,
    border: AppColors.border,
    notification: AppColors.teal,
  },
  fonts: {
    regular: { fontFamily: MANROPE_FACES['400'], fontWeight: 'normal' },
    medium: { fontFamily: MANROPE_FACES['500'], fontWeight: 'normal' },
    bold: { fontFamily: MANROPE_FACES['700'], fontWeight: 'normal' },
    heavy: { fontFamily: MANROPE_FACES['700'], fontWeight: 'normal' },
  },
};

export function MyApp() {
  const [fontsLoaded, fontError] = useFonts({
    [FONT_FAMILY]: Manrope_400Regular,
    [MANROPE_FACES['400']]: Manrope_400Regular,
    [MANROPE_FACES['500']]: Manrope_500Medium,
    [MANROPE_FACES['600']]: Manrope_600SemiBold,
    [MANROPE_FACES['700']]: Manrope_700Bold,
  });
  const win = useWindowDimensions();
  const area = drawingArea(win.width, win.height);
  initScale(area.width, area.height);
  Util.setEasyLoading();

  return (
    <SafeAreaProvider initialMetrics={initialWindowMetrics} style={styles.outer}>
      <StatusBar style="dark" />
      <View style={[styles.column, { width: area.width }]}>
        {fontsLoaded || fontError ? (
          <>
            <NavigationContainer
              ref={navigationRef}
              linking={Platform.OS === 'web' ? linking : undefined}
              theme={theme}
              documentTitle={{ enabled: false }}
            >
              <Stack.Navigator
                initialRouteName="/Splash"
                screenOptions={{
                  headerShown: false,
                  animation: 'default',
                  animationDuration: 300,
                  contentStyle: styles.page,
                }}
              >
                {Routes.routes.map((route) => (
                  <Stack.Screen key={route.name} name={route.name} component={route.screen} />
                ))}
              </Stack.Navigator>
            </NavigationContainer>
            <SnackBarHost />
            <PushBannerHost />
            <CloseAppDialogHost />
            <LoadingOverlayHost />
          </>
        ) : null}
      </View>
    </SafeAreaProvider>
  );
}

/** The process entry: prepares registry, store and push messaging in a fixed order, then shows the frame. */
export async function main(): Promise<void> {
  await init();
  await initAndroidForegroundFcm();
  await enableIOSForeground();
  await requestDeviceFcmPermissions();
  setBackgroundMessageHandler(_firebaseMessagingBackgroundHandler);
  registerRootComponent(MyApp);
}

const styles = StyleSheet.create({
  outer: { flex: 1, alignItems: 'center', backgroundColor: '#E9EDF1' },
  column: { flex: 1, backgroundColor: AppColors.white, overflow: 'hidden' },
  page: { backgroundColor: AppColors.white },
});
