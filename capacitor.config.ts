// Shape of the Capacitor CLI's config, kept local: the CLI needs a newer Node than the build machine.
interface CapacitorConfig {
  appId: string;
  appName: string;
  webDir: string;
  plugins?: Record<string, Record<string, unknown>>;
}

const config: CapacitorConfig = {
  appId: 'com.quilmora.mobile',
  appName: 'Quilmora',
  webDir: 'www',
  plugins: {
    SplashScreen: { launchAutoHide: false },
  },
};

export default config;
