/**
 * The part of Capacitor's config shape this app sets. The Capacitor CLI, which owns the full type,
 * is installed only where the native projects are built (see README).
 */
interface CapacitorConfig {
  appId: string;
  appName: string;
  webDir: string;
  plugins?: Record<string, Record<string, unknown>>;
}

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
