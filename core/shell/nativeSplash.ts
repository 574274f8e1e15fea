import * as SplashScreen from 'expo-splash-screen';

/** Hides the native splash; it may be asked several times, and a failure changes nothing. */
export function hideNativeSplash(): void {
  try {
    SplashScreen.hideAsync().catch(() => {});
  } catch {
    // ignored
  }
}

/** Keeps the native splash up until the app hides it. */
export function keepNativeSplash(): void {
  try {
    SplashScreen.preventAutoHideAsync().catch(() => {});
  } catch {
    // ignored
  }
}
