import * as SplashScreen from 'expo-splash-screen';

// The launch screen that covers the app until start-up has loaded enough to draw.

/** Keeps the splash screen up after the first frame; refusals are ignored. */
export function keepSplashScreen(): Promise<void> {
  return SplashScreen.preventAutoHideAsync().then(
    () => undefined,
    () => undefined,
  );
}

export function hideSplashScreen(): Promise<void> {
  return SplashScreen.hideAsync();
}
