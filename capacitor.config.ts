// Shape of the Capacitor CLI's config, kept local: the CLI needs a newer Node than the build machine.
interface CapacitorConfig {
  appId: string;
  appName: string;
  webDir: string;
  loggingBehavior?: 'none' | 'debug' | 'production';
  plugins?: Record<string, Record<string, unknown>>;
}

/**
 * The phone's sign-in returns to the app through the scheme `com.quilmora.mobile`
 * (redirect `com.quilmora.mobile:/oauth2redirect`), which the native projects must declare, since
 * this file cannot (README, "Building for a phone"): on Android an intent filter of the main
 * activity, on iOS a URL type in Info.plist.
 */
const config: CapacitorConfig = {
  appId: 'com.quilmora.mobile',
  appName: 'Quilmora',
  webDir: 'www',
  // The bridge's own log would carry plugin calls and events, the sign-in's answer among them.
  loggingBehavior: 'none',
  plugins: {
    SplashScreen: { launchAutoHide: false },
  },
};

export default config;
