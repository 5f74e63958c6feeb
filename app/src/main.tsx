import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { registerRootComponent } from 'expo';
import { StatusBar } from 'expo-status-bar';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { SafeAreaProvider, initialWindowMetrics } from 'react-native-safe-area-context';
import { prefetchScreens } from './config/prefetch_screens';
import { Routes } from './config/routes';
import { startCatalogue } from './controller/product/start_requests';
import { restoreWhenReady } from './controller/splash_controller';
import { loadAppFonts, useAppFonts } from './helper/app_fonts';
import { AppColors, MANROPE_FACES } from './helper/app_text_style';
import { drawingArea, watchDrawingArea } from './helper/drawing_area';
import {
  enableIOSForeground,
  initAndroidForegroundFcm,
  onBgNotification,
  requestDeviceFcmPermissions,
} from './helper/fcm_config';
import { init } from './helper/get_di';
import { currentRouteName, navigationRef, type RouteParams } from './helper/navigation';
import { setBackgroundMessageHandler, type PushMessage } from './platform/push';
import { preloadTabPages } from './screens/bottom_nav/tab_pages';
import { DialogHost } from './screens/notices/dialog_host';
import { LoadingOverlayHost } from './screens/notices/loading_overlay';
import { PushBannerHost } from './screens/notices/push_banner_host';
import { SnackBarHost } from './screens/notices/snack_bar_host';
import { installBrowserBack, syncBrowserAddress } from './utils/browser_back';
import { Util } from './utils/util';

const Stack = createNativeStackNavigator<RouteParams>();

const PREFETCH_AFTER_MS = 300;
const PRELOAD_AFTER_MS = 5000;

/** Runs outside the app frame for messages that arrive while the app is in the background. */
export function _firebaseMessagingBackgroundHandler(message: PushMessage): void {
  onBgNotification(message);
}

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

// In a browser the address names the current route; reopening any address starts at the splash.
const syncAddress = () => syncBrowserAddress(currentRouteName());

export function MyApp() {
  // The frame draws while the fonts load: the splash shows no text, and by the time it leaves they are in.
  useAppFonts();
  const win = useWindowDimensions();
  const area = drawingArea(win.width, win.height);
  Util.setEasyLoading();

  return (
    <SafeAreaProvider initialMetrics={initialWindowMetrics} style={styles.outer}>
      <StatusBar style="dark" />
      <View style={[styles.column, { width: area.width }]}>
        <NavigationContainer
          ref={navigationRef}
          theme={theme}
          onReady={syncAddress}
          onStateChange={syncAddress}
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
              <Stack.Screen
                key={route.name}
                name={route.name}
                component={route.screen}
                options={route.options}
              />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
        <SnackBarHost />
        <PushBannerHost />
        <DialogHost />
        <LoadingOverlayHost />
      </View>
    </SafeAreaProvider>
  );
}

/** The process entry: prepares registry, store and push messaging in a fixed order, then shows the frame. */
export async function main(): Promise<void> {
  // The catalogue's requests leave now, while the store opens and the splash shows.
  startCatalogue();
  loadAppFonts();
  watchDrawingArea();
  // The frame (the splash first) draws at once. The session store and push messaging get ready while
  // it does; the splash's restore waits for them. `init` registers the controllers before it awaits.
  const ready = init()
    .then(initAndroidForegroundFcm)
    .then(enableIOSForeground)
    .then(requestDeviceFcmPermissions);
  restoreWhenReady(ready);
  setBackgroundMessageHandler(_firebaseMessagingBackgroundHandler);
  installBrowserBack();
  registerRootComponent(MyApp);
  await ready;
  // While the splash shows, the code of the screens that load on first use is fetched ahead; once the
  // start is well over, they are made ready one at a time while the app is idle.
  setTimeout(prefetchScreens, PREFETCH_AFTER_MS);
  setTimeout(() => {
    void preloadTabPages().then(() => Routes.preloadScreens());
  }, PRELOAD_AFTER_MS);
}

const styles = StyleSheet.create({
  outer: { flex: 1, alignItems: 'center', backgroundColor: '#E9EDF1' },
  column: { flex: 1, backgroundColor: AppColors.white, overflow: 'hidden' },
  page: { backgroundColor: AppColors.white },
});
