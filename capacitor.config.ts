import type { CapacitorConfig } from '@capacitor/cli';

// App id and name are build settings; the defaults follow the package name.
const config: CapacitorConfig = {
  appId: process.env.KORVALO_APP_ID ?? 'com.korvalo.staff',
  appName: process.env.KORVALO_APP_NAME ?? 'Korvalo',
  webDir: 'dist',
  plugins: {
    SplashScreen: { launchAutoHide: false },
  },
};

export default config;
