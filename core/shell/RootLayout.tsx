import { useCallback, useEffect, useLayoutEffect, useState } from 'react';
import { Dimensions, StyleSheet } from 'react-native';
import { DarkTheme, Stack, ThemeProvider, type Theme } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { useFonts } from 'expo-font';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider, initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

import { AlertHost } from '@/core/platform/alert';
import { removeBootSpinner } from '@/core/platform/bootSpinner';
import { FONT_FACES } from '@/core/platform/fontFaces';
import { useOpenedRouteCode } from '@/core/platform/openedRouteCode';
import { prefetchRouteCode } from '@/core/platform/routePrefetch';
import { useAuthStore } from '@/core/stores/useAuthStore';
import { Colors } from '@/core/theme/tokens';
import { ScreenSpinner } from '@/core/widgets/ScreenSpinner';
import { AnimatedSplash } from './AnimatedSplash';
import { hideNativeSplash, keepNativeSplash } from './nativeSplash';
import { RootErrorBoundary } from './RootErrorBoundary';
import { useFirstDestination, useRouteGuard } from './routeGuard';
import { markSplashDone } from './splashLatch';
import { useGoldRealtimeLifecycle } from './useGoldRealtimeLifecycle';

// Before anything is drawn: the native splash stays up until start-up hides it.
keepNativeSplash();

export const NATIVE_SPLASH_MAX_MS = 8000;

// Without first metrics the safe-area provider draws nothing until it has measured, so the
// route guard could move the user on before the first screen was ever drawn. Phones know the
// window's metrics up front; the web starts from the window with no insets and corrects itself.
function firstSafeAreaMetrics(): Metrics {
  if (initialWindowMetrics) return initialWindowMetrics;
  const { width, height } = Dimensions.get('window');
  return { frame: { x: 0, y: 0, width, height }, insets: { top: 0, right: 0, bottom: 0, left: 0 } };
}
export const FONT_WAIT_MS = 4000;

const THEME: Theme = {
  ...DarkTheme,
  colors: {
    ...DarkTheme.colors,
    primary: Colors.primary,
    background: Colors.background,
    card: Colors.background,
    text: Colors.textPrimary,
    border: Colors.border,
  },
};

const SCREEN_DEFAULTS = {
  headerShown: false,
  contentStyle: { backgroundColor: Colors.background },
} as const;

function RootLayoutInner() {
  const isLoading = useAuthStore((s) => s.isLoading);
  useGoldRealtimeLifecycle();
  const [fontsLoaded] = useFonts(FONT_FACES);
  const [fontWaitOver, setFontWaitOver] = useState(false);
  const [splashShown, setSplashShown] = useState(true);
  const routeCodeLoaded = useOpenedRouteCode(useFirstDestination());

  useEffect(() => {
    useAuthStore
      .getState()
      .initialize()
      .catch((error: unknown) => console.warn('[RootLayout] initialize() failed', error));
    const hide = setTimeout(hideNativeSplash, NATIVE_SPLASH_MAX_MS);
    const fontWait = setTimeout(() => setFontWaitOver(true), FONT_WAIT_MS);
    return () => {
      clearTimeout(hide);
      clearTimeout(fontWait);
    };
  }, []);

  const ready = !isLoading && (fontsLoaded || fontWaitOver) && routeCodeLoaded;
  useRouteGuard(ready);

  const onSplashComplete = useCallback(() => {
    setSplashShown(false);
    markSplashDone();
    void prefetchRouteCode();
  }, []);

  if (!ready) {
    return <ScreenSpinner testID="root-loading" />;
  }

  return (
    <SafeAreaProvider initialMetrics={firstSafeAreaMetrics()}>
      <GestureHandlerRootView style={styles.fill}>
        <ThemeProvider value={THEME}>
          <StatusBar style="light" />
          <Stack screenOptions={SCREEN_DEFAULTS}>
            <Stack.Screen name="(auth)" />
            <Stack.Screen name="(tabs)" />
            <Stack.Screen name="loan" options={{ animation: 'fade_from_bottom' }} />
            <Stack.Screen name="gold" options={{ animation: 'slide_from_right' }} />
            <Stack.Screen name="credit/enquiries" options={{ animation: 'slide_from_right' }} />
            <Stack.Screen
              name="ai-chat"
              options={{ presentation: 'modal', animation: 'slide_from_bottom' }}
            />
          </Stack>
          {splashShown ? <AnimatedSplash onComplete={onSplashComplete} /> : null}
          <AlertHost />
        </ThemeProvider>
      </GestureHandlerRootView>
    </SafeAreaProvider>
  );
}

/** The root route: start-up, the route guard and the root stack, behind the error page. */
export function RootLayout() {
  // Runs once this tree is on the page (the spinner below or the error page), before it is shown.
  useLayoutEffect(removeBootSpinner, []);
  return (
    <RootErrorBoundary>
      <RootLayoutInner />
    </RootErrorBoundary>
  );
}

export default RootLayout;

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
