// The native shells (android/, ios/) are made with the Capacitor command-line tool, which reads this
// file. Only the fields used here are typed, so the app does not depend on that tool's package.
interface CapacitorConfig {
  appId: string
  appName: string
  webDir: string
  loggingBehavior?: 'none' | 'debug' | 'production'
  android?: { allowMixedContent?: boolean, webContentsDebuggingEnabled?: boolean }
  ios?: { webContentsDebuggingEnabled?: boolean }
  plugins?: Record<string, Record<string, unknown>>
}

const config: CapacitorConfig = {
  appId: 'com.lanpin.app',
  appName: '岚聘',
  // the output of `vite build`
  webDir: 'dist',
  // Release builds: the native bridge logs nothing (plug-in calls carry tokens and ID numbers), and
  // the web view cannot be inspected from a desktop. A debugging session changes these locally.
  loggingBehavior: 'none',
  // the store build talks to its server over HTTPS only
  android: { allowMixedContent: false, webContentsDebuggingEnabled: false },
  ios: { webContentsDebuggingEnabled: false },
  plugins: {
    // the app closes the launch screen itself once the entry page is drawn
    SplashScreen: { launchAutoHide: false, showSpinner: true, backgroundColor: '#F8F8F8' },
  },
}

export default config
