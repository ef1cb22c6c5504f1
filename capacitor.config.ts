import type { CapacitorConfig } from '@capacitor/cli';

// The phone builds: the built app from dist/, the phone's own splash screen (the page's simulated
// one is removed at start in mobile mode), and plain HTTP kept off.
const config: CapacitorConfig = {
  appId: 'com.marlix.plcapp',
  appName: 'Marlix-PLC App',
  webDir: 'dist',
  android: { allowMixedContent: false },
  ios: { contentInset: 'always' },
  plugins: {
    SplashScreen: { launchAutoHide: false, backgroundColor: '#ffffff', showSpinner: false },
    Keyboard: { resizeOnFullScreen: true },
  },
};

export default config;
