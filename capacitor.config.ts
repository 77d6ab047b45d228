// The native shells (android/, ios/) are made with the Capacitor command-line tool, which reads this
// file. Only the fields used here are typed, so the app does not depend on that tool's package.
interface CapacitorConfig {
  appId: string
  appName: string
  webDir: string
  android?: { allowMixedContent?: boolean }
  plugins?: Record<string, Record<string, unknown>>
}

const config: CapacitorConfig = {
  appId: 'com.lanpin.app',
  appName: '岚聘',
  // the output of `vite build`
  webDir: 'dist',
  // the store build talks to its server over HTTPS only
  android: { allowMixedContent: false },
  plugins: {
    // the app closes the launch screen itself once the entry page is drawn
    SplashScreen: { launchAutoHide: false, showSpinner: true, backgroundColor: '#F8F8F8' },
  },
}

export default config
