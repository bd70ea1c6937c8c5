import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.kelvamont.myac',
  appName: 'Kelvamont MY AC',
  webDir: 'dist',
  android: {
    // The app draws edge to edge under transparent bars and pads with the safe-area insets itself.
    adjustMarginsForEdgeToEdge: 'disable',
  },
  plugins: {
    // The splash stays until the app releases its first frame.
    SplashScreen: { launchAutoHide: false, backgroundColor: '#0041C0', showSpinner: false },
    StatusBar: { overlaysWebView: true, style: 'LIGHT', backgroundColor: '#00000000' },
  },
};

export default config;
